// Coupons: the merchants' coupons on offer, the coupons users hold, and the news that lights the
// coupon list's red dot. A user claims a coupon once; the merchant's side then moves the held
// coupon through its states, and the one that confirms its use pays the coupon's gold once.

import { type Code, codes } from '../../codes';
import { slice } from '../../slice';
import type { State } from '../../state';
import { creditGold, GOLD_KIND } from '../gold/state';
import type { Account } from '../users/state';
import { type CouponSeed, couponSeed, HELD_SEED, NEWS_SEED } from './seed';

/** The states of a held coupon, each with its badge in the app. */
export const HELD_STATUS = {
  claimed: 1,
  checking: 2,
  paid: 3,
  expired: 4,
  refused: 5,
  void: 6,
} as const;
export type HeldStatus = (typeof HELD_STATUS)[keyof typeof HELD_STATUS];
export const HELD_STATUSES: readonly HeldStatus[] = Object.values(HELD_STATUS);

/** The detail's `get_status` of a withdrawn coupon. */
export const WITHDRAWN_STATUS = 8;

export interface HeldCoupon {
  seq: number;
  userId: number;
  couponId: number;
  status: HeldStatus;
}

export interface CouponSlice {
  coupons: CouponSeed[];
  held: HeldCoupon[];
  nextSeq: number;
  /** Users with news in their coupons not yet seen in "my coupons". */
  news: Set<number>;
}

export const couponSlice = slice<CouponSlice>(() => ({
  coupons: couponSeed(),
  held: HELD_SEED.map(([userId, couponId, status], i) => ({
    seq: i + 1,
    userId,
    couponId,
    status: status as HeldStatus,
  })),
  nextSeq: HELD_SEED.length + 1,
  news: new Set(NEWS_SEED),
}));

export function findCoupon(c: CouponSlice, id: string | number): CouponSeed | null {
  return c.coupons.find((x) => String(x.id) === String(id)) ?? null;
}

export function heldBy(c: CouponSlice, userId: number, couponId: number): HeldCoupon | null {
  return c.held.find((h) => h.userId === userId && h.couponId === couponId) ?? null;
}

/** Claims so far: those before the server started and those since. */
export function claimCount(c: CouponSlice, coupon: CouponSeed): number {
  return coupon.claimed + c.held.filter((h) => h.couponId === coupon.id).length;
}

/** The user's coupons, the latest claim first. */
export function heldCoupons(c: CouponSlice, userId: number): HeldCoupon[] {
  return c.held.filter((h) => h.userId === userId).sort((a, b) => b.seq - a.seq);
}

/** What the detail's `get_status` says for this user: the withdrawn mark, else their coupon's state. */
export function detailStatus(c: CouponSlice, coupon: CouponSeed, userId: number | null): number {
  if (coupon.withdrawn) return WITHDRAWN_STATUS;
  return userId === null ? 0 : (heldBy(c, userId, coupon.id)?.status ?? 0);
}

export type CouponClaim = { ok: true; held: HeldCoupon } | { ok: false; code: Code };

/** One coupon per user: a second claim is refused, as is a coupon that has run out. */
export function claimCoupon(c: CouponSlice, user: Account, couponId: string): CouponClaim {
  const coupon = findCoupon(c, couponId);
  if (!coupon) return { ok: false, code: codes.notFound };
  if (heldBy(c, user.id, coupon.id)) return { ok: false, code: codes.couponAlreadyHeld };
  if (coupon.over) return { ok: false, code: codes.couponOver };
  const held: HeldCoupon = {
    seq: c.nextSeq++,
    userId: user.id,
    couponId: coupon.id,
    status: HELD_STATUS.claimed,
  };
  c.held.push(held);
  return { ok: true, held };
}

/**
 * The merchant's side moves a held coupon; the move is news for its holder. Confirming the use
 * pays the coupon's gold once, whatever moves follow.
 */
export function moveHeldCoupon(
  state: State,
  userId: number,
  couponId: number,
  status: HeldStatus,
): { ok: true; held: HeldCoupon } | { ok: false; code: Code } {
  const c = state.coupon;
  const held = heldBy(c, userId, couponId);
  const coupon = findCoupon(c, couponId);
  const user = state.users.accounts.get(userId);
  if (!held || !coupon || !user) return { ok: false, code: codes.notFound };
  if (status === HELD_STATUS.paid) {
    const booking = creditGold(
      state.gold,
      user,
      { task: 'coupon', record: coupon.id, step: 'paid' },
      coupon.gold,
      `优惠券：${coupon.name}`,
      GOLD_KIND.discount,
    );
    // Paid before: the coupon moves again, the gold does not.
    if (!booking.ok && booking.code !== codes.alreadyCredited) return booking;
  }
  held.status = status;
  c.news.add(userId);
  return { ok: true, held };
}
