// The simulated phone's own state, as ProgressMonitorPGPlugin and the panel see it: the phone's
// other apps (installed, running, use time in seconds), the package downloads the tester
// finishes, fails and installs, the packages watched for tasks, and how the monitor and the
// upgrade dialog answer. Kept in a store across reloads of the shell, as a phone keeps its apps
// when the app restarts (a platform switch reloads the shell). No DOM.

import type { UseTimeReport } from '../../../contract/native-services';

export interface SimApp {
  /** The Android package name; `aliases` hold the iOS URL scheme and process name. */
  readonly id: string;
  readonly aliases: readonly string[];
  installed: boolean;
  running: boolean;
  useSeconds: number;
}

export type DownloadStatus = 'downloading' | 'downloaded' | 'installed' | 'failed';

export interface SimDownload {
  readonly seq: number;
  readonly address: string;
  /** The app the package installs. */
  readonly appId: string;
  status: DownloadStatus;
}

export interface TaskWatch {
  readonly packageName: string;
  readonly useTime: string;
  readonly taskId: string;
}

/**
 * How the monitor answers: from the phone's apps (the use time as a number, or as a text),
 * always "not seen", or a failure.
 */
export type MonitorMode = 'phone' | 'phone-text' | 'not-seen' | 'failure';
export const MONITOR_MODES: readonly MonitorMode[] = ['phone', 'phone-text', 'not-seen', 'failure'];

/** The upgrade dialog waits for the tester, or answers by itself. */
export type UpgradeOutcome = 'ask' | 'confirm' | 'cancel';
export const UPGRADE_OUTCOMES: readonly UpgradeOutcome[] = ['ask', 'confirm', 'cancel'];

interface Stored {
  apps: SimApp[];
  downloads: SimDownload[];
  watches: TaskWatch[];
  monitorMode: MonitorMode;
  upgradeOutcome: UpgradeOutcome;
  nextSeq: number;
}

export const PHONE_STATE_KEY = 'velinorPhoneSimulator';

export interface PhoneStateOptions {
  /** Where the state is kept across reloads (the shell's localStorage); none: this run only. */
  store?: Pick<Storage, 'getItem' | 'setItem'> | null;
  /** A line in the panel's log. */
  log(text: string): void;
}

export interface PhoneState {
  apps(): readonly SimApp[];
  downloads(): readonly SimDownload[];
  watches(): readonly TaskWatch[];
  monitorMode(): MonitorMode;
  upgradeOutcome(): UpgradeOutcome;
  /** The app with that package name, URL scheme or process name. */
  find(name: string): SimApp | undefined;
  /** Adds an app (names: package first, then iOS scheme or process names), or updates it. */
  registerApp(names: string, o?: { installed?: boolean; useSeconds?: number }): SimApp;
  removeApp(name: string): void;
  setInstalled(name: string, installed: boolean): void;
  setUseSeconds(name: string, seconds: number): void;
  markRunning(name: string): SimApp | null;
  /** A task watches a package; the next download installs that package. */
  watch(packageName: string, useTime: string, taskId: string): void;
  /** Starts a package download (http(s) only); `refuse` gets the line of a refusal. */
  startDownload(address: string, refuse?: (text: string) => void): boolean;
  finishDownload(seq: number): void;
  failDownload(seq: number): void;
  install(seq: number): void;
  /** What the monitor answers for an app in the phone modes. */
  useTimeReply(name: string): UseTimeReport;
  setMonitorMode(mode: MonitorMode): void;
  setUpgradeOutcome(outcome: UpgradeOutcome): void;
  /** A new phone: no apps, no downloads, the default answers. */
  reset(): void;
  onChange(cb: () => void): () => void;
}

function fresh(): Stored {
  return { apps: [], downloads: [], watches: [], monitorMode: 'phone', upgradeOutcome: 'ask', nextSeq: 1 };
}

function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/\S/i.test(address.trim());
}

export function createPhoneState(o: PhoneStateOptions): PhoneState {
  const store = o.store ?? null;
  const note = o.log;
  const listeners = new Set<() => void>();

  function load(): Stored {
    try {
      const text = store?.getItem(PHONE_STATE_KEY);
      if (text) return { ...fresh(), ...(JSON.parse(text) as Partial<Stored>) };
    } catch {
      // A broken record is a fresh phone.
    }
    return fresh();
  }

  let state = load();
  // Not kept: a reload ends the task start that was about to download.
  let watchedForNextDownload: string | null = null;

  function changed(): void {
    try {
      store?.setItem(PHONE_STATE_KEY, JSON.stringify(state));
    } catch {
      // Storage full or denied: the simulator still works for this run.
    }
    for (const l of [...listeners]) l();
  }

  function find(name: string): SimApp | undefined {
    return state.apps.find((a) => a.id === name || a.aliases.includes(name));
  }

  function mustFind(name: string, api: string): SimApp {
    const app = find(name);
    if (!app) throw new Error(`phoneSimulator.${api}('${name}'): no such app; register it first`);
    return app;
  }

  function ensureApp(id: string): void {
    if (!find(id)) state.apps.push({ id, aliases: [], installed: false, running: false, useSeconds: 0 });
  }

  /** The app a package address installs: the package just watched, else the file's name. */
  function appForDownload(address: string): string {
    const watched = watchedForNextDownload;
    watchedForNextDownload = null;
    if (watched) return watched;
    const file = address.split(/[?#]/)[0]!.split('/').pop() ?? '';
    return file.replace(/\.apk$/i, '') || address;
  }

  function download(seq: number, api: string): SimDownload {
    const d = state.downloads.find((x) => x.seq === seq);
    if (!d)
      throw new Error(`phoneSimulator.${api}(${seq}): no such download; see phoneSimulator.downloads()`);
    return d;
  }

  return {
    apps: () => state.apps,
    downloads: () => state.downloads,
    watches: () => state.watches,
    monitorMode: () => state.monitorMode,
    upgradeOutcome: () => state.upgradeOutcome,
    find,

    registerApp(names, opts = {}) {
      const [id, ...aliases] = names
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      if (!id)
        throw new Error('phoneSimulator.registerApp(): give a package name, e.g. "com.demo.app, demoapp"');
      let app = find(id);
      if (!app) {
        app = { id, aliases, installed: false, running: false, useSeconds: 0 };
        state.apps.push(app);
      }
      if (opts.installed !== undefined) app.installed = opts.installed;
      if (opts.useSeconds !== undefined) app.useSeconds = opts.useSeconds;
      note(`app ${id} registered${app.installed ? ', installed' : ''}`);
      changed();
      return app;
    },
    removeApp(name) {
      const app = mustFind(name, 'removeApp');
      state.apps = state.apps.filter((a) => a !== app);
      changed();
    },
    setInstalled(name, installed) {
      const app = mustFind(name, 'setInstalled');
      app.installed = installed;
      if (!installed) app.running = false;
      note(`${app.id} ${installed ? 'installed' : 'uninstalled'}`);
      changed();
    },
    setUseSeconds(name, seconds) {
      if (!Number.isFinite(seconds) || seconds < 0)
        throw new Error(`phoneSimulator.setUseSeconds('${name}', ${seconds}): give seconds ≥ 0`);
      const app = mustFind(name, 'setUseSeconds');
      app.useSeconds = Math.round(seconds);
      note(`${app.id} used for ${app.useSeconds} s`);
      changed();
    },
    markRunning(name) {
      const app = find(name);
      if (!app?.installed) return null;
      app.running = true;
      changed();
      return app;
    },
    watch(packageName, useTime, taskId) {
      state.watches.push({ packageName, useTime, taskId });
      watchedForNextDownload = packageName;
      ensureApp(packageName);
      changed();
    },
    startDownload(address, refuse = note) {
      if (!isWebAddress(address)) {
        refuse(`download refused: ${JSON.stringify(address)} is no http(s) address`);
        return false;
      }
      const appId = appForDownload(address);
      ensureApp(appId);
      const d: SimDownload = { seq: state.nextSeq++, address, appId, status: 'downloading' };
      state.downloads.push(d);
      note(`download #${d.seq} of ${address} for ${appId} started (finish or fail it in the panel)`);
      changed();
      return true;
    },
    finishDownload(seq) {
      const d = download(seq, 'finishDownload');
      if (d.status !== 'downloading') return;
      d.status = 'downloaded';
      note(`download #${seq} finished: the system offers to install ${d.appId}`);
      changed();
    },
    failDownload(seq) {
      const d = download(seq, 'failDownload');
      if (d.status !== 'downloading') return;
      d.status = 'failed';
      note(`download #${seq} failed`);
      changed();
    },
    install(seq) {
      const d = download(seq, 'install');
      if (d.status !== 'downloaded') return;
      d.status = 'installed';
      const app = find(d.appId);
      if (app) app.installed = true;
      note(`${d.appId} installed (simulated)`);
      changed();
    },
    useTimeReply(name) {
      const app = find(name);
      if (!app?.installed || !(app.useSeconds > 0)) return undefined;
      return { ProcessUseTime: state.monitorMode === 'phone-text' ? String(app.useSeconds) : app.useSeconds };
    },
    setMonitorMode(mode) {
      if (!MONITOR_MODES.includes(mode))
        throw new Error(
          `phoneSimulator.setMonitorMode(${JSON.stringify(mode)}): use ${MONITOR_MODES.join(', ')}`,
        );
      state.monitorMode = mode;
      changed();
    },
    setUpgradeOutcome(outcome) {
      if (!UPGRADE_OUTCOMES.includes(outcome))
        throw new Error(
          `phoneSimulator.setUpgradeOutcome(${JSON.stringify(outcome)}): use ${UPGRADE_OUTCOMES.join(', ')}`,
        );
      state.upgradeOutcome = outcome;
      changed();
    },
    reset() {
      state = fresh();
      watchedForNextDownload = null;
      changed();
    },
    onChange(cb) {
      listeners.add(cb);
      return () => {
        listeners.delete(cb);
      };
    },
  };
}
