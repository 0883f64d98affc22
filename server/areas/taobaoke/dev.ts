// The rebate back office: the orders as a reviewer sees them, and the moves that follow the
// Taobao order (into progress, done with the rebate paid, failed with a reason).

import { field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { moveOrder, orderRow, progressOf, REBATE_ACTIONS } from './state';

export const taobaokeDevRoutes: AreaPlugin = async (app, { state }) => {
  const t = state.taobaoke;
  app.get(
    '/__dev/taobaoke',
    { schema: { querystring: form({ user_id: field.optional() }) } },
    async (req) => {
      const only = req.query.user_id ? Number(req.query.user_id) : null;
      const orders = t.orders
        .filter((o) => only === null || o.userId === only)
        .sort((a, b) => b.id - a.id)
        .map((o) => ({ ...orderRow(t, o), user_id: o.userId, ...progressOf(o) }));
      const visits = t.visits
        .filter((v) => only === null || v.userId === only)
        .map((v) => ({ user_id: v.userId, goods_id: v.goodsId }));
      return ok({ orders, visits });
    },
  );

  const moveForm = form({
    id: field.text({ trim: true, pattern: /^\d+$/ }),
    action: field.oneOf(REBATE_ACTIONS),
    comment: field.optional(),
  });
  app.post('/__dev/taobaoke/move', { schema: { body: moveForm } }, async (req) => {
    const moved = moveOrder(state, req.body.id, req.body.action, req.body.comment ?? '');
    return moved.ok ? ok({ data: orderRow(t, moved.order) }) : fail(moved.code);
  });

  // An empty goods list (or back to the seed), for the pages' empty states.
  app.post(
    '/__dev/taobaoke/goods',
    { schema: { body: form({ empty: field.oneOf(['0', '1']) }) } },
    async (req) => {
      if (req.body.empty === '1') t.goods = [];
      return ok({ count: t.goods.length });
    },
  );
};
