/*
 * Checks the card rules against separately written expectations, then plays whole games with
 * random moves to see that gold is neither made nor lost. The game half calls the state functions
 * directly and passes in its own clock, so timeouts and bot moves happen without real waiting.
 * After each step the two balances plus the stakes of an open hand must equal the starting total.
 * Once the moves are used up, the ledger entries of both sides are grouped by hand and checked for
 * double bookings.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createState } from '../../state';
import { ledgerOf } from '../gold/state';
import { type Card, handResult, isBlackjack, points, shuffledDeck } from './rules';
import {
  BET_WAIT_MS,
  BOT_ID,
  bet,
  confirmInvitation,
  exitGame,
  type Game,
  gameForStatus,
  hit,
  STATUS,
  stand,
  startGame,
  TURN_WAIT_MS,
} from './state';

const card = fc.record({ point: fc.integer({ min: 1, max: 13 }), color: fc.integer({ min: 0, max: 3 }) });
const c = (point: number, color = 0): Card => ({ point, color });

/** Every way of counting the aces as 1 or 11; the best total at or below 21, else the lowest. */
function bestTotal(cards: readonly Card[]): number {
  // Holds each sum reachable so far. For two aces it grows from [0] to [1, 11] to [2, 12, 12, 22],
  // and the best that fits is 12.
  let totals = [0];
  for (const k of cards) {
    const v = Math.min(k.point, 10);
    totals = k.point === 1 ? totals.flatMap((t) => [t + 1, t + 11]) : totals.map((t) => t + v);
  }
  const fitting = totals.filter((t) => t <= 21);
  // When nothing fits, the lowest sum counts each ace as 1, which is what points returns for a
  // bust hand.
  return fitting.length > 0 ? Math.max(...fitting) : Math.min(...totals);
}

describe('the points', () => {
  it.each([
    [[c(1), c(13)], 21],
    [[c(1), c(1)], 12],
    [[c(1), c(6), c(10)], 17],
    [[c(1), c(1), c(9)], 21],
    [[c(11), c(12), c(2)], 22],
    [[c(1), c(5)], 16],
  ])('%j counts %i', (cards, total) => {
    expect(points(cards)).toBe(total);
  });

  it('count the best of every reading of the aces', () => {
    // Each ace doubles the list of totals, so 11 cards cap it at 2048. The empty hand is covered
    // too, and counts 0 both ways.
    fc.assert(fc.property(fc.array(card, { maxLength: 11 }), (cards) => points(cards) === bestTotal(cards)));
  });

  it('make a blackjack only of an ace and a ten-card', () => {
    fc.assert(
      fc.property(card, card, (a, b) => {
        const tens = (k: Card) => k.point >= 10;
        expect(isBlackjack([a, b])).toBe((a.point === 1 && tens(b)) || (b.point === 1 && tens(a)));
      }),
    );
  });

  it('decide for the dealer on a tie, a dealer blackjack or a player bust', () => {
    fc.assert(
      fc.property(
        fc.array(card, { minLength: 2, maxLength: 6 }),
        fc.array(card, { minLength: 2, maxLength: 6 }),
        (p, d) => {
          // The branches mirror the order of precedence in handResult. A player on 22 loses even
          // to a dealer on 25, and a two-card 21 beats a dealer's three-card 21 although the
          // points are equal.
          const r = handResult(p, d);
          if (points(p) > 21 || isBlackjack(d)) expect(r).toBe(1);
          else if (isBlackjack(p) || points(d) > 21 || points(p) > points(d)) expect(r).toBe(2);
          else expect(r).toBe(points(p) === points(d) ? 3 : 1);
        },
      ),
    );
  });

  it('shuffle a full deck of 52 distinct cards, the same for the same seed', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const { deck } = shuffledDeck(seed);
        // Cards are turned into strings because a Set compares objects by identity and would count
        // two equal cards as different.
        expect(new Set(deck.map((k) => `${k.point}-${k.color}`)).size).toBe(52);
        expect(shuffledDeck(seed).deck).toEqual(deck);
      }),
    );
  });
});

/** One move of either side, or the clock. */
type Move =
  | { kind: 'bet'; who: 0 | 1; chip: number }
  | { kind: 'hit' | 'stand' | 'exit'; who: 0 | 1 }
  | { kind: 'wait'; ms: number };

/**
 * The weights favour bets and turns, because an exit finishes the game and leaves the later moves
 * nothing to act on. Chip 7 is not on the list of allowed bets, so it exercises the refusal. A
 * wait of 2000 outlasts the bot's delay of 1500 while 500 does not, and the two long waits let a
 * turn or a bet run out.
 */
const move: fc.Arbitrary<Move> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant('bet' as const),
      who: fc.constantFrom(0 as const, 1 as const),
      chip: fc.constantFrom(10, 50, 100, 500, 1000, 7),
    }),
  },
  {
    weight: 5,
    arbitrary: fc.record({
      kind: fc.constantFrom('hit' as const, 'stand' as const),
      who: fc.constantFrom(0 as const, 1 as const),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('exit' as const),
      who: fc.constantFrom(0 as const, 1 as const),
    }),
  },
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('wait' as const), ms: fc.constantFrom(500, 2000) }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('wait' as const),
      ms: fc.constantFrom(TURN_WAIT_MS, BET_WAIT_MS),
    }),
  },
);

/**
 * Gold that is in neither balance: both stakes leave the accounts when a hand starts and return as
 * one payout when it settles. With a stake of 50 this is 100 during the hand, and 0 before and
 * after it.
 */
function held(game: Game): number {
  const hand = game.hand;
  return hand && !hand.settled ? hand.stake * 2 : 0;
}

describe('a game played to any end', () => {
  it('keeps the gold of both sides whole and settles each hand once through the ledger', () => {
    let handsPlayed = 0;
    fc.assert(
      fc.property(
        fc.boolean(),
        fc.integer(),
        fc.array(move, { minLength: 20, maxLength: 80 }),
        (quick, seed, moves) => {
          const state = createState();
          // The seed fixes the shuffles, so a failing case replays with the same cards.
          state.blackjack.seed = seed;
          const a = state.users.accounts.get(101)!;
          const b = quick ? state.blackjack.bot : state.users.accounts.get(105)!;
          const total = () => a.profile.current_gold + b.profile.current_gold;
          const before = total();
          let now = 1_000_000;
          const started = startGame(state, a, { quick, account: b.profile.account, comment: '' }, now);
          expect(started.ok).toBe(true);
          if (!started.ok) return;
          const game = started.game;
          if (!quick) expect(confirmInvitation(state, b, true, now).ok).toBe(true);
          for (const m of moves) {
            const who = m.kind !== 'wait' && m.who === 1 ? b : a;
            // The bot has no moves of its own here; it acts when the game is touched with a late
            // enough clock.
            if (who.id === BOT_ID && m.kind !== 'wait') continue;
            if (m.kind === 'wait') now += m.ms;
            else if (m.kind === 'bet') bet(state, who, m.chip, now);
            else if (m.kind === 'hit') hit(state, who, now);
            else if (m.kind === 'stand') stand(state, who, now);
            else exitGame(state, who, now);
            // Brings timeouts and the bot up to the present time before the balances are compared.
            // It finds the game by id, so it still works once the game is finished.
            gameForStatus(state, a, game.id, now);
            expect(total() + held(game)).toBe(before);
            expect(a.profile.current_gold).toBeGreaterThanOrEqual(0);
          }
          // Each hand: two stakes out, one payout of both to one side, nothing booked twice.
          const entries = [...ledgerOf(state.gold, a.id), ...ledgerOf(state.gold, b.id)].filter((e) =>
            e.key.includes('|blackjack|'),
          );
          const byHand = new Map<string, number[]>();
          for (const e of entries) {
            // The third part of the ledger key is the hand's record id, which puts both sides'
            // bookings for one hand together.
            const record = e.key.split('|')[2]!;
            byHand.set(record, [...(byHand.get(record) ?? []), e.amount]);
          }
          for (const amounts of byHand.values()) {
            const payouts = amounts.filter((x) => x > 0);
            expect(payouts.length).toBeLessThanOrEqual(1);
            // A hand staked at 50 books -50, -50 and +100, which sum to 0. A hand still open when
            // the moves run out has no payout yet, so its sum is not checked.
            if (payouts.length === 1) expect(amounts.reduce((s, x) => s + x, 0)).toBe(0);
          }
          expect(new Set(entries.map((e) => e.key)).size).toBe(entries.length);
          // The invitation was accepted at the start, so the rejected and timed-out invitation
          // statuses cannot be how the game ended.
          if (game.finished) expect([STATUS.END, STATUS.GOLD_TIMEOUT]).toContain(game.status);
          handsPlayed += byHand.size;
        },
      ),
      { numRuns: 300 },
    );
    // The moves reach real hands, not only refusals and timeouts.
    expect(handsPlayed).toBeGreaterThan(100);
  });
});
