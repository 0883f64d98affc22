// `tixian`: the cash-out core that the three forms load. It asks for the form's code, loads the
// limits or the packages, checks a tapped amount, holds the shortage dialog, and sends the
// applications with the device data. The forms own their fields and their checks before it.
// No part of an application (code, account, name, QQ number, device data) is written to a log.

import { assertNever } from '../../contract/assert-never';
import { allUrl } from '../../contract/endpoints';
import type { RechargePackageRecord, ReplyRecord, WithdrawConfigRecord } from '../../contract/wire-records';
import { codeEnum } from '../core/enums';
import { safeInfo } from '../core/fmdevicemanagerplugin';
import { global } from '../core/global';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { clicked } from '../core/navigation';
import { mountedPage } from '../core/page';
import { rootPage } from '../core/page-address';
import { isAndroid } from '../core/platform';
import { request } from '../core/request';
import { readText, removeKey, writeText } from '../core/storage';
import { getStorageUserInfo, getUserInfo, initUserInfo } from '../core/user-state';
import type { CodeOutcome } from './code-button';
import { type AmountCell, amountCells, applicationRefusal, checkAmount } from './limits';

/** The recharge type; also a package's `type` and a recharge record's `sub_type`. */
export const tixianType = { FLOW: 1, QQ: 2, PHONE: 3 } as const;
export type TixianType = (typeof tixianType)[keyof typeof tixianType];

export const CARRIERS: Readonly<Record<string, string>> = { 1: '中国联通', 2: '中国移动', 3: '中国电信' };

/** The code type of each form. */
export const FORM_CODE_TYPES = {
  zhifubao: codeEnum.CODE_TYPE_WITHDRAW,
  qq: codeEnum.TYPE_COINS_RECHARGE,
  phone: codeEnum.TYPE_PHONE_RECHARGE,
} as const;

export const WAITING = '  处理中...  ';
export const APPLY_FAILED = '提现申请失败，请稍后重试！';
export const CODE_FAILED = '获取验证码请求发送失败，请稍后重试！';
export const LIMIT_FAILED = '用户可提现金额获取失败！';
export const PACKAGE_FAILED = '获取数据失败！';
export const NO_PACKAGE = '请选择充值套餐';
/** The highlight of a refused amount goes after this long. */
export const CLEAR_HIGHLIGHT_MS = 1000;

function changed(): void {
  mountedPage()?.update();
}

const state = {
  global: {
    webID: '',
    type: tixianType.FLOW as TixianType,
    platform: CARRIERS,
    user_exchange_fee_gold: 0 as unknown,
    withdraw_boundary_per: 0 as unknown,
    withdraw_rate: 10000 as unknown,
  },
  withdrawLimit: null as WithdrawConfigRecord | null,
  /** The Alipay form's cells, smallest first; built once per opening. */
  cells: [] as AmountCell[],
  package: [] as RechargePackageRecord[],
  packageobj: null as RechargePackageRecord | null,
  /** The highlighted cell, -1 for none. */
  highlighted: -1,
  /** The line "当前可提现…元". */
  maxMoney: '0.0',
  /** The phone form's carrier line. */
  carrier: '',
  shortage: false,
  /** An application is under way: the form takes no second one. */
  applying: false,
};

let highlightTimer: ReturnType<typeof setTimeout> | undefined;

function clearHighlightLater(): void {
  clearTimeout(highlightTimer);
  highlightTimer = setTimeout(() => {
    state.highlighted = -1;
    changed();
  }, CLEAR_HIGHLIGHT_MS);
}

function alert(text: string): void {
  void host().ui.alert(text);
}

/** The stored user's bound mobile ('' when none). */
function boundMobile(): string {
  const m = global.userinfo.mobile;
  return typeof m === 'string' ? m : m === undefined || m === null ? '' : String(m);
}

/**
 * Asks for an SMS code of `codeType` to the user's bound mobile. Without one, the binding page
 * opens with this form as refresh target and the button is idle again at once.
 */
function getTixianCode(
  onReply: (reply: ReplyRecord) => void,
  onFailure: (value?: unknown) => void,
  codeType: number,
): boolean {
  if (!(global.userid > 0)) return false;
  const mobile = boundMobile();
  if (mobile === '') {
    clicked(rootPage('login/bind_mobile'), host().view.id, 'slide-in-right');
    return false;
  }
  request(
    global.baseAjaxUrl + allUrl.urlEnum.withdrawCode,
    { user_id: global.userid, mobile, type: codeType },
    onReply,
    onFailure,
  );
  return true;
}

/** The code request as the form's button needs it: how it ended, once. */
function askCode(codeType: number, done: (outcome: CodeOutcome) => void): void {
  const asked = getTixianCode(
    (reply) => {
      if (codeIs(reply.returncode, 0)) {
        done('sent');
        return;
      }
      alert(String(reply.returnmessage ?? ''));
      done('refused');
    },
    () => {
      alert(CODE_FAILED);
      done('failed');
    },
    codeType,
  );
  if (!asked) done('idle');
}

export interface Remembered {
  account: string;
  name: string;
}

/** The remembered Alipay account and holder's name (each '' when absent). */
function remembered(): Remembered {
  return {
    account: readText(global.activeAlipayKey) ?? '',
    name: readText(global.activeAlipayNameKey) ?? '',
  };
}

/** Loads the configuration and builds the amount grid; answers the remembered values to prefill. */
function getTixianLimit(): Remembered | null {
  if (!(global.userid > 0)) return null;
  request(
    global.baseAjaxUrl + allUrl.urlEnum.withdrawconfig,
    {},
    (reply) => {
      if (!codeIs(reply.returncode, 0)) {
        alert(String(reply.returnmessage ?? ''));
        return;
      }
      const data = (reply.data ?? {}) as WithdrawConfigRecord;
      state.withdrawLimit = data;
      state.maxMoney = String(data.max_money ?? '0.0');
      if (state.cells.length === 0) state.cells = amountCells(data.withdraw_cases);
      state.global.user_exchange_fee_gold = data.user_exchange_fee_gold;
      state.global.withdraw_boundary_per = data.withdraw_boundary_per;
      state.global.withdraw_rate = data.withdraw_rate;
      changed();
    },
    () => host().ui.toast(LIMIT_FAILED),
  );
  return remembered();
}

/** The shortage dialog: "立即赚钱" leads to the task list where gold is earned. */
function showShortage(): void {
  state.shortage = true;
  changed();
}

function earnNow(): void {
  if (!state.shortage) return;
  state.shortage = false;
  changed();
  clicked(rootPage(isAndroid() ? 'task/taskSelectList?blackjack' : 'task/verifyTaskList?blackjack'));
}

function later(): void {
  if (!state.shortage) return;
  state.shortage = false;
  changed();
}

/** True when the amount passes every limit; otherwise tells the user why. */
function showTixianLimitAlert(amount: unknown): boolean {
  const limit = state.withdrawLimit;
  if (!limit) return false;
  const verdict = checkAmount(amount, limit);
  if (verdict.ok) return true;
  switch (verdict.kind) {
    case 'below':
      // The tapped cell stays highlighted: the user sees which one was too small.
      alert(verdict.message);
      break;
    case 'above':
      alert(verdict.message);
      clearHighlightLater();
      break;
    case 'shortage':
      showShortage();
      clearHighlightLater();
      break;
    default:
      assertNever(verdict);
  }
  return false;
}

/** The application's work once it has passed its checks: busy, waiting dialog, one call. */
function send(address: string, params: Record<string, unknown>, onOk: (reply: ReplyRecord) => void): void {
  const ui = host().ui;
  state.applying = true;
  const waiting = ui.waiting(WAITING);
  const end = () => {
    waiting.close();
    state.applying = false;
  };
  request(
    address,
    params,
    (reply) => {
      end();
      if (codeIs(reply.returncode, 0)) onOk(reply);
      else alert(String(reply.returnmessage ?? ''));
    },
    () => {
      end();
      alert(APPLY_FAILED);
    },
  );
}

function openProgress(path: 'tixian/tixian_success' | 'tixian/flow_sucess', id: unknown): void {
  // Brought up to date in the background; the choice page shows it when the form closes.
  getUserInfo();
  clicked(rootPage(`${path}?id=${encodeURIComponent(String(id ?? ''))}`));
}

/** The withdrawal application; `remember` is the form's toggle. */
function applyWithdraw(money: string, code: string, account: string, name: string, remember = true): void {
  if (state.applying) return;
  const refusal = applicationRefusal(
    { signedIn: global.userid > 0, money, code, account, name },
    state.withdrawLimit,
  );
  if (refusal) {
    alert(refusal);
    return;
  }
  send(
    global.baseAjaxUrl + allUrl.urlEnum.withdrawApply,
    { code, money, account, name, safe_info: safeInfo(), clienttype: global.platform },
    (reply) => {
      if (remember) {
        writeText(global.activeAlipayKey, account);
        writeText(global.activeAlipayNameKey, name);
      } else {
        removeKey(global.activeAlipayKey);
        removeKey(global.activeAlipayNameKey);
      }
      openProgress('tixian/tixian_success', reply.id);
    },
  );
}

/** Loads the packages of the page's recharge type. */
function getPhoneFlowPackage(): void {
  if (!(global.userid > 0)) return;
  request(
    global.baseAjaxUrl + allUrl.urlEnum.phoneFlowPackage,
    { type: state.global.type },
    (reply) => {
      if (!codeIs(reply.returncode, 0)) {
        alert(String(reply.returnmessage ?? ''));
        return;
      }
      setSelect(Array.isArray(reply.data) ? (reply.data as RechargePackageRecord[]) : []);
    },
    () => host().ui.toast(PACKAGE_FAILED),
  );
}

/** The unit of a package grid, from the type of its first row. */
export function packageUnit(rows: readonly RechargePackageRecord[]): string {
  const t = Number(rows[0]?.type);
  if (t === tixianType.PHONE) return '元';
  if (t === tixianType.QQ) return '个Q币';
  return '';
}

function setSelect(rows: RechargePackageRecord[]): void {
  state.package = rows;
  state.carrier = rows.length > 0 ? (CARRIERS[String(rows[0]?.platform)] ?? '') : '';
  changed();
}

/** The recharge application; `qq` only for QQ coins. */
function applyFlow(code: string, type: TixianType, qq = ''): void {
  if (state.applying) return;
  if (!(global.userid > 0) || code === '') {
    alert('申请材料不完整请补充完整！');
    return;
  }
  const pack = state.packageobj;
  if (!pack) {
    alert(NO_PACKAGE);
    return;
  }
  const params: Record<string, unknown> = {
    flow_id: pack.id,
    code,
    safe_info: safeInfo(),
    clienttype: global.platform,
    type,
  };
  if (type === tixianType.QQ) params.account = qq;
  send(global.baseAjaxUrl + allUrl.urlEnum.phoneFlowApply, params, (reply) =>
    openProgress('tixian/flow_sucess', reply.data),
  );
}

/** Start of the core on a form page, once the host is ready. */
function plusReady(): void {
  state.global.webID = host().view.id;
  initUserInfo();
}

/** The stored user, read again (after a binding, a refresh). */
function reloadUser(): void {
  initUserInfo();
  const stored = getStorageUserInfo();
  if (stored) global.userinfo = stored;
}

export const tixian = Object.assign(state, {
  tixianType,
  plusReady,
  reloadUser,
  getTixianCode,
  askCode,
  getTixianLimit,
  showTixianLimitAlert,
  showShortage,
  earnNow,
  later,
  applyWithdraw,
  getPhoneFlowPackage,
  setSelect,
  applyFlow,
});
