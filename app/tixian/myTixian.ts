// `tixian/myTixian`: the header "我的提现" over the list panel, a child view below it.

import { html } from 'lit-html';
import { appendPanel } from '../core/child-page';
import { mountPage } from '../core/page';
import { pageHeader } from '../ui/header';

function appendListPanel(): void {
  appendPanel('myTixianPanel', '');
}

mountPage({
  state: {},
  view: () => html`${pageHeader({ title: '我的提现' })}<main class="content"></main>`,
  start: appendListPanel,
});
