// `taobaoke/mytaobaokelistPanel`: the user's rebate orders, paged; a card opens its progress.

import { html } from 'lit-html';
import { allUrl } from '../../contract/endpoints';
import type { PagedReplyRecord, RebateOrderRecord } from '../../contract/wire-records';
import { base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { type MountedPage, mountPage } from '../core/page';
import { pagedList } from '../core/paged-list';
import { type OrderCard, orderCard } from './orders';

export const LIST_FAILED = '获取我的淘宝客列表失败！';

/**
 * The rows outlive single replies: `showMyTaobaokeList` reads `list.rows`, and the view draws them
 * through `rowsView` and `footerView`.
 */
const list = pagedList<OrderCard>({
  key: (c) => c.id,
  // A refused reply, or one whose `data` is not an array, gives no rows instead of throwing in
  // `map`. The refusal itself is reported by `showMyTaobaokeList`.
  rows: (reply) =>
    codeIs(reply.returncode, 0) && Array.isArray(reply.data)
      ? (reply.data as RebateOrderRecord[]).map(orderCard)
      : [],
  row: (
    c,
  ) => html`<li class="order" @click=${() => base.clicked(`/taobaoke/taobaokesuccess?id=${encodeURIComponent(c.id)}`)}>
    <p class="order-head">返现金币：<span class="order-gold">${c.gold}</span>币</p>
    <p>商品名称：<span class="order-title">${c.title}</span></p>
    <p>返现状态：<span class=${c.status.red ? 'order-status red' : 'order-status orange'}>${c.status.word}</span></p>
    <p>下单时间：<span class="order-time">${c.time}</span></p>
    <p>返利交易号：<span class="order-number">${c.number}</span></p>
  </li>`,
});

interface PanelState {
  empty: boolean;
}

function showMyTaobaokeList(reply: PagedReplyRecord): void {
  if (!codeIs(reply.returncode, 0)) {
    void host().ui.alert(String(reply.returnmessage ?? ''));
    return;
  }
  // Both tests are needed: a later page that reports count 0 must not put the empty state under
  // orders already listed. A reply without `count` gives NaN here and so does not turn the empty
  // state on.
  page.update({ empty: Number(reply.count) === 0 && list.rows.length === 0 });
}

function getMyTaobaokeList(): void {
  // Must come before the request, whose parameters read `base.global.userid` as they are built.
  base.initUserInfo();
  base.refreshAndLoadMore(
    base.global.baseAjaxUrl + allUrl.urlEnum.myTaobaokeList,
    { user_id: base.global.userid, platform: base.global.platform },
    showMyTaobaokeList,
    () => host().ui.toast(LIST_FAILED),
    list,
  );
}

/**
 * `showMyTaobaokeList` uses this constant, so it may run only once `mountPage` has returned;
 * `start` merely hands it over as a callback.
 */
const page: MountedPage<PanelState> = mountPage<PanelState>({
  state: { empty: false },
  view: (s) => html`<main class="page order-list">
      <ul id="orders">${list.rowsView()}</ul>
      ${
        s.empty
          ? html`<div class="empty-state" id="empty"><span class="empty-picture" aria-hidden="true"></span><p>你还没有任何返利记录哦！</p></div>`
          : list.footerView()
      }
    </main>`,
  start: getMyTaobaokeList,
  // Coming back from a progress page leaves the list as it was.
  expose: { refresh: () => {} },
});

export const mytaobaokelist = { getMyTaobaokeList, showMyTaobaokeList };
