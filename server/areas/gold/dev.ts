// Tests read the ledger: a user's bookings and balance.

import { codes } from '../../codes';
import { field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { ledgerOf } from './state';

export const goldDevRoutes: AreaPlugin = async (app, { state }) => {
  app.get('/__dev/ledger', { schema: { querystring: form({ user_id: field.optional() }) } }, async (req) => {
    const user = state.users.accounts.get(Number(req.query.user_id));
    if (!user) return fail(codes.notFound);
    const data = ledgerOf(state.gold, user.id).map((e) => ({ ...e }));
    return ok({ data, count: data.length, current_gold: user.profile.current_gold, gold: user.profile.gold });
  });
};
