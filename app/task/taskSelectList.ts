// The task tab page `task/taskSelectList`, not built yet. The real page has no `exitintro()`.
// Until it is, its buttons open the task lists as pages of their own, so they can be walked.

import { base } from '../core/base';
import { isAndroid } from '../core/platform';
import { startPlaceholderTab } from '../placeholder-tab';

startPlaceholderTab({
  title: '任务列表',
  exitintro: false,
  actions: [
    // Android's back key goes to the list panel, a root page there: the page's own back button
    // ("toTasklist") is the way back on Android; on iOS the edge swipe is.
    {
      id: 'open-easy-money',
      label: '轻松赚钱',
      run: () => base.clicked(isAndroid() ? 'verifyTaskList?toTasklist' : 'verifyTaskList'),
    },
    { id: 'open-try-play', label: '试玩赚钱', run: () => base.clicked('tasklistPanel') },
    { id: 'open-appointed', label: '新手指定任务', run: () => base.clicked('verifyTaskList?novice_type=10') },
    { id: 'open-search', label: '搜索任务', run: () => base.clicked('searchTask') },
  ],
});
