// The merchants' side of the coupons: the coupons users hold, and the moves of a held coupon
// (which light the holder's red dot; confirming the use pays the coupon's gold once).

import { field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { HELD_STATUSES, type HeldStatus, heldCoupons, moveHeldCoupon } from './state';

const whole = field.text({ trim: true, pattern: /^\d+$/ });

export const couponDevRoutes: AreaPlugin = async (app, { state }) => {
  const c = state.coupon;
  app.get('/__dev/coupons', { schema: { querystring: form({ user_id: whole }) } }, async (req) => {
    const userId = Number(req.query.user_id);
    const data = heldCoupons(c, userId).map((h) => ({ coupon_id: h.couponId, status: h.status }));
    return ok({ data, news: c.news.has(userId) ? 1 : 0 });
  });

  const moveForm = form({
    user_id: whole,
    coupon_id: whole,
    status: field.oneOf(HELD_STATUSES.map(String)),
  });
  app.post('/__dev/coupon/status', { schema: { body: moveForm } }, async (req) => {
    const { user_id, coupon_id, status } = req.body;
    const moved = moveHeldCoupon(state, Number(user_id), Number(coupon_id), Number(status) as HeldStatus);
    return moved.ok ? ok() : fail(moved.code);
  });
};
