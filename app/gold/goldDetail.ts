// `gold/goldDetail`: the header of the gold records, with the list page as its child view below
// it, so that the list has its own pull-down.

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
    'goldDetailPanel',
    'goldDetailPanel',
    { top: Math.round(HEADER_REM * rem), bottom: 0, scrollIndicator: 'none', scalable: false },
    {},
  );
  h.view.append(panel);
}

mountPage({
  state: {},
  view: () => html`${pageHeader({ title: '金币' })}<main class="content" id="page"></main>`,
  start: appendPanel,
});
