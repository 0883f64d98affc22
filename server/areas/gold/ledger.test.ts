/*
 * Books gold on state built by the fixture and checks that the booking result, the balance and,
 * where it matters, the total earned and the ledger length agree. Each case builds its own state
 * and measures from the balance read at that moment, so the seeded figures can change without
 * touching the expectations.
 */
import { describe, expect, it } from 'vitest';
import { codes } from '../../codes';
import { createState } from '../../state';
import { creditGold, debitGold, ledgerOf } from './state';

function fixture() {
  const state = createState();
  const user = state.users.accounts.get(101)!;
  const other = state.users.accounts.get(105)!;
  // `start` is a plain number read before any booking, so it keeps the opening balance while
  // `user.profile.current_gold` moves.
  return { state, user, other, start: user.profile.current_gold };
}

const key = { task: 7, record: 1, step: 'finish' };

describe('the gold ledger', () => {
  it('credits a key once per user; a repeat is refused and changes nothing', () => {
    const { state, user, start } = fixture();
    // Seeded bookings may already be in the ledger, so growth is measured from this count.
    const booked = ledgerOf(state.gold, user.id).length;
    expect(creditGold(state.gold, user, key, 50, 'task').ok).toBe(true);
    const repeat = creditGold(state.gold, user, key, 50, 'task');
    expect(repeat).toEqual({ ok: false, code: codes.alreadyCredited });
    expect(user.profile.current_gold).toBe(start + 50);
    expect(ledgerOf(state.gold, user.id)).toHaveLength(booked + 1);
  });

  // Each row changes one part of the key: "101|7|1|finish" becomes "101|7|1|checkin" for the
  // first.
  it.each([
    ['another step', { ...key, step: 'checkin' }],
    ['another record', { ...key, record: 2 }],
    ['another task', { ...key, task: 8 }],
  ])('books the same amount again under %s', (_name, other) => {
    const { state, user, start } = fixture();
    creditGold(state.gold, user, key, 10, 'a');
    expect(creditGold(state.gold, user, other, 10, 'b').ok).toBe(true);
    expect(user.profile.current_gold).toBe(start + 20);
  });

  it("keeps users apart: one user's key does not block another's", () => {
    const { state, user, other } = fixture();
    creditGold(state.gold, user, key, 10, 'a');
    expect(creditGold(state.gold, other, key, 10, 'a').ok).toBe(true);
  });

  it('debits from the balance only, never below zero, and once per key', () => {
    const { state, user, start } = fixture();
    const earned = user.profile.gold;
    // One coin too many is refused before the key is recorded, so the same key still works for the
    // debit of 100 below.
    expect(
      debitGold(state.gold, user, { task: 'withdraw', record: 1, step: 'apply' }, start + 1, 'x'),
    ).toEqual({
      ok: false,
      code: codes.notEnoughGold,
    });
    expect(debitGold(state.gold, user, { task: 'withdraw', record: 1, step: 'apply' }, 100, 'x').ok).toBe(
      true,
    );
    expect(
      debitGold(state.gold, user, { task: 'withdraw', record: 1, step: 'apply' }, 100, 'x'),
    ).toMatchObject({
      ok: false,
      code: codes.alreadyCredited,
    });
    expect(user.profile.current_gold).toBe(start - 100);
    expect(user.profile.gold).toBe(earned);
  });

  // The check throws before `book` runs, so no key is used up.
  it.each([0, -5, 1.5, Number.NaN])('refuses the amount %s as a bug', (amount) => {
    const { state, user } = fixture();
    expect(() => creditGold(state.gold, user, key, amount, 'x')).toThrow(/creditGold\(\)/);
    expect(() => debitGold(state.gold, user, key, amount, 'x')).toThrow(/debitGold\(\)/);
  });
});
