// `youhui/youhuiPanel`: the row "我的优惠券" with its red dot, over the coupons on offer, paged.
// The dot follows the server: asked at start and again whenever my coupons closes ("refresh();");
// the list itself loads once and again only on a pull-down.

import { html } from 'lit-html';
import { allUrl } from '../../contract/endpoints';
import type { PagedReplyRecord } from '../../contract/wire-records';
import { base } from '../core/base';
import { global } from '../core/global';
import { host } from '../core/host';
import { codeIs, text } from '../core/loose';
import { type MountedPage, mountPage } from '../core/page';
import { type PagedList, pagedList } from '../core/paged-list';
import { refreshTargets } from '../core/refresh-targets';
import { pushedPageStyle, showWhenLoaded } from '../core/view-opening';
import { type CouponRow, couponRow, couponRows, LIST_FAILED, MY_COUPONS_ID, PANEL_ID } from './coupon-rows';

const COUPON_DOT_TYPE = 3;

const list = pagedList<CouponRow>({ rows: couponRows, row: couponRow });

interface PanelState {
  dot: boolean;
}

/** Whether a `showpoint` reply lights the dot: 1, as a number or a text. */
export function dotShown(showPoint: unknown): boolean {
  return codeIs(showPoint, 1);
}

function dueUnread(): void {
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.showpoint,
    { type: COUPON_DOT_TYPE },
    (reply) => {
      if (!codeIs(reply.returncode, 0)) {
        host().ui.toast(text(reply.returnmessage));
        return;
      }
      page.update({ dot: dotShown(reply.show_point) });
    },
    () => {},
  );
}

function showYouhuilist(reply: PagedReplyRecord): void {
  if (!codeIs(reply.returncode, 0)) host().ui.toast(text(reply.returnmessage));
}

function loadList(): void {
  base.initUserInfo();
  dueUnread();
  base.getPlatform();
  base.refreshAndLoadMore(
    base.global.baseAjaxUrl + allUrl.urlEnum.discountlist,
    { platform: base.global.platform, user_id: base.global.userid },
    showYouhuilist,
    () => host().ui.toast(LIST_FAILED),
    list as PagedList<unknown>,
  );
}

/**
 * Opens my coupons under its page path as id, where its panel looks for it, with this panel as
 * the refresh target; a second tap while it opens is ignored.
 */
function openMine(): void {
  if (global.targetFlag) return;
  global.targetFlag = true;
  const h = host();
  const view = h.webviews.create(
    'myyouhui',
    MY_COUPONS_ID,
    { ...pushedPageStyle },
    { hold: false, refreshIds: PANEL_ID },
  );
  showWhenLoaded(view, 'slide-in-right', () => {
    global.targetFlag = false;
  });
  view.on('close', () => refreshTargets(PANEL_ID));
}

function refresh(): void {
  base.initUserInfo();
  dueUnread();
}

const page: MountedPage<PanelState> = mountPage<PanelState>({
  state: { dot: false },
  view: (s) => html`<main class="page coupon-list">
      <button type="button" class="my-coupons" id="my-coupons" @click=${openMine}>我的优惠券<span class="red-dot" id="coupon-dot" ?hidden=${!s.dot}></span></button>
      <ul id="coupons">${list.rowsView()}</ul>
      ${list.footerView()}
    </main>`,
  start: loadList,
  expose: { refresh },
});

export const youhui = { loadList, dueUnread, showYouhuilist };
