// The card table's pure rules: chip labels and locks, the payout in chips, the outcome texts,
// the card faces and the turn countdown.

import type { EndKind, HandArea } from './base-blackjack';

/** 1000 and up in thousands with "k" (2500 → "2.5k"); below as the whole number. */
export function chipLabel(value: number): string {
  return value >= 1000 ? `${value / 1000}k` : String(value);
}

/** Which chips are locked for a cash: those worth more than it; one worth exactly it stays. */
export function chipLocks(values: readonly number[], cash: number): boolean[] {
  return values.map((v) => v > cash);
}

/** A win in chips, largest first, as many of each as fit; a remainder below the smallest is dropped. */
export function payoutChips(values: readonly number[], amount: number): number[] {
  const out: number[] = [];
  let left = Math.trunc(amount);
  for (const v of [...values].sort((a, b) => b - a)) {
    if (v <= 0) continue;
    while (left >= v) {
      out.push(v);
      left -= v;
    }
  }
  return out;
}

export type OutcomeKind = 'Blackjack!' | 'Busts!' | 'You Wins!' | 'You Lose!';

export interface Outcome {
  kind: OutcomeKind;
  text: string;
  /** The hand went to the user. */
  won: boolean;
}

/** The outcome of `end` on `area` with `kind`, as the user sees it, for a wager. */
export function outcome(area: HandArea, kind: EndKind | undefined, wager: number): Outcome {
  const winner: HandArea = kind === 'bust' ? (area === 'own' ? 'opponent' : 'own') : area;
  const won = winner === 'own';
  const sign = won ? '+' : '-';
  if (kind === 'blackjack') return { kind: 'Blackjack!', text: `${sign}${wager}`, won };
  if (kind === 'bust') return { kind: 'Busts!', text: `${sign}${wager}`, won };
  return won ? { kind: 'You Wins!', text: `+${wager}`, won } : { kind: 'You Lose!', text: `-${wager}`, won };
}

export const SUITS = ['Spades', 'Diamonds', 'Hearts', 'Clubs'] as const;
export const VALUES = [
  '',
  'Ace',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Jack',
  'Queen',
  'King',
] as const;
const SYMBOLS = ['♠', '♦', '♥', '♣'];
const RANKS = ['', 'A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];

/** A card's face: its names, and what the drawn face shows; point 0 is a face-down card. */
export function cardFace(
  point: number,
  color: number,
): { name: string; rank: string; symbol: string; red: boolean } | null {
  const suit = SUITS[color];
  const value = VALUES[point];
  if (!suit || !value) return null;
  return {
    name: `${value} of ${suit}`,
    rank: RANKS[point]!,
    symbol: SYMBOLS[color]!,
    red: color === 1 || color === 2,
  };
}

/**
 * One tick of the turn countdown: the seconds go down by one and show; at 0 they go back to
 * `wait` and the countdown hides in that same tick, so 0 is never seen.
 */
export function tick(left: number, wait: number): { left: number; shown: boolean } {
  const next = left - 1;
  return next <= 0 ? { left: wait, shown: false } : { left: next, shown: true };
}

/** The local time as H:MM. */
export function clockText(d: Date): string {
  return `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
}
