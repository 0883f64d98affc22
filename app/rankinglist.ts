// The rankings `rankinglist`: wealth, contacts and tasks, each for all time and this month, as
// the server ranks them. A tab asks afresh every time; only the newest tab's reply is drawn.

import { html, type TemplateResult } from 'lit-html';
import type { RankingRecord, RankingReplyRecord } from '../contract/wire-records';
import { allUrl, base } from './core/base';
import { host } from './core/host';
import { newestWins } from './core/newest-wins';
import { mountPage } from './core/page';
import {
  avatarAddress,
  cutName,
  type Medal,
  medalOf,
  RANKING_COLUMNS,
  type RankingType,
} from './gold/ranking-rows';
import bean from './img/bean.png?no-inline';
import first from './img/first.png?no-inline';
import second from './img/second.png?no-inline';
import third from './img/third.png?no-inline';
import defaultAvatar from './resources/user.png?no-inline';
import { pageHeader } from './ui/header';

const LOAD_FAILED = '获取排行榜失败，请稍后重试！';
/**
 * The least sideways travel of a finger, in CSS pixels, that must be exceeded to change the pane.
 */
const SWIPE_PX = 40;
const MEDALS: Readonly<Record<Medal, string>> = { first, second, third, bean };
const TABS: readonly [RankingType, string][] = [
  [1, '土豪榜'],
  [2, '人脉榜'],
  [3, '任务榜'],
];

/**
 * `type` changes at the tap and `drawn` only with a usable reply. Between the two, the old table
 * stays under the newly selected tab, with the headings that fit its rows.
 */
interface RankingState {
  /** The tab selected. */
  type: RankingType;
  /** The type the panes were drawn for (null: nothing yet). */
  drawn: RankingType | null;
  allTime: readonly RankingRecord[];
  monthly: readonly RankingRecord[];
  /**
   * 0 shows all time, 1 this month. The segments, their bar and the strip's offset all derive from
   * it.
   */
  pane: 0 | 1;
}

/**
 * `i` is the row's zero-based place in the list as received; the medal comes from it, not from a
 * field of the record. The value cells follow `type`, which must be the type the record was
 * fetched for.
 */
function rankingRow(type: RankingType, r: RankingRecord, i: number): TemplateResult {
  return html`<tr>
    <td class="rank">
      <img class="avatar" src=${avatarAddress(r.image, base.global.baseImageUrl, defaultAvatar)} alt="" /><img
        class="medal"
        src=${MEDALS[medalOf(i)]}
        alt=""
        data-medal=${medalOf(i)}
      />
    </td>
    <td class="name"><span class="nickname">${cutName(r.nickname)}</span><span class="account">ID:${r.account ?? ''}</span></td>
    ${RANKING_COLUMNS[type].cells(r).map((c) => html`<td class="value">${c}</td>`)}
  </tr>`;
}

/**
 * Before the first usable reply the pane is an empty element with its id, without even a heading
 * row.
 */
function paneView(type: RankingType | null, rows: readonly RankingRecord[], id: string): TemplateResult {
  if (type === null) return html`<div class="pane" id=${id}></div>`;
  return html`<div class="pane" id=${id}>
    <table class="ranking">
      <thead>
        <tr><th>名次</th><th>昵称</th>${RANKING_COLUMNS[type].heads.map((h) => html`<th>${h}</th>`)}</tr>
      </thead>
      <tbody>${rows.map((r, i) => rankingRow(type, r, i))}</tbody>
    </table>
  </div>`;
}

/**
 * The tab buttons follow `s.type`, while both panes get `s.drawn`. Handing the panes `s.type`
 * would put the new tab's columns over the old tab's rows until the reply came.
 */
function view(s: Readonly<RankingState>): TemplateResult {
  return html`${pageHeader({ title: '土豪榜' })}
    <main class="content rankings">
      <nav class="ranking-tabs">
        ${TABS.map(
          ([type, label]) => html`<button
            type="button"
            id=${`tab_${type}`}
            class=${s.type === type ? 'tab selected' : 'tab'}
            @click=${() => dueLoadByType(type)}
          >${label}</button>`,
        )}
      </nav>
      <div class="segments">
        <button type="button" id="segment_all" class=${s.pane === 0 ? 'segment selected' : 'segment'} @click=${() => page.update({ pane: 0 })}>总排行</button>
        <button type="button" id="segment_month" class=${s.pane === 1 ? 'segment selected' : 'segment'} @click=${() => page.update({ pane: 1 })}>月排行</button>
        <span class="segment-bar" style=${`transform: translateX(${s.pane * 100}%)`}></span>
      </div>
      <div class="slider" @touchstart=${touchStart} @touchend=${touchEnd}>
        <div class="panes" style=${`transform: translateX(${-s.pane * 50}%)`}>
          ${paneView(s.drawn, s.allTime, 'pane_all')}${paneView(s.drawn, s.monthly, 'pane_month')}
        </div>
      </div>
    </main>`;
}

/**
 * Where the current touch began; null when no swipe is being followed.
 */
let touchX: number | null = null;
function touchStart(e: TouchEvent): void {
  touchX = e.touches[0]?.clientX ?? null;
}
/**
 * Compares the finger's end with its start: from 200 to 150 is -50, beyond -40, so the monthly
 * pane shows. A travel of exactly 40 either way changes nothing. The start is cleared, so each end
 * needs a new start.
 */
function touchEnd(e: TouchEvent): void {
  const x = e.changedTouches[0]?.clientX;
  if (touchX === null || x === undefined) return;
  const dx = x - touchX;
  touchX = null;
  if (dx < -SWIPE_PX) page.update({ pane: 1 });
  else if (dx > SWIPE_PX) page.update({ pane: 0 });
}

/** `rankinglist.showRankingList`: both panes for the type asked. */
function showRankingList(reply: RankingReplyRecord, type: RankingType): void {
  const ranking = reply.ranking as Partial<RankingReplyRecord['ranking']> | undefined;
  // `typeof null` is "object", hence the separate null test. Returning here keeps the last drawn
  // tables.
  if (typeof ranking !== 'object' || ranking === null) return;
  // A list that is missing or no array becomes empty, since the panes call `map` on it.
  const list = (v: unknown) => (Array.isArray(v) ? (v as RankingRecord[]) : []);
  // Type and rows go in with one update, so headings and cells cannot belong to different types.
  page.update({ drawn: type, allTime: list(ranking['1']), monthly: list(ranking['2']) });
}

/**
 * One instance serves all three tabs; with one for each tab, a slow reply of the tab left behind
 * could overwrite the newer tab's rows.
 */
const rankings = newestWins();

/**
 * Marks the tab at once, then asks. The reply handler keeps the `type` of its own request instead
 * of reading the selected one, so rows are drawn with the columns they were asked for. A failure
 * toasts and leaves the tables alone.
 */
function dueLoadByType(type: RankingType): void {
  page.update({ type });
  rankings.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.goldRanking,
    { type, rankingType: 1 },
    (reply) => showRankingList(reply as RankingReplyRecord, type),
    () => host().ui.toast(LOAD_FAILED),
  );
}

/**
 * Asks for type 1, the tab that the initial state already marks as selected.
 */
function loadData(): void {
  dueLoadByType(1);
}

export const rankinglist = { loadData, dueLoadByType, showRankingList };

const page = mountPage<RankingState>({
  state: { type: 1, drawn: null, allTime: [], monthly: [], pane: 0 },
  view,
  start: loadData,
});
