// `tixian/myTixianPanel`: the tabs "提现明细" and "充值明细" and the list of the tab shown. A tab
// tap while a page of the list loads is dropped, so one tab's rows never land in the other.

import { html, type TemplateResult } from 'lit-html';
import { allUrl } from '../../contract/endpoints';
import type { PagedReplyRecord, RechargeRecord, WithdrawalRecord } from '../../contract/wire-records';
import { base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { type MountedPage, mountPage } from '../core/page';
import { rootPage } from '../core/page-address';
import { type PagedList, pagedList } from '../core/paged-list';
import { listFooter } from '../ui/list-footer';
import { type ApplicationRow, rechargeRow, TIXIAN_STATUS, withdrawalRow } from './rows';

export const LIST_FAILED = '获取提现列表失败，请稍后重试！';
/**
 * Keyed by PanelState.type, so the view picks the text for the tab shown.
 */
const EMPTY: Readonly<Record<1 | 2, string>> = { 1: '目前没有提现记录', 2: '目前没有充值记录' };

interface PanelState {
  /** 1 withdrawals, 2 recharges. */
  type: 1 | 2;
  /**
   * True puts the empty picture in place of the footer; a tab change resets it.
   */
  empty: boolean;
}

const list: PagedList<ApplicationRow> = pagedList<ApplicationRow>({
  row: (r) => html`<li class="application" @click=${() => base.clicked(rootPage(r.opens))}>
    <div class="application-line"><span class="application-title">${r.title}</span><span class="application-date">${r.date}</span></div>
    <div class="application-line"><span class="application-amount">${r.amount}</span><span class=${r.green ? 'application-status green' : 'application-status orange'}>${r.status}</span></div>
  </li>`,
  // Converts by the tab shown at the moment of conversion, not the one the request was sent for.
  // The two agree because ontabchange refuses to switch during a load. A refused reply, or one
  // whose data is not an array, yields no rows.
  rows: (reply): ApplicationRow[] => {
    if (!codeIs(reply.returncode, 0) || !Array.isArray(reply.data)) return [];
    return page.state.type === 1
      ? (reply.data as WithdrawalRecord[]).map(withdrawalRow)
      : (reply.data as RechargeRecord[]).map(rechargeRow);
  },
});

function showWithdrawList(reply: PagedReplyRecord): void {
  if (!codeIs(reply.returncode, 0)) {
    void host().ui.alert(String(reply.returnmessage ?? ''));
    return;
  }
  // Needs both a count of 0 and no rows held, so rows already on screen are not joined by the
  // empty picture. A reply without a count gives NaN and leaves it off.
  page.update({ empty: Number(reply.count) === 0 && list.rows.length === 0 });
}

/**
 * Asks for the tab in page.state.type, so that state must be set before the call. Without a
 * positive userid it returns before any request.
 */
function getWithdrawList(): void {
  base.initUserInfo();
  if (!(base.global.userid > 0)) return;
  base.global.refreshFlag = false;
  base.refreshAndLoadMore(
    base.global.baseAjaxUrl + allUrl.urlEnum.withdrawList,
    { user_id: base.global.userid, type: page.state.type },
    showWithdrawList,
    () => void host().ui.alert(LIST_FAILED),
    list,
  );
}

/**
 * The order matters: the new type is stored first because the request reads it, and the old rows
 * are cleared before the new load. It does not look at list.loading; ontabchange does that before
 * calling.
 */
function tabselect(type: 1 | 2): void {
  page.update({ type, empty: false });
  list.clear();
  getWithdrawList();
}

/**
 * Turns the tab's position, 0 or 1, into the type sent to the server, 1 or 2.
 */
function ontabchange(tab: 0 | 1): void {
  if (list.loading) return;
  tabselect(tab === 0 ? 1 : 2);
}

const page: MountedPage<PanelState> = mountPage<PanelState>({
  state: { type: 1, empty: false },
  view: (s): TemplateResult => html`<nav class="tabs" role="tablist">
      <button type="button" role="tab" id="tab-withdraw" aria-selected=${s.type === 1 ? 'true' : 'false'} @click=${() => ontabchange(0)}>提现明细</button>
      <button type="button" role="tab" id="tab-recharge" aria-selected=${s.type === 2 ? 'true' : 'false'} @click=${() => ontabchange(1)}>充值明细</button>
    </nav>
    <main class="page application-list">
      <ul id="list">${list.rowsView()}</ul>
      ${
        s.empty
          ? html`<div class="empty-state" id="empty"><span class="empty-picture" aria-hidden="true"></span><p>${EMPTY[s.type]}</p></div>`
          : // Signed out nothing is asked, and the list keeps saying it loads.
            base.global.userid > 0
            ? list.footerView()
            : listFooter('loading')
      }
    </main>`,
  start: getWithdrawList,
});

export const tixianlist = {
  global: { type: 1, tixian_status: TIXIAN_STATUS },
  getWithdrawList,
  showWithdrawList,
  tabselect,
};
