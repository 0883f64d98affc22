// `youhui/youhuidetail?id=…`: one coupon, its claim and its share. The button carries one claim
// action, drawn from the page's state, so loading the detail again (after a sign-in from the
// claim prompt) never adds a second. A claim sends at once on every tap: the server refuses a
// repeat, and its reply decides.

import { html, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { allUrl } from '../../contract/endpoints';
import type { CouponDetailRecord, ReplyRecord, ShareContentRecord } from '../../contract/wire-records';
import { base } from '../core/base';
import { host } from '../core/host';
import { codeIs, text } from '../core/loose';
import { openMarkupLink, safeMarkup } from '../core/markup';
import { type MountedPage, mountPage } from '../core/page';
import { pictureAddress } from '../core/picture-address';
import { share } from '../core/share';
import { pageHeader } from '../ui/header';
import failCup from './img/fail_cup.svg';
import plusIcon from './img/plus_icon.svg';
import salerIcon from './img/saler_icon.svg';
import shareIcon from './img/share_icon.svg';

export const DETAIL_FAILED = '获取优惠券详情失败，请稍后重试！';
/**
 * The `get_status` values that put the failed stamp on the page; 7 is not among them.
 */
const FAILED_STATUSES = new Set([5, 6, 8]);

/** What the detail shows: the placeholders until the server's reply. */
export interface CouponDetail {
  id: string;
  /**
   * Null draws an empty block in place of the picture.
   */
  banner: string | null;
  name: string;
  brief: string;
  gold: string;
  count: string;
  endTime: string;
  /** Sanitised markup. */
  detail: string;
  /**
   * Takes the whole claim bar away, while `failed` only adds the stamp; both can be true at once.
   */
  over: boolean;
  failed: boolean;
}

export const PLACEHOLDER: CouponDetail = {
  id: '',
  banner: null,
  name: '暂无数据',
  brief: '',
  gold: '0',
  count: '0',
  endTime: '',
  detail: '',
  over: false,
  failed: false,
};

/**
 * Turns the wire record into display text, so numbers and texts from the server end up alike and
 * the view needs no conversions.
 */
export function couponDetail(r: CouponDetailRecord): CouponDetail {
  // Status may come as a number or a text: '8' is trimmed, converted to 8 and found in the set.
  // Empty text is ruled out first, since `Number('')` would give 0, and text that is no number
  // gives NaN, which is not in the set.
  const status = text(r.get_status).trim();
  return {
    id: text(r.id),
    banner: pictureAddress(r.image, base.global.baseImageUrl),
    name: text(r.name),
    brief: text(r.brief),
    gold: text(r.gold),
    count: text(r.count),
    endTime: text(r.end_time),
    detail: safeMarkup(r.detail),
    over: text(r.over) === '1',
    failed: status !== '' && FAILED_STATUSES.has(Number(status)),
  };
}

/**
 * Moves one way only: an accepted detail turns 'none' into 'ready', an accepted claim turns
 * 'ready' into 'claimed', and nothing leads back.
 */
type Claim = 'none' | 'ready' | 'claimed';

interface DetailState {
  coupon: CouponDetail;
  /** none: no claim action yet; ready: "领取" claims; claimed: grey "已领取", no action. */
  claim: Claim;
  shareShown: boolean;
}

/**
 * Set once in `start` from the query, before the first request; later loads and claims reuse it.
 */
let couponId = '';

/**
 * Runs after each accepted detail. The icon shows only if sharing is open and the content request
 * is answered with return code 0; closed sharing, a refusal or a failure hides it, even if an
 * earlier load had shown it.
 */
function shareSetting(r: CouponDetailRecord): void {
  base.getStorageConfig();
  if (!share.isShareOpen()) {
    page.update({ shareShown: false });
    return;
  }
  // Built from the raw record and not from the drawn coupon, so `image` goes out as the server
  // sent it, without the picture base address.
  const record: ShareContentRecord = {
    type: base.shareEnum.SHARE_TYPE_COUPON,
    target_id: text(r.id),
    title: text(r.name),
    image: text(r.image),
    content: text(r.brief),
    url: base.global.defineShareUrl,
    user_id: base.global.userid,
  };
  share.setShareContent(
    record,
    (reply) => page.update({ shareShown: codeIs((reply as ReplyRecord | undefined)?.returncode, 0) }),
    () => page.update({ shareShown: false }),
  );
}

function loadDetail(): void {
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.discountdetail,
    { id: couponId },
    (reply) => {
      // A refusal leaves coupon and claim as they were. On the first load that means placeholders
      // and a button whose claim state is still 'none'.
      if (!codeIs(reply.returncode, 0)) {
        host().ui.toast(text(reply.returnmessage));
        return;
      }
      const r = reply as CouponDetailRecord;
      // A claim made on this page stays made; otherwise the one claim action is (re)set.
      page.update({ coupon: couponDetail(r), claim: page.state.claim === 'claimed' ? 'claimed' : 'ready' });
      shareSetting(r);
    },
    () => host().ui.toast(DETAIL_FAILED),
  );
}

function getDiscount(): void {
  // Written as a negated comparison so that an undefined or NaN id counts as signed out, just like
  // 0.
  if (!(base.global.userid > 0)) {
    base.loginAlertView();
    return;
  }
  // The claim state does not change while the request is under way; only return code 0 sets
  // 'claimed', so after a refusal or failure the user can tap again.
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.discount,
    { coupon_id: couponId },
    (reply) => {
      if (codeIs(reply.returncode, 0)) page.update({ claim: 'claimed' });
      else host().ui.toast(text(reply.returnmessage));
    },
    () => host().ui.toast(DETAIL_FAILED),
  );
}

function claimTapped(): void {
  if (page.state.claim === 'ready') getDiscount();
}

/**
 * The order matters: `loadDetail` sends `couponId`, so the query must be read first.
 */
function start(): void {
  base.initUserInfo();
  couponId = text(base.getQueryString('id'));
  loadDetail();
}

/**
 * Called when the sign-in view closes. Reading the user again first lets the next claim pass the
 * check in `getDiscount`.
 */
function refresh(): void {
  base.initUserInfo();
  loadDetail();
}

function view(s: Readonly<DetailState>) {
  const c = s.coupon;
  const shareButton = html`<button type="button" class="header-action share-icon" id="share-icon" aria-label="分享"
    ?hidden=${!s.shareShown} @click=${() => share.pluginShow()}><img alt="" src=${shareIcon} /></button>`;
  // Changes only the label and the class; the click handler stays bound, and `claimTapped` is what
  // ignores the tap.
  const claimed = s.claim === 'claimed';
  return html`${pageHeader({ title: '优惠券详情', action: shareButton })}
    <main class="content coupon-detail">
      ${c.banner ? html`<img class="coupon-banner" id="banner" alt="" src=${c.banner} />` : html`<div class="coupon-banner" id="banner"></div>`}
      <section class="coupon-info">
        <h2 class="coupon-name" id="name">${c.name}</h2>
        <p class="coupon-brief"><img class="saler-icon" alt="" src=${salerIcon} /><span id="brief">${c.brief}</span></p>
        <p class="coupon-figures">
          <span class="coupon-gold"><img class="plus-icon" alt="" src=${plusIcon} /><span id="gold">${c.gold}</span>币</span>
          <span class="coupon-count"><span id="count">${c.count}</span>人已做过</span>
        </p>
        <p class="coupon-end" id="end-time">${c.endTime === '' ? '' : `${c.endTime}结束`}</p>
      </section>
      <section class="coupon-description">
        <h3>任务描述</h3>
        <article class="coupon-markup" id="detail" @click=${openMarkupLink}>${unsafeHTML(c.detail)}</article>
      </section>
      ${c.failed ? html`<img class="fail-cup" id="fail-cup" alt="已失效" src=${failCup} />` : nothing}
    </main>
    ${
      c.over
        ? nothing
        : html`<footer class="claim-bar"><button type="button" id="claim" class=${claimed ? 'claim-button claimed' : 'claim-button'}
            @click=${claimTapped}>${claimed ? '已领取' : '领取'}</button></footer>`
    }`;
}

share.initEvent();
/**
 * `page` can be used only once `mountPage` has returned, so `start` and `view` do not touch it
 * directly; the reply and tap handlers do.
 */
const page: MountedPage<DetailState> = mountPage<DetailState>({
  state: { coupon: PLACEHOLDER, claim: 'none', shareShown: false },
  view,
  start,
  expose: { refresh },
});

export const youhui = { loadDetail, getDiscount, shareSetting };
