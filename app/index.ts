// The home tab page `index`, not built yet: a placeholder the tab bar can walk, with the
// controls that reach the launch page's roads (its guide dims the bar; its tiles switch tabs).

import { triggerText } from '../contract/script-text';
import { base } from './core/base';
import { host } from './core/host';
import { startPlaceholderTab } from './placeholder-tab';

startPlaceholderTab({
  title: 'Velinor',
  exitintro: true,
  actions: [
    { id: 'show-guide', label: '显示引导', run: () => base.showbottomcall() },
    {
      id: 'to-task',
      label: '更多任务',
      run: () => host().webviews.launch().evalJS(triggerText('task_nav')),
    },
    { id: 'open-help', label: '金币说明', run: () => base.gotoActivity('/page?key=gold', '金币说明') },
  ],
});
