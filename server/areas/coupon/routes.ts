// The coupon endpoints: the coupons on offer, the user's own, one coupon's detail and the claim,
// and the coupons' pictures. The lists answer signed out too (nothing owned, nothing held); only
// the claim needs a signed-in user. Who the user is comes from the token, never from `user_id`.

import { Type } from '@fastify/type-provider-typebox';
import { urlEnum } from '../../../contract/endpoints';
import type {
  CouponDetailRecord,
  CouponRecord,
  HeldCouponRecord,
  ReplyPayload,
} from '../../../contract/wire-records';
import { requestOrigin } from '../../address';
import { codes } from '../../codes';
import { field, form } from '../../form';
import { pageOf } from '../../paging';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { solidGif } from '../static/gif';
import { currentUser, signedIn } from '../users/signed-in';
import { userForToken } from '../users/state';
import { COUPON_PICTURES, type CouponSeed } from './seed';
import { claimCount, claimCoupon, detailStatus, findCoupon, heldBy, heldCoupons } from './state';

/**
 * Digits only, but the value stays text. `findCoupon` compares ids as text, so '0301' passes this
 * pattern and still finds no coupon.
 */
const id = field.text({ trim: true, pattern: /^\d+$/ });

/**
 * The file name has to keep the shape the picture route below accepts: digits, then `.gif`.
 */
function picture(origin: string, c: CouponSeed): string {
  return `${origin}${COUPON_PICTURES}/${c.id}.gif`;
}

export const couponRoutes: AreaPlugin = async (app, { state }) => {
  const c = state.coupon;
  // Gives null when no user belongs to the token. The lists and the detail then go on as signed
  // out.
  const userOf = (token: string | undefined) => userForToken(state.users, token);

  const listForm = form({
    platform: field.optional(),
    user_id: field.optional(),
    next_id: field.optional(),
    vl_token: field.optional(),
  });
  app.post(urlEnum.discountlist, { schema: { body: listForm } }, async (req) => {
    const user = userOf(req.body.vl_token);
    const origin = requestOrigin(req);
    const page = pageOf(c.coupons, req.body.next_id, (x) => x.id);
    const data = page.data.map(
      (x): CouponRecord => ({
        id: x.id,
        image: picture(origin, x),
        name: x.name,
        brief: x.brief,
        gold: x.gold,
        count: claimCount(c, x),
        owned: user && heldBy(c, user.id, x.id) ? '1' : '0',
      }),
    );
    // `data` must come after the spread: it replaces the raw seeds in `page`, while the paging
    // fields stay as `pageOf` set them.
    return ok({ ...page, data });
  });

  app.post(urlEnum.userdiscountlist, { schema: { body: listForm } }, async (req) => {
    const user = userOf(req.body.vl_token);
    const origin = requestOrigin(req);
    const held = user ? heldCoupons(c, user.id) : [];
    // The cursor is the claim's `seq`, not the coupon's id, because `heldCoupons` orders by `seq`,
    // highest first.
    const page = pageOf(held, req.body.next_id, (h) => h.seq);
    // The first page shows the user what is new: the dot goes out.
    if (user && (req.body.next_id ?? '') === '') c.news.delete(user.id);
    // A held row whose coupon is not in the list is dropped, as there would be no name or picture
    // to show for it.
    const data = page.data.flatMap((h): HeldCouponRecord[] => {
      const x = findCoupon(c, h.couponId);
      if (!x) return [];
      const coupon = { id: x.id, image: picture(origin, x), name: x.name, brief: x.brief, gold: x.gold };
      return [{ coupon: { ...coupon, status: h.status } }];
    });
    return ok({ ...page, data });
  });

  const detailForm = form({ id, vl_token: field.optional() });
  app.post(urlEnum.discountdetail, { schema: { body: detailForm } }, async (req) => {
    const x = findCoupon(c, req.body.id);
    if (!x) return fail(codes.notFound);
    const user = userOf(req.body.vl_token);
    // `over` and `get_status` are independent: a coupon that has run out can still show the state
    // of a copy claimed earlier. Signed out, `get_status` is 0 unless the coupon is withdrawn.
    return ok({
      id: x.id,
      image: picture(requestOrigin(req), x),
      name: x.name,
      brief: x.brief,
      gold: x.gold,
      count: claimCount(c, x),
      end_time: x.endTime,
      detail: x.detail,
      over: x.over ? '1' : '0',
      get_status: detailStatus(c, x, user?.id ?? null),
    } satisfies ReplyPayload<CouponDetailRecord>);
  });

  app.post(
    urlEnum.discount,
    { preValidation: signedIn(state.users), schema: { body: form({ coupon_id: id }) } },
    async (req) => {
      // The user comes from `currentUser`, which relies on `signedIn` having run. `claimCoupon`
      // checks for an unknown coupon, then a held one, then one that has run out, so a holder of a
      // finished coupon is told it is already held.
      const claim = claimCoupon(c, currentUser(req), req.body.coupon_id);
      return claim.ok ? ok() : fail(claim.code);
    },
  );

  // One colour per coupon, made on first request.
  const pictures = new Map<number, Buffer>();
  const fileParams = { params: Type.Object({ file: Type.String() }) };
  app.get(`${COUPON_PICTURES}/:file`, { schema: fileParams }, async (req, reply) => {
    // At most nine digits keeps the number exact as a key. The number is not looked up among the
    // coupons, so one without a coupon gets a picture as well.
    const m = /^(\d{1,9})\.gif$/.exec(req.params.file);
    if (!m) return reply.code(404).send(fail(codes.notFound));
    const n = Number(m[1]);
    let data = pictures.get(n);
    if (!data) {
      // The colour follows from the number alone, so it is the same after a restart. For 301,
      // 21371 % 220 is 31 and 11137 % 220 is 137, giving 31, 150, 137; for 302 it is 102, 150,
      // 174.
      data = solidGif(240, 120, [(n * 71) % 220, 150, (n * 37) % 220]);
      pictures.set(n, data);
    }
    return reply.type('image/gif').header('cache-control', 'public, max-age=86400').send(data);
  });
};
