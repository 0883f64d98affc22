/*
 * Drives the /__dev/ routes through a test server from `testApi`, once with them switched off and
 * otherwise with the fixture's defaults. Each test builds its own server, so tokens, gold and
 * users changed in one do not reach the next. Effects are read back over HTTP, from the reply or
 * from `/__dev/state`.
 */
import { describe, expect, it } from 'vitest';
import { testApi } from './api-fixture';

describe('dev routes', () => {
  it.each([
    ['POST', '/__dev/reset'],
    ['POST', '/__dev/echo'],
    ['POST', '/__dev/expire-token'],
    ['POST', '/__dev/token'],
    ['POST', '/__dev/sms-code'],
    ['GET', '/__dev/ledger?user_id=101'],
    ['GET', '/__dev/state'],
  ])('%s %s does not exist without VELINOR_DEV', async (method, url) => {
    const api = testApi({ dev: false });
    const res =
      method === 'GET'
        ? await api.get(url)
        : await api.post(url, { user_id: 101, mobile: '13800000001', type: 8 });
    expect(res.status).toBe(404);
    // 10001 is the code for an unknown path, so a switched-off route looks the same as one that
    // was never there.
    expect(res.body.returncode).toBe(10001);
  });

  it('echo answers its fields encoded by the reply helper', async () => {
    const res = await testApi().post('/__dev/echo', { name: '红包 & <b>', n: 5 });
    expect(res.body).toEqual({
      returncode: 0,
      returnmessage: expect.any(String),
      name: '红包 & <b>',
      n: '5',
    });
    // `res.body` is already decoded; only the raw text shows that the value was percent-encoded on
    // the wire.
    expect(res.raw).toContain(encodeURIComponent('红包 & <b>'));
  });

  it('reset brings the seed back: gold, tokens and created users', async () => {
    const api = testApi();
    const vl_token = await api.signIn('13800000001', '123456');
    await api.post('/__dev/user', { user_id: 101, current_gold: 1 });
    await api.post('/login', { style: 2, uid: 'someone-new' });
    await api.post('/__dev/reset');
    // The token was issued before the reset, so it must now be unknown.
    expect((await api.post('/userInfo', { vl_token })).body.returncode).toBe(10007);
    const users = (await api.get('/__dev/state')).body.users as { id: number; current_gold: number }[];
    expect(users.map((u) => u.id)).toEqual([101, 102, 103, 104, 105, 106, 107]);
    expect(users[0].current_gold).toBe(1280);
  });

  it('state summarises without any token, digest or code in it', async () => {
    const api = testApi();
    const token = await api.signIn('13800000001', '123456');
    const code = (await api.post('/__dev/sms-code', { mobile: '13800000002', type: 8 })).body.code as string;
    const res = await api.get('/__dev/state');
    expect(res.body.users).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: 101, live_tokens: 1, has_password: 1 })]),
    );
    expect(res.raw).not.toContain(token);
    expect(res.raw).not.toContain(code);
    // Tokens from `issueToken` are 48 hex digits, so this catches any user's token, not just the
    // one above.
    expect(res.raw).not.toMatch(/[0-9a-f]{32}/);
  });
});
