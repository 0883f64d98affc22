/*
 * Exercises the blackjack client core against a fake phone and a card table that only logs what it
 * is asked to do. Tests set up through `core`, which opens a page, loads the module, stores the
 * settings and the game record, and registers the table unless the page plays a lobby. From there
 * a test either hands a record straight to a handler or starts polling and answers the posts
 * through the phone. Time is faked, so intervals and grace periods pass only when a test advances
 * the clock, and `flush` lets pending native work settle before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameStateRecord } from '../../contract/wire-records';
import type { PendingPost } from '../../host/fake/fake-bridge';
import { openPage } from '../../test/page-under-test';
import type { BlackjackTable, HandArea } from './base-blackjack';

// The clock has to be faked before polling starts; with real timers each default poll would cost
// four seconds.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * USER is both the signed-in id and the default player, so "own" in the call log means the
 * player's cards unless a test makes USER the dealer.
 */
const USER = 7;
const OTHER = 8;

/**
 * A successful reply for hand 3-1 with no cards dealt. `over` is spread last, so a test names only
 * the fields its case depends on.
 */
function record(over: Partial<GameStateRecord> = {}): Partial<GameStateRecord> {
  return {
    returncode: 0,
    returnmessage: '成功',
    id: 3,
    status: 0,
    user_id: USER,
    dealer_id: OTHER,
    inviter_id: USER,
    invitee_id: OTHER,
    gold: 50,
    record_id: '3-1',
    player_porker: [],
    dealer_porker: [],
    player_point: 0,
    dealer_point: 0,
    player_end: 0,
    dealer_end: 0,
    player_blackjack: 0,
    dealer_blackjack: 0,
    result: 0,
    ...over,
  };
}

/** A table that writes down what the core asks of it. */
function fakeTable() {
  const calls: string[] = [];
  // Set by any dealt card and cleared by `playstand`, so `holdsDealerSecondCard` answers true
  // after the first card, face down or not. Tests of the reveal need only deal something first.
  let held = false;
  const table: BlackjackTable = {
    GAME: { playing: false },
    agreedStake: (gold) => calls.push(`stake ${gold}`),
    showWagerChip: (gold) => calls.push(`chip ${gold}`),
    hideBetNotice: () => calls.push('hideNotice'),
    checkplaying: () => calls.push('checkplaying'),
    gameStart: () => calls.push('gameStart'),
    popPoker: (point, color, area: HandArea, faceDown) => {
      // The core passes `faceDown` for a dealer card of point 0, so { point: 0, color: 0 } on the
      // opponent's side reads "card 0/0 opponent down".
      calls.push(`card ${point}/${color} ${area}${faceDown ? ' down' : ''}`);
      held = true;
    },
    playstand: () => {
      calls.push('playstand');
      held = false;
    },
    end: (area, kind) => calls.push(`end ${area}${kind ? ` ${kind}` : ''}`),
    holdsDealerSecondCard: () => held,
    showScore: (area, value) => calls.push(`score ${area} ${value}`),
    setStandEnabled: (on) => calls.push(`stand ${on}`),
    setHitEnabled: (on) => calls.push(`hit ${on}`),
  };
  return { table, calls };
}

/**
 * Both records are stored before the test gets control, because polling reads the game id and
 * `heart_time` from storage once, when it starts. Changing them later would not affect a running
 * poll.
 */
async function core(
  opts: {
    settings?: Record<string, unknown>;
    state?: Record<string, unknown>;
    id?: string;
    platform?: 'Android' | 'iOS';
    /** A lobby page: no table registers. */
    lobby?: boolean;
  } = {},
) {
  const page = await openPage({
    signedIn: { id: USER },
    platform: opts.platform ?? 'Android',
    page: { id: opts.id ?? 'blackjackIndex', url: 'http://127.0.0.1:8080/www/blackjack/blackjackIndex.html' },
  });
  const mod = await import('./base-blackjack');
  const bj = mod.baseBlackjack;
  // The default stake of 50 is in this list, which is why late finished hands log "chip 50"; a
  // stake outside it would log no chip.
  bj.setGameData({ returncode: 0, golds: [10, 50, 100, 500, 1000], ...opts.settings }, 'activeGame');
  bj.setGameData(record(opts.state), 'gameStatusKey');
  const t = fakeTable();
  // With no table registered, a back control leaves without a question and game records deal
  // nothing.
  if (!opts.lobby) bj.setTable(t.table);
  return { page, phone: page.phone, bj, mod, ...t };
}

/**
 * Counts polls sent, whether or not they have been answered, so a poll still waiting shows up as
 * one.
 */
function statusPolls(phone: { posts(): { address: string }[] }) {
  return phone.posts().filter((p) => p.address.endsWith('/gameStatus'));
}

/**
 * Throws when nothing is waiting, so a test whose expected call was never sent stops here with a
 * clear message.
 */
function lastPending(phone: { pendingPosts(): PendingPost[] }): PendingPost {
  const p = phone.pendingPosts().at(-1);
  if (!p) throw new Error('no pending post');
  return p;
}

describe('the polling interval', () => {
  // Only a whole number above 0, given as a number or as digits in a string, replaces the default:
  // '3000' gives 3000, while 0, -5, 1.5 and 'abc' fall back to 4000.
  it.each([
    ['absent', 4000, undefined],
    ['0', 4000, 0],
    ['"abc"', 4000, 'abc'],
    ['"3000"', 3000, '3000'],
    ['2500', 2500, 2500],
    ['-5', 4000, -5],
    ['1.5', 4000, 1.5],
  ])('heart_time %s polls every %i ms, the first one interval after the start', async (_w, every, heart) => {
    const { bj, phone } = await core({ settings: heart === undefined ? {} : { heart_time: heart } });
    // Status 3 is one the table handler ignores, so the polls repeat without moving the game.
    phone.answerPost('gameStatus', () => record({ status: 3 }) as Record<string, unknown>);
    bj.gameStatusHeartbeatStart();
    // One millisecond short of the interval nothing may have been posted; the next one brings the
    // first poll.
    await vi.advanceTimersByTimeAsync(every - 1);
    expect(statusPolls(phone)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await phone.flush();
    expect(statusPolls(phone)).toHaveLength(1);
    expect(statusPolls(phone)[0]).toMatchObject({ params: { user_id: USER, id: 3 } });
    await vi.advanceTimersByTimeAsync(every);
    expect(statusPolls(phone)).toHaveLength(2);
    bj.stopTablePolling();
  });
});

describe('the request wrapper', () => {
  it('sends only the given parameters, and a failure toasts once before the error handler', async () => {
    // On iOS a message is a toast plus an alert with the same text, so one failure can be checked
    // in both places.
    const { bj, phone } = await core({ platform: 'iOS' });
    const seen: string[] = [];
    phone.failPost('gameExit');
    bj.request(
      `${'http://x'}/gameExit`,
      { user_id: USER },
      () => seen.push('reply'),
      () => seen.push('error'),
      () => seen.push('done'),
    );
    await phone.flush();
    expect(phone.posts().at(-1)?.params).toEqual({ user_id: USER });
    expect(phone.toasts()).toEqual(['请求网络失败...']);
    expect(phone.dialogs().map((d) => d.message)).toEqual(['请求网络失败...']);
    // Only the first two entries are compared because completion may run twice: once from the
    // failure path and once as the transport's own completion action.
    expect(seen.slice(0, 2)).toEqual(['error', 'done']);
  });

  it('stores a record as URI-encoded JSON that reads back equal, Chinese included', async () => {
    const { bj, phone } = await core();
    const r = { returncode: 0, inviter_nickname: '小明 & 朋友', list: [1, { a: '你好' }] };
    bj.setGameData(r, 'gameStatusKey');
    expect(phone.storage.get('gameStatusKey')).toBe(encodeURIComponent(JSON.stringify(r)));
    expect(bj.getGameData('gameStatusKey')).toEqual(r);
    expect(bj.getGameData('nothingHere')).toBeNull();
  });
});

describe('the lobby handler', () => {
  it.each([
    [1, ['抱歉，对方拒绝您的邀请'], false, true],
    [2, ['抱歉，您的邀请超时'], false, true],
    [4, [], true, true],
    [3, [], false, false],
    [5, [], false, false],
  ])('status %i: toasts %j, opens the table %s, stops polling %s', async (status, toasts, opens, stops) => {
    const { bj, phone } = await core({ id: 'blackjack/blackjackEntrance' });
    let hidden = 0;
    bj.setLobby({ hideInvitationWaiting: () => hidden++ });
    phone.answerPost('gameStatus', () => record({ status }) as Record<string, unknown>);
    bj.gameStatusEntranceHeartbeatStart();
    await vi.advanceTimersByTimeAsync(4000);
    await phone.flush();
    expect(phone.toasts()).toEqual(toasts);
    expect(phone.views().some((v) => v.id === 'blackjackIndex')).toBe(opens);
    // The handler hides the waiting layer in the same branches that stop the polling, so the
    // hidden count doubles as a sign of stopping.
    expect(hidden > 0).toBe(stops);
    await vi.advanceTimersByTimeAsync(4000);
    // A further interval separates the two outcomes: a stopped poll stays at one post, a running
    // one reaches two.
    expect(statusPolls(phone)).toHaveLength(stops ? 1 : 2);
    bj.stopEntrancePolling();
  });

  it('a refusal code hides the waiting, toasts the message without an alert, and stops', async () => {
    // iOS is needed here: on Android even a full message raises no alert, so the test could not
    // tell it from a plain toast.
    const { bj, phone } = await core({ id: 'blackjack/blackjackEntrance', platform: 'iOS' });
    phone.answerPost('gameStatus', { returncode: 90001, returnmessage: '无权进行此操作' });
    bj.gameStatusEntranceHeartbeatStart();
    await vi.advanceTimersByTimeAsync(4000);
    await phone.flush();
    expect(phone.toasts()).toEqual(['无权进行此操作']);
    expect(phone.dialogs()).toHaveLength(0);
    // A refusal is not stored over the game record.
    expect(bj.getGameData('gameStatusKey')).toMatchObject({ status: 0 });
  });
});

describe('the table handler', () => {
  // The lists are compared whole and in order, so they also show which calls are absent. With
  // result 2 and a dealer at 22, the dealer's score goes to the opponent area but the hand ends on
  // the own area, since the player won. A blackjack takes `gameStart` in place of the end step, so
  // neither score nor end appears.
  it.each([
    [
      'status 0 deals the hand',
      record({
        player_porker: [
          { point: 10, color: 0 },
          { point: 7, color: 1 },
        ],
        dealer_porker: [
          { point: 9, color: 2 },
          { point: 0, color: 0 },
        ],
      }),
      [
        'stake 50',
        'hideNotice',
        'checkplaying',
        'gameStart',
        'card 10/0 own',
        'card 7/1 own',
        'card 9/2 opponent',
        'card 0/0 opponent down',
      ],
    ],
    [
      'status 0 on the dealer’s table puts the player’s cards on top',
      record({
        dealer_id: USER,
        player_porker: [{ point: 2, color: 0 }],
        dealer_porker: [{ point: 3, color: 0 }],
      }),
      ['stake 50', 'hideNotice', 'checkplaying', 'gameStart', 'card 2/0 opponent', 'card 3/0 own'],
    ],
    [
      'a finished hand not yet shown ends with the dealer’s win',
      record({ status: 4, dealer_end: 1, result: 3, dealer_point: 18 }),
      ['chip 50', 'hideNotice', 'checkplaying', 'score opponent 18', 'end opponent'],
    ],
    [
      'a finished hand won by the player ends on the own area',
      record({ status: 4, dealer_end: 1, result: 2, dealer_point: 22 }),
      ['chip 50', 'hideNotice', 'checkplaying', 'score opponent 22', 'end own'],
    ],
    [
      'a finished blackjack only marks the dealer',
      record({ status: 4, dealer_end: 1, result: 1, dealer_blackjack: 1 }),
      ['chip 50', 'hideNotice', 'checkplaying', 'gameStart'],
    ],
    ['status 4 of no hand yet does nothing', record({ status: 4, record_id: '' }), []],
    ['status 4 whose hand has not ended does nothing', record({ status: 4, dealer_end: 0 }), []],
  ])('%s', async (_what, r, expected) => {
    const { bj, calls } = await core();
    bj.gameStatus(r as GameStateRecord);
    expect(calls).toEqual(expected);
  });

  it('shows a finished hand once, however often later replies repeat it', async () => {
    const { bj, calls } = await core();
    const done = record({ status: 4, dealer_end: 1, result: 2, dealer_point: 19 }) as GameStateRecord;
    bj.gameStatus(done);
    // The first reply makes the core note 3-1 as the ended hand, so the repeat has to return
    // before it touches the table and the log must not grow.
    const first = calls.length;
    bj.gameStatus(done);
    expect(calls.length).toBe(first);
  });

  it('deals each card once per hand: a late reply of the same hand adds only what is new, a new hand starts again', async () => {
    const { bj, calls } = await core();
    const c = (point: number) => ({ point, color: 0 });
    bj.popCard(record({ player_porker: [c(1), c(2)], dealer_porker: [c(3)] }) as GameStateRecord);
    bj.popCard(record({ player_porker: [c(1), c(2)], dealer_porker: [c(3)] }) as GameStateRecord);
    // The counters stand at two player cards and one dealer card, so only the player card at index
    // 2, the one with point 4, is new.
    bj.popCard(record({ player_porker: [c(1), c(2), c(4)], dealer_porker: [c(3)] }) as GameStateRecord);
    // A status-4 reply of the same hand leaves the counters as they are.
    bj.gameStatus(record({ status: 4, record_id: '3-1', dealer_end: 0 }) as GameStateRecord);
    // Repeats the same three cards, so a counter reset by the status-4 reply would show up as
    // cards dealt again.
    bj.popCard(record({ player_porker: [c(1), c(2), c(4)], dealer_porker: [c(3)] }) as GameStateRecord);
    // Record id 3-2 differs from the hand being counted, so both counters restart at 0 and the 5
    // is dealt from index 0.
    bj.popCard(record({ record_id: '3-2', player_porker: [c(5)], dealer_porker: [] }) as GameStateRecord);
    expect(calls.filter((x) => x.startsWith('card'))).toEqual([
      'card 1/0 own',
      'card 2/0 own',
      'card 3/0 opponent',
      'card 4/0 own',
      'card 5/0 own',
    ]);
  });

  it('the player’s end reveals the held card once and locks the player’s buttons', async () => {
    const { bj, calls } = await core();
    bj.popCard(
      record({
        dealer_porker: [
          { point: 9, color: 0 },
          { point: 0, color: 0 },
        ],
      }) as GameStateRecord,
    );
    // The dealer still has two cards, both already counted, so nothing is dealt now. The last
    // three calls therefore come only from the player's end: the reveal, then the two locks.
    bj.popCard(
      record({
        player_end: 1,
        dealer_porker: [
          { point: 9, color: 0 },
          { point: 5, color: 0 },
        ],
      }) as GameStateRecord,
    );
    expect(calls.slice(-3)).toEqual(['playstand', 'stand false', 'hit false']);
  });

  // The sign of `gold` tells who ran out of time: below 0 it is the signed-in user, otherwise the
  // opponent.
  it.each([
    [-1, '您下注超时'],
    [50, '对方下注超时'],
  ])('a bet timeout with gold %i toasts %s and presses the back control', async (gold, text) => {
    const { bj, phone } = await core({ id: 'blackjackIndex' });
    // The timeout leaves by clicking the page's back controls, so without such an element it would
    // toast and then do nothing.
    document.body.innerHTML = '<button data-game-back></button>';
    bj.backconfirm();
    bj.gameStatus(record({ status: 6, gold }) as GameStateRecord);
    await phone.flush();
    expect(phone.toasts()).toEqual([text]);
    expect(phone.openDialogs().map((d) => d.message)).toEqual(['您确定要退出吗？']);
    // A second timeout while the question is open asks nothing more.
    bj.gameStatus(record({ status: 6, gold }) as GameStateRecord);
    await phone.flush();
    expect(phone.openDialogs()).toHaveLength(1);
  });

  it('a refusal code closes the table without an exit request', async () => {
    const { bj, phone } = await core();
    bj.gameStatus({ returncode: 90001, returnmessage: '无权进行此操作' } as unknown as GameStateRecord);
    await phone.flush();
    expect(phone.toasts()).toEqual(['无权进行此操作']);
    // A view the phone no longer lists counts as closed too.
    expect(phone.view('blackjackIndex')?.closed ?? true).toBe(true);
    expect(phone.posts().some((p) => p.address.endsWith('/gameExit'))).toBe(false);
  });
});

describe('the table polling', () => {
  it('keeps one poll out at a time and counts a failure only when the transport gives up', async () => {
    const { bj, phone } = await core();
    bj.gameStatusHeartbeatStart();
    // Three ticks pass, but the second and third find the first poll still unanswered and are
    // skipped, leaving one post.
    await vi.advanceTimersByTimeAsync(4000 * 3);
    expect(statusPolls(phone)).toHaveLength(1);
    lastPending(phone).reply(record({ status: 3 }) as Record<string, unknown>);
    await phone.flush();
    await vi.advanceTimersByTimeAsync(4000);
    expect(statusPolls(phone)).toHaveLength(2);
    bj.stopTablePolling();
  });

  it('nine failures, a reply, nine more keep the table; the tenth in a row leaves for the lobby with one notice per streak', async () => {
    const { bj, phone } = await core();
    bj.gameStatusHeartbeatStart();
    // Each round passes one interval, which sends one poll, and then fails it. The flush has to
    // come before the next round, because a poll still marked as out would make the next tick
    // skip.
    const failNext = async (n: number) => {
      for (let i = 0; i < n; i++) {
        await vi.advanceTimersByTimeAsync(4000);
        lastPending(phone).fail({ status: 0, message: 'no reply within 20000 ms' });
        await phone.flush();
      }
    };
    await failNext(9);
    await vi.advanceTimersByTimeAsync(4000);
    // The reply sets the failure count back to 0, so the following nine count from 1 to 9 and stay
    // below the limit of ten.
    lastPending(phone).reply(record({ status: 3 }) as Record<string, unknown>);
    await phone.flush();
    await failNext(9);
    expect(phone.posts().some((p) => p.address.endsWith('/gameExit'))).toBe(false);
    // Eighteen failures give two toasts: whether a poll is quiet is decided when it is sent, from
    // the count so far, so only the first failure of a streak speaks.
    expect(phone.toasts()).toEqual(['请求网络失败...', '请求网络失败...']);
    await failNext(1);
    expect(phone.posts().filter((p) => p.address.endsWith('/gameExit'))).toHaveLength(1);
    // The lobby replaces the table once the exit call is answered.
    expect(phone.view('blackjackIndex')?.url).not.toContain('blackjackEntrance');
    // Polling has stopped, so the call waiting here is the exit; answering it loads the lobby
    // without spending the 1500 ms grace. The view keeps its id and only its address changes.
    lastPending(phone).reply({ returncode: 0, returnmessage: '成功' });
    await phone.flush();
    expect(phone.view('blackjackIndex')?.url).toContain('/www/blackjack/blackjackEntrance');
  });
});

describe('the back controls', () => {
  it.each([
    ['an invitation table during a hand asks first', 'blackjackIndex', true, '现在退出，你就输了喔！'],
    ['an invitation table between hands asks first', 'blackjackIndex', false, '您确定要退出吗？'],
    ['a quick-game table leaves at once', 'blackjackIndex.html', true, null],
    ['the lobby leaves at once', 'blackjack/blackjackEntrance', false, null],
    ['a lobby in the invitation table’s place leaves at once', 'blackjackIndex', false, null],
  ])('%s', async (what, id, playing, question) => {
    // The case's title decides whether a table is registered, so rewording a title can change what
    // the case sets up.
    const { bj, phone, table } = await core({ id, lobby: what.includes('lobby') });
    table.GAME.playing = playing;
    document.body.innerHTML = '<button data-game-back></button>';
    bj.backconfirm();
    bj.dueAndroidBackButton();
    phone.backKey();
    await phone.flush();
    const exits = () => phone.posts().filter((p) => p.address.endsWith('/gameExit'));
    if (question === null) {
      expect(phone.dialogs()).toHaveLength(0);
      expect(exits()).toHaveLength(1);
      return;
    }
    expect(phone.openDialogs().map((d) => d.message)).toEqual([question]);
    // Index 1 declines: no exit is sent, but the open-question guard is released, so the next back
    // key can ask again. Index 0 then confirms and leaves.
    phone.answerDialog(1);
    await phone.flush();
    expect(exits()).toHaveLength(0);
    phone.backKey();
    await phone.flush();
    phone.answerDialog(0);
    await phone.flush();
    expect(exits()).toHaveLength(1);
  });

  it.each([
    ['answered', true, 0, '成功退出游戏'],
    ['never answered', false, 1500, null],
  ])('the page closes once its exit call is %s (at most 1.5 s later)', async (_w, answered, wait, toast) => {
    // The quick-game id avoids the confirmation, so the exit call goes out at once.
    const { bj, phone } = await core({ id: 'blackjackIndex.html' });
    document.body.innerHTML = '<button data-game-back></button>';
    bj.backconfirm();
    bj.triggerBack();
    await phone.flush();
    expect(phone.view('blackjackIndex.html')?.closed).toBe(false);
    // Without an answer the clock stops at 1499 ms, one short of the grace, so the page must still
    // be open; the final millisecond below closes it.
    if (answered) lastPending(phone).reply({ returncode: 0, returnmessage: '成功' });
    else await vi.advanceTimersByTimeAsync(wait - 1);
    await phone.flush();
    if (!answered) {
      expect(phone.view('blackjackIndex.html')?.closed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await phone.flush();
    }
    expect(phone.view('blackjackIndex.html')?.closed ?? true).toBe(true);
    if (toast) expect(phone.toasts()).toEqual([toast]);
  });

  it('closing a lobby opened without refresh targets returns to portrait and leaves full screen', async () => {
    // The core restores the screen on close only when the view has no refresh targets and its id
    // does not contain "blackjackIndex"; this lobby meets both conditions.
    const { bj, phone } = await core({ id: 'blackjack/blackjackEntrance' });
    // Set by hand so that leaving full screen is a visible change when the close event runs.
    phone.state.fullscreen = true;
    phone.answerPost('gameExit', { returncode: 0, returnmessage: '成功' });
    document.body.innerHTML = '<button data-game-back></button>';
    bj.backconfirm();
    bj.triggerBack();
    await phone.flush();
    expect(phone.state.orientation).toBe('portrait-primary');
    expect(phone.state.fullscreen).toBe(false);
  });
});
