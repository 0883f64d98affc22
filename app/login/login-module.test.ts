/*
 * Drives the login module against a simulated phone: answers are queued or given by hand, a
 * sign-in or registration is started, and the posts, dialogs and both stores are read afterwards.
 * The usual order is setRegisterParam to hand over the form's fields, then login or register, then
 * a flush so that the reply is handled. A recurring rule is where data may end up: token and
 * sign-in data in the secure store, the user's profile in plain storage.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { OAuthService } from '../../host/api';
import { openPage } from '../../test/page-under-test';

/**
 * Computed by Node, independently of the app's own MD5 code.
 */
const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const DIGEST_123456 = 'e10adc3949ba59abbe56e057f20f883e';
/**
 * A successful reply by default. `fields` is spread last, so even `vl_token: undefined` overrides
 * the default token.
 */
const signInReply = (fields: Record<string, unknown> = {}) => ({
  returncode: 0,
  returnmessage: '',
  id: 101,
  mobile: '13800000001',
  nickname: '手机用户',
  vl_token: 'token-new',
  is_new: 0,
  ...fields,
});

/**
 * The module is imported only after openPage has set up the phone, so whatever it reads while
 * loading comes from this test's phone. `opts` may override the signed-out default.
 */
async function modulePage(opts: Parameters<typeof openPage>[0] = {}) {
  const page = await openPage({ signedIn: false, ...opts });
  const { login } = await import('./login-module');
  return { page, phone: page.phone, login };
}

function service(id: string, login: OAuthService['login']): OAuthService {
  return { id, login, logout: async () => {} };
}

describe('sign-in by mobile and password', () => {
  it('sends "123456" as its digest and leaves token, user and sign-in data for the silent sign-in', async () => {
    const { phone, login } = await modulePage();
    phone.answerPost('login', signInReply());
    login.setRegisterParam('13800000001', '123456', '');
    login.login('mobile', '1');
    await phone.flush();
    expect(phone.posts()[0]!.params).toMatchObject({
      style: 0,
      mobile: '13800000001',
      password: DIGEST_123456,
    });
    expect(phone.secure.get('accessToken')).toBe('token-new');
    expect(JSON.parse(phone.secure.get('ActiveLoginInfo')!)).toMatchObject({
      type: 0,
      mobile: '13800000001',
      rpassword: DIGEST_123456,
    });
    const user = JSON.parse(phone.storage.get('ActiveUser')!);
    expect(user).toMatchObject({ id: 101, nickname: '手机用户' });
    // The reply carries the token beside the profile fields, so it has to be taken out before the
    // user is stored.
    expect(user).not.toHaveProperty('vl_token');
    // Nothing clear or secret in plain storage.
    expect([...phone.storage.values()].join()).not.toMatch(/123456|token-new|e10adc/);
    // `is_new` was 0, so no new-user mark is left.
    expect(phone.storage.has('isnewuser')).toBe(false);
  });

  it('ignores a second tap while the first sign-in is under way, and takes one after a refusal', async () => {
    const { phone, login } = await modulePage();
    login.setRegisterParam('13800000001', '123456', '');
    login.login('mobile', '1');
    login.login('mobile', '1');
    expect(phone.posts()).toHaveLength(1);
    // The first post is still unanswered here, which is what holds back the second tap. The
    // refusal ends that sign-in, so the third call makes the second post.
    phone.pendingPosts()[0]!.reply({ returncode: 20001, returnmessage: '手机号或密码错误' });
    await phone.flush();
    expect(phone.dialogs().at(-1)).toMatchObject({ kind: 'alert', message: '手机号或密码错误' });
    expect(phone.secure.has('accessToken')).toBe(false);
    login.login('mobile', '1');
    expect(phone.posts()).toHaveLength(2);
  });

  // The mask is eight bullets whatever the password's length, here six characters, so it does not
  // tell how long the password is.
  it.each([
    [
      'remembered: the mask, never the stored digest',
      '1',
      { mobile: '13800000001', password: '\u2022'.repeat(8) },
    ],
    ['not remembered: the number only', '0', { mobile: '13800000001' }],
  ])('refills the form when %s', async (_case, remember, expected) => {
    const { phone, login } = await modulePage();
    phone.answerPost('login', signInReply());
    login.setRegisterParam('13800000001', '123456', '');
    login.login('mobile', remember);
    await phone.flush();
    expect(login.getLoginInfo()).toEqual(expected);
    expect(JSON.stringify(login.getLoginInfo())).not.toContain(DIGEST_123456);
  });

  // Writes the record a remembered password sign-in leaves, without going through one.
  function remembered(phone: Awaited<ReturnType<typeof modulePage>>['phone']) {
    phone.secure.set(
      'ActiveLoginInfo',
      JSON.stringify({ type: 0, mobile: '13800000001', rpassword: DIGEST_123456, remember: '1' }),
    );
  }

  // The form shows a mask while the credential is a stored digest, so the module must tell an
  // untouched mask from typed text. Untouched, it sends the digest as stored; typed text is
  // digested, even when it looks like a digest, so knowing the digest does not let anyone sign in
  // by typing it.
  it.each([
    ['the unchanged mask sends the stored credential', '13800000001', null, DIGEST_123456],
    [
      'an edited mask sends the digest of the new text',
      '13800000001',
      '654321',
      'c33367701511b4f6020ec61ded352059',
    ],
    // The digest is no password: typed, it is digested like any text.
    ['the digest typed as text is digested again', '13800000001', DIGEST_123456, md5Hex(DIGEST_123456)],
  ])('a refilled password: %s', async (_case, mobile, typed, sent) => {
    const { phone, login } = await modulePage();
    remembered(phone);
    const info = login.getLoginInfo()!;
    // editPassword takes the text before the edit, the text after it and the inserted part. Typing
    // at the end of the mask yields just "654321", with no bullets left in what gets digested.
    const field =
      typed === null ? info.password! : login.editPassword(info.password!, `${info.password}${typed}`, typed);
    login.setRegisterParam(mobile, field, '');
    login.login('mobile', '1');
    expect(phone.posts()[0]!.params.password).toBe(sent);
  });

  // The stored digest belongs to the remembered number. With another one the mask counts as an
  // empty password, so the user is asked for it and nothing is sent.
  it('the mask with another number stands for no password', async () => {
    const { phone, login } = await modulePage();
    remembered(phone);
    login.setRegisterParam('13800000002', login.getLoginInfo()!.password!, '');
    login.login('mobile', '1');
    expect(phone.posts()).toEqual([]);
    expect(phone.dialogs().map((d) => d.message)).toEqual(['请填写密码！']);
  });

  it.each([
    ['a keystroke replaces the whole mask by the key', 'x', 'x', 'x'],
    ['a paste replaces the whole mask by the pasted text', 'pw12', 'pw12', 'pw12'],
    ['a deletion clears the mask', '', null, ''],
  ])('%s', async (_case, added, inserted, result) => {
    const { login } = await modulePage();
    const mask = '\u2022'.repeat(8);
    // Edits the mask in the middle: "x" goes in after the third bullet, giving nine characters,
    // and the result is still "x" alone. A deletion leaves seven bullets and must give an empty
    // field.
    const after = added === '' ? mask.slice(0, -1) : `${mask.slice(0, 3)}${added}${mask.slice(3)}`;
    expect(login.editPassword(mask, after, inserted)).toBe(result);
    // Once the mask is gone, edits are the text as typed.
    expect(login.editPassword(result, `${result}y`, 'y')).toBe(`${result}y`);
  });
});

describe('what the module checks before signing in or registering', () => {
  // Each row breaks one condition. The code of a single space counts as no code, and "12345" falls
  // one short of the six characters a new password needs.
  it.each<[string, (l: Awaited<ReturnType<typeof modulePage>>['login']) => void, string]>([
    [
      'no number',
      (l) => {
        l.setRegisterParam('', '123456', '');
        l.login('mobile', '1');
      },
      '请填写手机号！',
    ],
    [
      'a bad number',
      (l) => {
        l.setRegisterParam('12345', '123456', '');
        l.login('mobile', '1');
      },
      '请输入正确的手机号！',
    ],
    [
      'no password',
      (l) => {
        l.setRegisterParam('13800000001', '', '');
        l.login('mobile', '0');
      },
      '请填写密码！',
    ],
    [
      'no code',
      (l) => {
        l.setRegisterParam('13800000001', '', ' ');
        l.login('mobilecode');
      },
      '请填写验证码！',
    ],
    [
      'registration without a code',
      (l) => {
        l.setRegisterParam('13900000001', '123456', '');
        l.register(0);
      },
      '请填写验证码！',
    ],
    [
      'registration with a short password',
      (l) => {
        l.setRegisterParam('13900000001', '12345', '111111');
        l.register(0);
      },
      '密码长度不能少于6位！',
    ],
  ])('%s: alerts and sends nothing', async (_case, act, message) => {
    const { phone, login } = await modulePage();
    act(login);
    expect(phone.posts()).toEqual([]);
    // The whole list is compared, so a second alert after the first would fail too.
    expect(phone.dialogs().map((d) => d.message)).toEqual([message]);
  });
});

// Return code 0 alone does not make a sign-in: without a token, empty or undefined, nothing may be
// stored and the user gets an alert.
describe('a code-0 reply without a token', () => {
  it.each<[string, (l: Awaited<ReturnType<typeof modulePage>>['login']) => void]>([
    ['signing in', (l) => l.login('mobile', '1')],
    ['registering', (l) => l.register(0)],
  ])('signs nobody in when %s, and says so', async (_case, act) => {
    const { phone, login } = await modulePage();
    login.setRegisterParam('13800000001', '123456', '1234');
    // Both answers are queued, though each row uses just the one for its own call.
    phone.answerPost('login', signInReply({ vl_token: '' }));
    phone.answerPost('register', signInReply({ vl_token: undefined }));
    act(login);
    await phone.flush();
    expect(['accessToken', 'ActiveLoginInfo'].filter((k) => phone.secure.has(k))).toEqual([]);
    expect(phone.storage.has('ActiveUser')).toBe(false);
    expect(phone.dialogs().at(-1)).toMatchObject({ kind: 'alert', message: '登录失败，请稍后重试！' });
  });
});

describe('sign-in by SMS code', () => {
  it('keeps the code the reply hands out for the silent sign-in', async () => {
    const { phone, login } = await modulePage();
    phone.answerPost('login', signInReply({ id: 102, auto_code: 'silent-1' }));
    login.setRegisterParam('13800000002', '', '123456');
    login.login('mobilecode');
    await phone.flush();
    expect(phone.posts()[0]!.params).toMatchObject({ style: 6, mobile: '13800000002', code: '123456' });
    // An exact comparison: the SMS code that was typed must not be in the record, only the
    // `auto_code` from the reply.
    expect(JSON.parse(phone.secure.get('ActiveLoginInfo')!)).toEqual({
      type: 6,
      mobile: '13800000002',
      rauto_code: 'silent-1',
    });
    expect(phone.storage.get('ActiveUser')).not.toContain('silent-1');
  });
});

describe('registration', () => {
  it('registers with the digest and invite code, and marks the new user', async () => {
    const { phone, login } = await modulePage();
    phone.answerPost('register', signInReply({ id: 120, mobile: '13900000001', is_new: 1 }));
    login.setRegisterParam('13900000001', '123456', '111111');
    login.setContastcodeParam('100101');
    login.register(0);
    await phone.flush();
    expect(phone.posts()[0]!.params).toMatchObject({
      mobile: '13900000001',
      password: DIGEST_123456,
      code: '111111',
      parent_account: '100101',
    });
    expect(phone.storage.get('isnewuser')).toBe('1');
    expect(JSON.parse(phone.storage.get('ActiveUser')!).id).toBe(120);
    // A successful registration also closes the page.
    expect(phone.page.closed).toBe(true);
  });
});

describe('social sign-in', () => {
  // The service gives only an `openid`; it is sent under both names, while the stored record keeps
  // it once, as `uid`.
  it('signs in with the identity the OAuth service gives, uid and openid alike', async () => {
    const { phone, login } = await modulePage({
      oauthServices: [
        service('qq', async () => ({ authResult: { openid: 'qq-1' }, userInfo: { nickname: 'Q友' } })),
      ],
    });
    phone.answerPost('login', signInReply({ id: 103, is_new: 1 }));
    login.login('qq');
    await phone.flush();
    expect(phone.posts()[0]!.params).toMatchObject({ style: 2, uid: 'qq-1', openid: 'qq-1' });
    expect(JSON.parse(phone.secure.get('ActiveLoginInfo')!)).toEqual({ type: 2, uid: 'qq-1' });
    expect(phone.storage.get('isnewuser')).toBe('1');
  });

  // Code -2 is reported as the user's own cancelling; the other error is shown with its message.
  it.each([
    ['a refusal', { code: -2, message: 'cancel' }, '已取消登录'],
    ['a failure', { code: -100, message: 'SDK down' }, '授权登录失败：SDK down'],
  ])('after %s tells the user, sends nothing and may be tried again', async (_case, error, toast) => {
    let calls = 0;
    const { phone, login } = await modulePage({
      oauthServices: [
        service('weixin', async () => {
          calls++;
          throw error;
        }),
      ],
    });
    login.login('weixin');
    await phone.flush();
    expect(phone.toasts()).toEqual([toast]);
    expect(phone.posts()).toEqual([]);
    login.login('weixin');
    await phone.flush();
    // The second call reaches the service again, so a failed attempt does not leave the module
    // busy.
    expect(calls).toBe(2);
  });
});

describe('logoutAll', () => {
  it('leaves neither the sign-in data nor the token, so the next call carries none', async () => {
    const page = await openPage({ signedIn: {} });
    const { login } = await import('./login-module');
    login.logoutAll();
    expect(page.phone.secure.has('ActiveLoginInfo')).toBe(false);
    expect(page.phone.secure.has('accessToken')).toBe(false);
    // A real request after signing out shows that no copy of the token is still in use. The
    // parameter may be absent or empty.
    page.base.request(`${page.base.global.baseAjaxUrl}/userInfo`, {});
    expect(page.phone.posts().at(-1)!.params.vl_token ?? '').toBe('');
  });
});
