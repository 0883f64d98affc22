// The one gold ledger. Every credit or debit names what it is for (task, record, step or day);
// the same key for the same user is booked at most once, so a repeated tap or a replayed
// request never pays twice.

import { type Code, codes } from './codes';
import type { Account, LedgerEntry, State } from './state';

export interface LedgerKey {
  task: string | number;
  record: string | number;
  step: string | number;
}

export type Booking = { ok: true; entry: LedgerEntry } | { ok: false; code: Code };

export function ledgerKey(userId: number, key: LedgerKey): string {
  return [userId, key.task, key.record, key.step].map(String).join('|');
}

/** Adds gold to the balance and to the total earned. */
export function creditGold(
  state: State,
  user: Account,
  key: LedgerKey,
  amount: number,
  note: string,
): Booking {
  if (!Number.isInteger(amount) || amount <= 0) {
    throw new Error(`creditGold(): the amount must be a whole number above 0, got ${amount}`);
  }
  return book(state, user, key, amount, note);
}

/** Takes gold from the balance; refused when the balance is short. */
export function debitGold(
  state: State,
  user: Account,
  key: LedgerKey,
  amount: number,
  note: string,
): Booking {
  if (!Number.isInteger(amount) || amount <= 0) {
    throw new Error(`debitGold(): the amount must be a whole number above 0, got ${amount}`);
  }
  if (user.profile.current_gold < amount && !state.ledgerKeys.has(ledgerKey(user.id, key))) {
    return { ok: false, code: codes.notEnoughGold };
  }
  return book(state, user, key, -amount, note);
}

function book(state: State, user: Account, key: LedgerKey, amount: number, note: string): Booking {
  const k = ledgerKey(user.id, key);
  if (state.ledgerKeys.has(k)) return { ok: false, code: codes.alreadyCredited };
  state.ledgerKeys.add(k);
  user.profile.current_gold += amount;
  if (amount > 0) user.profile.gold += amount;
  const entry: LedgerEntry = {
    seq: state.ledger.length + 1,
    userId: user.id,
    key: k,
    amount,
    note,
    time: Date.now(),
  };
  state.ledger.push(entry);
  return { ok: true, entry };
}

export function ledgerOf(state: State, userId: number): LedgerEntry[] {
  return state.ledger.filter((e) => e.userId === userId);
}
