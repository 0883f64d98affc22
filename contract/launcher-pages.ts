// Pages the developer panel's launcher offers: those with no visible entry in the app, and those
// whose usual entry needs a state that is hard to reach by hand. Each opens above the page in
// front, which becomes its refresh target. A page not built yet shows the error page.

export interface LauncherPage {
  /** The page path, with its query. */
  readonly address: string;
  /** Extras the page reads, as its opener would give them. */
  readonly extras?: Readonly<Record<string, string | number | boolean>>;
  readonly note: string;
}

export const launcherPages: readonly LauncherPage[] = [
  { address: 'mine/settings', note: 'settings (the mine tab hides its entry)' },
  { address: 'mine/grade', extras: { from: 'message' }, note: 'level page with the level-up dialog' },
  { address: 'mine/mine', extras: { from: 'message' }, note: 'a second mine tab, with its back arrow' },
  {
    address: 'contact/sendRed?userid=102&nickname=验证码用户',
    note: 'red-packet form (hidden button of a contact)',
  },
  {
    address: 'instruction/goldInstruction',
    extras: { webviewid: 2, duration: 10 },
    note: 'gold help as a novice visit (reports after 11 s)',
  },
  {
    address: 'instruction/contactInstruction',
    extras: { webviewid: 3, duration: 10, name: '人脉说明' },
    note: 'contacts help as a novice visit',
  },
  { address: 'instruction/taobaokeInstruction', note: 'rebate help' },
  { address: 'instruction/userInstruction', note: 'user agreement' },
  { address: 'mine/user', note: 'profile page' },
  { address: 'mine/cut', extras: { imgUrl: '' }, note: 'avatar crop' },
  { address: 'tixian/tixianSelect', note: 'cash-out choice' },
  { address: 'tixian/myTixian', note: 'withdrawal and recharge lists' },
  { address: 'gold/goldDetail', note: 'gold records' },
  { address: 'rankinglist', note: 'rankings' },
  { address: 'task/activitylist', note: 'prize activities (the way into the coupons and a goods task)' },
  {
    address: 'shoppingmall/goodsdetail?taskid=1401',
    note: 'goods task (no page leads to it but a prize activity)',
  },
  { address: 'shoppingmall/goodsdetail?taskid=1402', note: 'goods task not offered on iOS' },
  {
    address: 'task/taskSelectList?blackjack',
    note: 'task list as the not-enough-gold dialogs push it (Android)',
  },
  { address: 'task/taskSelectList?novice_type=10', note: 'task list with the appointed tasks of a novice' },
  { address: 'task/mytasklist?verifyTask', note: 'my tasks (the task tab\'s "我的任务")' },
  { address: 'message/message', note: 'message centre' },
  {
    address: 'task/companyTaskDetail?taskid=1201',
    note: 'company task (a message opens it; my tasks once taken)',
  },
  { address: 'task/companyTaskDetail?taskid=1202', note: 'company task already over' },
  {
    address: 'task/verifyTaskList?blackjack',
    note: 'easy-money page as the game and cash-out send users to earn',
  },
  { address: 'task/verifyTaskList?novice_type=10', note: "easy-money page with a novice's appointed tasks" },
];
