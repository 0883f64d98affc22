/*
 * Checks the level progress and the one-field profile change through the HTTP routes, then the
 * birthday and picture rules by calling them directly. The route tests sign in as demo user 101 on
 * a fresh server, change something, and read it back with a second request, so they cover what was
 * stored and not just the answer. The direct tests need no server; the birthday rule gets a fixed
 * day as today.
 */
import { describe, expect, it } from 'vitest';
import { testApi } from '../../api-fixture';
import { codes } from '../../codes';
import { isBirthday, isPicturePath } from './state';

async function signedIn() {
  const api = testApi();
  const vl_token = await api.signIn('13800000001', '123456');
  return { api, vl_token };
}

describe('userlevel', () => {
  it('answers the points, the bounds of the level and what is missing to the next', async () => {
    const { api, vl_token } = await signedIn();
    const res = await api.post('/userlevel', { vl_token });
    // The seed gives user 101 1500 points at LV3, which runs from 1000 to 2000, so 2000 - 1500 =
    // 500 are missing.
    expect(res.body).toMatchObject({
      returncode: 0,
      name: 'LV3',
      grade: '中级赚客',
      level_point: 1500,
      down_point: 1000,
      upper_point: 2000,
      dvalue: 500,
    });
  });

  it('follows the points a test sets; the top level has meeting bounds and nothing missing', async () => {
    const { api, vl_token } = await signedIn();
    // 1900 is still inside LV3, so just the points and the gap change: 2000 - 1900 = 100.
    await api.post('/__dev/level-points', { user_id: 101, level_point: 1900 });
    expect((await api.post('/userlevel', { vl_token })).body).toMatchObject({
      level_point: 1900,
      dvalue: 100,
    });
    // LV15 is the last level, so no next level sets an upper bound and it falls back to the
    // level's own start. The points never count below that start, which leaves a gap of 0.
    await api.post('/__dev/user', { user_id: 101, level: 'LV15' });
    const top = (await api.post('/userlevel', { vl_token })).body;
    expect(top.upper_point).toBe(top.down_point);
    expect(top.dvalue).toBe(0);
  });

  it('needs a signed-in user', async () => {
    expect((await testApi().post('/userlevel')).body.returncode).toBe(codes.tokenInvalid.code);
  });
});

describe('changeinfo', () => {
  // The nickname keeps its outer and inner spaces: trimming is used to detect a blank name, not to
  // change the stored one. The image path is no key of a stored upload, so the route saves it
  // without putting an address in front.
  it.each([
    ['sex', '2', 'sex'],
    ['nickname', '  小 明  ', 'nickname'],
    ['birthday', '1986-6-16', 'birthday'],
    ['image', 'upload/avatar/9.png', 'image'],
  ])('saves %s, which the next userInfo carries', async (name, value, key) => {
    const { api, vl_token } = await signedIn();
    expect((await api.post('/changeinfo', { vl_token, [name]: value })).body.returncode).toBe(0);
    const user = (await api.post('/userInfo', { vl_token })).body;
    // `sex` is sent as text and stored as the number 1 or 2; the other fields come back as sent.
    expect(user[key]).toBe(key === 'sex' ? Number(value) : value);
  });

  // The limit is 20 characters, so 21 is the shortest name refused for length. The bad `sex` is
  // refused by the form itself, the other values by the field count or the rules in changeProfile.
  // 1990-2-30 has the right shape but rolls over to 2 March, and the changed month gives it away.
  it.each([
    ['no field', {}, codes.oneProfileField],
    ['two fields', { sex: '1', nickname: '甲' }, codes.oneProfileField],
    ['a blank nickname', { nickname: '   ' }, codes.emptyNickname],
    ['a long nickname', { nickname: '名'.repeat(21) }, codes.nicknameTooLong],
    ['a sex other than 1 or 2', { sex: '男' }, codes.badRequest],
    ['a leading zero', { birthday: '1990-05-07' }, codes.badBirthday],
    ['a day that does not exist', { birthday: '1990-2-30' }, codes.badBirthday],
    ['a script address', { image: 'javascript:alert(1)' }, codes.badPicture],
    ['a way up', { image: '../secret.png' }, codes.badPicture],
  ])('refuses %s and keeps the record', async (_name, fields, code) => {
    const { api, vl_token } = await signedIn();
    const before = (await api.post('/userInfo', { vl_token })).body;
    expect((await api.post('/changeinfo', { vl_token, ...fields })).body.returncode).toBe(code.code);
    // The whole user record is compared, so a refusal that still wrote some other field would
    // show.
    expect((await api.post('/userInfo', { vl_token })).body).toEqual(before);
  });

  it('needs a signed-in user', async () => {
    expect((await testApi().post('/changeinfo', { sex: '1' })).body.returncode).toBe(codes.tokenInvalid.code);
  });
});

describe('the field rules', () => {
  // 1 February 1900 is the first day accepted and the day before it is refused. Month 13 would
  // roll over into January 1991, so the year no longer matches.
  it.each([
    ['1900-2-1', true],
    ['1900-1-31', false],
    ['2001-1-7', true],
    ['2999-1-1', false],
    ['1990-13-1', false],
  ])('birthday %s: %s', (text, good) => {
    // Months count from 0 here, so today is 30 December 2026; passing it in keeps the result
    // independent of the real clock.
    expect(isBirthday(text, new Date(2026, 11, 30))).toBe(good);
  });

  // A relative path and a web address pass. `data:` is refused as another scheme, and `//` because
  // a browser would read what follows as a host.
  it.each([
    ['upload/a.png', true],
    ['https://img.example/a.png', true],
    ['data:image/png;base64,AA', false],
    ['//other.example/a.png', false],
    ['', false],
  ])('picture %s: %s', (text, good) => {
    expect(isPicturePath(text)).toBe(good);
  });
});
