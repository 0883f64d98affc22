// The game lobby `blackjack/blackjackEntrance`: quick game against the house, inviting a friend
// by ID, answering an invitation (opened with "?blackjack" from the message), the rules, and
// the way to the task lists when gold is short. Shown in landscape and full screen.

import { html, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import type {
  GameSettingRecord,
  GameStateRecord,
  ReplyRecord,
  UserRecord,
} from '../../contract/wire-records';
import { allUrl, base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { openMarkupLink, safeMarkup } from '../core/markup';
import { mountPage } from '../core/page';
import { rootPage } from '../core/page-address';
import { isAndroid } from '../core/platform';
import { baseBlackjack, INVITATION_TABLE_ID, QUICK_TABLE_ID, inviteStatusEnum as S } from './base-blackjack';
import { openGamePage } from './game-open';

/**
 * Spaces at the end of a text are part of it: the tests compare the toasts for a signed-out user
 * and a bad friend ID exactly.
 */
export const lobbyTexts = {
  initialising: '正在初始化数据，请稍候...',
  signedOut: '您还没有登录，请先登录 ',
  badFriendId: '好友id有误，请重新输入 ',
  tooPoor: '您的金币数量过少，可以先去做做任务再来玩',
  badStatus: '状态有误，请重试！',
  noConnection: '数据连接错误',
  expired: '连接失败,邀请已过期',
  loadFailed: '获取数据失败',
  settingsFailed: '获取游戏参数失败，',
  noRules: '获取游戏说明失败，请检查网络！',
} as const;

/** The accept dialog's layer stays a moment, so the table's opening is not tapped through. */
export const ACCEPT_LAYER_MS = 1500;

/**
 * Each flag switches one part of the view and none follows from another. `layer` is shared by the
 * dialogs and waiting pictures, so code that shows or hides one of them has to set `layer` as
 * well.
 */
interface LobbyState {
  /**
   * Turns true once settings are available, from storage or from the first good reply, and is not
   * set back afterwards.
   */
  ready: boolean;
  /** The rules, markup made safe; empty until the settings give them. */
  rules: string;
  layer: boolean;
  quickWaiting: boolean;
  inviteWaiting: boolean;
  inviteDialog: boolean;
  answerDialog: boolean;
  shortDialog: boolean;
  rulesPanel: boolean;
}

/** The signed-in user as the lobby checks it; `current_gold` changes only in memory. */
const user = { id: 0, current_gold: 0 };
/**
 * Copied from the input on blur and kept at module level, outside the page state, so typing causes
 * no render and the text outlives a closed dialog.
 */
let userInputId = '';
let userInputComment = '';
/**
 * Shared by quick game and invitation, so that just one `gameStart` request is under way at a
 * time, whichever button was tapped.
 */
let starting = false;
/**
 * Does the same for `gameConfirm`: a second tap on accept or refuse is ignored until the first
 * request is done.
 */
let answering = false;

const settingKey = baseBlackjack.global.activeGameKey;
const stateKey = baseBlackjack.global.gameStatusKey;

function address(key: keyof typeof allUrl.urlEnum): string {
  return base.global.baseAjaxUrl + allUrl.urlEnum[key];
}

/**
 * Reads storage on every call instead of keeping a copy, so a minimum saved by the background
 * refresh counts from the next tap.
 */
function settings(): GameSettingRecord | null {
  return baseBlackjack.getGameData<GameSettingRecord>(settingKey);
}

/**
 * Gives 0 when there are no settings, which would let any balance through; callers therefore check
 * `ready` first.
 */
function minGold(): number {
  return Number(settings()?.min_gold ?? 0);
}

/**
 * Fills `user` from storage. An ID that is not a positive whole number becomes 0, the mark for
 * signed out: "7" gives 7, while 7.5 or a missing ID gives 0. A missing or unreadable balance also
 * becomes 0. The result tells only whether a record exists, so the game actions still test
 * `user.id` themselves.
 */
function readUser(): boolean {
  const stored = base.getStorage(base.global.activeUserKey) as Partial<UserRecord> | null;
  const id = Number(stored?.id);
  user.id = Number.isInteger(id) && id > 0 ? id : 0;
  user.current_gold = Number(stored?.current_gold ?? 0) || 0;
  return stored !== null && typeof stored === 'object';
}

/**
 * Empty rules make the view show its "no rules" text. Anything else must go through `safeMarkup`
 * here, because the view inserts the result as raw HTML.
 */
function showRules(detail: unknown): void {
  page.update({ rules: detail === undefined || detail === null || detail === '' ? '' : safeMarkup(detail) });
}

/** The settings: stored ones make the lobby ready at once and are refreshed in the background. */
function getData(): void {
  const stored = settings();
  if (stored) {
    page.update({ ready: true });
    showRules(stored.detail);
  }
  // Comes after the stored settings are applied, so a signed-out user with stored settings is told
  // to sign in instead of being asked to wait for the data.
  if (!readUser()) return;
  baseBlackjack.request(
    address('gameSetting'),
    { user_id: user.id },
    (reply) => {
      if (codeIs(reply.returncode, 0)) {
        baseBlackjack.setGameData(reply, settingKey);
        // With stored settings the reply is only saved: the rules on screen stay as they are until
        // the page is next loaded.
        if (!stored) {
          page.update({ ready: true });
          showRules(reply.detail);
        }
        return;
      }
      // A server refusal does no harm to a lobby already running on stored settings. Without them
      // `ready` stays false, and the game buttons keep answering that data is being prepared.
      if (stored) void host().ui.alert(String(reply.returnmessage ?? ''));
      else baseBlackjack.message(lobbyTexts.settingsFailed + String(reply.returnmessage ?? ''));
    },
    () => void host().ui.alert(lobbyTexts.loadFailed),
  );
}

/**
 * Takes down both waiting pictures and the layer but leaves the dialog flags alone. `patch` is
 * spread last, so its values win over these defaults.
 */
function hideAll(patch: Partial<LobbyState> = {}): void {
  page.update({ quickWaiting: false, inviteWaiting: false, layer: false, ...patch });
}

/**
 * The checks run in a fixed order: settings, sign-in, gold, then a request already under way. The
 * first three tell the user why nothing starts; the last drops the tap silently.
 */
function quickGame(): void {
  const s = page.state;
  if (!s.ready) {
    void host().ui.alert(lobbyTexts.initialising);
    return;
  }
  if (user.id <= 0) {
    host().ui.toast(lobbyTexts.signedOut);
    return;
  }
  // Equality is enough: with a minimum of 100, a balance of 100 plays and 99 gets the dialog. The
  // balance is the one in memory, which `refresh` corrects after a game.
  if (user.current_gold < minGold()) {
    page.update({ shortDialog: true, layer: true });
    return;
  }
  if (starting) return;
  starting = true;
  page.update({ quickWaiting: true, layer: true });
  baseBlackjack.request(
    address('gameStart'),
    { user_id: user.id, type: 1 },
    (reply) => {
      const status = Number(reply.status);
      if (codeIs(reply.returncode, 0)) {
        if (status === S.STATUS_GOLD || status === S.STATUS_DOING) {
          hideAll();
          // Stored before the table page is opened, so the record is already in place when that
          // page starts.
          baseBlackjack.setGameData(reply, stateKey);
          // The open must not be refused by an earlier tap's guard.
          base.global.targetFlag = false;
          openGamePage(QUICK_TABLE_ID, QUICK_TABLE_ID, host().view.id);
        } else if (status === S.STATUS_INVITE) {
          // The opponent has yet to confirm: the waiting picture stays.
        } else if (status === S.STATUS_END) {
          hideAll();
          baseBlackjack.exitGame();
        } else {
          // Also catches a reply without a status: `Number(undefined)` is NaN, which equals none
          // of the states above.
          hideAll();
          void host().ui.alert(lobbyTexts.badStatus);
          baseBlackjack.exitGame();
        }
        return;
      }
      if (codeIs(reply.returncode, 90017)) {
        // The server can find too little gold although the local check passed. `hideAll` is not
        // used here because the shortage dialog needs the layer to stay.
        page.update({ quickWaiting: false, shortDialog: true, layer: true });
        baseBlackjack.exitGame();
        return;
      }
      hideAll();
      baseBlackjack.message(String(reply.returnmessage ?? ''));
      baseBlackjack.exitGame();
    },
    () => {
      hideAll();
      host().ui.toast(lobbyTexts.noConnection);
    },
    () => {
      // Releases the guard taken above. If it were left set, neither quick game nor invitation
      // would respond again until the page is reloaded.
      starting = false;
    },
  );
}

function openInviteDialog(): void {
  page.update({ inviteDialog: true, layer: true });
}

function closeInviteDialog(): void {
  page.update({ inviteDialog: false, layer: false });
}

/**
 * Follows the order of checks in `quickGame`, but a signed-out user gets the same message as a
 * wrong friend ID, and too little gold gives a message instead of the shortage dialog.
 */
function invite(): void {
  if (!page.state.ready) {
    void host().ui.alert(lobbyTexts.initialising);
    return;
  }
  const friend = Number(userInputId.trim());
  // Written as `!(friend > 0)` so that NaN is refused too: "abc" becomes NaN, for which `friend <=
  // 0` would be false. "0" and "-5" fail as well.
  if (user.id <= 0 || userInputId.trim() === '' || !(friend > 0)) {
    baseBlackjack.message(lobbyTexts.badFriendId);
    return;
  }
  if (user.current_gold < minGold()) {
    baseBlackjack.message(lobbyTexts.tooPoor);
    return;
  }
  if (starting) return;
  starting = true;
  // Swaps the dialog for the waiting picture in one update, so the layer stays up without a gap.
  page.update({ inviteDialog: false, inviteWaiting: true, layer: true });
  baseBlackjack.request(
    address('gameStart'),
    { user_id: user.id, type: 0, account: userInputId.trim(), comment: userInputComment },
    (reply) => {
      const status = Number(reply.status);
      if (codeIs(reply.returncode, 0)) {
        if (status === S.STATUS_INVITE) {
          // The game record is saved before the heartbeat starts polling. The waiting picture
          // stays up on this path and is removed later through the callback given to `setLobby`.
          baseBlackjack.setGameData(reply, stateKey);
          baseBlackjack.gameStatusEntranceHeartbeatStart();
        } else if (status === S.STATUS_GOLD || status === S.STATUS_DOING) {
          hideAll();
          baseBlackjack.setGameData(reply, stateKey);
        } else {
          hideAll();
          void host().ui.alert(lobbyTexts.badStatus);
          baseBlackjack.exitGame();
        }
        return;
      }
      hideAll();
      baseBlackjack.message(String(reply.returnmessage ?? ''));
      // Unlike in `quickGame`, a refused invitation leaves the game for this one code alone; other
      // codes just show the server's message.
      if (codeIs(reply.returncode, 90007)) baseBlackjack.exitGame();
    },
    () => {
      hideAll();
      host().ui.toast(lobbyTexts.noConnection);
    },
    () => {
      starting = false;
    },
  );
}

/** The invitation check: only the query "blackjack" itself means an invitation to answer. */
function acceptOrReject(): void {
  if (window.location.search.slice(1) === 'blackjack') page.update({ answerDialog: true, layer: true });
}

/**
 * Sends `invite: 0` for accepting and `invite: 1` for refusing, which is easy to read the wrong
 * way round. Neither `ready` nor the balance is checked here.
 */
function answer(accept: boolean): void {
  if (answering) return;
  answering = true;
  // A refusal lifts the layer at once, while the dialog itself stays until the request has an
  // outcome. An acceptance keeps the layer up to cover the lobby until the table opens.
  if (!accept) page.update({ layer: false });
  baseBlackjack.request(
    address('gameConfirm'),
    { user_id: user.id, invite: accept ? 0 : 1 },
    (reply: ReplyRecord) => {
      if (codeIs(reply.returncode, 0)) {
        if (!accept) {
          page.update({ answerDialog: false });
          return;
        }
        page.update({ answerDialog: false });
        baseBlackjack.setGameData(reply, stateKey);
        openGamePage(INVITATION_TABLE_ID, INVITATION_TABLE_ID);
        setTimeout(() => page.update({ layer: false }), ACCEPT_LAYER_MS);
        return;
      }
      // A failed acceptance shows the server's own words and has to remove the layer too. A failed
      // refusal shows a fixed text, its layer being gone already.
      if (accept) {
        baseBlackjack.message(String(reply.returnmessage ?? ''));
        page.update({ answerDialog: false, layer: false });
      } else {
        baseBlackjack.message(lobbyTexts.expired);
        page.update({ answerDialog: false });
      }
    },
    () => page.update(accept ? { answerDialog: false, layer: false } : { answerDialog: false }),
    () => {
      answering = false;
    },
  );
}

/**
 * Closes the dialog before leaving, so the lobby is clear when the user comes back. `rootPage`
 * makes the address start at the root, as in "/task/verifyTaskList?blackjack", because the task
 * pages lie outside the blackjack folder.
 */
function earnNow(): void {
  page.update({ shortDialog: false, layer: false });
  const list = isAndroid() ? 'task/taskSelectList?blackjack' : 'task/verifyTaskList?blackjack';
  base.clicked(rootPage(list), host().view.id);
}

/** Run by "refresh();" when a page opened with the lobby as refresh target closes. */
function refresh(): void {
  // Done before the record is looked at, since the page that just closed may have turned the
  // screen, whether or not it left a game behind.
  host().runtime.lockOrientation('landscape-primary');
  const record = baseBlackjack.getGameData<GameStateRecord>(stateKey);
  if (!record) return;
  // IDs are compared as text, so 7 and "7" count as the same user. The user may be on either side
  // of the game, and the balance is taken from that side; if neither ID matches, it stays
  // unchanged.
  if (String(user.id) === String(record.inviter_id)) user.current_gold = Number(record.inviter_gold) || 0;
  else if (String(user.id) === String(record.invitee_id))
    user.current_gold = Number(record.invitee_gold) || 0;
}

function init(): void {
  host().runtime.lockOrientation('landscape-primary');
  baseBlackjack.backconfirm();
  baseBlackjack.dueAndroidBackButton();
}

/**
 * Does not wait for the settings reply: the invitation dialog can appear while `ready` is still
 * false, and it can be answered then.
 */
function start(): void {
  host().runtime.setFullscreen(true);
  getData();
  init();
  acceptOrReject();
}

/**
 * Draws everything from the state. The invitation and rules sections stay in the document and are
 * only hidden, so the two inputs keep their text when the dialog is closed and reopened; the
 * answer and shortage dialogs are created when needed. The quit button has no click handler here
 * and is marked by `data-game-back` instead.
 */
function view(s: Readonly<LobbyState>) {
  // Affects only the class of the two buttons. They stay clickable before the settings arrive, and
  // their handlers explain the delay.
  const readyMark = s.ready ? 'ready' : '';
  return html`<div class="lobby">
      <button type="button" class="quit" id="quit_game" data-game-back aria-label="退出">✕</button>
      <h1 class="title"><span class="suit">♠</span> 21点 PK <span class="suit red">♥</span></h1>
      <div class="actions">
        <button type="button" class="big quick ${readyMark}" id="quick_game" @click=${quickGame}>快速游戏</button>
        <button type="button" class="big invite" id="invite_friend" @click=${openInviteDialog}>邀请好友</button>
      </div>
      <button type="button" class="rules-link" id="game_rules" @click=${() => page.update({ rulesPanel: true, layer: true })}>
        游戏说明
      </button>
    </div>
    ${s.layer ? html`<div class="layer" id="layer"></div>` : nothing}
    ${s.quickWaiting ? html`<div class="waiting" id="quick_waiting"><span class="spinner"></span>正在连接...</div>` : nothing}
    ${s.inviteWaiting ? html`<div class="waiting" id="invite_waiting"><span class="spinner"></span>等待好友回应...</div>` : nothing}
    <section class="dialog" id="invite_dialog" ?hidden=${!s.inviteDialog} aria-label="邀请好友">
      <input
        id="friend_id"
        type="number"
        inputmode="numeric"
        placeholder="请输入好友ID"
        @blur=${(e: Event) => {
          userInputId = (e.target as HTMLInputElement).value;
        }}
      />
      <input
        id="friend_comment"
        type="text"
        placeholder="给好友捎一句话"
        @blur=${(e: Event) => {
          userInputComment = (e.target as HTMLInputElement).value;
        }}
      />
      <div class="buttons">
        <button type="button" class="ok ${readyMark}" id="invite_ok" @click=${invite}>确定</button>
        <button type="button" id="invite_cancel" @click=${closeInviteDialog}>取消</button>
      </div>
    </section>
    ${
      s.answerDialog
        ? html`<section class="dialog" id="answer_dialog" aria-label="好友邀请">
          <h2>是否接受好友邀请对战</h2>
          <input id="answer_text" type="text" placeholder="回复好友" />
          <div class="buttons">
            <button type="button" class="ok" id="answer_accept" @click=${() => answer(true)}>接受</button>
            <button type="button" id="answer_refuse" @click=${() => answer(false)}>拒绝</button>
          </div>
        </section>`
        : nothing
    }
    ${
      s.shortDialog
        ? html`<section class="dialog" id="short_dialog" aria-label="金币不足">
          <h2>对不起，您的金币不足！</h2>
          <p>赶紧做任务赚钱吧！</p>
          <div class="buttons">
            <button type="button" class="ok" id="earn_now" @click=${earnNow}>立即赚钱</button>
            <button type="button" id="earn_later" @click=${() => page.update({ shortDialog: false, layer: false })}>以后再说</button>
          </div>
        </section>`
        : nothing
    }
    <section class="dialog rules" id="rules_panel" ?hidden=${!s.rulesPanel} aria-label="游戏玩法介绍">
      <h2>游戏玩法介绍</h2>
      <button type="button" class="close" id="rules_close" aria-label="关闭" @click=${() => page.update({ rulesPanel: false, layer: false })}>✕</button>
      <div class="rules-text" id="rules_text" @click=${openMarkupLink}>${s.rules === '' ? lobbyTexts.noRules : unsafeHTML(s.rules)}</div>
    </section>`;
}

// Gives the shared game code a way to clear the waiting picture without knowing this page. `page`
// is used inside the arrow function only when it is called, so registering before the declaration
// below is fine.
baseBlackjack.setLobby({ hideInvitationWaiting: () => hideAll() });

/**
 * `start` and the handlers use this constant, so they must not run before `mountPage` has
 * returned. `expose` makes `refresh` callable by name from outside the module, which the script
 * text "refresh();" needs.
 */
const page = mountPage<LobbyState>({
  state: {
    ready: false,
    rules: '',
    layer: false,
    quickWaiting: false,
    inviteWaiting: false,
    inviteDialog: false,
    answerDialog: false,
    shortDialog: false,
    rulesPanel: false,
  },
  view,
  start,
  expose: { refresh },
});
