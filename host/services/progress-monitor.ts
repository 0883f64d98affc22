// ProgressMonitorPGPlugin: the phone's side of app tasks, simulated. A small registry of the
// phone's other apps (installed, running, use time in seconds), package downloads that the
// tester finishes, fails and installs from the developer panel, the use-time monitor, and the
// native upgrade dialog. A browser cannot install or watch apps; this says so in the log.

import { html } from 'lit-html';
import type { UseTimeReport } from '../../contract/native-services';
import { log } from '../shell/log';
import { answerDeviceId } from './device-ids';
import { setNativeScreen } from './native-screen';
import { type AsyncReply, registerNativeService, type ServiceContext } from './registry';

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
 * How the monitor answers: from the registry (the use time as a number, or as a text), always
 * "not seen", or a failure.
 */
export type MonitorMode = 'phone' | 'phone-text' | 'not-seen' | 'failure';
export const MONITOR_MODES: readonly MonitorMode[] = ['phone', 'phone-text', 'not-seen', 'failure'];

/** The upgrade dialog waits for the tester, or answers by itself. */
export type UpgradeOutcome = 'ask' | 'confirm' | 'cancel';
export const UPGRADE_OUTCOMES: readonly UpgradeOutcome[] = ['ask', 'confirm', 'cancel'];

interface UpgradeDialog {
  readonly title: string;
  readonly confirmText: string;
  readonly cancelText: string;
  readonly address: string;
  readonly reply: AsyncReply;
}

interface SimState {
  apps: SimApp[];
  downloads: SimDownload[];
  watches: TaskWatch[];
  monitorMode: MonitorMode;
  upgradeOutcome: UpgradeOutcome;
  nextSeq: number;
}

const STORE_KEY = 'velinorPhoneSimulator';
export const MONITOR_FAILURE_VALUE = 'monitor unavailable';

function freshState(): SimState {
  return {
    apps: [],
    downloads: [],
    watches: [],
    monitorMode: 'phone',
    upgradeOutcome: 'ask',
    nextSeq: 1,
  };
}

function loadState(): SimState {
  try {
    const text = globalThis.localStorage?.getItem(STORE_KEY);
    if (text) return { ...freshState(), ...(JSON.parse(text) as Partial<SimState>) };
  } catch {
    // A broken record is a fresh phone.
  }
  return freshState();
}

let state = loadState();
let upgrade: UpgradeDialog | null = null;
const listeners = new Set<() => void>();

// The phone keeps its apps across restarts of the app (a platform switch reloads the shell).
function changed(): void {
  try {
    globalThis.localStorage?.setItem(STORE_KEY, JSON.stringify(state));
  } catch {
    // Storage full or denied: the simulator still works for this run.
  }
  for (const l of listeners) l();
}

function note(text: string): void {
  log('phone', text);
}

function find(name: string): SimApp | undefined {
  return state.apps.find((a) => a.id === name || a.aliases.includes(name));
}

function mustFind(name: string, api: string): SimApp {
  const app = find(name);
  if (!app) throw new Error(`phoneSimulator.${api}('${name}'): no such app; register it first`);
  return app;
}

function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/\S/i.test(address.trim());
}

// The task start watches a package and downloads it right away: that download installs it.
let watchedForNextDownload: string | null = null;

/** The app a package address installs: the package just watched, else the file's name. */
function appForDownload(address: string): string {
  const watched = watchedForNextDownload;
  watchedForNextDownload = null;
  if (watched) return watched;
  const file = address.split(/[?#]/)[0]!.split('/').pop() ?? '';
  return file.replace(/\.apk$/i, '') || address;
}

function startDownload(address: string, ctx?: ServiceContext): boolean {
  if (!isWebAddress(address)) {
    (ctx?.log ?? note)(`download refused: ${JSON.stringify(address)} is no http(s) address`);
    return false;
  }
  const appId = appForDownload(address);
  if (!find(appId))
    state.apps.push({ id: appId, aliases: [], installed: false, running: false, useSeconds: 0 });
  const d: SimDownload = { seq: state.nextSeq++, address, appId, status: 'downloading' };
  state.downloads.push(d);
  note(`download #${d.seq} of ${address} for ${appId} started (finish or fail it in the panel)`);
  changed();
  return true;
}

function download(seq: number, api: string): SimDownload {
  const d = state.downloads.find((x) => x.seq === seq);
  if (!d) throw new Error(`phoneSimulator.${api}(${seq}): no such download; see phoneSimulator.downloads()`);
  return d;
}

function useTimeReply(app: SimApp | undefined): UseTimeReport {
  if (!app?.installed || !(app.useSeconds > 0)) return undefined;
  return { ProcessUseTime: state.monitorMode === 'phone-text' ? String(app.useSeconds) : app.useSeconds };
}

function closeUpgrade(confirmed: boolean): void {
  const d = upgrade;
  if (!d) return;
  upgrade = null;
  setNativeScreen('upgrade', null);
  note(`upgrade dialog: ${confirmed ? d.confirmText || 'confirm' : d.cancelText}`);
  if (confirmed) startDownload(d.address);
  d.reply.ok(confirmed ? 'confirm' : 'cancel');
  changed();
}

function drawUpgrade(d: UpgradeDialog): void {
  const forced = d.cancelText === '';
  setNativeScreen(
    'upgrade',
    html`<div class="vn-backdrop" data-native="upgrade">
      <div class="vn-dialog" role="dialog" aria-label=${d.title}>
        <h3>${d.title}</h3>
        <p>${d.address}</p>
        ${forced ? html`<p class="vn-note">必须升级后才能继续使用</p>` : ''}
        <div class="vn-buttons">
          ${forced ? '' : html`<button data-native="upgrade-cancel" @click=${() => closeUpgrade(false)}>${d.cancelText}</button>`}
          <button class="vn-primary" data-native="upgrade-confirm" @click=${() => closeUpgrade(true)}>
            ${d.confirmText || '确定'}
          </button>
        </div>
      </div>
    </div>`,
  );
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

registerNativeService('ProgressMonitorPGPlugin', {
  sync: {
    detectInstalledApp([appId], ctx) {
      const installed = find(text(appId))?.installed === true;
      ctx.log(`${text(appId)} is ${installed ? '' : 'not '}installed`);
      return installed;
    },
    sendTaskSync([pkg, useTime, taskId], ctx) {
      const packageName = text(pkg);
      state.watches.push({ packageName, useTime: text(useTime), taskId: text(taskId) });
      watchedForNextDownload = packageName;
      if (!find(packageName))
        state.apps.push({ id: packageName, aliases: [], installed: false, running: false, useSeconds: 0 });
      ctx.log(`watching ${packageName} for task ${text(taskId)} (first day ${text(useTime)})`);
      changed();
      return undefined;
    },
    downLoadApp([address], ctx) {
      if (ctx.platform() !== 'Android')
        ctx.log('downLoadApp on a phone that is not Android: simulated anyway');
      return startDownload(text(address), ctx);
    },
    startApp([pkg], ctx) {
      const app = find(text(pkg));
      if (!app?.installed) {
        ctx.log(`start ${text(pkg)}: not installed`);
        return false;
      }
      app.running = true;
      ctx.log(`started ${app.id} (a browser cannot start it: marked running; add use time in the panel)`);
      changed();
      return true;
    },
    // The id itself is the device-ids panel's: text, nothing, or a failure.
    getcurrentDeviceid: () => answerDeviceId('iosDeviceId'),
  },
  async: {
    startProgressMoniter([processName], reply, ctx) {
      const name = text(processName);
      switch (state.monitorMode) {
        case 'failure':
          ctx.log(`monitor of ${name}: failure`);
          reply.fail(MONITOR_FAILURE_VALUE);
          return;
        case 'not-seen':
          ctx.log(`monitor of ${name}: not seen`);
          reply.ok(undefined);
          return;
        case 'phone':
        case 'phone-text': {
          const answer = useTimeReply(find(name));
          ctx.log(`monitor of ${name}: ${answer === undefined ? 'not seen' : JSON.stringify(answer)}`);
          reply.ok(answer);
          return;
        }
        default: {
          const never: never = state.monitorMode;
          throw new Error(`startProgressMoniter: unknown monitor mode ${String(never)}`);
        }
      }
    },
    showSystemDialog([title, confirmText, cancelText, address], reply, ctx) {
      if (upgrade) {
        ctx.log('upgrade dialog already open: the second one answers at once');
        reply.ok('busy');
        return;
      }
      upgrade = {
        title: text(title),
        confirmText: text(confirmText),
        cancelText: text(cancelText),
        address: text(address),
        reply,
      };
      const forced = upgrade.cancelText === '';
      ctx.log(`upgrade dialog${forced ? ' (forced, no cancel)' : ''}: ${upgrade.title} ${upgrade.address}`);
      const outcome = state.upgradeOutcome;
      if (outcome === 'confirm' || (outcome === 'cancel' && forced)) closeUpgrade(true);
      else if (outcome === 'cancel') closeUpgrade(false);
      else {
        drawUpgrade(upgrade);
        changed();
      }
    },
  },
});

/** The simulator's controls: what the panel's phone section does, scriptable for tests. */
export const phoneSimulator = {
  apps: (): readonly SimApp[] => state.apps,
  downloads: (): readonly SimDownload[] => state.downloads,
  watches: (): readonly TaskWatch[] => state.watches,
  monitorMode: (): MonitorMode => state.monitorMode,
  upgradeOutcome: (): UpgradeOutcome => state.upgradeOutcome,
  upgradeOpen: (): boolean => upgrade !== null,

  /** Adds an app (names: package first, then iOS scheme or process names), or updates it. */
  registerApp(names: string, o: { installed?: boolean; useSeconds?: number } = {}): SimApp {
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
    if (o.installed !== undefined) app.installed = o.installed;
    if (o.useSeconds !== undefined) app.useSeconds = o.useSeconds;
    note(`app ${id} registered${app.installed ? ', installed' : ''}`);
    changed();
    return app;
  },
  removeApp(name: string): void {
    state.apps = state.apps.filter((a) => a !== mustFind(name, 'removeApp'));
    changed();
  },
  setInstalled(name: string, installed: boolean): void {
    const app = mustFind(name, 'setInstalled');
    app.installed = installed;
    if (!installed) app.running = false;
    note(`${app.id} ${installed ? 'installed' : 'uninstalled'}`);
    changed();
  },
  setUseSeconds(name: string, seconds: number): void {
    if (!Number.isFinite(seconds) || seconds < 0)
      throw new Error(`phoneSimulator.setUseSeconds('${name}', ${seconds}): give seconds ≥ 0`);
    const app = mustFind(name, 'setUseSeconds');
    app.useSeconds = Math.round(seconds);
    note(`${app.id} used for ${app.useSeconds} s`);
    changed();
  },
  finishDownload(seq: number): void {
    const d = download(seq, 'finishDownload');
    if (d.status !== 'downloading') return;
    d.status = 'downloaded';
    note(`download #${seq} finished: the system offers to install ${d.appId}`);
    changed();
  },
  failDownload(seq: number): void {
    const d = download(seq, 'failDownload');
    if (d.status !== 'downloading') return;
    d.status = 'failed';
    note(`download #${seq} failed`);
    changed();
  },
  install(seq: number): void {
    const d = download(seq, 'install');
    if (d.status !== 'downloaded') return;
    d.status = 'installed';
    const app = find(d.appId);
    if (app) app.installed = true;
    note(`${d.appId} installed (simulated)`);
    changed();
  },
  setMonitorMode(mode: MonitorMode): void {
    if (!MONITOR_MODES.includes(mode))
      throw new Error(
        `phoneSimulator.setMonitorMode(${JSON.stringify(mode)}): use ${MONITOR_MODES.join(', ')}`,
      );
    state.monitorMode = mode;
    changed();
  },
  setUpgradeOutcome(outcome: UpgradeOutcome): void {
    if (!UPGRADE_OUTCOMES.includes(outcome))
      throw new Error(
        `phoneSimulator.setUpgradeOutcome(${JSON.stringify(outcome)}): use ${UPGRADE_OUTCOMES.join(', ')}`,
      );
    state.upgradeOutcome = outcome;
    changed();
  },
  /** Answers the open upgrade dialog as its buttons do; a forced one cannot be cancelled. */
  answerUpgrade(confirm: boolean): void {
    if (!upgrade) return;
    closeUpgrade(confirm || upgrade.cancelText === '');
  },
  /** A new phone: no apps, no downloads. */
  reset(): void {
    state = freshState();
    if (upgrade) closeUpgrade(false);
    changed();
  },
  onChange(cb: () => void): () => void {
    listeners.add(cb);
    return () => listeners.delete(cb);
  },
};

(globalThis as unknown as { velinorPhone?: typeof phoneSimulator }).velinorPhone = phoneSimulator;
