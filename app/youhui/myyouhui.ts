// `youhui/myyouhui`: the header "我的优惠（共N个）" over the held-coupon panel, which sends the
// number with "dueTotal(<total>);" after each list reply.

import { html } from 'lit-html';
import { callText } from '../../contract/script-text';
import type { View } from '../../host/api';
import { appendPanel } from '../core/child-page';
import { mountPage } from '../core/page';
import { pageHeader } from '../ui/header';
import { MY_PANEL_ID, wholeTotal } from './coupon-rows';

export function titleOf(total: number): string {
  return `我的优惠（共${total}个）`;
}

let panel: View | null = null;

/** Writes the number into the title; anything but a whole number leaves it as it was. */
function dueTotal(total: unknown): void {
  const n = wholeTotal(total);
  if (n !== null) page.update({ total: n });
}

const page = mountPage({
  state: { total: 0 },
  view: (s) => html`${pageHeader({ title: titleOf(s.total) })}<main class="content"></main>`,
  start() {
    panel = appendPanel('myyouhuiPanel', MY_PANEL_ID);
  },
  expose: { dueTotal, refresh: () => panel?.evalJS(callText('refresh')) },
});
