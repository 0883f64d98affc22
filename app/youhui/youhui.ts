// `youhui/youhui`: the header "优惠" over the coupon list panel.

import { html } from 'lit-html';
import { callText } from '../../contract/script-text';
import type { View } from '../../host/api';
import { appendPanel } from '../core/child-page';
import { mountPage } from '../core/page';
import { pageHeader } from '../ui/header';
import { PANEL_ID } from './coupon-rows';

/**
 * Null until `start` has appended the panel; a `refresh` before then does nothing.
 */
let panel: View | null = null;

mountPage({
  state: {},
  view: () => html`${pageHeader({ title: '优惠' })}<main class="content"></main>`,
  start() {
    // Kept so that `refresh` can be passed on to the panel as a script call.
    panel = appendPanel('youhuiPanel', PANEL_ID);
  },
  expose: { refresh: () => panel?.evalJS(callText('refresh')) },
});
