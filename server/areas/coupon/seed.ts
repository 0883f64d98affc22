// The demo coupons. Each carries the gold a holder earns once the merchant confirms its use; one
// has run out (`over`) and one was withdrawn by its merchant, so every state of the detail shows.

/** Where the coupons' pictures are served. */
export const COUPON_PICTURES = '/static/coupon';

export interface CouponSeed {
  id: number;
  name: string;
  brief: string;
  gold: number;
  /** Claims made before the server started. */
  claimed: number;
  endTime: string;
  /** The description, markup. */
  detail: string;
  /** Claiming has ended. */
  over: boolean;
  /** The merchant took it back: every holder's coupon has failed. */
  withdrawn: boolean;
}

const COUPONS: readonly Omit<CouponSeed, 'id' | 'over' | 'withdrawn'>[] = [
  {
    name: '满100减20 全场通用券',
    brief: '优选生活馆',
    gold: 30,
    claimed: 128,
    endTime: '2027-03-31',
    detail: '',
  },
  { name: '咖啡第二杯半价', brief: '街角咖啡', gold: 10, claimed: 56, endTime: '2027-02-28', detail: '' },
  { name: '电影票立减15元', brief: '星光影城', gold: 20, claimed: 342, endTime: '2027-01-31', detail: '' },
  { name: '鲜花速递 8折券', brief: '花语小铺', gold: 15, claimed: 12, endTime: '2027-02-14', detail: '' },
  { name: '健身房体验周卡', brief: '动力健身', gold: 50, claimed: 9, endTime: '2027-04-30', detail: '' },
  { name: '火锅套餐代金券50元', brief: '川味火锅', gold: 40, claimed: 87, endTime: '2027-03-15', detail: '' },
  { name: '洗车服务 9.9元', brief: '快洁汽车服务', gold: 8, claimed: 230, endTime: '2027-05-31', detail: '' },
  { name: '书店满50减10', brief: '墨香书店', gold: 12, claimed: 45, endTime: '2027-06-30', detail: '' },
  { name: '美甲护理 7折', brief: '指尖美学', gold: 18, claimed: 33, endTime: '2027-02-28', detail: '' },
  { name: '宠物洗护 立减20', brief: '萌宠之家', gold: 22, claimed: 71, endTime: '2027-03-31', detail: '' },
  { name: '外卖满30减8', brief: '饭点外卖', gold: 6, claimed: 999, endTime: '2026-12-31', detail: '' },
  { name: '眼镜配镜 5折', brief: '明视眼镜', gold: 60, claimed: 4, endTime: '2027-08-31', detail: '' },
];

/** Coupon 301 is the one the browser tests claim; 311 has run out; 312 was withdrawn. */
export const OPEN_COUPON = 301;
export const OVER_COUPON = 311;
export const WITHDRAWN_COUPON = 312;

function detailOf(c: Omit<CouponSeed, 'id' | 'over' | 'withdrawn'>): string {
  return `<p>凭此券到<b>${c.brief}</b>消费即可使用，使用后返<b>${c.gold}</b>金币。</p><p>有效期至${c.endTime}，每人限领一张。</p>`;
}

export function couponSeed(): CouponSeed[] {
  return COUPONS.map((c, i) => {
    const id = 301 + i;
    return {
      ...c,
      id,
      detail: c.detail || detailOf(c),
      over: id === OVER_COUPON || id === WITHDRAWN_COUPON,
      withdrawn: id === WITHDRAWN_COUPON,
    };
  });
}

/** Coupons the demo users hold at the start: [user, coupon, status]. */
export const HELD_SEED: readonly (readonly [number, number, number])[] = [
  [101, 302, 1],
  [101, 303, 2],
  [101, 305, 5],
  [101, 312, 6],
];

/** Users with news in their coupons at the start (the coupon list's red dot). */
export const NEWS_SEED: readonly number[] = [101];
