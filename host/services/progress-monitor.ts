// ProgressMonitorPGPlugin: the phone's side of app tasks, simulated. Its actions read and change
// the simulated phone's state (phone/phone-state.ts: apps, downloads, use time) and open the
// native upgrade dialog (phone/upgrade-dialog.ts). A browser cannot install or watch apps; the
// log says so.

import type { SystemDialogOutcome } from '../../contract/native-services';
import { log } from '../shell/log';
import { answerDeviceId } from './device-ids';
import {
  createPhoneState,
  MONITOR_MODES,
  type MonitorMode,
  type SimApp,
  type SimDownload,
  type TaskWatch,
  UPGRADE_OUTCOMES,
  type UpgradeOutcome,
} from './phone/phone-state';
import {
  hideUpgradeDialog,
  isForced,
  showUpgradeDialog,
  type UpgradeDialogContent,
} from './phone/upgrade-dialog';
import { type AsyncReply, registerNativeService } from './registry';

export type { MonitorMode, SimApp, SimDownload, TaskWatch, UpgradeOutcome };
export { MONITOR_MODES, UPGRADE_OUTCOMES };

export const MONITOR_FAILURE_VALUE = 'monitor unavailable';

const phone = createPhoneState({
  store: globalThis.localStorage ?? null,
  log: (text) => log('phone', text),
});

let upgrade: (UpgradeDialogContent & { readonly reply: AsyncReply<SystemDialogOutcome> }) | null = null;
const upgradeListeners = new Set<() => void>();

function closeUpgrade(confirmed: boolean): void {
  const d = upgrade;
  if (!d) return;
  upgrade = null;
  hideUpgradeDialog();
  log('phone', `upgrade dialog: ${confirmed ? d.confirmText || 'confirm' : d.cancelText}`);
  // Confirming downloads and installs the package itself, as the native dialog does.
  if (confirmed) phone.startDownload(d.address);
  d.reply.ok(confirmed ? 'confirm' : 'cancel');
  for (const l of [...upgradeListeners]) l();
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

registerNativeService('ProgressMonitorPGPlugin', {
  sync: {
    detectInstalledApp([appId], ctx) {
      const installed = phone.find(text(appId))?.installed === true;
      ctx.log(`${text(appId)} is ${installed ? '' : 'not '}installed`);
      return installed;
    },
    sendTaskSync([pkg, useTime, taskId], ctx) {
      const packageName = text(pkg);
      phone.watch(packageName, text(useTime), text(taskId));
      ctx.log(`watching ${packageName} for task ${text(taskId)} (first day ${text(useTime)})`);
      return undefined;
    },
    downLoadApp([address], ctx) {
      if (ctx.platform() !== 'Android')
        ctx.log('downLoadApp on a phone that is not Android: simulated anyway');
      return phone.startDownload(text(address), ctx.log);
    },
    startApp([pkg], ctx) {
      const app = phone.markRunning(text(pkg));
      if (!app) {
        ctx.log(`start ${text(pkg)}: not installed`);
        return false;
      }
      ctx.log(`started ${app.id} (a browser cannot start it: marked running; add use time in the panel)`);
      return true;
    },
    // The id itself is the device-ids panel's: text, nothing, or a failure.
    getcurrentDeviceid: () => answerDeviceId('iosDeviceId'),
  },
  async: {
    startProgressMoniter([processName], reply, ctx) {
      const name = text(processName);
      const mode = phone.monitorMode();
      switch (mode) {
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
          const answer = phone.useTimeReply(name);
          ctx.log(`monitor of ${name}: ${answer === undefined ? 'not seen' : JSON.stringify(answer)}`);
          reply.ok(answer);
          return;
        }
        default: {
          const never: never = mode;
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
      const forced = isForced(upgrade);
      ctx.log(`upgrade dialog${forced ? ' (forced, no cancel)' : ''}: ${upgrade.title} ${upgrade.address}`);
      const outcome = phone.upgradeOutcome();
      if (outcome === 'confirm' || (outcome === 'cancel' && forced)) closeUpgrade(true);
      else if (outcome === 'cancel') closeUpgrade(false);
      else {
        showUpgradeDialog(upgrade, closeUpgrade);
        for (const l of [...upgradeListeners]) l();
      }
    },
  },
});

/** The simulator's controls: what the panel's phone section does, scriptable for tests. */
export const phoneSimulator = {
  apps: phone.apps,
  downloads: phone.downloads,
  watches: phone.watches,
  monitorMode: phone.monitorMode,
  upgradeOutcome: phone.upgradeOutcome,
  upgradeOpen: (): boolean => upgrade !== null,
  registerApp: phone.registerApp,
  removeApp: phone.removeApp,
  setInstalled: phone.setInstalled,
  setUseSeconds: phone.setUseSeconds,
  finishDownload: phone.finishDownload,
  failDownload: phone.failDownload,
  install: phone.install,
  setMonitorMode: phone.setMonitorMode,
  setUpgradeOutcome: phone.setUpgradeOutcome,
  /** Answers the open upgrade dialog as its buttons do; a forced one cannot be cancelled. */
  answerUpgrade(confirm: boolean): void {
    if (!upgrade) return;
    closeUpgrade(confirm || isForced(upgrade));
  },
  /** A new phone: no apps, no downloads, no dialog. */
  reset(): void {
    if (upgrade) closeUpgrade(false);
    phone.reset();
  },
  onChange(cb: () => void): () => void {
    const offState = phone.onChange(cb);
    upgradeListeners.add(cb);
    return () => {
      offState();
      upgradeListeners.delete(cb);
    };
  },
};

(globalThis as unknown as { velinorPhone?: typeof phoneSimulator }).velinorPhone = phoneSimulator;
