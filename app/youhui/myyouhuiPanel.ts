// `youhui/myyouhuiPanel`: the coupons the user holds, paged, each with the badge of its state.
// After every reply the number held goes to the shell (found by its id) as a whole number.

import { html } from 'lit-html';
import { allUrl } from '../../contract/endpoints';
import { callText } from '../../contract/script-text';
import type { PagedReplyRecord } from '../../contract/wire-records';
import { base } from '../core/base';
import { host } from '../core/host';
import { codeIs, text } from '../core/loose';
import { mountPage } from '../core/page';
import { type PagedList, pagedList } from '../core/paged-list';
import { type CouponRow, couponRow, heldRows, LIST_FAILED, MY_COUPONS_ID, wholeTotal } from './coupon-rows';

const list = pagedList<CouponRow>({ rows: heldRows, row: couponRow });

function toShell(script: string): void {
  const h = host();
  (h.webviews.getById(MY_COUPONS_ID) ?? h.view.parent())?.evalJS(script);
}

function showMylist(reply: PagedReplyRecord): void {
  if (!codeIs(reply.returncode, 0)) {
    host().ui.toast(text(reply.returnmessage));
    return;
  }
  // A total that is not a whole number never reaches the script text.
  const total = wholeTotal(reply.total);
  if (total !== null) toShell(callText('dueTotal', total));
}

function loadMylist(): void {
  base.initUserInfo();
  base.refreshAndLoadMore(
    base.global.baseAjaxUrl + allUrl.urlEnum.userdiscountlist,
    { user_id: base.global.userid },
    showMylist,
    () => host().ui.toast(LIST_FAILED),
    list as PagedList<unknown>,
  );
}

mountPage({
  state: {},
  view: () =>
    html`<main class="page coupon-list"><ul id="coupons">${list.rowsView()}</ul>${list.footerView()}</main>`,
  start: loadMylist,
  // Coming back from a detail leaves the list as it was.
  expose: { refresh: () => {} },
});

export const youhui = { loadMylist, showMylist };
