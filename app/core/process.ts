// `process`: the download monitor of app tasks, a thin wrapper of the native service
// ProgressMonitorPGPlugin. It decides nothing about tasks; callers compare use times and choose
// when to download. Every page that loads it has its own copy.

import { onDocumentReady } from './dom-ready';
import { host } from './host';
import { isAndroid } from './platform';

const SERVICE = 'ProgressMonitorPGPlugin';

export const DOWNLOAD_ADDRESS_REFUSED_TEXT = '下载地址无效';

type Handler = (v?: unknown) => void;

interface MonitorWrapper {
  detectInstalledApp(appId: string, second: unknown): unknown;
  startProgressMoniter(processName: string, useTime: unknown, ok?: Handler, fail?: Handler): void;
  sendTaskSync(packageName: string, useTime: unknown, taskId: unknown): unknown;
  downLoadApp(address: string): unknown;
  startApp(packageName: string): unknown;
  showSystemDialog(
    done: Handler | undefined,
    title: string,
    ok: string,
    cancel: string,
    address: string,
  ): void;
}

let wrapper: MonitorWrapper | null = null;

function fn(h: unknown): Handler | undefined {
  return typeof h === 'function' ? (h as Handler) : undefined;
}

function makeWrapper(): MonitorWrapper {
  const native = () => host().native;
  return {
    detectInstalledApp: (appId, second) => native().execSync(SERVICE, 'detectInstalledApp', [appId, second]),
    startProgressMoniter(processName, useTime, ok, fail) {
      const id = native().callbackId(fn(ok), fn(fail));
      native().exec(SERVICE, 'startProgressMoniter', [id, processName, useTime]);
    },
    sendTaskSync: (pkg, useTime, taskId) =>
      native().execSync(SERVICE, 'sendTaskSync', [pkg, useTime, taskId]),
    downLoadApp: (address) => native().execSync(SERVICE, 'downLoadApp', [address]),
    startApp: (pkg) => native().execSync(SERVICE, 'startApp', [pkg]),
    showSystemDialog(done, title, ok, cancel, address) {
      // The value of the report is unused; whichever way the dialog ends, `done` runs.
      const id = native().callbackId(fn(done), fn(done));
      native().exec(SERVICE, 'showSystemDialog', [id, title, ok, cancel, address]);
    },
  };
}

function monitor(): MonitorWrapper {
  if (!wrapper) wrapper = makeWrapper();
  return wrapper;
}

/** Run when the page's document is ready: installs the wrapper once the bridge is ready. */
function initProcess(): void {
  onDocumentReady(() => host().onReady(() => void monitor()));
}

/** Schemes a package or store address may use: web addresses, and the App Store's own on iOS. */
export function isDownloadAddress(address: unknown, onAndroid: boolean): address is string {
  if (typeof address !== 'string') return false;
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/[^\s]/.exec(address.trim())?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return true;
  return !onAndroid && scheme === 'itms-apps';
}

/**
 * Whether the app (Android package or iOS URL scheme) is installed; the second value is passed on.
 * @example process.pluginDetectApp(task.a_package_name, base.global.userid) === true
 */
function pluginDetectApp(appId: string, second?: unknown): unknown {
  return monitor().detectInstalledApp(appId, second);
}

/**
 * Asks the monitor for the app's use time. Success with nothing means the app was not seen
 * (not a failure); otherwise the reply's `ProcessUseTime` is a number or a numeric text.
 * @example process.pluginProcessApp(name, need, (r) => useTimeOf(r) === null ? offerDownload() : check(r), showError)
 */
function pluginProcessApp(
  processName: string,
  useTime: unknown,
  onSuccess?: Handler,
  onFailure?: Handler,
): void {
  monitor().startProgressMoniter(processName, useTime, onSuccess, onFailure);
}

/** Tells the monitor to watch the package's use for the task; the result is dropped. */
function pluginPsendTaskSync(packageName: string, useTime: unknown, taskId: unknown): void {
  monitor().sendTaskSync(packageName, useTime, taskId);
}

/**
 * Downloads and installs the package (Android) or opens the store or web address (elsewhere).
 * Only web addresses (and the store's own scheme off Android) are followed; any other address,
 * the empty one included, is refused with a toast.
 * @example process.pluginDowdLoadApp(base.global.systemConfig.version[3])
 */
function pluginDowdLoadApp(address: string): unknown {
  const android = isAndroid();
  if (!isDownloadAddress(address, android)) {
    host().ui.toast(DOWNLOAD_ADDRESS_REFUSED_TEXT);
    return undefined;
  }
  if (android) return monitor().downLoadApp(address);
  host().runtime.openURL(address);
  return undefined;
}

/** Starts the installed app (Android); elsewhere nothing happens. */
function pluginStartApp(packageName: string): unknown {
  if (!isAndroid()) return undefined;
  return monitor().startApp(packageName);
}

/**
 * The native upgrade dialog; an empty cancel text means a forced upgrade (no cancel button).
 * `onDone` runs when the dialog reports back.
 * @example process.pluginProcessshowSystemDialog(() => {}, '系统消息', '升级', forced ? '' : '取消', address)
 */
function pluginProcessshowSystemDialog(
  onDone: Handler | undefined,
  title: string,
  confirmText: string,
  cancelText: string,
  address: string,
): void {
  monitor().showSystemDialog(onDone, title, confirmText, cancelText, address);
}

/**
 * The use time in a monitor reply, as a number; null when the app was not seen (no reply, or
 * no readable time in it).
 * @example useTimeOf({ ProcessUseTime: '120' }) // 120
 */
export function useTimeOf(reply: unknown): number | null {
  if (reply === undefined || reply === null || reply === '') return null;
  let record = reply;
  if (typeof reply === 'string') {
    try {
      record = JSON.parse(reply);
    } catch {
      return null;
    }
  }
  if (typeof record !== 'object' || record === null) return null;
  const raw = (record as Record<string, unknown>).ProcessUseTime;
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : null;
  if (typeof raw === 'string' && raw.trim() !== '') {
    const n = Number(raw);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export const process = {
  initProcess,
  pluginDetectApp,
  pluginProcessApp,
  pluginPsendTaskSync,
  pluginDowdLoadApp,
  pluginStartApp,
  pluginProcessshowSystemDialog,
};
