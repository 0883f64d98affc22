/*
 * Exercises the message routes through the HTTP surface of a test server: listing, paging, read
 * marks and the unread count. A test signs a demo user in, acts through the list, read and unread
 * helpers or a `/__dev/` route, then checks the list and the count together, since both derive
 * from the same merged entries. The expected numbers come from the demo seed: user 101 has three
 * unread of six, user 102 twelve unread of fourteen. Tests that need two users, or a dev route
 * beside a user, pass one shared api to the helper, so that they act on the same state.
 */
import { describe, expect, it } from 'vitest';
import { type TestApi, testApi } from '../../api-fixture';
import { codes } from '../../codes';

/**
 * The part of a list row the tests look at. `status` is text, "0" for unread and "1" for read, so
 * comparing it with a number would fail.
 */
type Row = { id: number; target_type: string; target_id: string; status: string; title: string };

/**
 * Signs in once and returns calls bound to that token. The defaults are user 101's mobile and
 * password. The fields of a call are spread last, so a test can add to or override the default
 * body.
 */
async function signedIn(api: TestApi, mobile = '13800000001', password = '123456') {
  const vl_token = await api.signIn(mobile, password);
  return {
    // Without `user_id` the route skips its owner check and lists the signed-in user's messages; a
    // test passes it to try that check.
    list: async (fields: Record<string, string | number> = {}) =>
      (await api.post('/userallmessage', { vl_token, platform: 1, ...fields })).body,
    read: async (fields: Record<string, string | number>) =>
      (await api.post('/readmessage', { vl_token, platform: 1, read: 1, ...fields })).body,
    // Number() lets the tests compare the count with plain numbers, whether it arrives as text or
    // as a number.
    unread: async () => Number((await api.post('/userMessageSummary', { vl_token, platform: 1 })).body.count),
  };
}

/**
 * A cast without a check: a refused request has no rows to read here, so tests of refusals look at
 * `returncode` instead.
 */
const rows = (body: Record<string, unknown>) => body.data as Row[];

describe('the message list', () => {
  it("answers the demo user's messages newest first, read and unread, with the unread count agreeing", async () => {
    const u = await signedIn(testApi());
    const body = await u.list({ user_id: 101 });
    // The order follows the seed's ages, 1, 5, 26, 50, 74 and 98 hours. The three youngest are
    // unread, which is also why the count below is 3.
    expect(rows(body).map((r) => [r.target_type, r.status])).toEqual([
      ['system', '0'],
      ['upgrade', '0'],
      ['activity', '0'],
      ['task', '1'],
      ['system', '1'],
      ['gold', '1'],
    ]);
    // Six rows fit in one page of ten, so there is no further page and `next_id` is empty.
    expect(body.next_id).toBe('');
    expect(await u.unread()).toBe(3);
  });

  it('pages by next_id: fourteen messages in a page of ten and one of four', async () => {
    const u = await signedIn(testApi(), '13800000002', '654321');
    const first = await u.list();
    expect(rows(first)).toHaveLength(10);
    // The cursor of the first page goes back as it came, and the second page starts after the
    // tenth message.
    const second = await u.list({ next_id: String(first.next_id) });
    expect(rows(second)).toHaveLength(4);
    expect(second.next_id).toBe('');
    // Lengths alone would not show a row repeated across the page break. Fourteen distinct ids
    // from 10 + 4 rows prove that the pages neither overlap nor skip a message.
    const ids = [...rows(first), ...rows(second)].map((r) => r.id);
    expect(new Set(ids).size).toBe(14);
  });

  it("refuses another user's list and answers 10007 signed out", async () => {
    const api = testApi();
    const u = await signedIn(api);
    // The token belongs to user 101, so asking for 102 is refused by comparing the id in the body
    // with the signed-in one. The next request carries no token and is stopped before that
    // comparison.
    expect((await u.list({ user_id: 102 })).returncode).toBe(codes.notOwnMessages.code);
    expect((await api.post('/userallmessage', { user_id: 101 })).body.returncode).toBe(
      codes.tokenInvalid.code,
    );
  });
});

describe('read marks', () => {
  it('one mark makes the row read and the count one less; a repeat changes nothing more', async () => {
    const u = await signedIn(testApi());
    // Found by kind rather than by a fixed id; the seed gives user 101 exactly one `upgrade`
    // message, and it is unread.
    const upgrade = rows(await u.list()).find((r) => r.target_type === 'upgrade')!;
    expect((await u.read({ id: upgrade.id, type: 2 })).returncode).toBe(0);
    expect(rows(await u.list()).find((r) => r.id === upgrade.id)?.status).toBe('1');
    expect(await u.unread()).toBe(2);
    // The repeat still answers 0, because markRead looks for the message among the user's entries
    // whether or not it is read, and marking it again changes nothing: the count goes 3, 2, 2.
    expect((await u.read({ id: upgrade.id, type: 2 })).returncode).toBe(0);
    expect(await u.unread()).toBe(2);
  });

  // Seed ids run from 1 in seed order, so user 101 holds 1 to 6 and id 7 is the first notice of
  // user 102. It gets the same answer as an id that does not exist. The last two rows lack an id
  // or carry a type outside "0" to "3", and both answer missingParam.
  it.each([
    ['a message of another user', { id: 7, type: 2 }, codes.notFound.code],
    ['an unknown id', { id: 99999, type: 0 }, codes.notFound.code],
    ['no id', { type: 2 }, codes.missingParam.code],
    ['a type out of the table', { id: 1, type: 4 }, codes.missingParam.code],
  ])('refuses %s and leaves the count', async (_name, fields, code) => {
    const u = await signedIn(testApi());
    expect((await u.read(fields)).returncode).toBe(code);
    expect(await u.unread()).toBe(3);
  });

  it("mark-all reads every one of the user's messages and no one else's", async () => {
    // Both users sign in to one api; with two, user 102's count could not show whether mark-all
    // had spilled over.
    const api = testApi();
    const a = await signedIn(api);
    const b = await signedIn(api, '13800000002', '654321');
    expect((await a.read({ type: 3, user_id: 101 })).returncode).toBe(0);
    expect(await a.unread()).toBe(0);
    expect(rows(await a.list()).every((r) => r.status === '1')).toBe(true);
    expect(await b.unread()).toBe(12);
    // The owner check comes before markAllRead, so the refused call leaves user 102's twelve
    // unread messages as they were.
    expect((await a.read({ type: 3, user_id: 102 })).returncode).toBe(codes.notOwnMessages.code);
    expect(await b.unread()).toBe(12);
  });
});

describe('messages other roads write', () => {
  it('a cash-out move shows in the list and its mark counts', async () => {
    const api = testApi();
    const u = await signedIn(api, '13800000005', 'wechat5');
    expect(await u.unread()).toBe(0);
    // The move writes its message in the cash-out area's own list. The view here merges that list
    // in under ids from 1000000, so this test covers a message that is not stored in the message
    // slice.
    await api.post('/__dev/tixian/move', { kind: 'withdraw', id: 5013, action: 'approve' });
    const [first] = rows(await u.list());
    expect(first).toMatchObject({ target_type: 'tixian_detail', target_id: '5013', status: '0' });
    expect(await u.unread()).toBe(1);
    // For such an id setRead finds no own message and puts the mark in `readElsewhere`; the count
    // falls from 1 to 0 through that set.
    expect((await u.read({ id: first!.id, type: 2 })).returncode).toBe(0);
    expect(await u.unread()).toBe(0);
  });

  it('a game invitation reaches the invited user as a blackjack message', async () => {
    const api = testApi();
    const u = await signedIn(api, '13800000005', 'wechat5');
    await api.post('/__dev/game-act', {
      user_id: 101,
      action: 'invite',
      account: '100105',
      comment: '来一局',
    });
    // The invitation is written just now, so it stands first. Its title is fixed by the view,
    // while the comment goes into the content.
    const [first] = rows(await u.list());
    expect(first).toMatchObject({ target_type: 'blackjack', status: '0', title: '21点邀请' });
    // Mark-all must also reach messages of other areas: it walks the merged entries, so the
    // invitation's id lands in `readElsewhere`.
    await u.read({ type: 3 });
    expect(await u.unread()).toBe(0);
  });

  // User 101 starts at LV3, so LV5 is a rise and LV1 a fall. Only the rise is expected to write a
  // message.
  it.each([
    ['a rise', 'LV5', 1],
    ['the same level', 'LV3', 0],
    ['a fall', 'LV1', 0],
  ])('a level change by %s writes %i upgrade message(s)', async (_name, level, written) => {
    const api = testApi();
    const u = await signedIn(api);
    await api.post('/__dev/user', { user_id: 101, level });
    // The seed already holds one unread `upgrade` message, hence 1 + written here and 3 + written
    // for the whole count: 2 and 4 after the rise, 1 and 3 otherwise.
    const upgrades = rows(await u.list()).filter((r) => r.target_type === 'upgrade' && r.status === '0');
    expect(upgrades).toHaveLength(1 + written);
    expect(await u.unread()).toBe(3 + written);
  });

  it('/__dev/message writes an unread message; /__dev/unread makes the count exact', async () => {
    const api = testApi();
    const u = await signedIn(api);
    const written = await api.post('/__dev/message', {
      user_id: 101,
      target_type: 'recharge',
      target_id: '8001',
      title: '充值成功',
    });
    // The new message carries the current time, later than the youngest seeded one at an hour old,
    // so it is row 0, and its id is the one the dev route answered.
    expect(rows(await u.list())[0]).toMatchObject({
      id: written.body.id,
      target_type: 'recharge',
      status: '0',
    });
    expect(await u.unread()).toBe(4);
    // The route first marks everything read and then writes `count` notices. 0 therefore empties
    // the count of 4, and 2 gives exactly 2 instead of adding to older unread messages.
    await api.post('/__dev/unread', { user_id: 101, count: 0 });
    expect(await u.unread()).toBe(0);
    await api.post('/__dev/unread', { user_id: 101, count: 2 });
    expect(await u.unread()).toBe(2);
    // No account has the id 9999, so the route refuses before anything is written.
    expect(
      (await api.post('/__dev/message', { user_id: 9999, target_type: 'gold', title: 'x' })).body.returncode,
    ).toBe(codes.notFound.code);
  });
});
