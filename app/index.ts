// The home tab page `index`, not built yet: a placeholder the tab bar can walk, with the
// controls that reach the launch page's roads (its guide dims the bar; its tiles switch tabs).

import { triggerText } from '../contract/script-text';
import { base } from './core/base';
import { host } from './core/host';
import { writeText } from './core/storage';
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
    // Until the home page's tiles are built: the prize activities, the try-play tile's hint, and
    // the task list as the not-enough-gold dialogs push it.
    { id: 'open-activities', label: '签到红包', run: () => base.clicked('task/activitylist') },
    {
      id: 'to-try-play',
      label: '试玩赚钱',
      run: () => {
        writeText('clickTryTask', 'taskList');
        host().webviews.launch().evalJS(triggerText('task_nav'));
      },
    },
    { id: 'earn-more', label: '赚更多金币', run: () => base.clicked('task/taskSelectList?blackjack') },
  ],
});
