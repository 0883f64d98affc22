// The error page `error`: the container shows it in place of a page that cannot be displayed,
// and offers the app's upgrade, whose address the configuration may override.

import type { SystemConfigRecord } from '../contract/wire-records';
import { base, startPage } from './core/base';
import { process } from './core/process';
import { upgradeDownload } from './core/upgrade-download';

/** The package address: `version` entry 3 of the configuration when it gives one. */
function upgradeAddress(config: Partial<SystemConfigRecord> | null, builtIn: string): string {
  const address = Array.isArray(config?.version) ? config.version[3] : undefined;
  return typeof address === 'string' && address !== '' ? address : builtIn;
}

let address = base.global.androidUpdateUrl;
const startUpgrade = upgradeDownload();

function updateversion(): void {
  startUpgrade(address);
}

startPage(() => {
  address = base.global.androidUpdateUrl;
  process.initProcess();
  base.getSystemConfig(
    (config) => {
      address = upgradeAddress(config, address);
    },
    () => {},
  );
  document.getElementById('updateversion')?.addEventListener('click', updateversion);
});
