// `taobaoke/taobaokesuccess`: where one rebate order stands: the three-stage bar with the
// order's times, or the failure panel with the reason.

import { html } from 'lit-html';
import { allUrl } from '../../contract/endpoints';
import type { RebateProgressRecord } from '../../contract/wire-records';
import { base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { mountPage } from '../core/page';
import { pageHeader } from '../ui/header';
import { threeStageBar } from '../ui/three-stage-bar';
import { PROGRESS_DEFAULT, type RebateProgress, rebateProgress } from './orders';

/**
 * Toast for a failed request; a refused reply alerts its own message instead.
 */
export const LOAD_FAILED = '获取提现状态异常，请稍后重试！';
/**
 * Kept without a leading slash; the help link adds it.
 */
export const HELP_PAGE = 'instruction/taobaokeInstruction';

interface SuccessState {
  id: string;
  p: RebateProgress;
}

/**
 * loadData reads the id from here and not from the page state, so it must be set before loadData
 * runs.
 */
const global = { id: '' };

/**
 * Re-reads the user, asks for the order's progress and hands the reply to rebateProgress, whose
 * result replaces p as a whole.
 */
function loadData(): void {
  base.initUserInfo();
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.taobaokeSuccessUrlKey,
    { id: global.id },
    (reply) => {
      // A refusal leaves p untouched: on the first load the page keeps showing PROGRESS_DEFAULT.
      if (!codeIs(reply.returncode, 0)) {
        void host().ui.alert(String(reply.returnmessage ?? ''));
        return;
      }
      page.update({ p: rebateProgress(reply.data as RebateProgressRecord | undefined) });
    },
    () => host().ui.toast(LOAD_FAILED),
  );
}

/**
 * The view reads fields of p before the reply has come, so p starts as a complete default and
 * never as null.
 */
const page = mountPage<SuccessState>({
  state: { id: '', p: PROGRESS_DEFAULT },
  // Both panels are in the page at once, and p.failed hides one of them. The heading time goes
  // into the visible panel and the other gets an empty string; the order number is written to
  // both.
  view: ({ p }) => html`${pageHeader({ title: '返利进度' })}
    <main class="content rebate-progress">
      <section class="progress-panel" id="progress-panel" ?hidden=${p.failed}>
        <h2 id="heading">${p.heading}</h2>
        <p class="time-line" id="heading-time">${p.failed ? '' : p.headingTime}</p>
        <p class="rebate-gold">金币：<span id="gold">${p.gold}</span>币</p>
        ${threeStageBar({ stage: p.stage, marks: p.marks })}
        <p class="order-line">订单交易号：<span id="order-number">${p.number}</span></p>
      </section>
      <section class="failure-panel" id="failure-panel" ?hidden=${!p.failed}>
        <h2>对不起，您的返利失败！</h2>
        <p class="time-line" id="failure-time">${p.failed ? p.headingTime : ''}</p>
        <dl class="details">
          <div class="detail-row"><dt>订单交易号：</dt><dd id="failed-number">${p.number}</dd></div>
          <div class="detail-row"><dt>失败原因</dt><dd id="reason">${p.reason}</dd></div>
          <div class="detail-row"><dt>失败时间</dt><dd id="failed-at">${p.failedAt}</dd></div>
        </dl>
      </section>
      <footer class="help-footer"><button type="button" class="link" id="help-link" target-url=${`/${HELP_PAGE}`}>【Velinor返利说明介绍】</button></footer>
    </main>`,
  start(pg) {
    const id = base.getQueryString('id');
    // Without an id in the query string, the host view's own id serves as the order id. An id from
    // the query is decoded first.
    global.id = id !== '' ? decodeURIComponent(id) : host().view.id;
    pg.update({ id: global.id });
    loadData();
  },
});

export const taobaokesuccess = { global, loadData };
