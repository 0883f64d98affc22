// The task tab page `task/taskSelectList`, not built yet. The real page has no `exitintro()`.

import { startPlaceholderTab } from '../placeholder-tab';

startPlaceholderTab({ title: '任务列表', exitintro: false });
