// `gold/goldDetailPanel`: the user's gold records under month headers, with the filter bar
// ("全部", "类型" and its menu of kinds). Each filter starts a new list; the list primitive drops
// the replies of the list before, so a slow reply of an earlier filter never lands in this one.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { GoldMovementRecord, PagedReplyRecord } from '../../contract/wire-records';
import { allUrl, base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { type MountedPage, mountPage } from '../core/page';
import { type PagedList, pagedList } from '../core/paged-list';
import { emptyPicture, kindIcon } from './gold-pictures';
import {
  emptyText,
  FILTER_CODES,
  type FilterCode,
  hasBottomRule,
  iconCode,
  mon,
  opensMonth,
  shownDate,
  signedGold,
  splitStamp,
  typenum,
} from './gold-records';

const LOAD_FAILED = '获取金币明细失败，请稍后重试！';
const TYPE_CAPTION = '类型';

/**
 * Taps set `tab`, `caption` and `menuOpen`; `dueLoadByType` sets `filter`, where null means all
 * kinds; `showGoldDetail` decides `empty` once a reply is in.
 */
interface PanelState {
  tab: 'all' | 'type';
  caption: string;
  menuOpen: boolean;
  filter: FilterCode | null;
  /** The empty-state text, or null while there are rows (or none were answered yet). */
  empty: string | null;
}

/**
 * The month "05" of "2016-05-03 10:00:00" gives 五月; a month that is not in the table leaves the
 * name blank.
 */
function monthHead(row: GoldMovementRecord) {
  return html`<li class="month-head">
    <span class="month">${mon[splitStamp(row.updated_at).month] ?? ''}</span>
    <span class="head-name">明细</span><span class="head-gold">金币</span><span class="head-time">时间</span>
  </li>`;
}

/**
 * A row is drawn with a look at its neighbours, so `i` must be its index in `records.rows`. When a
 * page is appended, the row that was last may gain a bottom rule and has to be drawn again. A kind
 * without a picture gets an empty span of the same class in place of the image.
 */
function recordRow(row: GoldMovementRecord, i: number): TemplateResult {
  const rows: readonly GoldMovementRecord[] = records.rows;
  const icon = kindIcon(iconCode(row, page.state.filter));
  return html`${opensMonth(rows, i) ? monthHead(row) : nothing}
    <li class=${hasBottomRule(rows, i) ? 'record' : 'record no-rule'} data-type=${String(row.type)}>
      ${icon ? html`<img class="kind-icon" src=${icon} alt=${typenum[iconCode(row, page.state.filter)] ?? ''} />` : html`<span class="kind-icon"></span>`}
      <span class="record-name">${row.name}</span>
      <span class="record-gold">${signedGold(row.gold)}</span>
      <span class="record-time">${shownDate(row.updated_at)}</span>
    </li>`;
}

/**
 * `recordRow` reads both `records` and `page`, although `page` is set further down. That works
 * because it runs only when there are rows to draw, after the module has been evaluated.
 */
const records: PagedList<GoldMovementRecord> = pagedList<GoldMovementRecord>({
  row: recordRow,
  key: (r) => r.id,
});

/** `goldDetail.showGoldDetail`: one reply of the list. */
function showGoldDetail(reply: PagedReplyRecord, filter: FilterCode | null): void {
  if (!codeIs(reply.returncode, 0)) {
    host().ui.toast(String(reply.returnmessage ?? ''));
    return;
  }
  // Both conditions are needed: a later page with a count of 0 must not put the empty text under
  // rows already listed. `Number` lets a count sent as "0" match as well.
  const none = Number(reply.count) === 0 && records.rows.length === 0;
  page.update({ empty: none ? emptyText(filter) : null });
}

/** `goldDetail.dueLoadByType`: a new list of one kind, or of all kinds without a code. */
function dueLoadByType(code?: FilterCode | ''): void {
  // A missing code and "" both become null, the value for all kinds.
  const filter = code ? code : null;
  // The filter must be in the state before the new rows are drawn, because `recordRow` picks their
  // icon by it. Clearing `empty` brings the list's footer back while the request runs.
  page.update({ filter, empty: null });
  base.removeLoadMoreWatchers();
  base.global.refreshFlag = false;
  const params: Record<string, unknown> = { user_id: base.global.userid };
  if (filter) params.type = filter;
  // The reply handler uses the `filter` of this call, not the one in the state, so the empty text
  // names the kind that was asked for.
  base.refreshAndLoadMore(
    base.global.baseAjaxUrl + allUrl.urlEnum.userGolddetail,
    params as never,
    (reply) => showGoldDetail(reply, filter),
    () => host().ui.toast(LOAD_FAILED),
    records,
  );
}

function loadData(): void {
  dueLoadByType();
}

/**
 * Resets the caption as well, which may still name the kind chosen before. The list is loaded
 * afresh even when this tab is already selected.
 */
function tapAll(): void {
  page.update({ tab: 'all', menuOpen: false, caption: TYPE_CAPTION });
  dueLoadByType();
}

/**
 * Opens or closes the menu without loading anything; the rows keep their filter until a kind is
 * tapped.
 */
function tapType(): void {
  page.update({ tab: 'type', menuOpen: !page.state.menuOpen });
}

function tapKind(code: FilterCode): void {
  page.update({ tab: 'type', caption: typenum[code] ?? TYPE_CAPTION, menuOpen: false });
  dueLoadByType(code);
}

/**
 * Cancels the drag's default action, so a finger moving on the filter bar or the dimming layer
 * does not scroll the records.
 */
const noScroll = (e: Event) => e.preventDefault();

/**
 * The footer is left out while the empty state shows, so "no more" and "no records" never appear
 * together.
 */
function view(s: Readonly<PanelState>): TemplateResult {
  return html`<nav class="filter-bar" @touchmove=${noScroll}>
      <button type="button" id="tab_all" class=${s.tab === 'all' ? 'tab selected' : 'tab'} @click=${tapAll}>全部</button>
      <button type="button" id="tab_type" class=${s.tab === 'type' ? 'tab selected' : 'tab'} @click=${tapType}>
        <span id="type_caption">${s.caption}</span><span class=${s.menuOpen ? 'arrow up' : 'arrow down'}></span>
      </button>
    </nav>
    <div class="filter-menu" id="filter_menu" ?hidden=${!s.menuOpen}>
      ${FILTER_CODES.map(
        (code) =>
          html`<button type="button" class="kind" data-code=${code} @click=${() => tapKind(code)}>${typenum[code]}</button>`,
      )}
    </div>
    <div class="dim" id="filter_dim" ?hidden=${!s.menuOpen} @click=${() => page.update({ menuOpen: false })} @touchmove=${noScroll}></div>
    <main class="records">
      <ul class="record-list" id="record_list">${records.rowsView()}</ul>
      ${s.empty === null ? records.footerView() : nothing}
      <div class="empty" id="empty_state" ?hidden=${s.empty === null}>
        <img src=${emptyPicture} alt="" />
        <p id="empty_text">${s.empty ?? ''}</p>
      </div>
    </main>`;
}

export const goldDetail = { loadData, dueLoadByType, showGoldDetail };

/**
 * `loadData` updates `page`, so `start` must not run until this assignment is complete.
 */
const page: MountedPage<PanelState> = mountPage<PanelState>({
  state: { tab: 'all', caption: TYPE_CAPTION, menuOpen: false, filter: null, empty: null },
  view,
  start: loadData,
});
