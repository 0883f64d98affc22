/*
 * Checks who gets through with an access token, what the user record holds and how an invite code
 * is taken. The cases work through the HTTP routes: they sign in, pass the `vl_token` they got to
 * later calls and compare the `returncode`. They lean on the demo users' seeded values, such as
 * the level of 101 and the missing parent of 106, so a change to the seed can break them.
 */
import { describe, expect, it } from 'vitest';
import { testApi } from '../../api-fixture';
import { codes } from '../../codes';

describe('the access token', () => {
  // The unknown token has 48 characters, the length of a real one (24 random bytes in hex), so it
  // fails only because the map does not hold it.
  it.each([
    ['no token', {}],
    ['an empty token', { vl_token: '' }],
    ['an unknown token', { vl_token: 'f'.repeat(48) }],
  ])('%s gets 10007', async (_name, fields) => {
    expect((await testApi().post('/userInfo', fields)).body.returncode).toBe(10007);
  });

  it('a new sign-in expires the old token, which then gets 10007', async () => {
    const api = testApi();
    const old = await api.signIn('13800000001', '123456');
    const fresh = await api.signIn('13800000001', '123456');
    expect(fresh).not.toBe(old);
    expect((await api.post('/userInfo', { vl_token: old })).body.returncode).toBe(10007);
    // The new token must work as well: `issueToken` has to expire the old ones before it stores
    // the new one, or it would expire that too.
    expect((await api.post('/userInfo', { vl_token: fresh })).body).toMatchObject({ returncode: 0, id: 101 });
  });

  it("one user's sign-in leaves another user's token alone", async () => {
    const api = testApi();
    const a = await api.signIn('13800000001', '123456');
    // Tokens are expired by user id, so this second sign-in touches only those of 105.
    await api.signIn('13800000005', 'wechat5');
    expect((await api.post('/userInfo', { vl_token: a })).body.returncode).toBe(0);
  });

  it('a token expired through the dev route gets 10007', async () => {
    const api = testApi();
    const token = await api.signIn('13800000001', '123456');
    // With no `token` in the form, the route expires the live tokens of the user.
    await api.post('/__dev/expire-token', { user_id: 101 });
    expect((await api.post('/userInfo', { vl_token: token })).body.returncode).toBe(10007);
  });
});

describe('the user record', () => {
  it('carries the fields the app reads, with the level as a record and pictures it can load', async () => {
    const api = testApi();
    const token = await api.signIn('13800000001', '123456');
    const res = await api.post('/userInfo', { vl_token: token });
    expect(res.body).toMatchObject({
      returncode: 0,
      id: 101,
      account: '100101',
      nickname: '手机用户',
      mobile: '13800000001',
      current_gold: 1280,
      level: { name: 'LV3' },
    });
    expect(res.body).not.toHaveProperty('password');
    const level = res.body.level as Record<string, string>;
    // The level's picture comes as an absolute address, so its path is cut out. The user's `image`
    // on the next line is relative and needs a slash in front.
    expect((await api.get(new URL(level.static_image).pathname)).headers['content-type']).toBe('image/gif');
    expect((await api.get(`/${res.body.image}`)).headers['content-type']).toBe('image/gif');
  });
});

describe('the invite code', () => {
  // The codes are tried by user 106, whose account is '100106' and who has no parent yet. Blanks
  // are trimmed to nothing and count as a missing field, while ' 100101 ' is trimmed to a valid
  // code.
  it.each([
    ['an unknown code', '999999', codes.invalidInviteCode.code],
    ['its own code', '100106', codes.ownInviteCode.code],
    ['blanks only', '   ', codes.missingParam.code],
    ['a valid code', ' 100101 ', 0],
  ])('%s answers %s', async (_name, parent_account, code) => {
    const api = testApi();
    const res = await api.post('/login', { style: 5, uid: 'weibo-demo-106' });
    expect(
      (await api.post('/userParent', { vl_token: res.body.vl_token as string, parent_account })).body
        .returncode,
    ).toBe(code);
  });

  it('is taken once: a second one is refused and the parent counts one more contact', async () => {
    const api = testApi();
    const signIn = await api.post('/login', { style: 5, uid: 'weibo-demo-106' });
    const vl_token = signIn.body.vl_token as string;
    // Read before any code is taken; the last check uses it to show that 106 really started
    // without a parent.
    const before = (await api.get('/__dev/state')).body.users as { id: number }[];
    expect((await api.post('/userParent', { vl_token, parent_account: '100105' })).body.returncode).toBe(0);
    // '100101' is itself a valid code, so this refusal can only come from the parent set just
    // before.
    expect((await api.post('/userParent', { vl_token, parent_account: '100101' })).body.returncode).toBe(
      codes.parentAlreadySet.code,
    );
    const parent = await api.post('/login', { style: 4, uid: 'wechat-demo-105' });
    // No seeded user has 105 as parent, so the 1 is the contact just added. The `login` reply
    // carries the user record, which saves a call to `/userInfo`.
    expect(parent.body.contact).toBe(1);
    expect(before.find((u) => u.id === 106)).toMatchObject({ parent_id: 0 });
  });
});
