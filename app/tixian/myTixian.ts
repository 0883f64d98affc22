// `tixian/myTixian`: the header "我的提现" over the list panel, a child view below it.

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
    'myTixianPanel',
    '',
    { top: Math.round(HEADER_REM * rem), bottom: 0, scrollIndicator: 'none', scalable: false },
    {},
  );
  h.view.append(panel);
}

mountPage({
  state: {},
  view: () => html`${pageHeader({ title: '我的提现' })}<main class="content"></main>`,
  start: appendPanel,
});
