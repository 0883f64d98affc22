// The simulated phone: facts fixed at start-up (kept in the shell's own storage and changed from
// the panel, which restarts the shell, as a different phone would), live network type, and the
// runtime controls whose effect a browser can only show (badge, orientation, full screen).

import type { Device, NetworkType, Orientation, Platform } from '../api';

/**
 * Facts of one phone, all of them texts: mergeDeviceSettings refuses a value of another type, so a
 * field that is no text would need its own check there and in readDeviceSettings.
 */
export interface DeviceSettings {
  readonly platform: Platform;
  readonly osVersion: string;
  readonly model: string;
  /** '' means no SIM. */
  readonly imsi: string;
  readonly appVersion: string;
  readonly appId: string;
  readonly pushClientId: string;
  /** The screen in CSS px, portrait, as "<width>x<height>". */
  readonly screenSize: string;
}

/**
 * What may change while the shell runs. createDevice starts it afresh each time, and nothing here
 * writes it to storage.
 */
export interface RuntimeState {
  network: NetworkType;
  orientation: Orientation;
  fullscreen: boolean;
  statusBar: { background: string; style: string };
  /** null: no number on the icon. */
  badge: number | null;
  stopped: boolean;
  paused: boolean;
}

export const SETTINGS_KEY = 'velinor-shell:device';
/** Screens of common phones, portrait; any other "<width>x<height>" in range works too. */
export const SCREEN_SIZES = ['375x667', '360x640', '414x736', '320x568', '390x844'] as const;
/**
 * Both sides are held to the same limits, in CSS px and inclusive.
 */
const SCREEN_LIMITS = { min: 240, max: 1600 } as const;

/** The screen of a "<width>x<height>" text, or null when it is no phone's. */
export function parseScreenSize(text: string): { width: number; height: number } | null {
  // Outer spaces are trimmed but inner ones are not allowed: " 360x640 " passes and "360 x 640"
  // does not. Three or four digits let 100x640 through to the range check below, which turns it
  // down.
  const m = /^(\d{3,4})x(\d{3,4})$/.exec(text.trim());
  if (!m) return null;
  const [width, height] = [Number(m[1]), Number(m[2])];
  const fits = (n: number) => n >= SCREEN_LIMITS.min && n <= SCREEN_LIMITS.max;
  return fits(width) && fits(height) ? { width, height } : null;
}

const PLATFORMS: readonly Platform[] = ['Android', 'iOS', 'other'];
const NETWORKS: readonly NetworkType[] = ['wifi', 'cellular', 'ethernet', 'none', 'unknown'];

export const DEFAULT_SETTINGS: DeviceSettings = {
  platform: 'Android',
  osVersion: '9',
  model: 'Velinor Phone X1',
  imsi: '460001234567890',
  appVersion: '1.5.6',
  appId: 'velinor',
  pushClientId: 'push-client-0001',
  screenSize: '375x667',
};

/** The portrait screen of the settings. */
export function screenOf(settings: DeviceSettings): { width: number; height: number } {
  // The fallback matters for settings that reached createDevice without passing through the read
  // or merge functions. The cast holds as long as the default size itself parses.
  return (
    parseScreenSize(settings.screenSize) ??
    (parseScreenSize(DEFAULT_SETTINGS.screenSize) as { width: number; height: number })
  );
}

export function isPlatform(v: unknown): v is Platform {
  return PLATFORMS.includes(v as Platform);
}

export function isNetworkType(v: unknown): v is NetworkType {
  return NETWORKS.includes(v as NetworkType);
}

/** The stored settings, with defaults for anything missing or malformed. */
export function readDeviceSettings(store: Pick<Storage, 'getItem'>): DeviceSettings {
  let raw: Record<string, unknown> = {};
  try {
    // With nothing stored the text is '{}', so every field takes its default. A getItem that
    // throws ends in the same catch as broken JSON.
    const parsed: unknown = JSON.parse(store.getItem(SETTINGS_KEY) ?? '{}');
    // Stored null is ruled out here. A list passes as an object but has none of the named keys, so
    // it too yields the defaults.
    if (parsed && typeof parsed === 'object') raw = parsed as Record<string, unknown>;
  } catch {
    // A damaged entry is a phone with default facts.
  }
  // Tests the type only, so an empty text counts as a stored value. That keeps imsi '' as "no
  // SIM"; appId gets its extra fallback below.
  const text = (k: keyof DeviceSettings) =>
    typeof raw[k] === 'string' ? (raw[k] as string) : DEFAULT_SETTINGS[k];
  return {
    platform: isPlatform(raw.platform) ? raw.platform : DEFAULT_SETTINGS.platform,
    osVersion: text('osVersion'),
    model: text('model'),
    imsi: text('imsi'),
    appVersion: text('appVersion'),
    appId: text('appId') || DEFAULT_SETTINGS.appId,
    pushClientId: text('pushClientId'),
    screenSize: parseScreenSize(text('screenSize')) ? text('screenSize') : DEFAULT_SETTINGS.screenSize,
  };
}

/** Validates and merges a change; throws on a value no phone has. */
export function mergeDeviceSettings(current: DeviceSettings, patch: Partial<DeviceSettings>): DeviceSettings {
  // A key present in the patch with the value undefined replaces the current value, and the checks
  // below then throw. Neither `current` nor the patch is altered, so a refused change leaves the
  // settings as they were.
  const next = { ...current, ...patch };
  if (!isPlatform(next.platform)) {
    throw new Error(
      `setDevice(): platform ${JSON.stringify(next.platform)}; use 'Android', 'iOS' or 'other'`,
    );
  }
  // Has to run before the screen check: parseScreenSize calls trim(), which would fail on a number
  // with a less helpful error. It walks the merged keys, so an unknown key holding something other
  // than a text is refused too.
  for (const k of Object.keys(next) as (keyof DeviceSettings)[]) {
    if (typeof next[k] !== 'string')
      throw new Error(`setDevice(): '${k}' must be a text, got ${typeof next[k]}`);
  }
  if (!next.appId) throw new Error("setDevice(): 'appId' must not be empty");
  if (!parseScreenSize(next.screenSize)) {
    throw new Error(
      `setDevice(): screenSize ${JSON.stringify(next.screenSize)}; use "<width>x<height>", each ${SCREEN_LIMITS.min}–${SCREEN_LIMITS.max} px`,
    );
  }
  return next;
}

export interface SimulatedDevice {
  readonly settings: DeviceSettings;
  readonly state: Readonly<RuntimeState>;
  readonly facts: Device;
  setNetwork(n: NetworkType): void;
  lockOrientation(o: Orientation): void;
  setFullscreen(on: boolean): void;
  setStatusBar(o: { background?: string; style?: string }): void;
  setBadge(n?: number): void;
  setPaused(p: boolean): void;
  stop(): void;
  onChange(cb: () => void): () => void;
}

/**
 * Builds one phone around a single `state` object. The setters follow one pattern: check or
 * normalise the input, write the state, then call changed(), so listeners always read the new
 * values. The settings are not checked here.
 */
export function createDevice(
  settings: DeviceSettings,
  log: (kind: string, text: string) => void,
): SimulatedDevice {
  const state: RuntimeState = {
    network: 'wifi',
    orientation: 'portrait-primary',
    fullscreen: false,
    statusBar: { background: '', style: '' },
    badge: null,
    stopped: false,
    paused: false,
  };
  const listeners = new Set<() => void>();
  const changed = () => {
    // Walks a copy, so a listener may add or remove listeners while being called; those added wait
    // for the next change.
    for (const cb of [...listeners]) cb();
  };
  // The name, version, model and imsi are read once, here. The screen and the network are looked
  // up on each access, so code that holds `facts` sees a turn or a network change without asking
  // for a new object.
  const facts: Device = {
    os: Object.freeze({ name: settings.platform, version: settings.osVersion }),
    model: settings.model,
    imsi: settings.imsi,
    get screen() {
      const { width, height } = screenOf(settings);
      // The setting is portrait, so landscape swaps the sides: 375x667 gives width 667 and height
      // 375.
      return state.orientation === 'landscape-primary' ? { width: height, height: width } : { width, height };
    },
    networkType: () => state.network,
  };
  return {
    settings,
    state,
    facts,
    setNetwork(n) {
      // Throws before the state is touched, so after a bad value the old network stays and no
      // listener is called.
      if (!isNetworkType(n))
        throw new Error(`setNetwork(): ${JSON.stringify(n)}; use one of ${NETWORKS.join(', ')}`);
      state.network = n;
      log('device', `network ${n}`);
      changed();
    },
    lockOrientation(o) {
      // An unknown orientation is only logged and ignored, unlike an unknown network, which
      // throws.
      if (o !== 'portrait-primary' && o !== 'landscape-primary') {
        log('device', `lockOrientation: unknown orientation ${JSON.stringify(o)}`);
        return;
      }
      state.orientation = o;
      log('device', `orientation ${o}`);
      changed();
    },
    setFullscreen(on) {
      state.fullscreen = !!on;
      log('device', `full screen ${state.fullscreen ? 'on' : 'off'}`);
      changed();
    },
    setStatusBar(o) {
      // Each part is optional and keeps its previous value when it is missing or no text. A new
      // object is made, so a status bar read earlier does not change under its holder.
      state.statusBar = {
        background: typeof o?.background === 'string' ? o.background : state.statusBar.background,
        style: typeof o?.style === 'string' ? o.style : state.statusBar.style,
      };
      log('device', `status bar ${JSON.stringify(state.statusBar)}`);
      changed();
    },
    setBadge(n) {
      // Without a number the badge is cleared.
      state.badge = typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : null;
      changed();
    },
    setPaused(p) {
      // Without this check, repeated calls with the same value would log and notify each time.
      if (state.paused === p) return;
      state.paused = p;
      log('device', p ? 'app in the background' : 'app in the foreground');
      changed();
    },
    stop() {
      // Nothing in this object sets it back; running again takes a new device.
      state.stopped = true;
      log('device', 'quit');
      changed();
    },
    onChange(cb) {
      // A set, so the same function registered twice is called once per change, and one removal
      // ends it.
      listeners.add(cb);
      return () => {
        listeners.delete(cb);
      };
    },
  };
}
