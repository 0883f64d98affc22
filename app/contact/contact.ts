// The contacts tab page `contact/contact`, not built yet.

import { base } from '../core/base';
import { startPlaceholderTab } from '../placeholder-tab';

startPlaceholderTab({
  title: '人脉',
  exitintro: true,
  actions: [{ id: 'show-guide', label: '显示引导', run: () => base.showbottomcall() }],
});
