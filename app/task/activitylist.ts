// The prize activities `task/activitylist` ("有奖活动"): a title bar, and the list panel
// `task/activityPanel` below it as a child view.

import { callText } from '../../contract/script-text';
import type { View } from '../../host/api';
import { global } from '../core/global';
import { host } from '../core/host';
import { mountPage } from '../core/page';
import { pageHeader } from '../ui/header';

const HEADER_REM = 4.4;
const FALLBACK_REM = 10;
export const ACTIVITY_PANEL = 'activityPanel';

let panel: View | null = null;

function refresh(): void {
  panel?.evalJS(callText('refresh'));
}

mountPage({
  state: {},
  view: () => pageHeader({ title: '有奖活动' }),
  start: () => {
    const h = host();
    const rem = typeof global.rem === 'number' && global.rem > 0 ? global.rem : FALLBACK_REM;
    panel = h.webviews.create(ACTIVITY_PANEL, ACTIVITY_PANEL, {
      top: Math.round(HEADER_REM * rem),
      bottom: 0,
      scrollIndicator: 'none',
    });
    h.view.append(panel);
  },
  expose: { refresh },
});
