// `baseBlackjack`: the game client core that the lobby and the card table load. The game posts
// through the native POST service with its own thin wrapper (the user named by `user_id`, no
// common parameters, no token, no renewal); the server proves who calls by the session cookie.
// Both pages follow the game server by polling "/gameStatus"; the two stored records are all
// they share.

import type { GameSettingRecord, GameStateRecord, ReplyRecord } from '../../contract/wire-records';
import { allUrl, base } from '../core/base';
import { platformEnum } from '../core/enums';
import { global as baseGlobal } from '../core/global';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { rootPage } from '../core/page-address';
import { isAndroid } from '../core/platform';
import { refreshTargets } from '../core/refresh-targets';
import { requestplugin } from '../core/request-plugin';
import { readText, writeText } from '../core/storage';
import { openGamePage } from './game-open';

export const inviteStatusEnum = {
  STATUS_DOING: 0,
  STATUS_INVITE_REJECT: 1,
  STATUS_INVITE_TIMEOUT: 2,
  STATUS_INVITE: 3,
  STATUS_GOLD: 4,
  STATUS_END: 5,
  STATUS_GOLD_TIMEOUT: 6,
} as const;

/** The table's page name: its id for an invitation game, and what the close watcher looks for. */
export const TABLE_PAGE_NAME = 'blackjackIndex';
export const INVITATION_TABLE_ID = TABLE_PAGE_NAME;
/** The table's path relative to the lobby's folder: its id for a quick game. */
export const QUICK_TABLE_ID = `${TABLE_PAGE_NAME}.html`;
export const LOBBY_PATH = 'blackjack/blackjackEntrance';
/** Failed table polls in a row after which the table gives up and becomes the lobby. */
export const FAILURE_LIMIT = 10;

export const texts = {
  network: '请求网络失败...',
  rejected: '抱歉，对方拒绝您的邀请',
  timedOut: '抱歉，您的邀请超时',
  ownBetTimeout: '您下注超时',
  otherBetTimeout: '对方下注超时',
  leaveDuringHand: '现在退出，你就输了喔！',
  leaveSure: '您确定要退出吗？',
  leftGame: '成功退出游戏',
  leaveFailed: '退出游戏失败',
} as const;

/** The lower hand area always shows the user's own cards, the upper one the opponent's. */
export type HandArea = 'own' | 'opponent';
export type EndKind = 'blackjack' | 'bust';

/** What the core calls on the card table; the table registers it with `setTable`. */
export interface BlackjackTable {
  /** The table's state flags; `playing` is read by the leave confirmation. */
  readonly GAME: { playing: boolean };
  /** The agreed-stake step, given the record's `gold`. */
  agreedStake(gold: number): void;
  /** A finished hand shown late: the wager chip takes the picture and label of the chip worth `gold`. */
  showWagerChip(gold: number): void;
  /** Hides the notice that the opponent is still betting. */
  hideBetNotice(): void;
  checkplaying(): void;
  /** The dealer mark; the dealer's own buttons locked. */
  gameStart(record: GameStateRecord): void;
  popPoker(point: number, color: number, area: HandArea, faceDown?: boolean): void;
  playstand(record: GameStateRecord): void;
  end(area: HandArea, kind?: EndKind): void;
  /** The dealer's second card still lies face down (`DealerSecondPoker` holds it). */
  holdsDealerSecondCard(): boolean;
  /** Shows `value` as the score of an area, fading in. */
  showScore(area: HandArea, value: number): void;
  setStandEnabled(on: boolean): void;
  setHitEnabled(on: boolean): void;
}

/** What the core calls on the lobby. */
export interface BlackjackLobby {
  /** Hides the invitation's waiting picture and the dimming layer. */
  hideInvitationWaiting(): void;
}

export interface BlackjackGlobal {
  activeGameKey: 'activeGame';
  gameStatusKey: 'gameStatusKey';
  heartTime: number;
  playcardStep: number;
  dealcardStep: number;
  /** The `record_id` the two step counters count for; they start again only for another hand. */
  cardsRecordId: string;
  cardlock: boolean;
  gameRecordId: string | number;
  standlock: boolean;
  hitlock: number;
  statusintervalflag: ReturnType<typeof setInterval> | null;
}

const global: BlackjackGlobal = {
  activeGameKey: 'activeGame',
  gameStatusKey: 'gameStatusKey',
  heartTime: 4000,
  playcardStep: 0,
  dealcardStep: 0,
  cardsRecordId: '',
  cardlock: false,
  gameRecordId: 0,
  standlock: false,
  hitlock: 0,
  statusintervalflag: null,
};

let table: BlackjackTable | null = null;
let lobby: BlackjackLobby | null = null;
/** Consecutive failed table polls. */
let errorCount = 0;
let confirming = false;
let leaving = false;

function setTable(t: BlackjackTable): void {
  table = t;
}

function setLobby(l: BlackjackLobby): void {
  lobby = l;
}

function ios(): boolean {
  return baseGlobal.platform === platformEnum.PLATFORM_TYPE_IOS;
}

/** A game message: a toast and, on iOS, an alert with the same text. */
function message(text: string): void {
  host().ui.toast(text);
  if (ios()) void host().ui.alert(text);
}

function signedInUserId(): number {
  const user = base.getStorage(base.global.activeUserKey) as { id?: unknown } | null;
  const id = Number(user?.id);
  return Number.isInteger(id) && id > 0 ? id : 0;
}

function address(key: keyof typeof allUrl.urlEnum): string {
  return base.global.baseAjaxUrl + allUrl.urlEnum[key];
}

function isRecord(v: unknown): v is ReplyRecord {
  return typeof v === 'object' && v !== null && Object.keys(v).length > 0;
}

function post(
  url: string,
  params: Record<string, unknown>,
  callback: (record: ReplyRecord) => void,
  error: ((detail?: unknown) => void) | undefined,
  completecallback: (() => void) | undefined,
  quiet: boolean,
): void {
  const failed = (detail?: unknown) => {
    if (!quiet) message(texts.network);
    error?.(detail);
    completecallback?.();
  };
  requestplugin.nativeRequest(
    url,
    params,
    (record) => {
      if (!isRecord(record)) {
        failed();
        return;
      }
      callback(record);
      completecallback?.();
    },
    failed,
    // Completion actions only reset a guard, so running one twice is harmless.
    () => completecallback?.(),
  );
}

/**
 * Posts one game call: `params` as they are, nothing added. `callback` gets every reply record;
 * a failure shows "请求网络失败..." (on iOS also an alert) and calls `error`.
 * @example baseBlackjack.request(base.global.baseAjaxUrl + allUrl.urlEnum.gameExit, { user_id: 7 }, done)
 */
function request(
  url: string,
  params: Record<string, unknown>,
  callback: (record: ReplyRecord) => void,
  error?: (detail?: unknown) => void,
  completecallback?: () => void,
): void {
  post(url, params, callback, error, completecallback, false);
}

/** Stores a record as URI-component-encoded JSON; the keys are never removed. */
function setGameData(data: unknown, key: string): void {
  writeText(key, encodeURIComponent(JSON.stringify(data)));
}

function getGameData<T = Record<string, unknown>>(key: string): T | null {
  const text = readText(key);
  if (text === null || text === '') return null;
  try {
    const v: unknown = JSON.parse(decodeURIComponent(text));
    return typeof v === 'object' && v !== null ? (v as T) : null;
  } catch {
    return null;
  }
}

/** The polling interval: `heart_time` when it reads as a whole number above 0, else `heartTime`. */
function pollInterval(heartTime: unknown): number {
  let n = Number.NaN;
  if (typeof heartTime === 'number') n = heartTime;
  else if (typeof heartTime === 'string' && /^\s*\d+\s*$/.test(heartTime)) n = Number(heartTime);
  return Number.isInteger(n) && n > 0 ? n : global.heartTime;
}

/** Replies of code 0 are stored; a refusal never overwrites the game record. */
function storeState(record: ReplyRecord): void {
  if (codeIs(record.returncode, 0)) setGameData(record, global.gameStatusKey);
}

/**
 * Polls "/gameStatus" for the stored game every interval, with at most one poll out: a tick
 * while one is out is skipped, and a poll fails only at the transport's own time-out.
 */
function startPolling(
  onReply: (record: ReplyRecord) => void,
  onFailure: () => void,
  quiet: () => boolean,
): ReturnType<typeof setInterval> {
  const id = getGameData<GameStateRecord>(global.gameStatusKey)?.id;
  const every = pollInterval(getGameData<GameSettingRecord>(global.activeGameKey)?.heart_time);
  let out = false;
  return setInterval(() => {
    if (out) return;
    out = true;
    post(
      address('gameStatus'),
      { user_id: signedInUserId(), id },
      onReply,
      onFailure,
      () => {
        out = false;
      },
      quiet(),
    );
  }, every);
}

function stopEntrancePolling(): void {
  const timer = base.global.entranceintervalflag as ReturnType<typeof setInterval> | null | undefined;
  if (timer !== null && timer !== undefined) clearInterval(timer);
  base.global.entranceintervalflag = null;
}

function stopTablePolling(): void {
  if (global.statusintervalflag !== null) clearInterval(global.statusintervalflag);
  global.statusintervalflag = null;
}

/** The lobby's polling while an inviter waits for the answer; failures keep it going. */
function gameStatusEntranceHeartbeatStart(): void {
  stopEntrancePolling();
  base.global.entranceintervalflag = startPolling(
    (record) => {
      storeState(record);
      gameEntranceStatus(record as GameStateRecord);
    },
    () => {},
    () => false,
  );
}

function gameEntranceStatus(record: GameStateRecord): void {
  if (!codeIs(record.returncode, 0)) {
    lobby?.hideInvitationWaiting();
    host().ui.toast(String(record.returnmessage ?? ''));
    stopEntrancePolling();
    return;
  }
  switch (Number(record.status)) {
    case inviteStatusEnum.STATUS_INVITE_REJECT:
      message(texts.rejected);
      lobby?.hideInvitationWaiting();
      stopEntrancePolling();
      return;
    case inviteStatusEnum.STATUS_INVITE_TIMEOUT:
      message(texts.timedOut);
      lobby?.hideInvitationWaiting();
      stopEntrancePolling();
      return;
    case inviteStatusEnum.STATUS_GOLD:
      lobby?.hideInvitationWaiting();
      stopEntrancePolling();
      openGamePage(TABLE_PAGE_NAME, INVITATION_TABLE_ID);
      return;
    default:
  }
}

/** The table's polling; ten failures in a row turn the table into the lobby and leave the game. */
function gameStatusHeartbeatStart(): void {
  stopTablePolling();
  errorCount = 0;
  global.statusintervalflag = startPolling(
    (record) => {
      errorCount = 0;
      storeState(record);
      gameStatus(record as GameStateRecord);
    },
    () => {
      errorCount++;
      if (errorCount < FAILURE_LIMIT) return;
      stopTablePolling();
      const view = host().view;
      exitGame(() => view.loadURL(rootPage(LOBBY_PATH)));
    },
    // One notice for a whole streak of failures, not one per interval.
    () => errorCount > 0,
  );
}

function isChipValue(gold: number): boolean {
  const golds = getGameData<GameSettingRecord>(global.activeGameKey)?.golds;
  return Array.isArray(golds) && golds.map(Number).includes(gold);
}

function gameStatus(record: GameStateRecord): void {
  if (!codeIs(record.returncode, 0)) {
    message(String(record.returnmessage ?? ''));
    stopTablePolling();
    void host().view.close();
    return;
  }
  const t = table;
  switch (Number(record.status)) {
    case inviteStatusEnum.STATUS_DOING:
      // A late record of a hand this table has already ended is not played again.
      if (!t || handEnded(record)) return;
      t.agreedStake(Number(record.gold));
      t.hideBetNotice();
      t.GAME.playing = true;
      t.checkplaying();
      t.gameStart(record);
      popCard(record);
      return;
    case inviteStatusEnum.STATUS_INVITE_REJECT:
      message(texts.rejected);
      return;
    case inviteStatusEnum.STATUS_INVITE_TIMEOUT:
      message(texts.timedOut);
      return;
    case inviteStatusEnum.STATUS_GOLD: {
      const recordId = String(record.record_id ?? '');
      if (
        !t ||
        recordId === '' ||
        recordId === String(global.gameRecordId) ||
        Number(record.dealer_end) !== 1
      )
        return;
      const gold = Number(record.gold);
      if (isChipValue(gold)) t.showWagerChip(gold);
      t.hideBetNotice();
      t.GAME.playing = true;
      t.checkplaying();
      popCard(record);
      if (Number(record.player_blackjack) !== 1 && Number(record.dealer_blackjack) !== 1) endGame(record);
      else t.gameStart(record);
      return;
    }
    case inviteStatusEnum.STATUS_GOLD_TIMEOUT:
      host().ui.toast(Number(record.gold) < 0 ? texts.ownBetTimeout : texts.otherBetTimeout);
      triggerBack();
      return;
    default:
  }
}

function userDeals(record: GameStateRecord): boolean {
  return String(record.dealer_id) === String(record.user_id);
}

/** The record belongs to the hand this table ended last. */
function handEnded(record: GameStateRecord): boolean {
  const id = String(record.record_id ?? '');
  return id !== '' && id === String(global.gameRecordId);
}

/**
 * Deals the cards of the record that this page has not shown yet, each once per hand; a late
 * reply of a hand already ended deals nothing.
 */
function popCard(record: GameStateRecord): void {
  const t = table;
  if (!t || global.cardlock || handEnded(record)) return;
  global.cardlock = true;
  try {
    const recordId = String(record.record_id ?? '');
    if (recordId !== global.cardsRecordId) {
      global.cardsRecordId = recordId;
      global.playcardStep = 0;
      global.dealcardStep = 0;
    }
    const deals = userDeals(record);
    if (Number(record.player_end) === 1) {
      if (deals) {
        t.setStandEnabled(true);
        if (Number(record.dealer_point) < 17) t.setHitEnabled(true);
        if (t.holdsDealerSecondCard()) t.playstand(record);
      } else {
        if (t.holdsDealerSecondCard()) t.playstand(record);
        t.setStandEnabled(false);
        t.setHitEnabled(false);
      }
    }
    const playerCards = Array.isArray(record.player_porker) ? record.player_porker : [];
    const dealerCards = Array.isArray(record.dealer_porker) ? record.dealer_porker : [];
    for (; global.playcardStep < playerCards.length; ) {
      const card = playerCards[global.playcardStep++]!;
      t.popPoker(Number(card.point), Number(card.color), deals ? 'opponent' : 'own');
    }
    for (; global.dealcardStep < dealerCards.length; ) {
      const card = dealerCards[global.dealcardStep++]!;
      t.popPoker(
        Number(card.point),
        Number(card.color),
        deals ? 'own' : 'opponent',
        Number(card.point) === 0,
      );
    }
  } finally {
    global.cardlock = false;
  }
}

/** The end of a hand that ended without a blackjack. */
function endGame(record: GameStateRecord): void {
  const t = table;
  if (!t) return;
  const dealerArea: HandArea = userDeals(record) ? 'own' : 'opponent';
  const playerArea: HandArea = dealerArea === 'own' ? 'opponent' : 'own';
  const result = Number(record.result);
  if (result !== 1 && result !== 2 && result !== 3) return;
  t.showScore(dealerArea, Number(record.dealer_point));
  if (result === 2 || result === 3) global.gameRecordId = record.record_id;
  t.end(result === 2 ? playerArea : dealerArea);
}

/** How long a leaving page waits for its exit call to be answered before it goes anyway. */
export const LEAVE_GRACE_MS = 1500;

/**
 * Runs `next` once the exit call started by `start` is answered, or after the grace: the
 * container drops the calls of a page that has closed, so a page must not close (or load another
 * address) in the same turn as the call that tells the server it leaves.
 */
function afterExit(start: (done: () => void) => void, next: () => void): void {
  let ran = false;
  const go = () => {
    if (ran) return;
    ran = true;
    clearTimeout(timer);
    next();
  };
  const timer = setTimeout(go, LEAVE_GRACE_MS);
  start(go);
}

/** Tells the server that the signed-in user leaves the game; `then` runs once that call is out. */
function exitGame(then?: () => void): void {
  const userId = signedInUserId();
  if (userId <= 0) {
    then?.();
    return;
  }
  afterExit(
    (done) =>
      request(
        address('gameExit'),
        { user_id: userId },
        (reply) => {
          if (!codeIs(reply.returncode, 0)) message(String(reply.returnmessage ?? ''));
        },
        undefined,
        done,
      ),
    () => then?.(),
  );
}

/** The leave step: exit request, the close watcher, refreshes, and the page closed. */
function doBack(): void {
  if (leaving) return;
  leaving = true;
  const view = host().view;
  // The page closes once its exit call is answered (or after the grace), see `afterExit`.
  afterExit(
    (done) =>
      request(
        address('gameExit'),
        { user_id: signedInUserId() },
        (reply) => {
          if (codeIs(reply.returncode, 0)) host().ui.toast(texts.leftGame);
          else message(texts.leaveFailed);
        },
        () => message(texts.leaveFailed),
        done,
      ),
    () => void view.close('auto'),
  );
  const targets = view.extras.refreshIds;
  const hasTargets =
    typeof targets === 'string' ? targets !== '' : Array.isArray(targets) && targets.length > 0;
  if (!hasTargets && !view.id.includes(TABLE_PAGE_NAME)) {
    // Runs in the shell's close event of this view, whichever road closes it.
    view.on('close', () => {
      host().runtime.setFullscreen(false);
      host().runtime.lockOrientation('portrait-primary');
    });
  }
  const android = isAndroid();
  for (const child of view.children()) {
    child.endPullToRefresh();
    if (android) refreshTargets(child.extras.refreshIds);
  }
  if (android) refreshTargets(targets);
}

/**
 * A tap on a back control: the invitation table asks first, once at a time; others leave at
 * once, the lobby too when it has replaced a table (it keeps the table's view id).
 */
function onBack(): void {
  if (table !== null && host().view.id === INVITATION_TABLE_ID) {
    if (confirming) return;
    confirming = true;
    const text = table?.GAME.playing ? texts.leaveDuringHand : texts.leaveSure;
    void host()
      .ui.confirm(text)
      .then((index) => {
        confirming = false;
        if (index === 0) doBack();
      });
    return;
  }
  doBack();
  stopTablePolling();
}

export const GAME_BACK_SELECTOR = '[data-game-back]';
let backBound = false;

/** Makes every `[data-game-back]` element of the page a back control, those drawn later included. */
function backconfirm(): void {
  if (backBound) return;
  backBound = true;
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest(GAME_BACK_SELECTOR)) onBack();
  });
}

/** Presses the page's back controls, as a tap would. */
function triggerBack(): void {
  for (const el of document.querySelectorAll(GAME_BACK_SELECTOR)) {
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }
}

/** The Android back key acts as the back control, confirmation included. */
function dueAndroidBackButton(): void {
  host().runtime.on('backbutton', triggerBack);
}

export const baseBlackjack = {
  global,
  inviteStatusEnum,
  request,
  setGameData,
  getGameData,
  pollInterval,
  exitGame,
  gameStatusEntranceHeartbeatStart,
  gameEntranceStatus,
  gameStatusHeartbeatStart,
  gameStatus,
  popCard,
  endGame,
  backconfirm,
  dueAndroidBackButton,
  triggerBack,
  setTable,
  setLobby,
  stopEntrancePolling,
  stopTablePolling,
  /** The signed-in user's id from the stored record; 0 when signed out. */
  userId: signedInUserId,
  message,
};
