/*
 * Checks the dev routes by what follows from them: tokens they expire or issue are tried on
 * `/userInfo`, and a refused change is looked up in the server's state.
 */
import { describe, expect, it } from 'vitest';
import { testApi } from '../../api-fixture';

describe('the users dev routes', () => {
  it('expire-token by token expires that token only', async () => {
    const api = testApi();
    const a = await api.signIn('13800000001', '123456');
    const b = await api.signIn('13800000005', 'wechat5');
    // The two tokens belong to different users, because a second sign-in of the same user would
    // itself expire the first.
    expect((await api.post('/__dev/expire-token', { token: a })).body.expired).toBe(1);
    expect((await api.post('/userInfo', { vl_token: a })).body.returncode).toBe(10007);
    expect((await api.post('/userInfo', { vl_token: b })).body.returncode).toBe(0);
  });

  it('token signs a user in without credentials', async () => {
    const api = testApi();
    // User 104 has no password in the seed, only a social sign-in.
    const vl_token = (await api.post('/__dev/token', { user_id: 104 })).body.vl_token as string;
    expect((await api.post('/userInfo', { vl_token })).body).toMatchObject({ returncode: 0, id: 104 });
  });

  it.each([
    ['a field it does not know', { password: 'x' }],
    ['a level that does not exist', { level: 'LV99' }],
  ])('user refuses %s and changes nothing', async (_name, fields) => {
    const api = testApi();
    // `current_gold` is a valid change sent beside the bad field. The seed's 1280 must survive, so
    // the form has to refuse the whole request before the handler writes anything.
    const res = await api.post('/__dev/user', { user_id: 101, current_gold: 1, ...fields });
    expect(res.body.returncode).not.toBe(0);
    expect(api.state.users.accounts.get(101)?.profile.current_gold).toBe(1280);
  });
});
