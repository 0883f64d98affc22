// The coupon rows of the two lists, as data first (what a reply gives a row to show) and then as
// templates. The last row of each reply has no separator; a tap opens the coupon's detail.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { CouponRecord, HeldCouponRecord, PagedReplyRecord } from '../../contract/wire-records';
import { base } from '../core/base';
import { codeIs, text } from '../core/loose';
import { pictureAddress } from '../core/picture-address';
import gotIcon from './img/got_icon.svg';
import salerIcon from './img/saler_icon.svg';
import status1 from './img/status_icon_1.svg';
import status2 from './img/status_icon_2.svg';
import status3 from './img/status_icon_3.svg';
import status4 from './img/status_icon_4.svg';
import status5 from './img/status_icon_5.svg';
import status6 from './img/status_icon_6.svg';

export const PANEL_ID = 'youhui/youhuiPanel';
export const MY_COUPONS_ID = 'youhui/myyouhui';
export const MY_PANEL_ID = 'youhui/myyouhuiPanel';
export const LIST_FAILED = '获取优惠列表失败，请稍后重试！';

const STATUS_ICONS: Readonly<Record<string, string>> = {
  '1': status1,
  '2': status2,
  '3': status3,
  '4': status4,
  '5': status5,
  '6': status6,
};

export interface CouponRow {
  readonly id: string;
  readonly picture: string | null;
  readonly name: string;
  readonly brief: string;
  readonly gold: string;
  /** "<count>人已领"; null in my coupons. */
  readonly claimed: string | null;
  readonly owned: boolean;
  /** The held coupon's badge, or null. */
  readonly badge: string | null;
  /** The last row of its reply: no separator below it. */
  readonly last: boolean;
}

/** The badge of a held coupon's state: none for 0, an absent state or one without a picture. */
export function statusBadge(status: unknown): string | null {
  const key = text(status).trim();
  return Object.hasOwn(STATUS_ICONS, key) ? (STATUS_ICONS[key] as string) : null;
}

function replyRows<R>(reply: PagedReplyRecord): readonly R[] {
  return codeIs(reply.returncode, 0) && Array.isArray(reply.data) ? (reply.data as R[]) : [];
}

/** The rows a `discountlist` reply adds. */
export function couponRows(reply: PagedReplyRecord): CouponRow[] {
  const rows = replyRows<CouponRecord>(reply);
  return rows.map((c, i) => ({
    id: text(c?.id),
    picture: pictureAddress(c?.image, base.global.baseImageUrl),
    name: text(c?.name),
    brief: text(c?.brief),
    gold: text(c?.gold),
    claimed: `${text(c?.count)}人已领`,
    owned: text(c?.owned) === '1',
    badge: null,
    last: i === rows.length - 1,
  }));
}

/** The rows a `userdiscountlist` reply adds. */
export function heldRows(reply: PagedReplyRecord): CouponRow[] {
  const rows = replyRows<HeldCouponRecord>(reply);
  return rows.map((r, i) => {
    const c =
      r && typeof r.coupon === 'object' && r.coupon !== null ? r.coupon : ({} as HeldCouponRecord['coupon']);
    return {
      id: text(c.id),
      picture: pictureAddress(c.image, base.global.baseImageUrl),
      name: text(c.name),
      brief: text(c.brief),
      gold: text(c.gold),
      claimed: null,
      owned: false,
      badge: statusBadge(c.status),
      last: i === rows.length - 1,
    };
  });
}

/** The number of held coupons as the title shows it, or null when `total` is not a whole number. */
export function wholeTotal(total: unknown): number | null {
  if (typeof total !== 'number' && typeof total !== 'string') return null;
  const t = String(total).trim();
  if (!/^\d{1,15}$/.test(t)) return null;
  return Number(t);
}

function openDetail(id: string): void {
  base.clicked(`youhuidetail?id=${encodeURIComponent(id)}`);
}

export function couponRow(r: CouponRow): TemplateResult {
  // The picture loads as it comes into view; the placeholder (app_icon, in the style sheet)
  // stands behind it until then.
  return html`<li class=${r.last ? 'coupon last' : 'coupon'} data-id=${r.id} @click=${() => openDetail(r.id)}>
    <span class="coupon-picture">${
      r.picture ? html`<img loading="lazy" alt="" src=${r.picture} />` : nothing
    }</span>
    <div class="coupon-text">
      <p class="coupon-name">${r.name}</p>
      <p class="coupon-brief"><img class="saler-icon" alt="" src=${salerIcon} />${r.brief}</p>
      <p class="coupon-foot"><span class="coupon-gold">+${r.gold}币</span>${
        r.claimed === null ? nothing : html`<span class="coupon-count">${r.claimed}</span>`
      }</p>
    </div>
    ${r.owned ? html`<img class="coupon-badge got" alt="已领取" src=${gotIcon} />` : nothing}
    ${r.badge ? html`<img class="coupon-badge status" alt="" src=${r.badge} />` : nothing}
  </li>`;
}
