/*
 * Plays the blackjack game over HTTP, from sign-in and invitation through bets and hands to
 * timeouts and exits. Two users post with their own session cookies, while the /__dev/ routes lay
 * the deck, move the game clock and read ledgers and messages, so neither chance nor real waiting
 * decides a result. A game between two users runs in a fixed order: start, confirm, both bets,
 * then the moves. The second bet deals the cards, so a deck must be laid before it. Every test
 * starts from a new testApi(), and the gold amounts expected below rest on its seeded users.
 */
import { describe, expect, it } from 'vitest';
import { type TestApi, testApi } from '../../api-fixture';
import { md5Hex } from '../../md5';
import { BET_WAIT_MS, BOT_DELAY_MS, INVITE_WAIT_MS } from './state';

/**
 * The id goes into user_id and must match the session; the account is the public ID by which
 * another user invites.
 */
const A = { id: 101, mobile: '13800000001', password: '123456', account: '100101' };
const B = { id: 105, mobile: '13800000005', password: 'wechat5', account: '100105' };

/** Signs in and answers the session cookie, as the browser would keep it. */
async function session(api: TestApi, u: { mobile: string; password: string }): Promise<string> {
  // The login takes the MD5 digest of the password in hex, not the password itself.
  const res = await api.post('/login', { style: 0, mobile: u.mobile, password: md5Hex(u.password) });
  const set = String(res.headers['set-cookie'] ?? '');
  expect(set).toMatch(/HttpOnly/);
  // Keeps only the name=value pair; attributes such as HttpOnly belong to Set-Cookie and are not
  // sent back in a Cookie header.
  return set.split(';')[0]!;
}

/**
 * Signs in both users and returns a post function for each, bound to that user's cookie and id.
 * Extra fields are spread after user_id, so a caller could override it.
 */
async function players(api: TestApi) {
  const a = await session(api, A);
  const b = await session(api, B);
  const as =
    (cookie: string, id: number) =>
    (path: string, fields: Record<string, string | number> = {}) =>
      api.post(path, { user_id: id, ...fields }, { cookie });
  return { a: as(a, A.id), b: as(b, B.id), aCookie: a, bCookie: b };
}

/**
 * Lays the next hand's deck as point-color pairs, top card first. The returncode is checked here
 * so that a refused deck fails at once instead of showing up later as odd points.
 */
async function lay(api: TestApi, cards: string) {
  expect((await api.post('/__dev/game-deck', { cards })).body.returncode).toBe(0);
}

/**
 * Moves the server's game clock without sleeping; a deadline that has passed shows in the next
 * status request.
 */
const wait = (api: TestApi, ms: number) => api.post('/__dev/game-clock', { advance_ms: ms });

describe('the game server', () => {
  it('takes the session a dev route hands out as that user’s', async () => {
    const api = testApi();
    const res = await api.post('/__dev/session', { user_id: A.id });
    const cookie = String(res.headers['set-cookie']).split(';')[0]!;
    // The same cookie is used twice: accepted with its own user_id, then refused with 90001 when
    // the request names B.
    expect((await api.post('/gameStart', { user_id: A.id, type: 1 }, { cookie })).body.returncode).toBe(0);
    expect((await api.post('/gameExit', { user_id: B.id }, { cookie })).body.returncode).toBe(90001);
  });

  it('answers the settings to anyone', async () => {
    const api = testApi();
    const res = await api.post('/gameSetting', { user_id: 101 });
    expect(res.body).toMatchObject({ returncode: 0, min_gold: 100, golds: [10, 50, 100, 500, 1000] });
  });

  it.each([
    ['/gameStart', { type: 1 }],
    ['/gameConfirm', { invite: 0 }],
    ['/gameStatus', { id: 1 }],
    ['/gameBet', { gold: 10 }],
    ['/gameDeal', {}],
    ['/gameStand', {}],
    ['/gameExit', {}],
  ])('refuses %s for a user_id that is not the session’s, or without a session', async (path, fields) => {
    const api = testApi();
    const { a } = await players(api);
    // B's game is under way, so a refusal is about who asks, not about the state.
    await api.post('/__dev/game-act', { user_id: B.id, action: 'quick' });
    // A valid session of A's, but B's user_id: being signed in is not enough.
    const asOther = await api.post(
      path,
      { user_id: B.id, ...fields },
      { cookie: (await players(api)).aCookie },
    );
    expect(asOther.body.returncode).toBe(90001);
    // The same request without any cookie gets the same code.
    const anonymous = await api.post(path, { user_id: B.id, ...fields });
    expect(anonymous.body.returncode).toBe(90001);
    void a;
    // Read through the dev route, B's game still has the status 4 it got at the start, so a
    // refused exit, for example, has not ended it.
    const game = (await api.get(`/__dev/game?user_id=${B.id}`)).body.game as { status: number };
    expect(game.status).toBe(4);
  });

  it('refuses the status of a game the user does not play, and ends the session at logout', async () => {
    const api = testApi();
    const { a, b, bCookie } = await players(api);
    const quick = await b('/gameStart', { type: 1 });
    // Here A's session and user_id agree, so the refusal comes from A not being one of the game's
    // players.
    expect((await a('/gameStatus', { id: Number(quick.body.id) })).body.returncode).toBe(90001);
    await api.get(`/setUserToClearCookie/${B.id}`, { cookie: bCookie });
    // The old cookie is sent again on purpose: logout has to end the session on the server, not
    // just clear the browser's copy.
    expect((await b('/gameStatus', { id: Number(quick.body.id) })).body.returncode).toBe(90001);
  });

  it('invites by public ID, leaves a blackjack message, and opens one game for both on acceptance', async () => {
    const api = testApi();
    const { a, b } = await players(api);
    const invited = await a('/gameStart', { type: 0, account: B.account, comment: '来一局' });
    // Status 3 is an invitation waiting for its answer; acceptance turns the same game, under the
    // same id, to status 4, where bets are taken.
    expect(invited.body).toMatchObject({ returncode: 0, status: 3, inviter_id: A.id, invitee_id: B.id });
    const messages = await api.get(`/__dev/game-messages?user_id=${B.id}`);
    expect(messages.body.data).toMatchObject([{ kind: 'blackjack', from_id: A.id, comment: '来一局' }]);
    const accepted = await b('/gameConfirm', { invite: 0 });
    expect(accepted.body).toMatchObject({ returncode: 0, status: 4, id: invited.body.id, user_id: B.id });
    const polled = await a('/gameStatus', { id: Number(invited.body.id) });
    // Each side's answer carries the asker's own user_id, though both look at one game.
    expect(polled.body).toMatchObject({ status: 4, user_id: A.id });
    // An invitation can be answered once; with none left open, another confirm gets 90005.
    expect((await b('/gameConfirm', { invite: 0 })).body.returncode).toBe(90005);
  });

  // Each row brings a function that settles the invitation its own way. The inviter then reads 1
  // for a refusal and 2 once INVITE_WAIT_MS has passed.
  it.each([
    [
      'refused',
      async (_api: TestApi, b: (p: string, f?: Record<string, string | number>) => Promise<unknown>) =>
        b('/gameConfirm', { invite: 1 }),
      1,
    ],
    ['not answered in time', async (api: TestApi) => wait(api, INVITE_WAIT_MS), 2],
  ])('an invitation %s answers status %i to the inviter', async (_what, answer, status) => {
    const api = testApi();
    const { a, b } = await players(api);
    const invited = await a('/gameStart', { type: 0, account: B.account, comment: '' });
    await answer(api, b);
    expect((await a('/gameStatus', { id: Number(invited.body.id) })).body.status).toBe(status);
    // The inviter is free again.
    expect((await a('/gameStart', { type: 1 })).body.returncode).toBe(0);
  });

  // The code 90008 is about the invited friend's gold; a starter who is short of gold gets 90017,
  // as the next test shows.
  it.each([
    ['an unknown ID', { account: '999999' }, 90002],
    ['the user’s own ID', { account: A.account }, 90003],
    ['a friend without the minimum gold', { account: '100102' }, 90008],
  ])('refuses an invitation of %s', async (_what, fields, code) => {
    const api = testApi();
    const { a } = await players(api);
    expect((await a('/gameStart', { type: 0, ...fields })).body.returncode).toBe(code);
  });

  it('answers 90007 to a second start while a game is unfinished, and 90017 without the minimum gold', async () => {
    const api = testApi();
    const { a } = await players(api);
    await a('/gameStart', { type: 1 });
    expect((await a('/gameStart', { type: 1 })).body.returncode).toBe(90007);
    // Leaving the unfinished game frees the user, so the same start that was just refused now
    // succeeds.
    await a('/gameExit');
    expect((await a('/gameStart', { type: 1 })).body.returncode).toBe(0);
    // 50 is below the minimum of 100 that /gameSetting answers. The start then goes through the
    // dev route, since user 104 has not signed in here.
    await api.post('/__dev/user', { user_id: 104, current_gold: 50 });
    await api
      .post('/__dev/game-act', { user_id: 104, action: 'quick' })
      .then((r) => expect(r.body.returncode).toBe(90017));
  });

  it('plays a hand: lower bet is the stake, the dealer’s card is hidden from the player, the winner is paid once', async () => {
    const api = testApi();
    const { a, b } = await players(api);
    const invited = await a('/gameStart', { type: 0, account: B.account });
    await b('/gameConfirm', { invite: 0 });
    // Dealt player, dealer, player, dealer, then the draws: B deals the first hand.
    await lay(api, '10-0,9-1,7-2,8-3,2-0,5-1');
    // With this deck A gets 10 and 7, which is 17, and B as dealer gets 9 and 8, also 17. The bets
    // of 500 and 100 make a stake of 100 for both.
    await a('/gameBet', { gold: 500 });
    const begun = await b('/gameBet', { gold: 100 });
    expect(begun.body).toMatchObject({ status: 0, gold: 100, dealer_id: B.id, dealer_point: 17 });
    const seenByA = (await a('/gameStatus', { id: Number(invited.body.id) })).body;
    // B's own answer above shows 17, while A sees only the first card: the second has point 0 and
    // the total counts just the 9.
    expect(seenByA).toMatchObject({
      player_point: 17,
      dealer_point: 9,
      dealer_porker: [{ point: 9 }, { point: 0 }],
    });
    // It is the player's turn, so the dealer's attempt to draw is refused and must not use up the
    // next card.
    expect((await b('/gameDeal')).body.returncode).toBe(90006);
    // Draws the 2, which takes A from 17 to 19; the last laid card, a 5, stays unused.
    const hitA = await a('/gameDeal');
    expect(hitA.body).toMatchObject({ player_point: 19, player_end: 0 });
    const stood = await a('/gameStand');
    // The dealer holds 17: the hand ends at once and A's 19 wins.
    expect(stood.body).toMatchObject({
      status: 4,
      dealer_end: 1,
      player_end: 1,
      result: 2,
      dealer_point: 17,
    });
    expect(stood.body.record_id).toBe(begun.body.record_id);
    const ledgerA = (await api.get(`/__dev/ledger?user_id=${A.id}`)).body;
    const ledgerB = (await api.get(`/__dev/ledger?user_id=${B.id}`)).body;
    // Picks the amounts of the blackjack entries by their key, so other ledger entries cannot
    // disturb the comparison.
    const game = (l: Record<string, unknown>) =>
      (l.data as { key: string; amount: number }[])
        .filter((e) => e.key.includes('|blackjack|'))
        .map((e) => e.amount);
    // A stakes 100 and receives both stakes, 200, a net gain of 100. The exact list also catches a
    // second payout, which would add an entry.
    expect(game(ledgerA)).toEqual([-100, 200]);
    expect(game(ledgerB)).toEqual([-100]);
    // A starts with 1280, so the balance after the win is 1380.
    expect(ledgerA.current_gold).toBe(1280 + 100);
    // The finished hand stays shown until the next begins; A deals that one.
    expect((await b('/gameStatus', { id: Number(invited.body.id) })).body).toMatchObject({
      status: 4,
      dealer_id: B.id,
    });
    // Betting again in the same game begins the next hand, with the dealer's role passed to A and
    // a new record_id.
    await a('/gameBet', { gold: 10 });
    const second = await b('/gameBet', { gold: 10 });
    expect(second.body).toMatchObject({ dealer_id: A.id });
    expect(second.body.record_id).not.toBe(begun.body.record_id);
  });

  it('ends a hand on the player’s bust with player_end left at 0', async () => {
    const api = testApi();
    const { a, b } = await players(api);
    await a('/gameStart', { type: 0, account: B.account });
    await b('/gameConfirm', { invite: 0 });
    // A holds 10 and 6, B 9 and 8. The 13 then counts ten, so A's draw makes 26.
    await lay(api, '10-0,9-1,6-2,8-3,13-0');
    await a('/gameBet', { gold: 10 });
    await b('/gameBet', { gold: 10 });
    const bust = await a('/gameDeal');
    // Result 1 means the dealer won. Standing sets player_end to 1, as in the hand above, but a
    // bust does not, so the end of a hand cannot be read from player_end alone.
    expect(bust.body).toMatchObject({ status: 4, player_point: 26, player_end: 0, dealer_end: 1, result: 1 });
  });

  it.each([
    ['a turn timeout stands for the player', 'turn'],
    ['a bet timeout ends the game with a negative gold for the one who missed', 'bet'],
  ])('%s', async (_what, kind) => {
    const api = testApi();
    const { a, b } = await players(api);
    const invited = await a('/gameStart', { type: 0, account: B.account });
    await b('/gameConfirm', { invite: 0 });
    const id = Number(invited.body.id);
    // Only A bets before the time runs out. Both then see status 6, and the sign of gold tells
    // them apart: 1 for A, who had bet, and -1 for B, who had not.
    if (kind === 'bet') {
      await a('/gameBet', { gold: 10 });
      await wait(api, BET_WAIT_MS);
      expect((await a('/gameStatus', { id })).body).toMatchObject({ status: 6, gold: 1 });
      expect((await b('/gameStatus', { id })).body).toMatchObject({ status: 6, gold: -1 });
      return;
    }
    // B gets 9 and 7, one short of the 17 on which the dealer stopped in the full hand above, so
    // the timeout has to trigger a draw as well as A's stand.
    await lay(api, '10-0,9-1,7-2,7-3,2-0');
    await a('/gameBet', { gold: 10 });
    await b('/gameBet', { gold: 10 });
    await wait(api, 60_000);
    const after = (await a('/gameStatus', { id })).body;
    // A stood on 17; B's 16 drew to 18 by the dealer's rule.
    expect(after).toMatchObject({ status: 4, player_end: 1, dealer_end: 1, dealer_point: 18, result: 1 });
  });

  it('a quick game reaches the bets at once and the bot answers the user’s bet', async () => {
    const api = testApi();
    const { a } = await players(api);
    const started = await a('/gameStart', { type: 1 });
    // The invitee 9000 is the bot. No invitation is waited for, so the game starts at status 4
    // straight away.
    expect(started.body).toMatchObject({ returncode: 0, status: 4, inviter_id: A.id, invitee_id: 9000 });
    await a('/gameBet', { gold: 50 });
    // The bot's bet comes only after BOT_DELAY_MS on the game clock; without this step the hand
    // would not have begun. No deck is laid, so only the stake and the record are checked, not the
    // points.
    await wait(api, BOT_DELAY_MS);
    const begun = (await a('/gameStatus', { id: Number(started.body.id) })).body;
    expect(begun.gold).toBe(50);
    expect(begun.record_id).not.toBe('');
  });

  it('a dev route plays the second player: it invites, and bets in the game the user accepted', async () => {
    const api = testApi();
    const { a } = await players(api);
    const act = (fields: Record<string, string | number>) =>
      api.post('/__dev/game-act', { user_id: B.id, ...fields });
    expect((await act({ action: 'invite', account: A.account, comment: '等你' })).body.game).toMatchObject({
      status: 3,
    });
    // The roles are reversed here: B invites and A accepts, which makes A the first dealer and B
    // the player.
    const accepted = await a('/gameConfirm', { invite: 0 });
    expect(accepted.body).toMatchObject({ status: 4, inviter_id: B.id, comment: '等你' });
    await lay(api, '10-0,9-1,7-2,8-3');
    await a('/gameBet', { gold: 10 });
    expect((await act({ action: 'bet', gold: 10 })).body.game).toMatchObject({ status: 0, dealer_id: A.id });
    // B's 17 against A's 17: a tie, which the dealer wins.
    expect((await act({ action: 'stand' })).body.game).toMatchObject({
      player_end: 1,
      dealer_end: 1,
      result: 3,
    });
  });

  it('an exit during a hand loses it to the other side', async () => {
    const api = testApi();
    const { a, b } = await players(api);
    const invited = await a('/gameStart', { type: 0, account: B.account });
    await b('/gameConfirm', { invite: 0 });
    await lay(api, '10-0,9-1,7-2,7-3');
    await a('/gameBet', { gold: 100 });
    await b('/gameBet', { gold: 100 });
    // A leaves as the player while holding 17. The hand is not played out: B sees status 5 and
    // result 1, the dealer's win.
    await a('/gameExit');
    expect((await b('/gameStatus', { id: Number(invited.body.id) })).body).toMatchObject({
      status: 5,
      result: 1,
    });
    // B starts with 9800 and gains the stake of 100, just as for a hand won by points.
    expect((await api.get(`/__dev/ledger?user_id=${B.id}`)).body.current_gold).toBe(9800 + 100);
  });
});
