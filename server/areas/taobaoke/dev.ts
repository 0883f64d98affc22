// The rebate back office: the orders as a reviewer sees them, and the moves that follow the
// Taobao order (into progress, done with the rebate paid, failed with a reason).

import { field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { type GoodsSeed, goodsSeed } from './seed';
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

  // That many goods, the seed's repeated under new ids (0: none; the home page then hides its feed).
  const countForm = form({ count: field.text({ pattern: /^[0-9]{1,2}$/ }) });
  app.post('/__dev/goods', { schema: { body: countForm } }, async (req) => {
    const seed = goodsSeed();
    t.goods = Array.from({ length: Number(req.body.count) }, (_, i) => ({
      ...(seed[i % seed.length] as GoodsSeed),
      id: 201 + i,
    }));
    return ok({ count: t.goods.length });
  });
};
