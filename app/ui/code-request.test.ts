/*
 * Clicks a code button and checks the `verifyCode` request, the alert and the countdown that
 * follow. `codePage` opens a page and draws the button into a detached div; the tests then read
 * posts, dialogs and toasts from `page.phone`. An error or failure is scripted before the click,
 * and `flush()` is awaited before its effects are checked. Time is faked, so the count moves only
 * when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../test/page-under-test';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A type-only import, erased at compile time, so it loads nothing before `openPage` has run.
 */
type Form = import('./code-request').CodeForm;

/** A fresh page with a code button for `form`; the number field holds `mobile`. */
async function codePage(form: Form, mobile: string, signedIn = true) {
  const page = await openPage({ signedIn: signedIn ? { mobile: '13800000007' } : false });
  const { codeRequestButton } = await import('./code-request');
  const { render } = await import('lit-html');
  const root = document.createElement('div');
  // The redraw callback replaces the default `mountedPage()?.update()`, which would not draw into
  // this div. It reads `b`, so it can run only after `codeRequestButton` has returned.
  const b = codeRequestButton(
    form,
    () => mobile,
    () => render(b.view(), root),
  );
  // The first draw is by hand, since the callback runs only on a label change. Later renders keep
  // the same button element, so `el` stays valid.
  render(b.view(), root);
  const el = root.querySelector('button')!;
  return { page, el, countdown: b.countdown };
}

describe('the verifyCode request of each form', () => {
  // `bind_mobile` still asks with an empty number, because its rule needs only a signed-in user.
  it.each<[Form, string, Record<string, unknown>]>([
    ['loginPanel', '13900000001', { mobile: '13900000001', type: 8 }],
    ['register', '13900000001', { mobile: '13900000001', type: 0 }],
    ['change_password', '13900000001', { mobile: '13900000001', type: 2 }],
    ['bind_mobile', ' 13900000001 ', { mobile: '13900000001', type: 1 }],
    ['bind_mobile', '', { mobile: '', type: 1 }],
    ['verify_current_mobile', '13900000001', { type: 6 }],
    ['reBind_mobile', ' 13900000002', { mobile: '13900000002', type: 7 }],
  ])('%s with %j sends %j', async (form, mobile, expected) => {
    const { page, el } = await codePage(form, mobile);
    el.click();
    const [post] = page.phone.posts();
    expect(post!.address).toMatch(/\/verifyCode$/);
    const { mobile: sentMobile, type } = post!.params;
    expect({ ...(sentMobile === undefined ? {} : { mobile: sentMobile }), type }).toEqual(expected);
    // No time has passed, yet the count shows: it starts on the tap, before any reply.
    expect(el.textContent).toBe('稍等（60s）');
  });
});

describe('what a code button checks first', () => {
  // Signed out, `change_password` still gets the number message, as its rule never looks at the
  // user. '1390000' is not empty, so it gets as far as `login.isMobile`.
  it.each<[string, Form, string, boolean, string | null]>([
    ['the panel without a number', 'loginPanel', '', true, '请填写手机号！'],
    ['registration with a bad number', 'register', '1390000', true, '请输入正确的手机号！'],
    ['the password page without a number', 'change_password', '', false, '请填写手机号！'],
    ['binding signed out', 'bind_mobile', '13900000001', false, '没获取到用户信息请重新登录'],
    ['the current number signed out', 'verify_current_mobile', '', false, '没获取到用户信息请重新登录'],
    ['re-binding signed out', 'reBind_mobile', '13900000001', false, '没获取到用户信息请重新登录'],
  ])('%s: alerts %j, asks nothing and does not count', async (_case, form, mobile, signedIn, message) => {
    const { page, el, countdown } = await codePage(form, mobile, signedIn);
    el.click();
    expect(page.phone.posts()).toEqual([]);
    expect(page.phone.dialogs().map((d) => d.message)).toEqual([message]);
    expect(countdown.running).toBe(false);
    expect(el.textContent).toBe('获取验证码');
  });
});

describe('a code request answered with an error', () => {
  // The flag mirrors `endOnError` in `CODE_RULES`.
  it.each<[Form, boolean]>([
    ['loginPanel', true],
    ['register', true],
    ['change_password', false],
    ['bind_mobile', false],
    ['verify_current_mobile', false],
    ['reBind_mobile', false],
  ])('on %s shows the message; the countdown ends at once: %s', async (form, ends) => {
    const { page, el } = await codePage(form, '13900000001');
    page.phone.answerPost('verifyCode', { returncode: 20006, returnmessage: '该手机号已被使用' });
    el.click();
    await page.phone.flush();
    expect(page.phone.dialogs().at(-1)).toMatchObject({ kind: 'alert', message: '该手机号已被使用' });
    expect(el.textContent).toBe(ends ? '获取验证码' : '稍等（60s）');
  });

  // `loginPanel` ends its countdown on an error reply, but a failed call never reaches the reply
  // callback.
  it('a failed call leaves the countdown running, with only the road’s notice', async () => {
    const { page, el } = await codePage('loginPanel', '13900000001');
    page.phone.failPost('verifyCode', { message: 'offline' });
    el.click();
    await page.phone.flush();
    vi.advanceTimersByTime(1000);
    expect(el.textContent).toBe('稍等（59s）');
    expect(page.phone.toasts()).toEqual(['请求网络失败...']);
    expect(page.phone.dialogs()).toEqual([]);
  });

  it('a tap during the countdown sends nothing', async () => {
    const { page, el } = await codePage('register', '13900000001');
    page.phone.answerPost('verifyCode', { returncode: 0, returnmessage: '' });
    el.click();
    await page.phone.flush();
    // At 59 s the second tap is dropped; one more second completes the 60 and the third tap sends.
    vi.advanceTimersByTime(59_000);
    el.click();
    expect(page.phone.posts()).toHaveLength(1);
    vi.advanceTimersByTime(1_000);
    el.click();
    expect(page.phone.posts()).toHaveLength(2);
  });
});
