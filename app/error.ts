// The error page `error`: the container shows it in place of a page that cannot be displayed,
// and offers the app's upgrade, whose address the configuration may override.

import { html } from 'lit-html';
import type { SystemConfigRecord } from '../contract/wire-records';
import { base } from './core/base';
import { mountPage } from './core/page';
import { process } from './core/process';
import { upgradeDownload } from './core/upgrade-download';
import picture404 from './img/404.png';
import { pageHeader } from './ui/header';

/** The package address: `version` entry 3 of the configuration when it gives one. */
function upgradeAddress(config: Partial<SystemConfigRecord> | null, builtIn: string): string {
  const address = Array.isArray(config?.version) ? config.version[3] : undefined;
  return typeof address === 'string' && address !== '' ? address : builtIn;
}

let address = base.global.androidUpdateUrl;
const startUpgrade = upgradeDownload();
let started = false;

function updateversion(): void {
  // The download monitor is ready once the page has started.
  if (started) startUpgrade(address);
}

mountPage({
  state: {},
  view: () => html`${pageHeader({ title: 'Velinor' })}
    <main class="content error-page">
      <img class="error-picture" src=${picture404} alt="404" />
      <p class="error-text">亲，页面无法显示，你需要升级Velinor后才能显示哦！</p>
      <button class="error-upgrade" id="updateversion" type="button" @click=${updateversion}>立即升级</button>
    </main>`,
  start() {
    address = base.global.androidUpdateUrl;
    process.initProcess();
    started = true;
    base.getSystemConfig(
      (config) => {
        address = upgradeAddress(config, address);
      },
      () => {},
    );
  },
});
