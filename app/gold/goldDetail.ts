// `gold/goldDetail`: the header of the gold records, with the list page as its child view below
// it, so that the list has its own pull-down.

import { html } from 'lit-html';
import { appendPanel } from '../core/child-page';
import { mountPage } from '../core/page';
import { pageHeader } from '../ui/header';

function appendListPanel(): void {
  appendPanel('goldDetailPanel', 'goldDetailPanel');
}

mountPage({
  state: {},
  view: () => html`${pageHeader({ title: '金币' })}<main class="content" id="page"></main>`,
  start: appendListPanel,
});
