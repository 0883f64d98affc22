// The about page `mine/about`: the logo, the app's own version and a short static text.

import { html } from 'lit-html';
import { base } from '../core/base';
import { host } from '../core/host';
import { mountPage } from '../core/page';
import logo from '../img/logo.png';
import { pageHeader } from '../ui/header';

import { WECHAT_ACCOUNT } from './service-texts';

/**
 * Until this half second has passed the page stands with an empty version line, since nothing else
 * updates the state.
 */
const SETUP_DELAY_MS = 500;

interface AboutState {
  version: string;
}

const page = mountPage<AboutState>({
  state: { version: '' },
  // An empty version draws an empty line instead of a lone V; a version of 1.2.0 would be drawn as
  // V1.2.0.
  view: (s) => html`${pageHeader({ title: '关于我们' })}
    <main class="content about">
      <img class="logo" src=${logo} alt="Velinor" />
      <div class="version" id="version">${s.version === '' ? '' : `V${s.version}`}</div>
      <p>Velinor 是一个利用空闲时间赚钱的平台：随时随地，动动手指就有收获。</p>
      <p>完成任务、体验应用、玩小游戏、邀请好友都能赚取金币，金币可以提现到支付宝。</p>
      <p>欢迎关注我们的微信公众号：${WECHAT_ACCOUNT}，第一时间获取新任务和活动。</p>
    </main>`,
  start: () =>
    setTimeout(() => {
      base.initUserInfo();
      // The version is read when the timer fires, not when the module loads.
      page.update({ version: host().runtime.version });
    }, SETUP_DELAY_MS),
});
