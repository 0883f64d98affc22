// The mine tab page `mine/mine`, not built yet. The real page has no `exitintro()`.

import { startPlaceholderTab } from '../placeholder-tab';

startPlaceholderTab({ title: '我的', exitintro: false });
