// `login/login`: the header with "注册", and the sign-in panel as a child view below it.

import { html } from 'lit-html';
import { global } from '../core/global';
import { host } from '../core/host';
import { mountPage } from '../core/page';
import { pageHeader } from '../ui/header';

const HEADER_REM = 4.4;
/** The layout unit when the page has not measured it (base.css: 10 px). */
const FALLBACK_REM = 10;

function appendPanel(): void {
  const h = host();
  const rem = typeof global.rem === 'number' && global.rem > 0 ? global.rem : FALLBACK_REM;
  const panel = h.webviews.create(
    'loginPanel',
    '',
    { top: Math.round(HEADER_REM * rem), bottom: 0, scrollIndicator: 'none', scalable: false },
    {},
  );
  h.view.append(panel);
}

mountPage({
  state: {},
  view: () =>
    html`${pageHeader({
      title: '登录',
      backText: '返回',
      action: html`<button class="header-action" id="to-register" type="button" target-url="register">注册</button>`,
    })}<main class="content" id="page"></main>`,
  start: appendPanel,
});
