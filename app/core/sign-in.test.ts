import { describe, expect, it, vi } from 'vitest';
import { openPage } from '../../test/page-under-test';
import { signInParams } from './sign-in';

const ok = (fields: Record<string, unknown> = {}) => ({ returncode: 0, returnmessage: '', ...fields });

describe('silent sign-in parameters', () => {
  it.each([
    [
      'a mobile password',
      { type: 0, mobile: '138', rpassword: 'md5' },
      { style: 0, mobile: '138', password: 'md5' },
    ],
    [
      'a type stored as text',
      { type: '6', mobile: '138', rauto_code: 'c1' },
      { style: 6, mobile: '138', code: 'c1' },
    ],
    ['a social account', { type: 4, uid: 'wx-1' }, { style: 4, uid: 'wx-1', openid: 'wx-1' }],
    ['a password missing', { type: 0, mobile: '138', rpassword: '' }, null],
    ['a code missing', { type: 6, mobile: '138' }, null],
    ['a social id missing', { type: 2, uid: '' }, null],
    ['no type', { type: '', uid: 'x' }, null],
  ])('from %s', (_case, info, params) => {
    expect(signInParams(info as never)).toEqual(params);
  });
});

describe('loginAuto', () => {
  it('signs in with the stored data and device ids, stores the new token in the secure store only', async () => {
    const page = await openPage({ signedIn: {}, clientid: 'push-1' });
    page.phone.answerNative('FMDeviceManagerPGPlugin', 'FMDeviceManagerInit', () => undefined);
    page.phone.answerNative('FMDeviceManagerPGPlugin', 'FMDeviceManagerGetDeviceInfo', () => 'fm-data');
    page.mod.fmdevicemanagerplugin.init();
    page.phone.answerPost('login', ok({ vl_token: 'token-2' }));
    const onSuccess = vi.fn();
    page.base.loginAuto(onSuccess);
    await vi.waitFor(() => expect(page.phone.posts()).toHaveLength(1));
    expect(page.phone.waitings().at(-1)).toMatchObject({ title: '正在登录...', open: true });
    await page.phone.flush();
    const [login] = page.phone.posts();
    expect(login!.params).toMatchObject({
      style: 0,
      mobile: '13800000007',
      password: 'e10adc3949ba59abbe56e057f20f883e',
      clientid: 'push-1',
      clienttype: 1,
      deviceid: '',
      safe_info: 'fm-data',
    });
    expect(onSuccess).toHaveBeenCalledWith(ok({ vl_token: 'token-2' }));
    expect(page.phone.secure.get('accessToken')).toBe('token-2');
    expect([...page.phone.storage.values()].join()).not.toMatch(/token-2|e10adc/);
    expect(page.phone.waitings().at(-1)!.open).toBe(false);
  });

  it('sends safe_info empty on a page that has not started the device-data wrapper', async () => {
    const page = await openPage({ signedIn: {} });
    page.base.loginAuto();
    await vi.waitFor(() => expect(page.phone.posts()[0]!.params.safe_info).toBe(''));
  });

  it.each([
    [
      'a sign-in data record without a user record',
      (p: Awaited<ReturnType<typeof openPage>>) => p.phone.storage.delete('ActiveUser'),
    ],
    [
      'a user record without sign-in data',
      (p: Awaited<ReturnType<typeof openPage>>) => p.phone.secure.delete('ActiveLoginInfo'),
    ],
    [
      'unreadable sign-in data',
      (p: Awaited<ReturnType<typeof openPage>>) => p.phone.secure.set('ActiveLoginInfo', '{oops'),
    ],
  ])('with %s sends nothing, shows nothing and calls nobody', async (_case, arrange) => {
    const page = await openPage({ signedIn: {} });
    arrange(page);
    const handler = vi.fn();
    page.base.loginAuto(handler, handler);
    await page.phone.flush();
    expect([page.phone.posts(), page.phone.dialogs(), page.phone.waitings(), handler.mock.calls]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  it('a refusal with 10007 toasts the message and keeps everything', async () => {
    const page = await openPage({ signedIn: {} });
    page.phone.answerPost('login', { returncode: '10007', returnmessage: '密码错误' });
    const onFailure = vi.fn();
    page.base.loginAuto(undefined, onFailure);
    await page.phone.flush();
    expect(page.phone.toasts()).toEqual(['登录失败:密码错误']);
    expect(onFailure).toHaveBeenCalledWith('10007');
    expect(page.phone.secure.get('accessToken')).toBe('token-1');
  });

  it('any other code signs the user out silently and sends the logout notice; the sign-in data stays', async () => {
    const page = await openPage({ signedIn: { id: 7 } });
    page.phone.answerPost('login', { returncode: 20001, returnmessage: 'x' });
    const handler = vi.fn();
    page.base.loginAuto(handler, handler);
    await page.phone.flush();
    expect(page.phone.secure.has('accessToken')).toBe(false);
    expect(page.phone.storage.has('ActiveUser')).toBe(false);
    expect(page.phone.secure.has('ActiveLoginInfo')).toBe(true);
    expect(page.phone.gets()).toEqual([`${page.base.global.baseAjaxUrl}/setUserToClearCookie/7`]);
    expect([handler.mock.calls, page.phone.toasts()]).toEqual([[], []]);
  });

  it.each([
    ['no vl_token', ok()],
    ['an empty vl_token', ok({ vl_token: '' })],
  ])('a code-0 reply with %s is a failed sign-in: the old token stays', async (_case, reply) => {
    const page = await openPage({ signedIn: {} });
    page.phone.answerPost('login', reply);
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    page.base.loginAuto(onSuccess, onFailure);
    await page.phone.flush();
    expect(page.phone.secure.get('accessToken')).toBe('token-1');
    expect(page.phone.toasts()).toEqual(['登录失败，请稍后重试！']);
    expect([onSuccess.mock.calls, onFailure.mock.calls]).toEqual([[], [[reply]]]);
  });

  it('a failed call toasts both notices and calls the failure handler', async () => {
    const page = await openPage({ signedIn: {} });
    page.phone.failPost('login', { status: 0, message: 'down' });
    const onFailure = vi.fn();
    page.base.loginAuto(undefined, onFailure);
    await page.phone.flush();
    expect(page.phone.toasts()).toEqual(['请求网络失败...', '登录失败，请稍后重试！']);
    expect(onFailure).toHaveBeenCalledWith({ status: 0, message: 'down' });
  });

  it('with a callback switch calls no handler', async () => {
    const page = await openPage({ signedIn: {} });
    page.phone.answerPost('login', ok({ vl_token: 'token-2' }));
    const handler = vi.fn();
    page.base.loginAuto(handler, handler, 0);
    await page.phone.flush();
    expect(handler).not.toHaveBeenCalled();
    expect(page.phone.secure.get('accessToken')).toBe('token-2');
  });
});

describe('getAccessToken', () => {
  it('with no token stored starts one silent sign-in for later calls; never for a sign-in address', async () => {
    const page = await openPage({ signedIn: {} });
    page.phone.secure.delete('accessToken');
    expect(page.base.getAccessToken(`${page.base.global.baseAjaxUrl}/login`)).toBeUndefined();
    expect(page.phone.posts()).toEqual([]);
    page.base.request(`${page.base.global.baseAjaxUrl}/userInfo`, {}, () => {});
    page.base.request(`${page.base.global.baseAjaxUrl}/taskList`, {}, () => {});
    await vi.waitFor(() => expect(page.phone.posts()).toHaveLength(3));
    const sent = page.phone.posts().map((p) => [p.address.split('/').at(-1), p.params.vl_token]);
    expect(sent).toEqual([
      ['userInfo', ''],
      ['taskList', ''],
      ['login', ''],
    ]);
  });

  it('signed out, a call waits for no sign-in: nothing is stored to sign in with, so no lock is asked', async () => {
    const page = await openPage({ signedIn: false });
    page.base.request(`${page.base.global.baseAjaxUrl}/showpoint`, { type: 1 }, () => {});
    expect(page.phone.posts().map((p) => p.address.split('/').at(-1))).toEqual(['showpoint']);
    await page.phone.flush();
    expect(page.phone.calls().filter((c) => c.api === 'locks.exclusive')).toEqual([]);
    expect(page.phone.posts()).toHaveLength(1);
  });
});
