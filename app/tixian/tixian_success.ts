// `tixian/tixian_success`: where one withdrawal stands, with the form for a missing holder's name.

import { html } from 'lit-html';
import { allUrl } from '../../contract/endpoints';
import type { ScheduleRecord, WithdrawalScheduleRecord } from '../../contract/wire-records';
import { base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { mountPage } from '../core/page';
import { inputValue } from '../ui/form-rows';
import { threeStageBar } from '../ui/three-stage-bar';
import { WITHDRAWAL_DEFAULT, type WithdrawalProgress, withdrawalProgress } from './progress';
import {
  applicationId,
  detailRows,
  helpLink,
  openingForm,
  progressHeader,
  statusBlock,
} from './progress-page';

export const LOAD_FAILED = '获取提现状态异常，请稍后重试！';
export const NO_NAME = '请填写支付宝姓名！';

interface SuccessState {
  id: string;
  form: string | null;
  p: WithdrawalProgress;
  /** The holder-name form is shown. */
  asking: boolean;
  typed: string;
  sending: boolean;
}

function loadData(): void {
  base.initUserInfo();
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.schedule,
    { id: page.state.id },
    (reply) => {
      if (!codeIs(reply.returncode, 0)) {
        void host().ui.alert(String(reply.returnmessage ?? ''));
        return;
      }
      const p = withdrawalProgress(reply as ScheduleRecord<WithdrawalScheduleRecord>);
      page.update({ p, asking: p.nameForm });
    },
    () => host().ui.toast(LOAD_FAILED),
  );
}

function namesubmit(): void {
  const s = page.state;
  if (s.sending) return;
  const name = s.typed;
  const ui = host().ui;
  if (name === '') {
    void ui.alert(NO_NAME);
    return;
  }
  page.update({ sending: true });
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.username,
    { id: s.id, name },
    (reply) => {
      page.update({ sending: false });
      if (codeIs(reply.returncode, 0)) {
        void ui.alert('提交成功');
        page.update({ asking: false });
      } else void ui.alert(String(reply.returnmessage ?? ''));
    },
    () => {
      page.update({ sending: false });
      ui.toast(LOAD_FAILED);
    },
  );
}

const page = mountPage<SuccessState>({
  state: { id: '', form: null, p: WITHDRAWAL_DEFAULT, asking: false, typed: '', sending: false },
  view: (s) => {
    const p = s.p;
    return html`${progressHeader(p.title, s.form)}
      <main class="content progress-page">
        ${statusBlock(p.failed, p.statusLine)}
        ${threeStageBar({ stage: p.stage, marks: p.marks })}
        ${detailRows([
          { id: 'row-money', title: '提现金额', value: p.money },
          {
            id: 'row-account',
            title: '提现账号',
            value: html`<span class="holder" id="holder">${p.name}</span><span class="alipay">${p.account}</span>`,
          },
          { id: 'row-kind', title: '交易类型', value: '支付宝提现' },
          { id: 'row-time', title: '交易时间', value: p.time },
          { id: 'row-exchange', title: '支付宝交易号', value: p.exchangeNo, hidden: p.exchangeNo === '' },
          { id: 'row-reason', title: '拒绝原因', value: p.reason ?? '', hidden: p.reason === null },
        ])}
        ${p.notice ? html`<p class="refund-notice" id="notice">对于被拒绝提现的金币，系统会在24小时内自动返回用户账户口。</p>` : ''}
        <section class="name-form" id="name-form" ?hidden=${!s.asking}>
          <p>该提现未填写支付宝姓名，请完善资料。</p>
          <div class="row">
            <input id="holder-name" type="text" placeholder="请输入支付宝用户姓名" .value=${s.typed} @input=${(
              e: Event,
            ) => {
              page.state.typed = inputValue(e);
            }} />
            <button type="button" class="code-btn" id="name-submit" @click=${namesubmit}>提交</button>
          </div>
        </section>
        ${helpLink('【Velinor提现说明介绍】')}
      </main>`;
  },
  start(p) {
    p.update({ id: applicationId(), form: openingForm() });
    loadData();
  },
});
