// The sign-in pages as a user meets them, each loaded from its real HTML and entry: what they
// refuse, what they send, and how they end.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LoadOptions, loadPage } from '../../test/page-under-test';

afterEach(() => {
  vi.useRealTimers();
});

const sent = (page: Awaited<ReturnType<typeof loadPage>>, key: string) =>
  page.phone.posts().filter((p) => p.address.endsWith(`/${key}`));
const alerts = (page: Awaited<ReturnType<typeof loadPage>>) => page.phone.dialogs().map((d) => d.message);

const REBIND: LoadOptions = { signedIn: {}, page: { extras: { oldCode: '111111' } } };

describe('refusals before anything is sent', () => {
  it('registration with the agreement unticked alerts and registers nothing', async () => {
    const page = await loadPage('login/register');
    await page.type('#mobile', '13900000001');
    await page.type('#code', '123456');
    await page.type('#password', 'secret');
    await page.tap('#agree');
    expect(page.el('#agree').getAttribute('aria-checked')).toBe('false');
    await page.tap('#register');
    expect(alerts(page)).toEqual(['请阅读并同意Velinor相关用户使用协议']);
    expect(sent(page, 'register')).toEqual([]);
    // Ticked again, the same form registers.
    await page.tap('#agree');
    await page.tap('#register');
    expect(sent(page, 'register')).toHaveLength(1);
  });

  it.each<[string, string, LoadOptions, Record<string, string>, string, 'alert' | 'toast', string]>([
    [
      'the password page without a code',
      'login/change_password',
      {},
      { '#mobile': '13900000001', '#password': 'x' },
      '#changepassword',
      'alert',
      '修改密码条件不完整，请填写完整！',
    ],
    [
      'the binding page without a code',
      'login/bind_mobile',
      { signedIn: {} },
      { '#mobile': '13900000001' },
      '#confirmBind',
      'toast',
      '填写不完整绑定失败',
    ],
    [
      'the binding page with blanks only',
      'login/bind_mobile',
      { signedIn: {} },
      { '#mobile': '  ', '#code': ' ' },
      '#confirmBind',
      'toast',
      '填写不完整绑定失败',
    ],
    [
      'the binding page signed out',
      'login/bind_mobile',
      {},
      { '#mobile': '13900000001', '#code': '1' },
      '#confirmBind',
      'alert',
      '没获取到用户信息请重新登录',
    ],
    [
      'the re-binding page without a new code',
      'login/reBind_mobile',
      REBIND,
      { '#mobile': '13900000002' },
      '#confirmReBind',
      'toast',
      '填写不完整重绑失败',
    ],
    [
      'the re-binding page without the old code',
      'login/reBind_mobile',
      { signedIn: {} },
      { '#mobile': '13900000002', '#code': '2' },
      '#confirmReBind',
      'toast',
      '填写不完整重绑失败',
    ],
    [
      'the verify page without a code',
      'login/verify_current_mobile',
      { signedIn: {} },
      {},
      '#resetMobile',
      'alert',
      '请填写验证码',
    ],
  ])('%s: %s', async (_case, path, opts, fields, button, how, message) => {
    const page = await loadPage(path, opts);
    for (const [sel, text] of Object.entries(fields)) await page.type(sel, text);
    const before = page.phone.posts().length;
    await page.tap(button);
    expect(how === 'alert' ? alerts(page) : page.phone.toasts()).toEqual([message]);
    expect(page.phone.posts()).toHaveLength(before);
    expect(page.phone.views().filter((v) => v.id === 'reBind_mobile')).toEqual([]);
  });
});

describe('the binding pages', () => {
  it.each(['Android', 'iOS'] as const)(
    'a bound number refreshes the refresh target that came as an extra, on %s',
    async (platform) => {
      const page = await loadPage('login/bind_mobile', {
        signedIn: {},
        platform,
        page: { id: '/login/bind_mobile', extras: { refreshIds: 'profile' } },
        before(phone) {
          phone.answerPost('verifyCode', { returncode: 0, returnmessage: '' });
          phone.answerPost('changemobile', { returncode: 0, returnmessage: '' });
        },
      });
      page.phone.host.webviews.create('profile.html', 'profile');
      await page.type('#mobile', '13900000001');
      await page.type('#code', '123456');
      await page.tap('#confirmBind');
      expect(page.phone.scriptsTo('profile')).toEqual(['refresh();']);
      expect(JSON.parse(page.phone.storage.get('ActiveUser')!).mobile).toBe('13900000001');
    },
  );

  it.each([
    ['login/bind_mobile', {}, '#confirmBind', 'changemobile', { mobile: '13900000001', code: '123456' }],
    [
      'login/reBind_mobile',
      REBIND,
      '#confirmReBind',
      'resetmobile',
      { new_mobile: '13900000001', new_code: '123456', code: '111111' },
    ],
  ] as const)(
    '%s takes the number as typed, sends it trimmed, with no cap on the field',
    async (path, opts, button, key, fields) => {
      const page = await loadPage(path, { signedIn: {}, ...opts });
      expect(page.el('#mobile').hasAttribute('maxlength')).toBe(false);
      await page.type('#mobile', ' 13900000001');
      await page.type('#code', '123456 ');
      await page.tap('#code-btn');
      expect(sent(page, 'verifyCode')[0]!.params.mobile).toBe('13900000001');
      await page.tap(button);
      expect(sent(page, key)[0]!.params).toMatchObject(fields);
    },
  );

  it.each([
    ['login/bind_mobile', {}, '#confirmBind', 'changemobile', '绑定'],
    ['login/reBind_mobile', REBIND, '#confirmReBind', 'resetmobile', '重新绑定'],
  ] as const)(
    '%s shows a refused reply as a toast and stays ready',
    async (path, opts, button, key, label) => {
      const page = await loadPage(path, { signedIn: {}, ...opts });
      page.phone.answerPost(key, { returncode: 20006, returnmessage: '验证码错误' });
      await page.type('#mobile', '13900000001');
      await page.type('#code', '000000');
      await page.tap(button);
      expect(page.phone.toasts()).toEqual(['验证码错误']);
      expect(page.phone.waitings().map((w) => [w.title, w.open])).toEqual([['正在绑定...', false]]);
      expect([page.el<HTMLButtonElement>(button).disabled, page.el(button).textContent]).toEqual([
        false,
        label,
      ]);
      expect(page.phone.page.closed).toBe(false);
    },
  );

  it.each([
    ['login/bind_mobile', {}, '#confirmBind', 'changemobile'],
    ['login/reBind_mobile', REBIND, '#confirmReBind', 'resetmobile'],
  ] as const)(
    '%s, once bound, greys its button as "绑定成功", sends no more and closes',
    async (path, opts, button, key) => {
      const page = await loadPage(path, { signedIn: {}, ...opts });
      page.phone.answerPost(key, { returncode: 0, returnmessage: '' });
      await page.type('#mobile', '13900000001');
      await page.type('#code', '123456');
      await page.tap(button);
      expect(page.phone.toasts()).toEqual(['手机绑定成功！']);
      const el = page.el<HTMLButtonElement>(button);
      expect([el.disabled, el.textContent]).toEqual([true, '绑定成功']);
      expect(page.phone.page.closed).toBe(true);
      await page.tap(button);
      expect(sent(page, key)).toHaveLength(1);
    },
  );
});

describe('the verify page', () => {
  it('opens the re-binding page through the guarded opening, once, with the code in its extras only', async () => {
    const page = await loadPage('login/verify_current_mobile', { signedIn: {} });
    await page.type('#code', ' 654321 ');
    await page.tap('#resetMobile');
    await page.tap('#resetMobile');
    const opened = page.phone.views().filter((v) => v.id.startsWith('reBind_mobile'));
    expect(opened.map((v) => [v.id, v.extras])).toEqual([
      ['reBind_mobile', { hold: false, oldCode: '654321' }],
    ]);
    expect(page.phone.scriptsTo('velinor')).toEqual(['nav.setNavLock(true);']);
    page.phone.fireLoaded(opened[0]!);
    await page.phone.flush();
    expect(page.phone.scriptsTo('velinor')).toEqual(['nav.setNavLock(true);', 'nav.setNavLock(false);']);
  });
});

describe('the password page', () => {
  it('after a reset alerts and closes 3000 ms later, not before', async () => {
    const page = await loadPage('login/change_password', { page: { id: 'change_password' } });
    page.phone.answerPost('forgetpwd', { returncode: 0, returnmessage: '' });
    await page.type('#mobile', '13900000001');
    await page.type('#password', 'new-secret');
    await page.type('#code', '123456');
    vi.useFakeTimers();
    await page.tap('#changepassword');
    expect(alerts(page)).toEqual(['修改密码成功！']);
    vi.advanceTimersByTime(2999);
    expect(page.phone.page.closed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.phone.page.closed).toBe(true);
  });

  it('shows a refused reset in an alert and stays', async () => {
    const page = await loadPage('login/change_password');
    page.phone.answerPost('forgetpwd', { returncode: 20006, returnmessage: '验证码错误' });
    await page.type('#mobile', '13900000001');
    await page.type('#password', 'new-secret');
    await page.type('#code', '000000');
    await page.tap('#changepassword');
    expect(alerts(page)).toEqual(['验证码错误']);
    expect(page.phone.page.closed).toBe(false);
  });
});
