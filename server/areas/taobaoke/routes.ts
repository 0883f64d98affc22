// The rebate endpoints (goods, visits, order claims, the user's orders and one order's progress)
// and the demo shop the goods' click addresses lead to.

import { urlEnum } from '../../../contract/endpoints';
import { requestOrigin } from '../../address';
import { codes } from '../../codes';
import { field, form } from '../../form';
import { pageOf } from '../../paging';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { html, htmlPage } from '../pages/html';
import { currentUser, signedIn } from '../users/signed-in';
import {
  claimOrder,
  DEMO_SHOP_PATH,
  findGoods,
  goodsMatching,
  goodsRow,
  issueOrderNumber,
  orderRow,
  ordersOf,
  progressOf,
} from './state';

/**
 * Carries a rebate from the goods list to the order's progress. A buyer opens a good in the demo
 * shop, buys it to get an order number, claims that number with `taobaokeStart`, then follows the
 * order in their own list. The handlers share `state.taobaoke` and leave most rules to the
 * functions of the state module. Ids are accepted as digits and stay text until they are looked
 * up.
 */
const id = field.text({ trim: true, pattern: /^\d+$/ });

export const taobaokeRoutes: AreaPlugin = async (app, { state, appOrigins }) => {
  // Fastify runs this hook before it checks the body against the schema, so the hook sees
  // unchecked fields. The routes that call `currentUser` all carry it, and a new one must too.
  const preValidation = signedIn(state.users);
  // This holds the slice, not its goods: the dev route assigns a new `t.goods` array, and handlers
  // see it because they read through `t` on each request.
  const t = state.taobaoke;

  // Signed out the list is shown too; only a tap on a good asks for sign-in.
  const listForm = form({ search: field.optional(), next_id: field.optional(), platform: field.optional() });
  app.post(urlEnum.taobaokeList, { schema: { body: listForm } }, async (req) => {
    const origin = requestOrigin(req);
    // The search narrows the list before it is cut into pages, so a request for the next page has
    // to repeat the same search along with `next_id`.
    const page = pageOf(goodsMatching(t, req.body.search), req.body.next_id, (g) => g.id);
    return ok({ ...page, data: page.data.map((g) => goodsRow(g, origin)) });
  });

  app.post(urlEnum.taobaokeDetail, { schema: { body: form({ id }) } }, async (req) => {
    const goods = findGoods(t, req.body.id);
    if (!goods) return fail(codes.notFound);
    return ok({ data: { id: goods.id, detail: goods.detail } });
  });

  app.post(urlEnum.taobaokeRedirectRecord, { preValidation, schema: { body: form({ id }) } }, async (req) => {
    const goods = findGoods(t, req.body.id);
    if (!goods) return fail(codes.notFound);
    // Visits are appended without looking for earlier ones: two taps on the same good leave two
    // entries. An unknown good has already been refused and leaves none.
    t.visits.push({ userId: currentUser(req).id, goodsId: goods.id, at: Date.now() });
    return ok();
  });

  const claimForm = form({ id, tb_order_id: field.text({ trim: true }) });
  app.post(urlEnum.taobaokeStart, { preValidation, schema: { body: claimForm } }, async (req) => {
    // The `id` sent names the good, while the `id` answered is that of the new order, the one
    // `taobaokeSuccessUrlKey` expects.
    const claim = claimOrder(state, currentUser(req), req.body.id, req.body.tb_order_id);
    if (!claim.ok) return fail(claim.code);
    return ok({ data: '订单提交成功，返利审核中，请在"我的返利"中查看进度。', id: claim.order.id });
  });

  app.post(
    urlEnum.myTaobaokeList,
    { preValidation, schema: { body: form({ next_id: field.optional() }) } },
    async (req) => {
      // The list is limited to the signed-in user before paging, so a `next_id` taken from
      // elsewhere can't bring in other users' orders.
      const page = pageOf(ordersOf(t, currentUser(req).id), req.body.next_id, (o) => o.id);
      return ok({ ...page, data: page.data.map((o) => orderRow(t, o)) });
    },
  );

  app.post(urlEnum.taobaokeSuccessUrlKey, { preValidation, schema: { body: form({ id }) } }, async (req) => {
    const user = currentUser(req);
    // Another user's order is not found, as an unknown one.
    const order = t.orders.find((o) => String(o.id) === req.body.id && o.userId === user.id);
    if (!order) return fail(codes.notFound);
    return ok({ data: progressOf(order) });
  });

  // The demo shop: a good's page with "立即购买", which answers an order number to claim.
  const shopParams = { params: form({ id }) };
  app.get(`${DEMO_SHOP_PATH}/:id`, { schema: shopParams }, async (req, reply) => {
    const goods = findGoods(t, req.params.id);
    // One test covers an unknown good and a good without a rebate; both get the same 404, in plain
    // text for a browser.
    if (!goods?.rebate) return reply.code(404).send('not found');
    return htmlPage(reply, {
      title: goods.title,
      frameAncestors: appOrigins,
      body: html`<h1 id="shop-title">${goods.title}</h1>
<p>券后价 <b id="shop-price">¥${goods.discount_price}</b> <s>¥${goods.price}</s></p>
<form method="post" action="${DEMO_SHOP_PATH}/${String(goods.id)}/buy"><button id="buy" type="submit">立即购买</button></form>`,
    });
  });

  // The check is repeated because a purchase can be posted without opening the good's page first.
  app.post(`${DEMO_SHOP_PATH}/:id/buy`, { schema: shopParams }, async (req, reply) => {
    const goods = findGoods(t, req.params.id);
    if (!goods?.rebate) return reply.code(404).send('not found');
    // No user is involved yet: the number is issued for the good, and an account comes in when the
    // number is claimed. Reloading the result page posts again and asks for another number.
    const no = issueOrderNumber(t, goods.id);
    return htmlPage(reply, {
      title: '购买成功',
      frameAncestors: appOrigins,
      body: html`<h1>购买成功</h1><p>${goods.title}</p>
<p>订单编号：<b id="order-number">${no}</b></p><p>请把订单编号填写到下方的返利订单栏。</p>`,
    });
  });
};
