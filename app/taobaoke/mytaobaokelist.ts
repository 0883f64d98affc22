// `taobaoke/mytaobaokelist`: the header "我的返利" over the orders panel.

import { html } from 'lit-html';
import { callText } from '../../contract/script-text';
import type { View } from '../../host/api';
import { mountPage } from '../core/page';
import { pageHeader } from '../ui/header';
import { appendPanel } from './panel';

/**
 * Stays null until `start` has appended the panel view. A `refresh` that arrives earlier does
 * nothing, because the optional call skips it; later ones are passed on to the panel as a script
 * call.
 */
let panel: View | null = null;

mountPage({
  state: {},
  view: () => html`${pageHeader({ title: '我的返利' })}<main class="content"></main>`,
  start() {
    panel = appendPanel('mytaobaokelistPanel', '/taobaoke/mytaobaokelistPanel');
  },
  expose: { refresh: () => panel?.evalJS(callText('refresh')) },
});
