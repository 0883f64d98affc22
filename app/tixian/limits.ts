// The cash-out limits as plain functions of the configuration: the check when an amount is
// tapped, the completeness and limit checks of the application, and the order of the amount
// grid. Every comparison reads both sides as decimal numbers, since the server may send text.

import type { WithdrawConfigRecord } from '../../contract/wire-records';

/** What the check of a tapped amount found: it passes, or why not. */
export type AmountVerdict =
  | { readonly ok: true }
  | { readonly ok: false; readonly kind: 'below' | 'above'; readonly message: string }
  | { readonly ok: false; readonly kind: 'shortage' };

const num = (v: unknown): number => Number(v);

/**
 * The check of a tapped amount, in its order: under the least of one withdrawal, over the most
 * of one, over what the user can withdraw now (the shortage dialog). A limit itself passes.
 */
export function checkAmount(amount: unknown, limit: WithdrawConfigRecord): AmountVerdict {
  const a = num(amount);
  if (a < num(limit.money_min_per))
    return { ok: false, kind: 'below', message: `提现金额不能低于${limit.money_min_per}元` };
  if (a > num(limit.money_max_per))
    return { ok: false, kind: 'above', message: `提现金额不能多于${limit.money_max_per}元` };
  if (a > num(limit.max_money)) return { ok: false, kind: 'shortage' };
  return { ok: true };
}

export const INCOMPLETE = '申请材料不完整请补充完整！';
export const CHOOSE_AMOUNT = '请选择提现金额';

export interface WithdrawFields {
  readonly signedIn: boolean;
  readonly money: string;
  readonly code: string;
  readonly account: string;
  readonly name: string;
}

/**
 * The checks of a withdrawal application; the alert to show, or null when it may go. Over what
 * can be withdrawn now is an alert here, not the shortage dialog.
 */
export function applicationRefusal(f: WithdrawFields, limit: WithdrawConfigRecord | null): string | null {
  if (!f.signedIn || !(num(f.money) > 0) || f.code === '' || f.account === '' || f.name === '')
    return INCOMPLETE;
  // Without a configuration no amount could have been chosen; the server checks again anyway.
  if (!limit) return INCOMPLETE;
  const m = num(f.money);
  if (m < num(limit.money_min_per)) return CHOOSE_AMOUNT;
  if (m > num(limit.money_max_per)) return `提现金额不能多于${limit.money_max_per}元`;
  if (m > num(limit.max_money)) return `提现金额不能多于${limit.max_money}元`;
  return null;
}

export interface AmountCell {
  /** Whole yuan, the key's integer part. */
  readonly yuan: number;
  readonly gold: string;
}

/** The cells of `withdraw_cases`, smallest amount first. */
export function amountCells(cases: WithdrawConfigRecord['withdraw_cases'] | undefined): AmountCell[] {
  if (!cases || typeof cases !== 'object') return [];
  return Object.entries(cases)
    .map(([key, gold]) => ({ yuan: Number.parseInt(key, 10), gold: String(gold) }))
    .filter((c) => Number.isFinite(c.yuan))
    .sort((a, b) => a.yuan - b.yuan);
}
