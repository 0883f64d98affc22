// The two recharge forms, QQ coins and phone credit: a package grid, the balance check, the code
// and the confirmation. They differ only in the data below (the QQ form has a number field, the
// phone form the bound mobile and its carrier).

import { html, type TemplateResult } from 'lit-html';
import { fmdevicemanagerplugin } from '../core/fmdevicemanagerplugin';
import { global } from '../core/global';
import { host } from '../core/host';
import { type MountedPage, mountPage } from '../core/page';
import { type ConfirmOverlay, confirmOverlay } from '../ui/confirm-overlay';
import { inputValue } from '../ui/form-rows';
import { pageHeader } from '../ui/header';
import { cashOutCodeButton } from './code-button';
import { cashOutCodeRow, cellGrid, helpFooter, takeGuide } from './form-parts';
import { shortageDialog } from './shortage-dialog';
import { NO_PACKAGE, packageUnit, type TixianType, tixian, tixianType } from './tixian';

export const NO_QQ = '请输入QQ号';
export const NO_CODE = '请输入验证码';

export interface RechargeFormData {
  readonly title: string;
  readonly type: typeof tixianType.QQ | typeof tixianType.PHONE;
  readonly codeType: number;
  readonly about: string;
  readonly link: string;
}

interface RechargeState {
  /** The gold of the tapped cell, -1 while none. */
  gold: number;
  size: string;
  qq: string;
  code: string;
  mobile: string;
  confirm: ConfirmOverlay | null;
}

function userMobile(): string {
  const m = global.userinfo.mobile;
  return m === undefined || m === null ? '' : String(m);
}

export function mountRechargeForm(f: RechargeFormData): void {
  tixian.global.type = f.type as TixianType;

  /** The balance check before a code request: a package chosen, and gold enough for it. */
  function checkMoney(): boolean {
    if (page.state.gold === -1) {
      void host().ui.alert(NO_PACKAGE);
      return false;
    }
    if (Number(global.userinfo.current_gold ?? 0) < page.state.gold) {
      tixian.showShortage();
      tixian.highlighted = -1;
      page.update();
      return false;
    }
    return true;
  }

  function select(n: number): void {
    const row = tixian.package[n];
    if (!row) return;
    tixian.highlighted = n;
    page.update({ gold: Number(row.amount), size: String(row.flow_size) });
    checkMoney();
    // Chosen whatever the check found: the code button keeps answering with the dialog.
    tixian.packageobj = row;
  }

  const codeButton = cashOutCodeButton({
    preCheck: checkMoney,
    request: (done) => tixian.askCode(f.codeType, done),
  });

  function confirm(): void {
    const s = page.state;
    const ui = host().ui;
    if (!tixian.packageobj) {
      void ui.alert(NO_PACKAGE);
      return;
    }
    const qq = s.qq.trim();
    if (f.type === tixianType.QQ && qq === '') {
      void ui.alert(NO_QQ);
      return;
    }
    if (s.code === '') {
      void ui.alert(NO_CODE);
      return;
    }
    const title = f.type === tixianType.QQ ? `确定给QQ号：${qq}充值` : `确定给手机号:${s.mobile}充值`;
    page.update({
      confirm: {
        title,
        text: `本次充值扣除金币：${s.gold}`,
        ok: () => {
          if (!page.state.confirm) return;
          page.update({ confirm: null });
          tixian.applyFlow(s.code, f.type, qq);
        },
        cancel: () => page.update({ confirm: null }),
      },
    });
  }

  function refresh(): void {
    tixian.reloadUser();
    page.update({ mobile: userMobile() });
  }

  fmdevicemanagerplugin.init();
  const page: MountedPage<RechargeState> = mountPage<RechargeState>({
    state: { gold: -1, size: '', qq: '', code: '', mobile: '', confirm: null },
    view: (s): TemplateResult => {
      const unit = packageUnit(tixian.package);
      return html`${pageHeader({ title: f.title })}
        <main class="content cash-out">
          ${cellGrid(
            tixian.package.map((p) => ({ first: `${p.flow_size}${unit}`, second: `需${p.amount}金币` })),
            select,
          )}
          <div class="form">
            ${
              f.type === tixianType.QQ
                ? html`<div class="row"><input id="qq" type="text" inputmode="numeric" placeholder="输入QQ号" .value=${s.qq}
                    @input=${(e: Event) => {
                      page.state.qq = inputValue(e);
                    }} /></div>`
                : html`<div class="row"><span class="row-title">手机号</span><span class="row-value" id="mobile">${s.mobile}</span></div>
                    <div class="row"><span class="row-title">服务商</span><span class="row-value" id="carrier">${tixian.carrier}</span></div>`
            }
            ${cashOutCodeRow(s as RechargeState, codeButton)}
          </div>
          <button type="button" class="action" id="submit" @click=${confirm}>确定</button>
          ${helpFooter(f.about, f.link)}
        </main>
        ${confirmOverlay(s.confirm)} ${shortageDialog()}`;
    },
    start(p) {
      tixian.plusReady();
      p.update({ mobile: userMobile() });
      tixian.getPhoneFlowPackage();
      // The recharge forms mark no step, but the first form opened uses the guide up.
      takeGuide();
    },
    expose: { refresh, select },
  });
}
