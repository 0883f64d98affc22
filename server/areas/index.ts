// The areas of the stand-in, in the order their routes are registered.

import type { Area } from './area';
import { blackjackDevRoutes } from './blackjack/dev';
import { blackjackRoutes } from './blackjack/routes';
import { contactDevRoutes } from './contact/dev';
import { contactRoutes } from './contact/routes';
import { coreDevRoutes } from './core/dev';
import { coreRoutes } from './core/routes';
import { couponDevRoutes } from './coupon/dev';
import { couponRoutes } from './coupon/routes';
import { goldDevRoutes } from './gold/dev';
import { goldRoutes } from './gold/routes';
import { homeDevRoutes } from './home/dev';
import { homeRoutes } from './home/routes';
import { loginDevRoutes } from './login/dev';
import { loginRoutes } from './login/routes';
import { messageDevRoutes } from './message/dev';
import { messageRoutes } from './message/routes';
import { mineDevRoutes } from './mine/dev';
import { mineRoutes } from './mine/routes';
import { noviceDevRoutes } from './novice/dev';
import { noviceRoutes } from './novice/routes';
import { hostScriptRoutes } from './pages/host-script';
import { pageRoutes } from './pages/routes';
import { shareDevRoutes } from './share/dev';
import { shareRoutes } from './share/routes';
import { staticRoutes } from './static/routes';
import { taobaokeDevRoutes } from './taobaoke/dev';
import { taobaokeRoutes } from './taobaoke/routes';
import { companyDevRoutes } from './task/company-dev';
import { companyTaskRoutes } from './task/company-routes';
import { taskDetailDevRoutes } from './task/detail-dev';
import { taskDetailRoutes } from './task/detail-routes';
import { taskDevRoutes } from './task/dev';
import { goodsRoutes } from './task/goods-routes';
import { promotionDevRoutes } from './task/promotion-dev';
import { promotionRoutes } from './task/promotion-routes';
import { taskRoutes } from './task/routes';
import { userTaskRoutes } from './task/user-task-routes';
import { tixianDevRoutes } from './tixian/dev';
import { tixianRoutes } from './tixian/routes';
import { uploadDevRoutes } from './upload/dev';
import { uploadRoutes } from './upload/routes';
import { userDevRoutes, usersSummary } from './users/dev';
import { userRoutes } from './users/routes';

/**
 * Each entry gives an area's route plugins and, where it has them, its test routes and a summary
 * of its state. A new area has to be added here as well as imported. The summaries are functions
 * of the state, so their figures are those of the moment they are called, and the ones written
 * inline use distinct keys.
 */
export const areas: readonly Area[] = [
  {
    name: 'core',
    routes: [coreRoutes],
    dev: coreDevRoutes,
    // The spread copies the top level, so a summary already taken does not follow a later change
    // to those fields.
    summary: (s) => ({ show_point: { ...s.core.showPoint } }),
  },
  { name: 'users', routes: [userRoutes], dev: userDevRoutes, summary: usersSummary },
  {
    name: 'login',
    routes: [loginRoutes],
    dev: loginDevRoutes,
    // The entries go into a new array, so notices added later do not appear in a summary already
    // taken.
    summary: (s) => ({ logout_notices: [...s.login.logoutNotices] }),
  },
  {
    name: 'gold',
    routes: [goldRoutes],
    dev: goldDevRoutes,
    // Seeded bookings count too. A refused credit or debit adds no entry, so repeating a key
    // leaves this figure unchanged.
    summary: (s) => ({ ledger_entries: s.gold.ledger.length }),
  },
  { name: 'novice', routes: [noviceRoutes], dev: noviceDevRoutes },
  { name: 'mine', routes: [mineRoutes], dev: mineDevRoutes },
  {
    name: 'share',
    routes: [shareRoutes],
    dev: shareDevRoutes,
    // The flag is reported as 1 or 0, not as a boolean.
    summary: (s) => ({ share_content_fails: s.share.contentFails ? 1 : 0 }),
  },
  {
    name: 'tixian',
    routes: [tixianRoutes],
    dev: tixianDevRoutes,
    summary: (s) => ({ withdrawals: s.tixian.withdrawals.length, recharges: s.tixian.recharges.length }),
  },
  {
    name: 'taobaoke',
    routes: [taobaokeRoutes],
    dev: taobaokeDevRoutes,
    summary: (s) => ({ rebate_orders: s.taobaoke.orders.length }),
  },
  {
    name: 'coupon',
    routes: [couponRoutes],
    dev: couponDevRoutes,
    summary: (s) => ({ held_coupons: s.coupon.held.length }),
  },
  {
    name: 'contact',
    routes: [contactRoutes],
    dev: contactDevRoutes,
    summary: (s) => ({ red_packets: s.contact.redPackets.length }),
  },
  {
    name: 'upload',
    routes: [uploadRoutes],
    dev: uploadDevRoutes,
    summary: (s) => ({ uploads: s.upload.uploads.size }),
  },
  {
    name: 'task',
    routes: [taskRoutes, userTaskRoutes, taskDetailRoutes, promotionRoutes, goodsRoutes, companyTaskRoutes],
    // An area holds a single `dev` function, so this one runs the four test plugins of the task
    // area in turn. They are called directly on the same `app` instead of through `register`, so
    // they get no encapsulated scope of their own, and a hook added by one would sit on the shared
    // instance. If one rejects, those after it do not run. A further test plugin for tasks has to
    // be called here, or its routes are never registered.
    dev: async (app, ctx) => {
      await taskDevRoutes(app, ctx);
      await taskDetailDevRoutes(app, ctx);
      await promotionDevRoutes(app, ctx);
      await companyDevRoutes(app, ctx);
    },
    // The records live in a slice of their own, `taskRecords`, so this summary reads two slices.
    summary: (s) => ({ tasks: s.task.tasks.length, task_records: s.taskRecords.records.length }),
  },
  {
    name: 'home',
    routes: [homeRoutes],
    dev: homeDevRoutes,
    // `recommended` counts the stored ids, including any the catalogue does not know. With eight
    // ids of which one is unknown, this says 8 while the `recommend` endpoint answers a count of
    // 7.
    summary: (s) => ({ banners: s.home.banners.length, recommended: s.home.recommended.length }),
  },
  {
    name: 'message',
    routes: [messageRoutes],
    dev: messageDevRoutes,
    // This is the length of the whole message list, not the unread count of one user that
    // `userMessageSummary` answers.
    summary: (s) => ({ messages: s.message.messages.length }),
  },
  { name: 'static', routes: [staticRoutes] },
  {
    name: 'blackjack',
    routes: [blackjackRoutes],
    dev: blackjackDevRoutes,
    // Games and active players are separate collections, each counted by its own size, so the two
    // figures need not match.
    summary: (s) => ({ games: s.blackjack.games.size, active_players: s.blackjack.activeGame.size }),
  },
  { name: 'pages', routes: [hostScriptRoutes, pageRoutes] },
];
