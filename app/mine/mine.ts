// The mine tab page `mine/mine`, not built yet. The real page has no `exitintro()`. Its two
// cash-out entries stand in for the balance block's "去提现" and the row "我的提现".

import { base } from '../core/base';
import { host } from '../core/host';
import { rootPage } from '../core/page-address';
import { startPlaceholderTab } from '../placeholder-tab';

startPlaceholderTab({
  title: '我的',
  exitintro: false,
  actions: [
    {
      id: 'to-tixian',
      label: '去提现',
      run: () => base.clicked(rootPage('tixian/tixianSelect'), host().view.id),
    },
    { id: 'to-my-tixian', label: '我的提现', run: () => base.clicked(rootPage('tixian/myTixian')) },
  ],
});
