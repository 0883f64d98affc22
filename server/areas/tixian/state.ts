// Cash-out on the server's side: the limits and packages on offer, the single-use codes of the
// three forms, and the applications with their state machines. Every limit the form checks is
// checked again here; the gold goes out through the ledger once per application and comes back
// once when the application is refused or fails. Nothing here logs a code, an account or a name.

import { assertNever } from '../../../contract/assert-never';
import { type Code, codes } from '../../codes';
import { slice } from '../../slice';
import type { State } from '../../state';
import { debitGold, ledgerKey, refundGold } from '../gold/state';
import { issueSmsCode, sentTooRecently, smsCodeMatches, takeSmsCode } from '../login/state';
import type { Account } from '../users/state';
import {
  GOLD_PER_YUAN,
  type RechargePackage,
  SEED_ALIPAY,
  SEED_HISTORY_USER,
  seedLimits,
  seedPackages,
  seedRecharges,
  seedWithdrawals,
  type WithdrawLimits,
} from './seed';

/** 1 awaiting review, 2 approved, 3 rejected, 4 transfer failed, 5 paid out; 7 a state only the server names. */
export type WithdrawalStatus = 1 | 2 | 3 | 4 | 5 | 7;
/** 0 waiting, 1 succeeded, 2 failed. */
export type RechargeStatus = 0 | 1 | 2;

export interface Withdrawal {
  id: number;
  userId: number;
  money: number;
  gold: number;
  account: string;
  name: string;
  status: WithdrawalStatus;
  createdAt: number;
  doingAt: number | null;
  completeAt: number | null;
  exchange_no: string;
  reject_comment: string;
}

export interface Recharge {
  id: number;
  userId: number;
  sub_type: 1 | 2 | 3;
  flow_size: number;
  platform: number;
  mobile_qq: string;
  gold: number;
  status: RechargeStatus;
  /** Taken up by the back office: the progress page's middle stage. */
  processing: boolean;
  /** Refused by the back office (status 2 with a reason): the progress page's refused stage. */
  rejected: boolean;
  createdAt: number;
  doingAt: number | null;
  completeAt: number | null;
  reject_comment: string;
}

/** A message for the user's message centre, written when an application moves. */
export interface TixianMessage {
  userId: number;
  target_type: 'tixian_detail' | 'recharge_detail';
  value: number;
  title: string;
  content: string;
  time: number;
}

export interface TixianSlice {
  limits: WithdrawLimits;
  packages: RechargePackage[];
  withdrawals: Withdrawal[];
  recharges: Recharge[];
  messages: TixianMessage[];
  nextWithdrawalId: number;
  nextRechargeId: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** The seed's history is dated from the server's start, so a reset gives the same records. */
const SEED_NOW = Date.now();

function seedSlice(): TixianSlice {
  const now = SEED_NOW;
  const s: TixianSlice = {
    limits: seedLimits(),
    packages: seedPackages(),
    withdrawals: [],
    recharges: [],
    messages: [],
    nextWithdrawalId: 5001,
    nextRechargeId: 8001,
  };
  // Oldest first, so ids grow with time as they would on a real server.
  for (const w of seedWithdrawals().reverse()) {
    const at = now - w.daysAgo * DAY_MS - 3600_000;
    s.withdrawals.push({
      id: s.nextWithdrawalId++,
      userId: SEED_HISTORY_USER,
      money: w.money,
      gold: w.money * GOLD_PER_YUAN,
      account: SEED_ALIPAY,
      name: w.name,
      status: w.status,
      createdAt: at,
      doingAt: w.status === 1 ? null : at + 600_000,
      completeAt: w.status === 5 ? at + 1200_000 : null,
      exchange_no: w.status === 5 ? `2026${String(at).slice(-12)}` : '',
      reject_comment: w.reject_comment ?? '',
    });
  }
  for (const r of seedRecharges().reverse()) {
    const at = now - r.daysAgo * DAY_MS - 7200_000;
    s.recharges.push({
      id: s.nextRechargeId++,
      userId: SEED_HISTORY_USER,
      sub_type: r.sub_type,
      flow_size: r.flow_size,
      platform: r.sub_type === 2 ? 1 : 2,
      mobile_qq: r.mobile_qq,
      // Data cost a flat 1000; coins and credit what their packages cost.
      gold: r.sub_type === 1 ? 1000 : r.flow_size * GOLD_PER_YUAN + (r.sub_type === 3 ? 100 : 0),
      status: r.status,
      processing: r.status !== 0,
      rejected: false,
      createdAt: at,
      doingAt: r.status === 0 ? null : at + 600_000,
      completeAt: r.status === 0 ? null : at + 1200_000,
      reject_comment: '',
    });
  }
  return s;
}

export const tixianSlice = slice<TixianSlice>(seedSlice);

/** Codes of cash-out by form: Alipay withdrawal, QQ coins, phone credit (5: the old data recharge). */
export const CASH_OUT_CODE_TYPES = ['3', '5', '9', '10'] as const;
export type CashOutCodeType = (typeof CASH_OUT_CODE_TYPES)[number];
const CODE_WITHDRAW = '3';
const CODE_QQ = '9';
const CODE_PHONE = '10';

export const CARRIERS: Readonly<Record<number, string>> = { 1: '中国联通', 2: '中国移动', 3: '中国电信' };

/** Texts as the server shows a time: "2026-12-30 11:20:05", local time. */
export function timeText(ms: number | null): string {
  if (ms === null) return '';
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Yuan the user may take out now: the balance in yuan, to the fen below. */
export function maxMoney(user: Account): number {
  return Math.floor((user.profile.current_gold / GOLD_PER_YUAN) * 100) / 100;
}

export function withdrawConfig(t: TixianSlice, user: Account) {
  const l = t.limits;
  return {
    max_money: maxMoney(user),
    money_min_per: l.money_min_per,
    money_max_per: l.money_max_per,
    withdraw_cases: { ...l.withdraw_cases },
    user_exchange_fee_gold: l.user_exchange_fee_gold,
    withdraw_boundary_per: l.withdraw_boundary_per,
    withdraw_rate: l.withdraw_rate,
    user_max_gold: user.profile.current_gold,
  };
}

/** A refusal with the message the user reads (limits name their figure). */
export interface Refusal {
  ok: false;
  code: Code;
  message?: string;
}

function refused(code: Code, message?: string): Refusal {
  return message === undefined ? { ok: false, code } : { ok: false, code, message };
}

/** `withdrawCode`: a code of the form's type to the user's bound number, never another. */
export function sendWithdrawCode(state: State, user: Account, type: CashOutCodeType, mobile: string): Code {
  const bound = user.profile.mobile;
  if (bound === '') return codes.noMobileBound;
  if (mobile !== '' && mobile !== bound) return codes.notBoundMobile;
  if (sentTooRecently(state.login, bound, type)) return codes.codeTooSoon;
  issueSmsCode(state.login, bound, type);
  return codes.ok;
}

/** The amount checks of a withdrawal, in the form's order; null when the amount passes. */
export function withdrawLimitRefusal(limits: WithdrawLimits, money: number, max: number): Refusal | null {
  if (money < limits.money_min_per) return refused(codes.belowMinimum);
  if (money > limits.money_max_per)
    return refused(codes.aboveMaximum, `提现金额不能多于${limits.money_max_per}元`);
  if (money > max) return refused(codes.aboveAvailable, `提现金额不能多于${max}元`);
  return null;
}

export interface WithdrawApplication {
  money: string;
  code: string;
  account: string;
  name: string;
}

function message(t: TixianSlice, m: Omit<TixianMessage, 'time'>): void {
  t.messages.push({ ...m, time: Date.now() });
}

export function applyWithdraw(
  state: State,
  user: Account,
  f: WithdrawApplication,
): { ok: true; id: number } | Refusal {
  const t = state.tixian;
  if (f.account.trim() === '' || f.name.trim() === '') return refused(codes.missingParam);
  const money = Number(f.money);
  const gold = Number.isInteger(money) ? t.limits.withdraw_cases[String(money)] : undefined;
  if (gold === undefined) return refused(codes.notAnAmount);
  const limit = withdrawLimitRefusal(t.limits, money, maxMoney(user));
  if (limit) return limit;
  const mobile = user.profile.mobile;
  if (mobile === '') return refused(codes.noMobileBound);
  if (!smsCodeMatches(state.login, mobile, CODE_WITHDRAW, f.code)) return refused(codes.wrongCode);
  const id = t.nextWithdrawalId;
  const debit = debitGold(
    state.gold,
    user,
    { task: 'tixian', record: id, step: 'apply' },
    gold,
    '提现到支付宝',
  );
  if (!debit.ok) return refused(debit.code);
  t.nextWithdrawalId++;
  // Spent only now: a refused application leaves the code for the corrected one.
  takeSmsCode(state.login, mobile, CODE_WITHDRAW, f.code);
  t.withdrawals.push({
    id,
    userId: user.id,
    money,
    gold,
    account: f.account.trim(),
    name: f.name,
    status: 1,
    createdAt: Date.now(),
    doingAt: null,
    completeAt: null,
    exchange_no: '',
    reject_comment: '',
  });
  message(t, {
    userId: user.id,
    target_type: 'tixian_detail',
    value: id,
    title: '提现申请已提交',
    content: `您申请提现${money}元到支付宝，预计工作日48小时内审核到账。`,
  });
  return { ok: true, id };
}

export interface FlowApplication {
  flow_id: string;
  code: string;
  type: '2' | '3';
  account: string;
}

const QQ_NUMBER = /^[1-9]\d{4,11}$/;

export function applyFlow(
  state: State,
  user: Account,
  f: FlowApplication,
): { ok: true; id: number } | Refusal {
  const t = state.tixian;
  const type = Number(f.type) as 2 | 3;
  const pack = t.packages.find((p) => String(p.id) === f.flow_id && p.type === type);
  if (!pack) return refused(codes.unknownPackage);
  const mobile = user.profile.mobile;
  if (mobile === '') return refused(codes.noMobileBound);
  const target = type === 2 ? f.account.trim() : mobile;
  if (type === 2 && !QQ_NUMBER.test(target)) return refused(codes.badQQ);
  const codeType = type === 2 ? CODE_QQ : CODE_PHONE;
  if (!smsCodeMatches(state.login, mobile, codeType, f.code)) return refused(codes.wrongCode);
  const id = t.nextRechargeId;
  const word = type === 2 ? '充值Q币' : '充值话费';
  const debit = debitGold(
    state.gold,
    user,
    { task: 'recharge', record: id, step: 'apply' },
    pack.amount,
    word,
  );
  if (!debit.ok) return refused(debit.code);
  t.nextRechargeId++;
  takeSmsCode(state.login, mobile, codeType, f.code);
  t.recharges.push({
    id,
    userId: user.id,
    sub_type: type,
    flow_size: pack.flow_size,
    platform: pack.platform,
    mobile_qq: target,
    gold: pack.amount,
    status: 0,
    processing: false,
    rejected: false,
    createdAt: Date.now(),
    doingAt: null,
    completeAt: null,
    reject_comment: '',
  });
  message(t, {
    userId: user.id,
    target_type: 'recharge_detail',
    value: id,
    title: '充值申请已提交',
    content: `您的${word}申请已提交，扣除金币${pack.amount}。`,
  });
  return { ok: true, id };
}

/** What the back office does to an application. */
export const BACK_OFFICE_ACTIONS = ['approve', 'pay', 'reject', 'fail'] as const;
export type BackOfficeAction = (typeof BACK_OFFICE_ACTIONS)[number];

/** A transfer that failed gives the gold back and says so; the page shows it as the reason. */
export const TRANSFER_FAILED = '支付宝转账失败，提现金币已返还';
export const RECHARGE_FAILED = '充值失败，充值金币已返还';

function refund(state: State, kind: 'tixian' | 'recharge', id: number, userId: number, gold: number): void {
  const user = state.users.accounts.get(userId);
  if (!user) return;
  refundGold(
    state.gold,
    user,
    { task: kind, record: id, step: 'refund' },
    gold,
    kind === 'tixian' ? '提现退回' : '充值退回',
  );
}

/**
 * Moves a withdrawal: approve 1 → 2, pay 2 → 5, reject 1|2 → 3 (gold back), fail 2 → 4 (gold
 * back). Any other move is refused, so no application is paid or refunded twice.
 */
export function moveWithdrawal(state: State, id: number, action: BackOfficeAction, reason = ''): Code {
  const t = state.tixian;
  const w = t.withdrawals.find((x) => x.id === id);
  if (!w) return codes.notFound;
  const now = Date.now();
  const say = (title: string, content: string) =>
    message(t, { userId: w.userId, target_type: 'tixian_detail', value: w.id, title, content });
  switch (action) {
    case 'approve':
      if (w.status !== 1) return codes.wrongStage;
      w.status = 2;
      w.doingAt = now;
      say('提现处理中', `您的${w.money}元提现已通过审核，正在处理。`);
      return codes.ok;
    case 'pay':
      if (w.status !== 2) return codes.wrongStage;
      w.status = 5;
      w.completeAt = now;
      w.exchange_no = `2026${String(now).slice(-10)}${String(w.id).padStart(6, '0')}`;
      say('提现成功', `您的${w.money}元提现已到账，请前往支付宝账单查询确认。`);
      return codes.ok;
    case 'reject':
      if (w.status !== 1 && w.status !== 2) return codes.wrongStage;
      w.status = 3;
      w.doingAt = now;
      w.reject_comment = reason;
      refund(state, 'tixian', w.id, w.userId, w.gold);
      say('提现失败', `您的${w.money}元提现被拒绝，金币已返还。`);
      return codes.ok;
    case 'fail':
      if (w.status !== 2) return codes.wrongStage;
      w.status = 4;
      w.doingAt = now;
      w.reject_comment = reason || TRANSFER_FAILED;
      refund(state, 'tixian', w.id, w.userId, w.gold);
      say('提现失败', `您的${w.money}元提现转账失败，金币已返还。`);
      return codes.ok;
    default:
      return assertNever(action);
  }
}

/**
 * Moves a recharge: approve (waiting → processing), pay 0 → 1, fail 0 → 2 (gold back), reject
 * a waiting one (refused, gold back). A finished recharge does not move again.
 */
export function moveRecharge(state: State, id: number, action: BackOfficeAction, reason = ''): Code {
  const t = state.tixian;
  const r = t.recharges.find((x) => x.id === id);
  if (!r) return codes.notFound;
  if (r.status !== 0) return codes.wrongStage;
  const now = Date.now();
  const say = (title: string, content: string) =>
    message(t, { userId: r.userId, target_type: 'recharge_detail', value: r.id, title, content });
  switch (action) {
    case 'approve':
      if (r.processing) return codes.wrongStage;
      r.processing = true;
      r.doingAt = now;
      say('充值处理中', '您的充值申请正在处理。');
      return codes.ok;
    case 'pay':
      r.status = 1;
      r.processing = true;
      r.doingAt ??= now;
      r.completeAt = now;
      say('充值成功', '您的充值已完成。');
      return codes.ok;
    case 'fail':
      r.status = 2;
      r.processing = true;
      r.doingAt ??= now;
      r.completeAt = now;
      r.reject_comment = RECHARGE_FAILED;
      refund(state, 'recharge', r.id, r.userId, r.gold);
      say('充值失败', '本次充值失败，充值金币已返还至您的账户。');
      return codes.ok;
    case 'reject':
      r.status = 2;
      r.rejected = true;
      r.doingAt = now;
      r.reject_comment = reason;
      refund(state, 'recharge', r.id, r.userId, r.gold);
      say('充值失败', '您的充值被拒绝，充值金币已返还至您的账户。');
      return codes.ok;
    default:
      return assertNever(action);
  }
}

const WITHDRAWAL_STATUS_NAMES: Readonly<Record<WithdrawalStatus, string>> = {
  1: '待审核',
  2: '处理中',
  3: '已拒绝',
  4: '转账失败',
  5: '已到账',
  7: '已冻结',
};

export function withdrawalStage(w: Withdrawal): -1 | 0 | 1 | 2 {
  switch (w.status) {
    case 1:
      return 0;
    case 2:
    case 7:
      return 1;
    case 5:
      return 2;
    case 3:
    case 4:
      return -1;
    default:
      return assertNever(w.status);
  }
}

export function rechargeStage(r: Recharge): -1 | 0 | 1 | 2 {
  if (r.rejected) return -1;
  if (r.status !== 0) return 2;
  return r.processing ? 1 : 0;
}

function rechargeStatusName(r: Recharge): string {
  if (r.rejected) return '已拒绝';
  if (r.status === 1) return '充值成功';
  if (r.status === 2) return '充值失败';
  return r.processing ? '处理中' : '审核中';
}

export function withdrawalRow(w: Withdrawal) {
  return {
    id: w.id,
    status: w.status,
    status_name: WITHDRAWAL_STATUS_NAMES[w.status],
    created_at: timeText(w.createdAt),
    money: w.money,
  };
}

export function rechargeRow(r: Recharge) {
  return {
    id: r.id,
    sub_type: r.sub_type,
    flow_size: r.flow_size,
    status: r.status,
    status_name: rechargeStatusName(r),
    created_at: timeText(r.createdAt),
  };
}

export function withdrawalSchedule(w: Withdrawal) {
  return {
    id: w.id,
    created_at: timeText(w.createdAt),
    doing_time: timeText(w.doingAt),
    complete_time: timeText(w.completeAt),
    name: w.name,
    money: w.money,
    alipay_account: w.account,
    exchange_no: w.exchange_no,
    reject_comment: w.reject_comment,
  };
}

export function rechargeSchedule(r: Recharge) {
  return {
    id: r.id,
    created_at: timeText(r.createdAt),
    doing_time: timeText(r.doingAt),
    complete_time: timeText(r.completeAt),
    sub_type: r.sub_type,
    status: r.status,
    mobile_qq: r.mobile_qq,
    platform: r.sub_type === 2 ? 'QQ充值' : (CARRIERS[r.platform] ?? ''),
    flow_size: r.flow_size,
    reject_comment: r.reject_comment,
  };
}

/** The `schedule` reply of the user's own application; another user's id is not found. */
export function scheduleOf(t: TixianSlice, user: Account, id: number, recharge: boolean) {
  if (recharge) {
    const r = t.recharges.find((x) => x.id === id && x.userId === user.id);
    if (!r) return null;
    const stage = rechargeStage(r);
    const record = rechargeSchedule(r);
    return stage === -1 ? { schedule: -1, reject_comment: record } : { schedule: stage, success: record };
  }
  const w = t.withdrawals.find((x) => x.id === id && x.userId === user.id);
  if (!w) return null;
  const stage = withdrawalStage(w);
  const record = withdrawalSchedule(w);
  return stage === -1 ? { schedule: -1, reject_comment: record } : { schedule: stage, success: record };
}

/** `username`: the holder's name of the user's own withdrawal that lacks one, while it is open. */
export function setHolderName(t: TixianSlice, user: Account, id: number, name: string): Code {
  const w = t.withdrawals.find((x) => x.id === id && x.userId === user.id);
  if (!w) return codes.notFound;
  if (w.name !== '') return codes.nameAlreadySet;
  if (w.status !== 1 && w.status !== 2) return codes.wrongStage;
  w.name = name;
  return codes.ok;
}

/** The user's withdrawals, newest first. */
export function withdrawalsOf(t: TixianSlice, userId: number): Withdrawal[] {
  return t.withdrawals.filter((w) => w.userId === userId).sort((a, b) => b.id - a.id);
}

/** The user's recharges, newest first. */
export function rechargesOf(t: TixianSlice, userId: number): Recharge[] {
  return t.recharges.filter((r) => r.userId === userId).sort((a, b) => b.id - a.id);
}

/** The ledger bookings of one application (for the back office and tests). */
export function bookingsOf(state: State, kind: 'tixian' | 'recharge', id: number, userId: number) {
  const keys = ['apply', 'refund'].map((step) => ledgerKey(userId, { task: kind, record: id, step }));
  return state.gold.ledger.filter((e) => keys.includes(e.key)).map((e) => e.amount);
}
