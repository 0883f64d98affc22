// `tixian/flow_sucess`: where one recharge (QQ coins, phone credit, mobile data) stands.

import { html } from 'lit-html';
import { allUrl } from '../../contract/endpoints';
import type { RechargeScheduleRecord, ScheduleRecord } from '../../contract/wire-records';
import { base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { mountPage } from '../core/page';
import { threeStageBar } from '../ui/three-stage-bar';
import { RECHARGE_DEFAULT, type RechargeProgress, rechargeProgress } from './progress';
import {
  applicationId,
  detailRows,
  finish,
  helpLink,
  openingForm,
  progressHeader,
  statusBlock,
} from './progress-page';

/**
 * Shown as a toast when the request itself fails. A reply with a nonzero returncode shows the
 * server's own message in an alert instead.
 */
export const LOAD_FAILED = '获取充值状态异常，请稍后重试！';

/**
 * `id` goes out with the schedule request, `form` goes to the header and to `finish`, and `p` is
 * what the rows and the stage bar draw from.
 */
interface FlowState {
  id: string;
  form: string | null;
  p: RechargeProgress;
}

/**
 * Reads `page.state.id`, so the id must already be in the state when this runs.
 */
function loadData(): void {
  base.initUserInfo();
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.schedule,
    { id: page.state.id, type: 2 },
    (reply) => {
      // A refusal leaves `p` as it was, so on the first load the page keeps showing
      // RECHARGE_DEFAULT behind the alert.
      if (!codeIs(reply.returncode, 0)) {
        void host().ui.alert(String(reply.returnmessage ?? ''));
        return;
      }
      page.update({ p: rechargeProgress(reply as ScheduleRecord<RechargeScheduleRecord>) });
    },
    () => host().ui.toast(LOAD_FAILED),
  );
}

/** "完成": back to the mine tab. */
function toTixianSelect(): void {
  finish(page.state.form);
}

const page = mountPage<FlowState>({
  state: { id: '', form: null, p: RECHARGE_DEFAULT },
  // A null `reason` hides the refusal row, and the empty string there only stands in for the null.
  view: (s) => {
    const p = s.p;
    return html`${progressHeader(p.title, s.form)}
      <main class="content progress-page">
        ${statusBlock(p.failed, p.statusLine)}
        ${threeStageBar({ stage: p.stage, marks: p.marks })}
        ${detailRows([
          { id: 'row-account', title: p.accountTitle, value: p.account },
          { id: 'row-carrier', title: p.carrierTitle, value: p.carrier },
          { id: 'row-amount', title: '充值金额', value: p.amount },
          { id: 'row-time', title: '交易时间', value: p.time },
          { id: 'row-reason', title: '拒绝原因', value: p.reason ?? '', hidden: p.reason === null },
        ])}
        ${p.notice ? html`<p class="refund-notice" id="notice">对于被拒绝充值的金币，系统会在24小时内自动返回用户账户。</p>` : ''}
        ${helpLink('【Velinor充值说明介绍】')}
      </main>`;
  },
  start(p) {
    // This update has to come before `loadData()`, which takes the id from the state; the other
    // way round the request would carry the initial empty id.
    p.update({ id: applicationId(), form: openingForm() });
    loadData();
  },
  expose: { toTixianSelect },
});
