// The one gold ledger. Every credit or debit names what it is for (task, record, step or day);
// the same key for the same user is booked at most once, so a repeated tap or a replayed
// request never pays twice.

import { type Code, codes } from '../../codes';
import { slice } from '../../slice';
import type { Account } from '../users/state';

export interface LedgerEntry {
  seq: number;
  userId: number;
  key: string;
  /** Positive for a credit, negative for a debit. */
  amount: number;
  note: string;
  time: number;
}

export interface GoldSlice {
  ledger: LedgerEntry[];
  ledgerKeys: Set<string>;
}

export const goldSlice = slice<GoldSlice>(() => ({ ledger: [], ledgerKeys: new Set() }));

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
  gold: GoldSlice,
  user: Account,
  key: LedgerKey,
  amount: number,
  note: string,
): Booking {
  requireWholeAmount('creditGold', amount);
  return book(gold, user, key, amount, note);
}

/** Takes gold from the balance; refused when the balance is short. */
export function debitGold(
  gold: GoldSlice,
  user: Account,
  key: LedgerKey,
  amount: number,
  note: string,
): Booking {
  requireWholeAmount('debitGold', amount);
  if (user.profile.current_gold < amount && !gold.ledgerKeys.has(ledgerKey(user.id, key))) {
    return { ok: false, code: codes.notEnoughGold };
  }
  return book(gold, user, key, -amount, note);
}

/** Amounts are whole coins; anything else is a bug in the caller, not a refusal. */
function requireWholeAmount(call: string, amount: number): void {
  if (!Number.isInteger(amount) || amount <= 0) {
    throw new Error(`${call}(): the amount must be a whole number above 0, got ${amount}`);
  }
}

function book(gold: GoldSlice, user: Account, key: LedgerKey, amount: number, note: string): Booking {
  const k = ledgerKey(user.id, key);
  if (gold.ledgerKeys.has(k)) return { ok: false, code: codes.alreadyCredited };
  gold.ledgerKeys.add(k);
  user.profile.current_gold += amount;
  if (amount > 0) user.profile.gold += amount;
  const entry: LedgerEntry = {
    seq: gold.ledger.length + 1,
    userId: user.id,
    key: k,
    amount,
    note,
    time: Date.now(),
  };
  gold.ledger.push(entry);
  return { ok: true, entry };
}

export function ledgerOf(gold: GoldSlice, userId: number): LedgerEntry[] {
  return gold.ledger.filter((e) => e.userId === userId);
}
