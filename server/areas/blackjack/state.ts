// The game server: games between two users (or a user and the house's bot), their hands, the
// timeouts and the stakes. Every rule is a function of the state and of `now`, the game clock's
// time, so tests drive time themselves; timeouts are applied when the game is next touched.
// Stakes go through the one gold ledger: both stakes are taken when a hand begins and the winner
// is paid both when it ends, each booking once per hand.

import type { GameStateRecord, ReplyPayload } from '../../../contract/wire-records';
import type { Code } from '../../codes';
import { codes } from '../../codes';
import { slice } from '../../slice';
import type { State } from '../../state';
import { creditGold, debitGold, GOLD_KIND } from '../gold/state';
import { type Account, findByAccount } from '../users/state';
import {
  type Card,
  DEALER_STANDS_AT,
  type HandResult,
  handResult,
  isBlackjack,
  points,
  shuffledDeck,
} from './rules';

/** `inviteStatusEnum`: the `status` of a game as the app reads it. */
export const STATUS = {
  DOING: 0,
  INVITE_REJECT: 1,
  INVITE_TIMEOUT: 2,
  INVITE: 3,
  GOLD: 4,
  END: 5,
  GOLD_TIMEOUT: 6,
} as const;
export type GameStatus = (typeof STATUS)[keyof typeof STATUS];

export const GAME_SETTINGS = {
  min_gold: 100,
  golds: [10, 50, 100, 500, 1000],
  heart_time: 3000,
  play_wait_time: 20,
  detail:
    '<p>双方各下一注，以较小的一注为本局赌注。</p><p>闲家先要牌或停牌，庄家在17点以下必须要牌，17点及以上停牌；A可算1点或11点，J、Q、K算10点。</p><p>超过21点即爆牌；首两张牌为21点即黑杰克。点数相同庄家胜。每局轮流坐庄。</p>',
} as const;

export const INVITE_WAIT_MS = 60_000;
export const BET_WAIT_MS = 60_000;
/** The turn countdown plus a grace for a slow link. */
export const TURN_WAIT_MS = (GAME_SETTINGS.play_wait_time + 10) * 1000;
/** The bot takes this long for each move, so a table sees its moves one by one. */
export const BOT_DELAY_MS = 1500;
export const BOT_ID = 9000;
const BOT_START_GOLD = 1_000_000;

export interface Hand {
  recordId: string;
  dealerId: number;
  playerId: number;
  stake: number;
  deck: Card[];
  player: Card[];
  dealer: Card[];
  playerEnd: boolean;
  /** The hand is over (the dealer stood, someone bust or held blackjack, or a player left). */
  dealerEnd: boolean;
  result: HandResult | 0;
  settled: boolean;
}

export interface Game {
  id: number;
  quick: boolean;
  inviterId: number;
  inviteeId: number;
  comment: string;
  status: GameStatus;
  /** When the present wait ends: the answer, the bets or the turn. */
  deadline: number;
  /** Who deals the next hand; the deal alternates. */
  nextDealerId: number;
  bets: Map<number, number>;
  hand: Hand | null;
  /** The users who let the bet time run out (status 6). */
  missedBet: number[];
  /** When the bot may make its next move. */
  botAt: number;
  finished: boolean;
}

export interface GameMessage {
  user_id: number;
  kind: 'blackjack';
  from_id: number;
  from_nickname: string;
  comment: string;
  game_id: number;
  time: number;
}

export interface BlackjackSlice {
  games: Map<number, Game>;
  /** Each user's unfinished game (an invitation they sent or accepted, or a game under way). */
  activeGame: Map<number, number>;
  nextGameId: number;
  nextRecord: number;
  seed: number;
  /** Decks a test laid for the next hands, top card first. */
  laidDecks: Card[][];
  /** Added to the wall clock: tests move the game's time on. */
  clockOffsetMs: number;
  bot: Account;
  /** "blackjack" messages to invited users, newest last. */
  messages: GameMessage[];
}

function createBot(): Account {
  return {
    id: BOT_ID,
    profile: {
      account: '',
      nickname: '机器人小V',
      image: '',
      mobile: '',
      sex: 1,
      birthday: '',
      username: 'bot',
      from: 'normal',
      current_gold: BOT_START_GOLD,
      gold: BOT_START_GOLD,
      exchange: 0,
      totaltask: 0,
      wechat_bind: 0,
      prize_mark: 0,
      prize_short_image: '',
      verify_image: '',
    },
    levelName: 'LV1',
    passwordDigest: null,
    social: [],
    autoCode: null,
    parentId: null,
    noviceDone: true,
  };
}

export const blackjackSlice = slice<BlackjackSlice>(() => ({
  games: new Map(),
  activeGame: new Map(),
  nextGameId: 1,
  nextRecord: 1,
  seed: 20260101,
  laidDecks: [],
  clockOffsetMs: 0,
  bot: createBot(),
  messages: [],
}));

/** The game clock. */
export function gameNow(bj: BlackjackSlice): number {
  return Date.now() + bj.clockOffsetMs;
}

export type GameResult = { ok: true; game: Game } | { ok: false; code: Code };

const refused = (code: Code): GameResult => ({ ok: false, code });

function accountOf(state: State, id: number): Account | null {
  return id === BOT_ID ? state.blackjack.bot : (state.users.accounts.get(id) ?? null);
}

function otherOf(game: Game, userId: number): number {
  return userId === game.inviterId ? game.inviteeId : game.inviterId;
}

function finish(state: State, game: Game, status: GameStatus): void {
  game.status = status;
  game.finished = true;
  game.bets.clear();
  for (const id of [game.inviterId, game.inviteeId]) {
    if (state.blackjack.activeGame.get(id) === game.id) state.blackjack.activeGame.delete(id);
  }
}

function ledgerKey(hand: Hand, step: string) {
  return { task: 'blackjack', record: hand.recordId, step };
}

/** Pays the winner both stakes, once per hand. */
function settle(state: State, game: Game, hand: Hand, now: number): void {
  if (hand.settled || hand.result === 0) return;
  hand.settled = true;
  const winner = accountOf(state, hand.result === 2 ? hand.playerId : hand.dealerId);
  if (winner)
    creditGold(state.gold, winner, ledgerKey(hand, 'win'), hand.stake * 2, '21点赢得金币', GOLD_KIND.game);
  game.status = STATUS.GOLD;
  game.bets.clear();
  game.deadline = now + BET_WAIT_MS;
  game.nextDealerId = otherOf(game, hand.dealerId);
  game.botAt = now + BOT_DELAY_MS;
}

function endHand(state: State, game: Game, hand: Hand, now: number, result?: HandResult): void {
  hand.dealerEnd = true;
  hand.result = result ?? handResult(hand.player, hand.dealer);
  settle(state, game, hand, now);
}

function draw(state: State, hand: Hand): Card {
  const card = hand.deck.shift();
  if (card) return card;
  // A hand never uses a whole deck; should it, a fresh one goes on.
  const fresh = shuffledDeck(state.blackjack.seed);
  state.blackjack.seed = fresh.seed;
  hand.deck = fresh.deck;
  return hand.deck.shift()!;
}

/** The dealer's rule: draw below 17, then the hand is decided. */
function dealerPlaysOut(state: State, game: Game, hand: Hand, now: number): void {
  while (points(hand.dealer) < DEALER_STANDS_AT) hand.dealer.push(draw(state, hand));
  endHand(state, game, hand, now);
}

/** The player has finished; a dealer already at 17 or more stands at once. */
function playerDone(state: State, game: Game, hand: Hand, now: number): void {
  hand.playerEnd = true;
  game.deadline = now + TURN_WAIT_MS;
  game.botAt = now + BOT_DELAY_MS;
  if (points(hand.dealer) >= DEALER_STANDS_AT) endHand(state, game, hand, now);
}

function startHand(state: State, game: Game, now: number): void {
  const bj = state.blackjack;
  const dealerId = game.nextDealerId;
  const playerId = otherOf(game, dealerId);
  const stake = Math.min(...game.bets.values());
  const recordId = `${game.id}-${bj.nextRecord++}`;
  let deck = bj.laidDecks.shift();
  if (!deck) {
    const shuffled = shuffledDeck(bj.seed);
    deck = shuffled.deck;
    bj.seed = shuffled.seed;
  }
  const hand: Hand = {
    recordId,
    dealerId,
    playerId,
    stake,
    deck: deck.map((c) => ({ ...c })),
    player: [],
    dealer: [],
    playerEnd: false,
    dealerEnd: false,
    result: 0,
    settled: false,
  };
  // Both stakes are held for the hand; a balance that fell short since the bet undoes it.
  const taken: Account[] = [];
  for (const id of [playerId, dealerId]) {
    const user = accountOf(state, id);
    const booked = user
      ? debitGold(state.gold, user, ledgerKey(hand, `stake-${id}`), stake, '21点下注', GOLD_KIND.game)
      : null;
    if (!booked?.ok) {
      for (const back of taken)
        creditGold(state.gold, back, ledgerKey(hand, `refund-${back.id}`), stake, '21点退还', GOLD_KIND.game);
      game.bets.delete(id);
      return;
    }
    taken.push(user!);
  }
  game.hand = hand;
  for (let i = 0; i < 2; i++) {
    hand.player.push(draw(state, hand));
    hand.dealer.push(draw(state, hand));
  }
  game.status = STATUS.DOING;
  game.bets.clear();
  game.deadline = now + TURN_WAIT_MS;
  game.botAt = now + BOT_DELAY_MS;
  if (isBlackjack(hand.player) || isBlackjack(hand.dealer)) {
    hand.playerEnd = true;
    endHand(state, game, hand, now);
  }
}

function placeBet(state: State, game: Game, userId: number, gold: number, now: number): void {
  game.bets.set(userId, gold);
  game.botAt = Math.max(game.botAt, now + BOT_DELAY_MS);
  if (game.bets.size === 2) startHand(state, game, now);
}

/** The house's bot: bets what the user bet, draws below 17 as the player, keeps the dealer's rule. */
function botMove(state: State, game: Game, now: number): boolean {
  if (!game.quick || game.finished || now < game.botAt) return false;
  const hand = game.hand;
  if (game.status === STATUS.GOLD) {
    const userBet = game.bets.get(game.inviterId);
    if (userBet === undefined || game.bets.has(BOT_ID)) return false;
    placeBet(state, game, BOT_ID, userBet, now);
    return true;
  }
  if (game.status !== STATUS.DOING || !hand || hand.dealerEnd) return false;
  game.botAt = now + BOT_DELAY_MS;
  if (hand.playerId === BOT_ID && !hand.playerEnd) {
    if (points(hand.player) < DEALER_STANDS_AT) hitAs(state, game, hand, BOT_ID, now);
    else playerDone(state, game, hand, now);
    return true;
  }
  if (hand.dealerId === BOT_ID && hand.playerEnd) {
    hitAs(state, game, hand, BOT_ID, now);
    return true;
  }
  return false;
}

/** Applies what the clock has brought since the game was last touched: timeouts, the bot's moves. */
export function advance(state: State, game: Game, now: number): void {
  for (let guard = 0; guard < 64 && !game.finished; guard++) {
    if (now >= game.deadline) {
      if (game.status === STATUS.INVITE) {
        finish(state, game, STATUS.INVITE_TIMEOUT);
        return;
      }
      if (game.status === STATUS.GOLD) {
        game.missedBet = [game.inviterId, game.inviteeId].filter((id) => !game.bets.has(id));
        finish(state, game, STATUS.GOLD_TIMEOUT);
        return;
      }
      const hand = game.hand;
      if (game.status === STATUS.DOING && hand && !hand.dealerEnd) {
        // A turn that runs out is a stand; for the dealer that is the dealer's rule.
        // Timed from the deadline itself, so a late look sees what would have happened in time.
        if (!hand.playerEnd) playerDone(state, game, hand, game.deadline);
        else dealerPlaysOut(state, game, hand, game.deadline);
        continue;
      }
    }
    if (!botMove(state, game, now)) return;
    // The bot moves once per touch, so each of its cards reaches the tables in its own record.
    return;
  }
}

function hitAs(state: State, game: Game, hand: Hand, userId: number, now: number): boolean {
  if (userId === hand.playerId) {
    if (hand.playerEnd) return false;
    hand.player.push(draw(state, hand));
    game.deadline = now + TURN_WAIT_MS;
    const p = points(hand.player);
    // A bust ends the hand with the player's end left at 0, so the table shows the bust.
    if (p > 21) endHand(state, game, hand, now, 1);
    else if (p === 21) playerDone(state, game, hand, now);
    return true;
  }
  if (!hand.playerEnd || points(hand.dealer) >= DEALER_STANDS_AT) return false;
  hand.dealer.push(draw(state, hand));
  game.deadline = now + TURN_WAIT_MS;
  if (points(hand.dealer) >= DEALER_STANDS_AT) endHand(state, game, hand, now);
  return true;
}

/** The user's unfinished game, with the clock applied; null when there is none. */
export function activeGameOf(state: State, userId: number, now: number): Game | null {
  const id = state.blackjack.activeGame.get(userId);
  const game = id === undefined ? undefined : state.blackjack.games.get(id);
  if (!game) return null;
  advance(state, game, now);
  return game.finished ? null : game;
}

function newGame(
  state: State,
  o: Pick<Game, 'quick' | 'inviterId' | 'inviteeId' | 'comment' | 'status' | 'deadline'>,
): Game {
  const bj = state.blackjack;
  const game: Game = {
    ...o,
    id: bj.nextGameId++,
    // The invited side deals the first hand; then the deal alternates.
    nextDealerId: o.inviteeId,
    bets: new Map(),
    hand: null,
    missedBet: [],
    botAt: 0,
    finished: false,
  };
  bj.games.set(game.id, game);
  bj.activeGame.set(game.inviterId, game.id);
  if (!o.quick && o.status !== STATUS.INVITE) bj.activeGame.set(game.inviteeId, game.id);
  return game;
}

export interface StartRequest {
  quick: boolean;
  account: string;
  comment: string;
}

/** `gameStart`: a quick game against the bot, or an invitation of a friend by public ID. */
export function startGame(state: State, user: Account, req: StartRequest, now: number): GameResult {
  if (activeGameOf(state, user.id, now)) return refused(codes.gameUnfinished);
  if (user.profile.current_gold < GAME_SETTINGS.min_gold) return refused(codes.gameNotEnoughGold);
  if (req.quick) {
    const game = newGame(state, {
      quick: true,
      inviterId: user.id,
      inviteeId: BOT_ID,
      comment: '',
      status: STATUS.GOLD,
      deadline: now + BET_WAIT_MS,
    });
    return { ok: true, game };
  }
  const friend = findByAccount(state.users, req.account.trim());
  if (!friend) return refused(codes.gameFriendUnknown);
  if (friend.id === user.id) return refused(codes.gameSelfInvite);
  // A friend who could not accept is not kept waiting for an answer.
  if (friend.profile.current_gold < GAME_SETTINGS.min_gold) return refused(codes.gameFriendPoor);
  if (activeGameOf(state, friend.id, now) || pendingInvitation(state, friend.id, now))
    return refused(codes.gameFriendBusy);
  const game = newGame(state, {
    quick: false,
    inviterId: user.id,
    inviteeId: friend.id,
    comment: req.comment,
    status: STATUS.INVITE,
    deadline: now + INVITE_WAIT_MS,
  });
  state.blackjack.messages.push({
    user_id: friend.id,
    kind: 'blackjack',
    from_id: user.id,
    from_nickname: user.profile.nickname,
    comment: req.comment,
    game_id: game.id,
    time: now,
  });
  return { ok: true, game };
}

/** The newest invitation still waiting for this user's answer. */
export function pendingInvitation(state: State, userId: number, now: number): Game | null {
  let found: Game | null = null;
  for (const game of state.blackjack.games.values()) {
    if (game.inviteeId !== userId || game.status !== STATUS.INVITE) continue;
    advance(state, game, now);
    if (game.status === STATUS.INVITE) found = game;
  }
  return found;
}

/** `gameConfirm`: the invited user accepts (0) or refuses (1) the pending invitation. */
export function confirmInvitation(state: State, user: Account, accept: boolean, now: number): GameResult {
  const game = pendingInvitation(state, user.id, now);
  if (!game) return refused(codes.gameNoInvitation);
  if (!accept) {
    finish(state, game, STATUS.INVITE_REJECT);
    return { ok: true, game };
  }
  if (activeGameOf(state, user.id, now)) return refused(codes.gameUnfinished);
  if (user.profile.current_gold < GAME_SETTINGS.min_gold) return refused(codes.gameNotEnoughGold);
  game.status = STATUS.GOLD;
  game.deadline = now + BET_WAIT_MS;
  state.blackjack.activeGame.set(user.id, game.id);
  return { ok: true, game };
}

/** `gameStatus`: the game named, for one of its two users. */
export function gameForStatus(state: State, user: Account, id: number, now: number): GameResult {
  const game = state.blackjack.games.get(id);
  if (!game || (game.inviterId !== user.id && game.inviteeId !== user.id)) return refused(codes.gameNotYours);
  advance(state, game, now);
  return { ok: true, game };
}

/** `gameBet`: one chip value as the user's bet for the next hand; the lower bet is the stake. */
export function bet(state: State, user: Account, gold: number, now: number): GameResult {
  const game = activeGameOf(state, user.id, now);
  if (!game) return refused(codes.gameNotYours);
  if (game.status !== STATUS.GOLD) return refused(codes.gameNotYourTurn);
  if (!(GAME_SETTINGS.golds as readonly number[]).includes(gold)) return refused(codes.gameBadBet);
  if (gold > user.profile.current_gold) return refused(codes.gameBetRefused);
  if (!game.bets.has(user.id)) placeBet(state, game, user.id, gold, now);
  return { ok: true, game };
}

/** `gameDeal`: a hit, by the player in the player's turn or by the dealer below 17 in the dealer's. */
export function hit(state: State, user: Account, now: number): GameResult {
  const game = activeGameOf(state, user.id, now);
  if (!game) return refused(codes.gameNotYours);
  const hand = game.hand;
  if (game.status !== STATUS.DOING || !hand || hand.dealerEnd) return refused(codes.gameNotYourTurn);
  if (!hitAs(state, game, hand, user.id, now)) return refused(codes.gameNotYourTurn);
  return { ok: true, game };
}

/** `gameStand`: the player ends the turn; the dealer's stand keeps the dealer's rule. */
export function stand(state: State, user: Account, now: number): GameResult {
  const game = activeGameOf(state, user.id, now);
  if (!game) return refused(codes.gameNotYours);
  const hand = game.hand;
  if (game.status !== STATUS.DOING || !hand || hand.dealerEnd) return refused(codes.gameNotYourTurn);
  if (user.id === hand.playerId) {
    if (hand.playerEnd) return refused(codes.gameNotYourTurn);
    playerDone(state, game, hand, now);
  } else {
    if (!hand.playerEnd) return refused(codes.gameNotYourTurn);
    dealerPlaysOut(state, game, hand, now);
  }
  return { ok: true, game };
}

/** `gameExit`: the user leaves; a hand under way is lost to the other side. */
export function exitGame(state: State, user: Account, now: number): Game | null {
  const game = activeGameOf(state, user.id, now);
  if (!game) return null;
  const hand = game.hand;
  if (game.status === STATUS.DOING && hand && !hand.dealerEnd) {
    endHand(state, game, hand, now, user.id === hand.playerId ? 1 : 2);
  }
  finish(state, game, STATUS.END);
  return game;
}

const HIDDEN: Card = { point: 0, color: 0 };

/** The game as one of its users sees it: the dealer's second card stays hidden from the player until the stand. */
export function viewOf(state: State, game: Game, viewerId: number): ReplyPayload<GameStateRecord> {
  const inviter = accountOf(state, game.inviterId);
  const invitee = accountOf(state, game.inviteeId);
  const hand = game.hand;
  const hide = hand !== null && viewerId === hand.playerId && !hand.playerEnd && !hand.dealerEnd;
  const dealerCards = hand ? hand.dealer.map((c, i) => (hide && i === 1 ? HIDDEN : { ...c })) : [];
  // The stake of the hand shown; in a bet timeout, negative for the user who missed the bet.
  let gold: number = hand?.stake ?? 0;
  if (game.status === STATUS.GOLD_TIMEOUT) gold = game.missedBet.includes(viewerId) ? -1 : 1;
  return {
    id: game.id,
    status: game.status,
    user_id: viewerId,
    dealer_id: hand?.dealerId ?? game.nextDealerId,
    inviter_id: game.inviterId,
    inviter_nickname: inviter?.profile.nickname ?? '',
    inviter_image: inviter?.profile.image ?? '',
    inviter_gold: inviter?.profile.current_gold ?? 0,
    invitee_id: game.inviteeId,
    invitee_nickname: invitee?.profile.nickname ?? '',
    invitee_image: invitee?.profile.image ?? '',
    invitee_gold: invitee?.profile.current_gold ?? 0,
    gold,
    record_id: hand?.recordId ?? '',
    player_porker: hand ? hand.player.map((c) => ({ ...c })) : [],
    dealer_porker: dealerCards,
    player_point: hand ? points(hand.player) : 0,
    dealer_point: hand ? points(hide ? hand.dealer.slice(0, 1) : hand.dealer) : 0,
    player_end: hand?.playerEnd ? 1 : 0,
    dealer_end: hand?.dealerEnd ? 1 : 0,
    player_blackjack: hand && isBlackjack(hand.player) ? 1 : 0,
    dealer_blackjack: hand && isBlackjack(hand.dealer) ? 1 : 0,
    result: hand?.result ?? 0,
    comment: game.comment,
  };
}
