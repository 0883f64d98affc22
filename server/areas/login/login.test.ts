/*
 * Exercises /login in its password, SMS and social styles, along with the code requests and the
 * logout notice around it. The tables post one body per row and compare the returncode, and a
 * refused sign-in must also carry no vl_token. The SMS tests go further and follow a code from
 * being sent, through its single use, to the lasting silent code that replaces it. The dev routes
 * serve to read codes, to plant codes that verifyCode would not send, and to look at the server's
 * state.
 */
import { describe, expect, it } from 'vitest';
import { testApi } from '../../api-fixture';
import { codes } from '../../codes';
import { md5Hex } from '../../md5';

/**
 * Checked for presence only, since the values differ from user to user.
 */
const SIGNED_IN_FIELDS = [
  'id',
  'account',
  'nickname',
  'image',
  'mobile',
  'current_gold',
  'gold',
  'level',
  'vl_token',
];

describe('sign-in in every style', () => {
  // The ids in the last column come from the seed. Style is accepted as a number or as text, and a
  // social row must find its user by style and uid together.
  it.each([
    ['mobile and password', { style: 0, mobile: '13800000001', password: md5Hex('123456') }, 101],
    [
      'mobile and password, style as text with a digest in capitals',
      { style: '0', mobile: '13800000001', password: md5Hex('123456').toUpperCase() },
      101,
    ],
    ['Baidu', { style: 1, uid: 'baidu-demo-107', openid: 'baidu-demo-107' }, 107],
    ['QQ', { style: 2, uid: 'qq-demo-103', openid: 'qq-demo-103' }, 103],
    ['Renren', { style: 3, uid: 'renren-demo-104', openid: 'renren-demo-104' }, 104],
    ['WeChat', { style: 4, uid: 'wechat-demo-105', openid: 'wechat-demo-105' }, 105],
    ['Weibo', { style: 5, uid: 'weibo-demo-106', openid: 'weibo-demo-106' }, 106],
  ])('%s signs the seeded user in with a token and the user record', async (_name, fields, id) => {
    const api = testApi();
    const res = await api.post('/login', {
      ...fields,
      clientid: 'c',
      clienttype: 1,
      deviceid: '',
      safe_info: '',
    });
    expect(res.body.returncode).toBe(0);
    expect(res.body.id).toBe(id);
    for (const f of SIGNED_IN_FIELDS) expect(res.body).toHaveProperty(f);
    expect(res.body.level).toMatchObject({
      name: expect.stringMatching(/^LV\d+$/),
      grade: expect.any(String),
    });
    expect(res.body.vl_token).toMatch(/^[0-9a-f]{32,}$/);
    // A seeded user is found, not created; only a first social sign-in or a registration answers
    // 1.
    expect(res.body.is_new).toBe(0);
  });

  // A wrong password and an unknown number share one code, so the reply does not tell which
  // numbers have accounts. The clear password gets that code too, because the login form does not
  // check the digest's shape and the comparison simply fails. A missing or unknown style is
  // refused by the form, before signIn runs.
  it.each([
    [
      'a wrong password',
      { style: 0, mobile: '13800000001', password: md5Hex('654321') },
      codes.wrongPassword.code,
    ],
    [
      'the clear password instead of its digest',
      { style: 0, mobile: '13800000001', password: '123456' },
      codes.wrongPassword.code,
    ],
    [
      'an unknown number',
      { style: 0, mobile: '13900000000', password: md5Hex('123456') },
      codes.wrongPassword.code,
    ],
    ['no password', { style: 0, mobile: '13800000001' }, codes.missingParam.code],
    ['a code never sent', { style: 6, mobile: '13800000002', code: '000000' }, codes.wrongCode.code],
    [
      'a code sign-in of an unknown number',
      { style: 6, mobile: '13900000000', code: '123456' },
      codes.unknownAccount.code,
    ],
    ['a social sign-in without uid', { style: 2, uid: '' }, codes.missingParam.code],
    ['an unknown style', { style: 9, mobile: '13800000001' }, codes.unknownLoginStyle.code],
    ['no style', { mobile: '13800000001', password: md5Hex('123456') }, codes.unknownLoginStyle.code],
  ])('%s is refused with its code and no token', async (_name, fields, code) => {
    const res = await testApi().post('/login', fields);
    expect(res.body.returncode).toBe(code);
    expect(res.body).not.toHaveProperty('vl_token');
  });

  it('never answers a refused sign-in with 10007, which the app reserves for the token', async () => {
    const res = await testApi().post('/login', { style: 0, mobile: '13800000001', password: 'x' });
    expect(res.body.returncode).not.toBe(codes.tokenInvalid.code);
  });
});

describe('sign-in by SMS code', () => {
  it('takes a code sent for signing in once, and hands out a silent code that keeps working', async () => {
    const api = testApi();
    expect((await api.post('/verifyCode', { mobile: '13800000002', type: 8 })).body.returncode).toBe(0);
    // Reads the stored entry itself, which exists only until the code is taken, so this has to
    // come before the sign-in.
    const sms = (await api.get('/__dev/sms-code?mobile=13800000002&type=8')).body.code as string;
    const first = await api.post('/login', { style: 6, mobile: '13800000002', code: sms });
    expect(first.body).toMatchObject({ returncode: 0, id: 102 });
    const silent = first.body.auto_code as string;
    expect(silent).toBeTruthy();
    // The two cannot coincide: an SMS code has six digits, while the silent code is padded to ten
    // base-36 characters.
    expect(silent).not.toBe(sms);

    // The SMS code is used up; the silent code signs in again and again, and stays the same.
    expect((await api.post('/login', { style: 6, mobile: '13800000002', code: sms })).body.returncode).toBe(
      codes.wrongCode.code,
    );
    // Two rounds are needed: the first shows that the silent code is accepted, the second that
    // using it neither consumed nor replaced it.
    for (let i = 0; i < 2; i++) {
      const again = await api.post('/login', { style: 6, mobile: '13800000002', code: silent });
      expect(again.body).toMatchObject({ returncode: 0, id: 102, auto_code: silent });
    }
  });

  it('refuses a code sent for another purpose or another number', async () => {
    const api = testApi();
    // Planted through the dev route because verifyCode would answer mobileTaken to a registration
    // code for a used number. The two codes lie under 13800000002|0 and 13800000001|8, while the
    // sign-in looks under 13800000002|8.
    const forRegistration = (await api.post('/__dev/sms-code', { mobile: '13800000002', type: 0 })).body.code;
    const forOther = (await api.post('/__dev/sms-code', { mobile: '13800000001', type: 8 })).body.code;
    for (const code of [forRegistration, forOther]) {
      const res = await api.post('/login', { style: 6, mobile: '13800000002', code: String(code) });
      expect(res.body.returncode).toBe(codes.wrongCode.code);
    }
  });

  // A missing purpose is caught by the form. The malformed number is caught by the pattern, ahead
  // of the account lookup that would otherwise answer unknownAccount.
  it.each([
    ['a malformed number', { mobile: '1380000', type: 8 }, codes.badMobile.code],
    ['an unknown number for signing in', { mobile: '13900000000', type: 8 }, codes.unknownAccount.code],
    ['no purpose', { mobile: '13800000001' }, codes.missingParam.code],
    ['no number and no token', { type: 6 }, codes.tokenInvalid.code],
  ])('verifyCode refuses %s', async (_name, fields, code) => {
    expect((await testApi().post('/verifyCode', fields)).body.returncode).toBe(code);
  });

  it('sends the code to the bound number when none is given', async () => {
    const api = testApi();
    const token = await api.signIn('13800000001', '123456');
    expect((await api.post('/verifyCode', { type: 6, vl_token: token })).body.returncode).toBe(0);
    // The lookup needs the exact number and purpose and answers notFound otherwise, so a 0 here
    // proves that the code went to the number bound to the token's user.
    expect((await api.get('/__dev/sms-code?mobile=13800000001&type=6')).body.returncode).toBe(0);
  });
});

describe('a first social sign-in', () => {
  it('creates the account, says so, and finds it next time', async () => {
    const api = testApi();
    const first = await api.post('/login', { style: 4, uid: 'wechat-new', openid: 'wechat-new' });
    expect(first.body).toMatchObject({ returncode: 0, is_new: 1, wechat_bind: 1, level: { name: 'LV1' } });
    // The second request finds the account by the same style and uid, so the id repeats and is_new
    // falls back to 0.
    const again = await api.post('/login', { style: 4, uid: 'wechat-new', openid: 'wechat-new' });
    expect(again.body).toMatchObject({ id: first.body.id, is_new: 0 });
  });

  it('keeps networks apart: the same uid at another network is another account', async () => {
    // User 103 is seeded under style 2. Under style 5 the same uid matches nobody, so a new
    // account is created.
    const res = await testApi().post('/login', { style: 5, uid: 'qq-demo-103' });
    expect(res.body.id).not.toBe(103);
  });
});

describe('the logout notice', () => {
  it('is a plain GET that answers a harmless record and is noted', async () => {
    const api = testApi();
    const res = await api.get('/setUserToClearCookie/101');
    expect(res.status).toBe(200);
    expect(res.body.returncode).toBe(0);
    // The id was the tail of the path, as text; the notice is kept as the number 101. No token was
    // sent, so the notice does not depend on a live session.
    expect((await api.get('/__dev/state')).body.logout_notices).toEqual([101]);
  });
});
