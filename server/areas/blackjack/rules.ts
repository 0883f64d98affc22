// The card rules of the game: the deck, the points with soft aces, blackjack, the dealer's rule
// and the outcome of a hand. Pure functions, so the server's state module and the property
// tests share one reading of them.

/** `point` 1 (ace) to 13 (king); `color` 0 spades, 1 diamonds, 2 hearts, 3 clubs. */
export interface Card {
  point: number;
  color: number;
}

/** The dealer draws while below this and stands from it on. */
export const DEALER_STANDS_AT = 17;

/** 1 the dealer wins, 2 the player wins, 3 a tie (which the dealer wins). */
export type HandResult = 1 | 2 | 3;

export function freshDeck(): Card[] {
  const deck: Card[] = [];
  for (let color = 0; color < 4; color++)
    for (let point = 1; point <= 13; point++) deck.push({ point, color });
  return deck;
}

/** A small seeded generator (mulberry32): the same seed deals the same cards. */
export function nextRandom(seed: number): { value: number; seed: number } {
  const s = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(s ^ (s >>> 15), 1 | s);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return { value: ((t ^ (t >>> 14)) >>> 0) / 4294967296, seed: s };
}

/** A shuffled full deck (Fisher–Yates) and the generator's next seed. */
export function shuffledDeck(seed: number): { deck: Card[]; seed: number } {
  const deck = freshDeck();
  let s = seed;
  for (let i = deck.length - 1; i > 0; i--) {
    const r = nextRandom(s);
    s = r.seed;
    const j = Math.floor(r.value * (i + 1));
    [deck[i], deck[j]] = [deck[j]!, deck[i]!];
  }
  return { deck, seed: s };
}

/** Face cards count 10; an ace counts 11 while that keeps the hand at 21 or below (a soft hand). */
export function points(cards: readonly Card[]): number {
  let hard = 0;
  let aces = 0;
  for (const c of cards) {
    hard += Math.min(c.point, 10);
    if (c.point === 1) aces++;
  }
  return aces > 0 && hard + 10 <= 21 ? hard + 10 : hard;
}

/** 21 with the first two cards. */
export function isBlackjack(cards: readonly Card[]): boolean {
  return cards.length === 2 && points(cards) === 21;
}

/** The outcome of a finished hand; a dealer's blackjack wins, also against the player's. */
export function handResult(player: readonly Card[], dealer: readonly Card[]): HandResult {
  const p = points(player);
  const d = points(dealer);
  if (p > 21) return 1;
  if (isBlackjack(dealer)) return 1;
  if (isBlackjack(player)) return 2;
  if (d > 21) return 2;
  if (p > d) return 2;
  if (p < d) return 1;
  return 3;
}
