// `tixian/tixianZhifubao`: a withdrawal to Alipay. The user taps an amount, asks for a code,
// gives the account and the holder's name, and confirms; the core checks and applies.

import { html, type TemplateResult } from 'lit-html';
import { fmdevicemanagerplugin } from '../core/fmdevicemanagerplugin';
import { host } from '../core/host';
import { type MountedPage, mountPage } from '../core/page';
import { type ConfirmOverlay, confirmOverlay } from '../ui/confirm-overlay';
import { inputValue } from '../ui/form-rows';
import { guideOverlay } from '../ui/guide-overlay';
import { pageHeader } from '../ui/header';
import { cashOutCodeButton } from './code-button';
import { cashOutCodeRow, cellGrid, helpFooter, takeGuide } from './form-parts';
import { shortageDialog } from './shortage-dialog';
import { FORM_CODE_TYPES, tixian } from './tixian';

export const PICK_AMOUNT = '请在上面点击需要提现的金额';

interface ZhifubaoState {
  /** The yuan of the tapped cell, "0" while none. */
  money: string;
  code: string;
  account: string;
  name: string;
  remember: boolean;
  confirm: ConfirmOverlay | null;
}

function checkMoney(): boolean {
  if (page.state.money === '0') {
    void host().ui.alert(PICK_AMOUNT);
    return false;
  }
  return tixian.showTixianLimitAlert(page.state.money);
}

function select(n: number): void {
  const cell = tixian.cells[n];
  if (!cell) return;
  tixian.highlighted = n;
  page.update({ money: String(cell.yuan) });
  checkMoney();
}

const codeButton = cashOutCodeButton({
  preCheck: checkMoney,
  request: (done) => tixian.askCode(FORM_CODE_TYPES.zhifubao, done),
});

const guide = guideOverlay(() => page.update());

function confirm(): void {
  const s = page.state;
  const account = s.account.trim();
  page.update({
    confirm: {
      title: '您确定提现到此支付宝账号',
      text: `支付宝账号：${account}`,
      ok: () => {
        if (!page.state.confirm) return;
        page.update({ confirm: null });
        tixian.applyWithdraw(s.money, s.code.trim(), s.account.trim(), s.name, s.remember);
      },
      cancel: () => page.update({ confirm: null }),
    },
  });
}

function refresh(): void {
  tixian.reloadUser();
}

fmdevicemanagerplugin.init();
const page: MountedPage<ZhifubaoState> = mountPage<ZhifubaoState>({
  state: { money: '0', code: '', account: '', name: '', remember: true, confirm: null },
  view: (s): TemplateResult => html`${pageHeader({ title: '支付宝' })}
    <main class="content cash-out">
      ${cellGrid(
        tixian.cells.map((c) => ({ first: `${c.yuan}元`, second: `需${c.gold}金币` })),
        select,
      )}
      <p class="max-money">当前可提现<span id="max-money">${tixian.maxMoney}</span>元</p>
      <div class="form">${cashOutCodeRow(s as ZhifubaoState, codeButton, checkMoney)}</div>
      <div class="form" id="account-block">
        <div class="row">
          <input id="account" type="text" placeholder="请输入支付宝登录账号" autocomplete="off" .value=${s.account}
            @click=${checkMoney} @input=${(e: Event) => {
              page.state.account = inputValue(e);
            }} />
          <button type="button" class="tick" id="remember" role="checkbox" aria-checked=${s.remember ? 'true' : 'false'}
            @click=${() => page.update({ remember: !s.remember })}>记住账号</button>
        </div>
        <div class="row">
          <input id="name" type="text" placeholder="请输入支付宝实名认证姓名" autocomplete="off" .value=${s.name}
            @input=${(e: Event) => {
              page.state.name = inputValue(e);
            }} />
        </div>
      </div>
      <button type="button" class="action" id="submit" @click=${confirm}>确定</button>
      ${helpFooter('关于提现详情', '《提现说明》')}
    </main>
    ${confirmOverlay(s.confirm)} ${shortageDialog()} ${guide.view()}`,
  start(p) {
    tixian.plusReady();
    const prefill = tixian.getTixianLimit();
    if (prefill) p.update({ account: prefill.account, name: prefill.name });
    if (takeGuide())
      guide.start([
        {
          target: 'account-block',
          text: '开启你的赚钱之旅！',
          image: 'novice_withdraw.png',
          placement: 'top-middle-aligned',
        },
      ]);
  },
  expose: { refresh, select },
});
