// Shopping rebates: the goods, the visits through their click addresses, and the rebate orders
// users claim with a Taobao order number. An order moves waiting (1) → doing (2) → done (3),
// which pays the rebate once through the gold ledger, or to failed (4) with a reason.

import { type Code, codes } from '../../codes';
import { slice } from '../../slice';
import type { State } from '../../state';
import { creditGold, GOLD_KIND } from '../gold/state';
import { timeText } from '../tixian/state';
import type { Account } from '../users/state';
import { type GoodsSeed, goodsSeed } from './seed';

export const REBATE_STATUS = { waiting: 1, doing: 2, done: 3, failed: 4 } as const;
export type RebateStatus = (typeof REBATE_STATUS)[keyof typeof REBATE_STATUS];

/** An order number must have at least this many characters (the page checks it too). */
export const ORDER_NUMBER_MIN = 16;

export interface RebateOrder {
  id: number;
  userId: number;
  goodsId: number;
  orderNo: string;
  gold: number;
  status: RebateStatus;
  createdAt: number;
  updatedAt: number;
  /** When the order reached each stage (1 under review, 2 in progress, 3 succeeded). */
  trace: Partial<Record<1 | 2 | 3, number>>;
  comment: string;
}

export interface TaobaokeSlice {
  goods: GoodsSeed[];
  orders: RebateOrder[];
  nextOrderId: number;
  /** Visits recorded through the click addresses. */
  visits: { userId: number; goodsId: number; at: number }[];
  /** Order numbers the demo shop has issued, by the good bought. */
  issued: Map<string, number>;
  nextIssued: number;
}

export const taobaokeSlice = slice<TaobaokeSlice>(() => ({
  goods: goodsSeed(),
  orders: [],
  nextOrderId: 7001,
  visits: [],
  issued: new Map(),
  nextIssued: 1,
}));

export const DEMO_SHOP_PATH = '/demo-shop';

export function goodsRow(g: GoodsSeed, origin: string) {
  return {
    id: g.id,
    click_url: g.rebate ? `${origin}${DEMO_SHOP_PATH}/${g.id}` : '',
    pic_url: `${origin}/${g.pic_url}`,
    title: g.title,
    discount_price: g.discount_price,
    price: g.price,
    gold: g.gold,
  };
}

/** Goods whose title holds the search text (all when it is absent). */
export function goodsMatching(t: TaobaokeSlice, search: string | undefined): GoodsSeed[] {
  const s = search?.trim() ?? '';
  return s === '' ? t.goods : t.goods.filter((g) => g.title.includes(s));
}

export function findGoods(t: TaobaokeSlice, id: string): GoodsSeed | null {
  return t.goods.find((g) => String(g.id) === id) ?? null;
}

/** The demo shop's order number for a purchase: 16 digits, unique. */
export function issueOrderNumber(t: TaobaokeSlice, goodsId: number): string {
  const no = `20261230${String(t.nextIssued++).padStart(8, '0')}`;
  t.issued.set(no, goodsId);
  return no;
}

export type Claim = { ok: true; order: RebateOrder } | { ok: false; code: Code };

/** Starts a rebate order for an order number no one has claimed before. */
export function claimOrder(
  state: State,
  user: Account,
  goodsId: string,
  orderNo: string,
  now = Date.now(),
): Claim {
  const t = state.taobaoke;
  const goods = findGoods(t, goodsId);
  if (!goods?.rebate) return { ok: false, code: codes.goodsWithoutRebate };
  if (orderNo.length < ORDER_NUMBER_MIN) return { ok: false, code: codes.orderNumberTooShort };
  const earlier = t.orders.find((o) => o.orderNo === orderNo);
  if (earlier) {
    return {
      ok: false,
      code: earlier.userId === user.id ? codes.orderAlreadyClaimed : codes.orderClaimedByOther,
    };
  }
  const order: RebateOrder = {
    id: t.nextOrderId++,
    userId: user.id,
    goodsId: goods.id,
    orderNo,
    gold: goods.gold,
    status: REBATE_STATUS.waiting,
    createdAt: now,
    updatedAt: now,
    trace: { 1: now },
    comment: '',
  };
  t.orders.push(order);
  return { ok: true, order };
}

export const REBATE_ACTIONS = ['doing', 'done', 'fail'] as const;
export type RebateAction = (typeof REBATE_ACTIONS)[number];

export type Move = { ok: true; order: RebateOrder } | { ok: false; code: Code };

/** The back office's move of an order; `done` pays the rebate once. */
export function moveOrder(
  state: State,
  id: string,
  action: RebateAction,
  comment = '',
  now = Date.now(),
): Move {
  const order = state.taobaoke.orders.find((o) => String(o.id) === id);
  if (!order) return { ok: false, code: codes.notFound };
  const open = order.status === REBATE_STATUS.waiting || order.status === REBATE_STATUS.doing;
  if (!open || (action === 'doing' && order.status !== REBATE_STATUS.waiting)) {
    return { ok: false, code: codes.rebateWrongStage };
  }
  const user = state.users.accounts.get(order.userId);
  if (!user) return { ok: false, code: codes.notFound };
  order.updatedAt = now;
  if (action === 'doing') {
    order.status = REBATE_STATUS.doing;
    order.trace[2] = now;
  } else if (action === 'done') {
    const booking = creditGold(
      state.gold,
      user,
      { task: 'taobaoke', record: order.id, step: 'done' },
      order.gold,
      '淘宝客返利',
      GOLD_KIND.taobaoke,
    );
    if (!booking.ok) return { ok: false, code: booking.code };
    order.status = REBATE_STATUS.done;
    order.trace[3] = now;
  } else {
    order.status = REBATE_STATUS.failed;
    order.comment = comment;
  }
  return { ok: true, order };
}

export function ordersOf(t: TaobaokeSlice, userId: number): RebateOrder[] {
  return t.orders.filter((o) => o.userId === userId).sort((a, b) => b.id - a.id);
}

export function orderRow(t: TaobaokeSlice, o: RebateOrder) {
  const goods = t.goods.find((g) => g.id === o.goodsId);
  return {
    id: o.id,
    order_gold: o.gold,
    record_status: o.status,
    ...(goods ? { detail: { title: goods.title } } : {}),
    created_at: timeText(o.createdAt),
    taobao_record_id: o.orderNo,
  };
}

export function progressOf(o: RebateOrder) {
  const trace: Record<string, string> = {};
  for (const stage of [1, 2, 3] as const) {
    const at = o.trace[stage];
    if (at !== undefined) trace[stage] = timeText(at);
  }
  return {
    desc: {
      order_gold: o.gold,
      record_status: o.status,
      created_at: timeText(o.createdAt),
      updated_at: timeText(o.updatedAt),
      ...(o.status === REBATE_STATUS.failed && o.comment !== '' ? { comment: o.comment } : {}),
      taobao_record_id: o.orderNo,
    },
    trace,
  };
}
