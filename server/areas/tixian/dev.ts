// The back office: the applications as a reviewer sees them, and the moves (approve, pay,
// reject, fail) that the developer panel and the tests make.

import { codes } from '../../codes';
import { field, form } from '../../form';
import { fail, ok, replyOf } from '../../reply';
import type { AreaPlugin } from '../area';
import {
  BACK_OFFICE_ACTIONS,
  bookingsOf,
  moveRecharge,
  moveWithdrawal,
  rechargeStage,
  timeText,
  withdrawalStage,
} from './state';

export const tixianDevRoutes: AreaPlugin = async (app, { state }) => {
  app.get('/__dev/tixian', { schema: { querystring: form({ user_id: field.optional() }) } }, async (req) => {
    // Null stands for all users, and a missing or empty `user_id` gives it. Text that is no number
    // becomes NaN, which equals no id, so the lists come back empty.
    const only = req.query.user_id ? Number(req.query.user_id) : null;
    // Newest first, as a reviewer's queue.
    const mine = <T extends { userId: number; id: number }>(rows: T[]) =>
      rows.filter((r) => only === null || r.userId === only).sort((a, b) => b.id - a.id);
    const t = state.tixian;
    // `status` is the stored number, while `schedule` is worked out from the record by
    // `withdrawalStage`. The bookings are looked up by kind, record id and user; recharges below
    // do the same under 'recharge'.
    const withdrawals = mine(t.withdrawals).map((w) => ({
      kind: 'withdraw',
      id: w.id,
      user_id: w.userId,
      status: w.status,
      schedule: withdrawalStage(w),
      money: w.money,
      gold: w.gold,
      created_at: timeText(w.createdAt),
      bookings: bookingsOf(state, 'tixian', w.id, w.userId),
    }));
    const recharges = mine(t.recharges).map((r) => ({
      kind: 'recharge',
      id: r.id,
      user_id: r.userId,
      status: r.status,
      schedule: rechargeStage(r),
      sub_type: r.sub_type,
      flow_size: r.flow_size,
      gold: r.gold,
      created_at: timeText(r.createdAt),
      bookings: bookingsOf(state, 'recharge', r.id, r.userId),
    }));
    // Messages stay in their stored order, unlike the two lists above. `userId` is taken out of
    // each copy and sent as `user_id`, which leaves the stored message untouched.
    const messages = t.messages
      .filter((m) => only === null || m.userId === only)
      .map(({ userId, ...m }) => ({ ...m, user_id: userId }));
    return ok({ withdrawals, recharges, messages });
  });

  const moveForm = form({
    kind: field.oneOf(['withdraw', 'recharge']),
    id: field.text({ trim: true, pattern: /^\d+$/ }),
    action: field.oneOf(BACK_OFFICE_ACTIONS),
    reason: field.optional(),
  });
  app.post('/__dev/tixian/move', { schema: { body: moveForm } }, async (req) => {
    const { kind, id, action, reason } = req.body;
    // Both functions take the same arguments, so `kind` only picks which one runs. The digits-only
    // pattern on `id` ensures that `Number(id)` is not NaN, and a missing reason is passed as an
    // empty string.
    const move = kind === 'withdraw' ? moveWithdrawal : moveRecharge;
    return replyOf(move(state, Number(id), action, reason ?? ''));
  });

  // A limit a test wants (e.g. a smaller per-withdrawal maximum).
  const limitForm = form({ money_min_per: field.optional(), money_max_per: field.optional() });
  app.post('/__dev/tixian/limits', { schema: { body: limitForm } }, async (req) => {
    // This is the limits object in the state itself, so a new value applies to whatever reads the
    // limits afterwards. The seed starts them at 10 and 50.
    const l = state.tixian.limits;
    for (const key of ['money_min_per', 'money_max_per'] as const) {
      const v = req.body[key];
      // Blank fields must be skipped before the number check: `Number('')` is 0, which is finite,
      // so a field left empty would set the limit to 0.
      if (v === undefined || v === '') continue;
      if (!Number.isFinite(Number(v))) return fail(codes.badRequest);
      l[key] = Number(v);
    }
    return ok();
  });
};
