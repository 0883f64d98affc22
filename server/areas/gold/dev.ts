// Tests read the ledger (a user's bookings and balance), book a credit, and slow a reply down.

import { codes } from '../../codes';
import { field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { creditGold, GOLD_KINDS, type GoldKind, ledgerOf } from './state';

export const goldDevRoutes: AreaPlugin = async (app, { state }) => {
  app.get('/__dev/ledger', { schema: { querystring: form({ user_id: field.optional() }) } }, async (req) => {
    const user = state.users.accounts.get(Number(req.query.user_id));
    if (!user) return fail(codes.notFound);
    const data = ledgerOf(state.gold, user.id).map((e) => ({ ...e }));
    return ok({ data, count: data.length, current_gold: user.profile.current_gold, gold: user.profile.gold });
  });

  // Books a credit as a task, a contact share… would (`kind` 1 to 7), so tests see it arrive.
  const creditForm = form({
    user_id: field.text(),
    amount: field.text({ pattern: /^[1-9][0-9]{0,8}$/ }),
    kind: field.oneOf(GOLD_KINDS.map(String) as `${GoldKind}`[]),
    note: field.optional(),
  });
  app.post('/__dev/credit', { schema: { body: creditForm } }, async (req) => {
    const user = state.users.accounts.get(Number(req.body.user_id));
    if (!user) return fail(codes.notFound);
    const booking = creditGold(
      state.gold,
      user,
      { task: 'dev', record: state.gold.ledger.length + 1, step: 'credit' },
      Number(req.body.amount),
      req.body.note || '测试入账',
      Number(req.body.kind) as GoldKind,
    );
    return booking.ok ? ok({ seq: booking.entry.seq }) : fail(booking.code);
  });

  // Holds the replies of `goldRanking` or `userGolddetail` for one type (0 ms: no more).
  const delayForm = form({
    endpoint: field.oneOf(['goldRanking', 'userGolddetail']),
    type: field.optional(),
    ms: field.text({ pattern: /^[0-9]{1,5}$/ }),
  });
  app.post('/__dev/gold-delay', { schema: { body: delayForm } }, async (req) => {
    state.gold.delays.set(`${req.body.endpoint}:${req.body.type ?? ''}`, Number(req.body.ms));
    return ok();
  });
};
