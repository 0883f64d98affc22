// The one gold ledger. Every credit or debit names what it is for (task, record, step or day);
// the same key for the same user is booked at most once, so a repeated tap or a replayed
// request never pays twice.

import type { GoldKindCode, GoldMovementRecord } from '../../../contract/wire-records';
import { type Code, codes } from '../../codes';
import { slice } from '../../slice';
import type { Account } from '../users/state';
import { seedGoldHistory } from './seed';

/** What a movement of gold was for, as the records list names it (`type` of a record). */
export const GOLD_KIND = {
  task: 1,
  discount: 2,
  game: 3,
  redPacket: 4,
  taobaoke: 5,
  contact: 6,
  withdraw: 7,
} as const satisfies Record<string, GoldKindCode>;
export type GoldKind = GoldKindCode;
export const GOLD_KINDS: readonly GoldKind[] = Object.values(GOLD_KIND);

export interface LedgerEntry {
  seq: number;
  userId: number;
  key: string;
  /** Positive for a credit, negative for a debit. */
  amount: number;
  kind: GoldKind;
  note: string;
  time: number;
}

export interface GoldSlice {
  ledger: LedgerEntry[];
  ledgerKeys: Set<string>;
  /** Milliseconds a test holds the reply of an endpoint for a type ("goldRanking:2"). */
  delays: Map<string, number>;
}

/** The demo users' past bookings; their balances in the users' seed already hold them. */
function createGold(): GoldSlice {
  const ledger = seedGoldHistory(Date.now()).map(
    (h, i): LedgerEntry => ({
      seq: i + 1,
      userId: h.userId,
      key: `${h.userId}|seed|${i + 1}`,
      amount: h.amount,
      kind: h.kind,
      note: h.note,
      time: h.time,
    }),
  );
  return { ledger, ledgerKeys: new Set(ledger.map((e) => e.key)), delays: new Map() };
}

export const goldSlice = slice<GoldSlice>(createGold);

export interface LedgerKey {
  task: string | number;
  record: string | number;
  step: string | number;
}

export type Booking = { ok: true; entry: LedgerEntry } | { ok: false; code: Code };

export function ledgerKey(userId: number, key: LedgerKey): string {
  return [userId, key.task, key.record, key.step].map(String).join('|');
}

/** Adds gold to the balance and to the total earned; a task reward unless `kind` says otherwise. */
export function creditGold(
  gold: GoldSlice,
  user: Account,
  key: LedgerKey,
  amount: number,
  note: string,
  kind: GoldKind = GOLD_KIND.task,
): Booking {
  requireWholeAmount('creditGold', amount);
  return book(gold, user, key, amount, note, kind);
}

/** Takes gold from the balance; refused when the balance is short. A withdrawal unless `kind` says otherwise. */
export function debitGold(
  gold: GoldSlice,
  user: Account,
  key: LedgerKey,
  amount: number,
  note: string,
  kind: GoldKind = GOLD_KIND.withdraw,
): Booking {
  requireWholeAmount('debitGold', amount);
  if (user.profile.current_gold < amount && !gold.ledgerKeys.has(ledgerKey(user.id, key))) {
    return { ok: false, code: codes.notEnoughGold };
  }
  return book(gold, user, key, -amount, note, kind);
}

/** Gives back gold a debit took (a refused or failed cash-out): the balance only, not the total earned. */
export function refundGold(
  gold: GoldSlice,
  user: Account,
  key: LedgerKey,
  amount: number,
  note: string,
): Booking {
  requireWholeAmount('refundGold', amount);
  return book(gold, user, key, amount, note, GOLD_KIND.withdraw, false);
}

/** Amounts are whole coins; anything else is a bug in the caller, not a refusal. */
function requireWholeAmount(call: string, amount: number): void {
  if (!Number.isInteger(amount) || amount <= 0) {
    throw new Error(`${call}(): the amount must be a whole number above 0, got ${amount}`);
  }
}

function book(
  gold: GoldSlice,
  user: Account,
  key: LedgerKey,
  amount: number,
  note: string,
  kind: GoldKind,
  earned = true,
): Booking {
  const k = ledgerKey(user.id, key);
  if (gold.ledgerKeys.has(k)) return { ok: false, code: codes.alreadyCredited };
  gold.ledgerKeys.add(k);
  user.profile.current_gold += amount;
  if (amount > 0 && earned) user.profile.gold += amount;
  const entry: LedgerEntry = {
    seq: gold.ledger.length + 1,
    userId: user.id,
    key: k,
    amount,
    kind,
    note,
    time: Date.now(),
  };
  gold.ledger.push(entry);
  return { ok: true, entry };
}

export function ledgerOf(gold: GoldSlice, userId: number): LedgerEntry[] {
  return gold.ledger.filter((e) => e.userId === userId);
}

export interface GoldOverview {
  taskgold: number;
  contactgold: number;
  gold: number;
  exchangegold: number;
}

/** The figures of the gold overview: earned from tasks, from contacts, in all, and withdrawn. */
export function goldOverview(gold: GoldSlice, userId: number): GoldOverview {
  const o: GoldOverview = { taskgold: 0, contactgold: 0, gold: 0, exchangegold: 0 };
  for (const e of ledgerOf(gold, userId)) {
    // A cash-out's refund gives back what it took: it lowers the withdrawn figure, it earns nothing.
    if (e.kind === GOLD_KIND.withdraw) {
      o.exchangegold -= e.amount;
    } else if (e.amount > 0) {
      o.gold += e.amount;
      if (e.kind === GOLD_KIND.task) o.taskgold += e.amount;
      if (e.kind === GOLD_KIND.contact) o.contactgold += e.amount;
    }
  }
  return o;
}

export interface GoldRecordRow extends GoldMovementRecord {
  id: number;
  gold: number;
  type: GoldKind;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD hh:mm:ss" in the server's local time. */
export function stampOf(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** A user's records, newest first, of one kind or of all. */
export function goldRecords(gold: GoldSlice, userId: number, kind: GoldKind | null): GoldRecordRow[] {
  return ledgerOf(gold, userId)
    .filter((e) => kind === null || e.kind === kind)
    .sort((a, b) => b.time - a.time || b.seq - a.seq)
    .map((e) => ({ id: e.seq, updated_at: stampOf(e.time), gold: e.amount, type: e.kind, name: e.note }));
}
