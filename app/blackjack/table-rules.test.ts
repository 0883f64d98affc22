/*
 * Checks the pure rules behind the blackjack table with value tables: chip labels, locks and
 * payouts, the outcome of a hand, card faces, the countdown and the clock. No page or host is
 * loaded. Each function is called directly, and the countdown test alone feeds one result into the
 * next call.
 */
import { describe, expect, it } from 'vitest';
import { cardFace, chipLabel, chipLocks, clockText, outcome, payoutChips, tick } from './table-rules';

const CHIPS = [10, 50, 100, 500, 1000];

describe('chips', () => {
  it.each([
    [10, '10'],
    [500, '500'],
    [1000, '1k'],
    [2500, '2.5k'],
  ])('a chip worth %i reads %s', (v, label) => expect(chipLabel(v)).toBe(label));

  // With 300 the chips 10, 50 and 100 are open, while 500 and 1000 are locked.
  it.each([
    [300, [false, false, false, true, true]],
    [50, [false, false, true, true, true]],
    [1000, [false, false, false, false, false]],
    [0, [true, true, true, true, true]],
  ])('with %i gold the locks are %j (a chip worth exactly the cash stays usable)', (cash, locks) =>
    expect(chipLocks(CHIPS, cash)).toEqual(locks),
  );

  // 1660 uses each chip once. 2005 gives two chips of 1000, and the remaining 5 is dropped because
  // no chip is that small.
  it.each([
    [500, [500]],
    [1660, [1000, 500, 100, 50, 10]],
    [2005, [1000, 1000]],
    [5, []],
  ])('a win of %i is paid as %j, largest first', (amount, chips) =>
    expect(payoutChips(CHIPS, amount)).toEqual(chips),
  );
});

describe('the outcome of a hand', () => {
  // A bust turns the meaning of the area round: the named side loses, whereas with a blackjack or
  // no kind it wins.
  it.each([
    ['own', 'blackjack', 'Blackjack!', '+100', true],
    ['opponent', 'blackjack', 'Blackjack!', '-100', false],
    ['own', 'bust', 'Busts!', '-100', false],
    ['opponent', 'bust', 'Busts!', '+100', true],
    ['own', undefined, 'You Wins!', '+100', true],
    ['opponent', undefined, 'You Lose!', '-100', false],
  ] as const)('end on the %s area with %s shows %s %s', (area, kind, shown, text, won) =>
    expect(outcome(area, kind, 100)).toEqual({ kind: shown, text, won }),
  );
});

describe('cards, countdown and clock', () => {
  it.each([
    [1, 0, 'Ace of Spades', false],
    [13, 2, 'King of Hearts', true],
    [10, 1, 'Ten of Diamonds', true],
  ])('point %i colour %i is the %s', (point, color, name, red) =>
    expect(cardFace(point, color)).toMatchObject({ name, red }),
  );

  it('point 0 is a face-down card', () => expect(cardFace(0, 0)).toBeNull());

  it('with a wait of 10 counts 9 down to 1, hides one second, then shows 9 again', () => {
    let left = 10;
    const seen: (number | null)[] = [];
    // Eleven steps cover the nine visible numbers, the hidden second and the first number of the
    // next round.
    for (let i = 0; i < 11; i++) {
      const t = tick(left, 10);
      left = t.left;
      seen.push(t.shown ? t.left : null);
    }
    expect(seen).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, null, 9]);
  });

  // Minutes are padded to two digits, hours are not.
  it.each([
    [9, 5, '9:05'],
    [23, 0, '23:00'],
  ])('at %i:%i the clock reads %s', (h, m, text) => expect(clockText(new Date(2026, 0, 1, h, m))).toBe(text));
});
