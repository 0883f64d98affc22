// The gold overview `gold/gold_count`: the pie of gold earned from tasks and from contacts, and
// the bar chart of gold withdrawn, not withdrawn and earned in all. The figures kept from the
// last visit are drawn first, the server's answer over them.

import { html } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { GoldOverviewRecord } from '../../contract/wire-records';
import { allUrl, base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { mountPage } from '../core/page';
import { readJson, writeText } from '../core/storage';
import { pageHeader } from '../ui/header';
import { twoPartCircle } from '../ui/two-part-circle';
import { failureMessage } from './failure-message';
import { barHeight, barScale, dev, FULL_SCALE_REM, wholeAmount } from './gold-scale';

export const GOLD_COUNT_KEY_PREFIX = 'GoldCount:';
const NETWORK_FAILED = '网络连接失败:';
/**
 * The wait in milliseconds between switching the chart and scrolling to the top.
 */
const SLIDE_MS = 500;
/**
 * A finger has to travel further than this; a move of exactly 30 pixels does nothing.
 */
const SWIPE_PX = 30;

type Chart = 'pie' | 'bar';

/**
 * Whole amounts of gold. The pie uses `task` and `contact`, the bars `total` and `withdrawn`.
 * `total` comes from the server and need not equal `task` plus `contact`.
 */
interface Figures {
  task: number;
  contact: number;
  total: number;
  withdrawn: number;
}

interface GoldCountState {
  figures: Figures;
  chart: Chart;
}

const NO_FIGURES: Figures = { task: 0, contact: 0, total: 0, withdrawn: 0 };

/**
 * Serves the server's reply and the stored copy alike. A field that is missing or not a number
 * becomes 0, so an incomplete record can still be drawn.
 */
function figuresOf(record: Record<string, unknown>): Figures {
  return {
    task: wholeAmount(record.taskgold),
    contact: wholeAmount(record.contactgold),
    total: wholeAmount(record.gold),
    withdrawn: wholeAmount(record.exchangegold),
  };
}

/**
 * Keeps the figures of different users apart. A missing id counts as 0, so signed-out figures go
 * under "GoldCount:0".
 */
function storageKey(): string {
  return GOLD_COUNT_KEY_PREFIX + String(base.global.userid || 0);
}

function legend(items: readonly [string, string, number][]) {
  return html`<ul class="gold-legend">
    ${items.map(
      ([css, label, n]) =>
        html`<li><span class="swatch ${css}"></span>${label} <span class="amount">${n}币</span></li>`,
    )}
  </ul>`;
}

/**
 * The centre shows the sum of the two parts, not the total earned: 300 and 100 give 400, whatever
 * `f.total` says.
 */
function pieView(f: Figures) {
  const sum = f.task + f.contact;
  return html`${twoPartCircle({
    id: 'gold_pie',
    first: f.task,
    second: f.contact,
    size: '27rem',
    hole: '12.6rem',
    centre: html`<span class="pie-caption">合计</span><span class="pie-total" id="pie_total">${sum}币</span>`,
  })}
    ${legend([
      ['swatch-first', '任务', f.task],
      ['swatch-second', '人脉', f.contact],
    ])}`;
}

const GRIDLINES = [1, 2, 3, 4, 5] as const;
/**
 * Name, style class and distance from the left in rem. The order must match the `heights` array in
 * `barView`, which is read by the same index.
 */
const BARS = [
  ['已提现', 'bar-withdrawn', 3],
  ['未提现', 'bar-left', 13],
  ['总数', 'bar-total', 23],
] as const;

/**
 * The scale is taken from the total, so the total's bar sets the top. For 958 earned and 300
 * withdrawn the top is 1000 and the bars stand 6.9, 15.134 and 22.034 rem. If more was withdrawn
 * than earned, the rest is negative: its bar has height 0, while the legend shows the negative
 * number.
 */
function barView(f: Figures) {
  const scale = barScale(f.total);
  const rest = f.total - f.withdrawn;
  const heights = [f.withdrawn, rest, f.total].map((v) => barHeight(v, scale.top));
  const labels = scale.top === 0 ? GRIDLINES.map(() => 0) : scale.labels;
  // Gridline `k` stands at k × 4.6 rem, so the fifth is at 23 rem, the height `barHeight` gives to
  // a value equal to the top. Bars and labels agree because both rest on `FULL_SCALE_REM`.
  return html`<div class="bar-chart" id="gold_bars">
      <span class="bar-unit" id="bar_unit">${scale.unit}</span>
      <div class="bar-plot">
        ${GRIDLINES.map(
          (
            k,
            i,
          ) => html`<div class="gridline" style=${styleMap({ bottom: `${(FULL_SCALE_REM / 5) * k}rem` })}>
            <span class="grid-label">${labels[i]}</span>
          </div>`,
        )}
        ${BARS.map(
          ([name, css, left], i) => html`<div
            class="bar ${css}"
            data-bar=${name}
            style=${styleMap({ left: `${left}rem`, height: `${heights[i]}rem` })}
          ></div>
          <span class="bar-name" style=${styleMap({ left: `${left}rem` })}>${name}</span>`,
        )}
      </div>
    </div>
    ${legend([
      ['swatch-first', '已提现', f.withdrawn],
      ['swatch-second', '未提现', rest],
    ])}`;
}

function scrollTo(top: number): void {
  window.scrollTo({ top, behavior: 'smooth' });
}

/**
 * Does nothing for the chart already shown, so no scroll is started either. Otherwise the page
 * goes back to the top once the wait is over.
 */
function show(chart: Chart): void {
  if (page.state.chart === chart) return;
  page.update({ chart });
  setTimeout(() => scrollTo(0), SLIDE_MS);
}

/**
 * Both charts stay in the document and change places by class: the pie moves off to the left, the
 * bars wait on the right. The header icon has no click handler here; its `target-url` names the
 * page to open.
 */
function view(s: Readonly<GoldCountState>) {
  return html`${pageHeader({
    title: '金币',
    action: html`<button class="header-action attitude-icon" id="to_attitude" type="button" target-url="attitude" aria-label="我的态度"></button>`,
  })}
    <main class="content gold-count">
      <div class="slides">
        <section class="slide pie-slide ${s.chart === 'pie' ? 'shown' : 'gone-left'}" aria-label="任务与人脉">
          ${pieView(s.figures)}
        </section>
        <section class="slide bar-slide ${s.chart === 'bar' ? 'shown' : 'gone-right'}" aria-label="提现">
          ${barView(s.figures)}
        </section>
      </div>
      <div class="chart-switch">
        <button type="button" id="show_pie" class=${s.chart === 'pie' ? 'selected' : ''} aria-label="饼图" @click=${() => show('pie')}>
          <span class="pie-icon"></span>
        </button>
        <button type="button" id="show_bar" class=${s.chart === 'bar' ? 'selected' : ''} aria-label="柱状图" @click=${() => show('bar')}>
          <span class="bar-icon"></span>
        </button>
      </div>
    </main>`;
}

/** `gold.bing`: the pie, its centre total and its legend. */
function bing(task: number, contact: number): void {
  // Copies the current figures first, so the bar chart's two numbers survive.
  page.update({ figures: { ...page.state.figures, task, contact } });
}

/** `gold.histogram`: the bar chart, its scale, its unit text and its legend. */
function histogram(total: number, withdrawn: number): void {
  page.update({ figures: { ...page.state.figures, total, withdrawn } });
}

/**
 * Two updates in a row. `histogram` copies the figures out of the state, so the change made by
 * `bing` must be there already, or the pie's new numbers would be lost.
 */
function draw(record: Record<string, unknown>): void {
  const f = figuresOf(record);
  bing(f.task, f.contact);
  histogram(f.total, f.withdrawn);
}

function getGoldCount(): void {
  // Taken once, before the request, so the reply is stored under the same user whose figures were
  // read, even if the id changes meanwhile.
  const key = storageKey();
  const stored = readJson(key);
  // Parsed JSON may also be null, an array or a bare value. Those are passed over, and the request
  // goes out regardless.
  if (typeof stored === 'object' && stored !== null && !Array.isArray(stored))
    draw(stored as Record<string, unknown>);
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.userGoldList,
    {},
    (reply) => {
      // A refusal returns before anything is written or drawn, so the stored figures stay on the
      // screen and in storage.
      if (!codeIs(reply.returncode, 0)) {
        void host().ui.alert(String(reply.returnmessage ?? ''));
        return;
      }
      // Drops the code and the message and keeps the remaining fields, including those the page
      // does not draw.
      const { returncode: _c, returnmessage: _m, ...record } = reply as GoldOverviewRecord;
      writeText(key, JSON.stringify(record));
      draw(record);
    },
    (value) => {
      void host().ui.alert(NETWORK_FAILED + failureMessage(value));
    },
  );
}

/** A swipe up goes to the bottom, a swipe down to the top; dragging never scrolls. */
function watchSwipes(): void {
  // The finger's starting height, null while no gesture is being followed.
  let startY: number | null = null;
  document.addEventListener('touchstart', (e) => {
    startY = e.touches[0]?.clientY ?? null;
  });
  // Browsers may treat touch listeners on the document as passive and ignore `preventDefault`, so
  // `passive: false` is required to stop dragging.
  document.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false });
  document.addEventListener('touchend', (e) => {
    // A lifted finger is no longer in `touches`; its last position is in `changedTouches`.
    const endY = e.changedTouches[0]?.clientY;
    if (startY === null || endY === undefined) return;
    const dy = endY - startY;
    // Cleared so that a second finger lifted later does not count as another swipe from the same
    // start.
    startY = null;
    // Moving up makes `clientY` smaller: from 600 to 500 gives -100, which is below -30, so the
    // page goes to the bottom. The document's height less the window's is the furthest it can
    // scroll.
    if (dy < -SWIPE_PX) scrollTo(document.documentElement.scrollHeight - window.innerHeight);
    else if (dy > SWIPE_PX) scrollTo(0);
  });
}

export const gold = { bing, histogram, dev };
export const goldData = { getGoldCount };

const page = mountPage<GoldCountState>({
  state: { figures: NO_FIGURES, chart: 'pie' },
  view,
  // The user information comes first because `getGoldCount` builds its storage key from the user
  // id.
  start() {
    base.initUserInfo();
    watchSwipes();
    getGoldCount();
  },
});
