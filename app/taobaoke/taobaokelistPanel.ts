// `taobaoke/taobaokelistPanel`: the row "我的淘客订单" and the goods, paged; `dueSearch` starts
// the list again with the search text (sent only when it is not blank).

import { html } from 'lit-html';
import { allUrl } from '../../contract/endpoints';
import type { PagedReplyRecord, RebateGoodsRecord } from '../../contract/wire-records';
import { base } from '../core/base';
import type { ParamRecord } from '../core/global';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { type MountedPage, mountPage } from '../core/page';
import { pagedList } from '../core/paged-list';
import { pictureAddress } from '../core/picture-address';

/**
 * Toasts for a request that fails, one for the first load and one for a search; a refused reply
 * shows its own message instead.
 */
export const LIST_FAILED = '获取淘宝客列表失败！';
export const SEARCH_FAILED = '获取淘宝客商品列表失败！';
export const NO_REBATE = '该商品暂不支持返利推广！';
export const PANEL_ID = 'taobaoke/taobaokelistPanel';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Opens the good's shop page. Without a click_url there is nothing to open, so the tap ends in an
 * alert.
 */
function tapped(g: RebateGoodsRecord): void {
  const url = text(g.click_url);
  if (url === '') {
    void host().ui.alert(NO_REBATE);
    return;
  }
  base.gotoTaobaoke(url, '商品详情', text(g.id));
}

const list = pagedList<RebateGoodsRecord>({
  key: (g) => g.id,
  row: (g) => {
    // When no picture address results, an empty span of the same class takes the image's place in
    // the row.
    const picture = pictureAddress(g.pic_url, base.global.baseImageUrl);
    return html`<li class="goods" @click=${() => tapped(g)}>
      ${picture ? html`<img class="goods-picture" src=${picture} alt="" />` : html`<span class="goods-picture"></span>`}
      <div class="goods-text">
        <p class="goods-title">${text(g.title)}</p>
        <p class="goods-prices"><span class="goods-price">¥${text(g.discount_price)}</span><s class="goods-list-price">¥${text(g.price)}</s></p>
        <p class="goods-gold">返${text(g.gold)}币</p>
      </div>
    </li>`;
  },
});

interface PanelState {
  /** A search answered no goods. */
  empty: boolean;
  searching: boolean;
}

/**
 * Builds the parameters afresh for each load, so they carry the current user. Trimming serves the
 * blank test alone: " tea " is sent with its spaces, "  " is left out.
 */
function fields(search?: string): ParamRecord {
  const params: ParamRecord = { user_id: base.global.userid, platform: base.global.platform };
  if (search !== undefined && search.trim() !== '') params.search = search;
  return params;
}

/**
 * Adds no rows, whatever its name: it reports a refused reply. The rows reach the page through
 * list.rowsView().
 */
function draw(reply: PagedReplyRecord): void {
  if (!codeIs(reply.returncode, 0)) void host().ui.alert(text(reply.returnmessage));
}

/**
 * Starts the paged load into list. The searched flag decides whether a reply may switch the empty
 * box on or off.
 */
function load(params: ParamRecord, failure: string, searched: boolean): void {
  base.refreshAndLoadMore(
    base.global.baseAjaxUrl + allUrl.urlEnum.taobaokeList,
    params,
    (reply) => {
      draw(reply);
      if (searched && codeIs(reply.returncode, 0))
        page.update({ empty: Number(reply.count) === 0 && list.rows.length === 0 });
    },
    () => host().ui.toast(failure),
    list,
  );
}

/**
 * Run by the search bar's page through a script text. The old list is stopped and emptied before
 * loading, so the row count tested in load belongs to the new search. Blank text loads the
 * unfiltered list, still as a search.
 */
function dueSearch(search: unknown): void {
  list.stop();
  list.clear();
  page.update({ empty: false, searching: true });
  load(fields(text(search)), SEARCH_FAILED, true);
}

/**
 * Re-reads the user without reloading; the rows stay, and the next load picks up the user through
 * fields.
 */
function refresh(): void {
  base.initUserInfo();
}

const page: MountedPage<PanelState> = mountPage<PanelState>({
  state: { empty: false, searching: false },
  view: (s) => html`<main class="page goods-list">
      <button type="button" class="my-orders" id="my-orders" target-url="/taobaoke/mytaobaokelist" data_refresh=${PANEL_ID}>我的淘客订单</button>
      <ul id="goods">${list.rowsView()}</ul>
      ${
        s.empty
          ? html`<div class="empty-state" id="empty"><span class="empty-picture" aria-hidden="true"></span><p>亲，没有找到你想要的内容哦！</p></div>`
          : list.footerView()
      }
    </main>`,
  // The user is read before loading because fields takes userid from base.global. With searched
  // false, an empty first list shows the list's footer, not the empty box.
  start() {
    base.initUserInfo();
    load(fields(), LIST_FAILED, false);
  },
  expose: { refresh, dueSearch },
});

export const taobaokelist = { refresh, dueSearch };
