import { describe, expect, it, vi } from 'vitest';
import type { Platform } from '../../host/api';
import { api, openPage } from '../../test/page-under-test';

const ok = (fields: Record<string, unknown> = {}) => ({ returncode: 0, returnmessage: '', ...fields });
const expired = { returncode: 10007, returnmessage: 'token expired' };

describe('common parameters', () => {
  it.each<[Platform, Record<string, unknown>, string[]]>([
    ['Android', { platform: 1, fingerprint: 'fp-9', device_id: '' }, []],
    ['iOS', { platform: 2, device_id: 'ios-42' }, ['fingerprint']],
    ['other', { platform: 0 }, ['fingerprint', 'device_id']],
  ])('on %s they carry %o and replace the caller’s own', async (platform, expected, absent) => {
    const page = await openPage({ platform, model: 'M1', imsi: '4600', appVersion: '1.5.6', signedIn: {} });
    page.phone.storage.set('fingerprint', 'fp-9');
    page.phone.storage.set('activeiOSDeviceId', 'ios-42');
    page.base.request(api(page, 'taskList'), { platform: 9, from: 'mine', type: 2 }, () => {});
    const [sent] = page.phone.posts();
    expect(sent!.params).toMatchObject({
      type: 2,
      vl_token: 'token-1',
      from: 'normal',
      devicename: 'M1',
      version: '1.5.6',
      imsi: '4600',
      ...expected,
    });
    for (const name of absent) expect(sent!.params).not.toHaveProperty(name);
  });

  it('are sent when the caller passes an empty text, into the caller’s own record otherwise', async () => {
    const page = await openPage();
    const mine: Record<string, unknown> = { a: 1 };
    page.base.request(api(page, 'systemConfig'), '', () => {});
    page.base.request(api(page, 'systemConfig'), mine, () => {});
    expect(page.phone.posts()[0]!.params).toHaveProperty('platform', 1);
    expect(mine).toHaveProperty('devicename');
  });
});

describe('replies', () => {
  it('are decoded before the caller sees them: nested records and lists, numbers and empties untouched', async () => {
    const page = await openPage({ platform: 'iOS' });
    page.phone.answerPost(
      'taskList',
      ok({ data: [{ title: '你好', n: 5, tags: ['a+b', ''] }], empty: [], next_id: '' }),
    );
    const onReply = vi.fn();
    page.base.request(api(page, 'taskList'), {}, onReply);
    await page.phone.flush();
    expect(onReply).toHaveBeenCalledWith(
      ok({ data: [{ title: '你好', n: 5, tags: ['a+b', ''] }], empty: [], next_id: '' }),
    );
  });

  it.each<[Platform, number]>([
    ['Android', 0],
    ['iOS', 1],
  ])(
    'an empty reply on %s is one notice (%i alerts) and a failure without value',
    async (platform, alerts) => {
      const page = await openPage({ platform });
      page.phone.answerPost('userInfo', '');
      const onReply = vi.fn();
      const onFailure = vi.fn();
      page.base.request(api(page, 'userInfo'), {}, onReply, onFailure);
      await page.phone.flush();
      expect(page.phone.toasts()).toEqual(['请求网络失败...']);
      expect(page.phone.dialogs().filter((d) => d.kind === 'alert')).toHaveLength(alerts);
      expect(onFailure).toHaveBeenCalledExactlyOnceWith(undefined);
      expect(onReply).not.toHaveBeenCalled();
    },
  );

  it('a body that is not JSON is a failed call, never run', async () => {
    const page = await openPage({ platform: 'iOS' });
    page.phone.answerPost('userInfo', 'alert(1)');
    const onReply = vi.fn();
    const onFailure = vi.fn();
    page.base.request(api(page, 'userInfo'), {}, onReply, onFailure);
    await page.phone.flush();
    expect(onReply).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ message: expect.any(String) }));
  });

  it('a transport failure reaches the caller with the service’s value', async () => {
    const page = await openPage();
    page.phone.failPost('userInfo', { status: 0, message: 'offline' });
    const onFailure = vi.fn();
    page.base.request(api(page, 'userInfo'), {}, () => {}, onFailure);
    await page.phone.flush();
    expect(onFailure).toHaveBeenCalledWith({ status: 0, message: 'offline' });
  });
});

describe('token renewal', () => {
  it('a 10007 reply signs in once, repeats the call with the new token, and a second 10007 goes to the caller', async () => {
    const page = await openPage({ signedIn: {} });
    page.phone.answerPost('login', ok({ vl_token: 'token-2' }));
    page.phone.answerPost('userGold', expired);
    const onReply = vi.fn();
    page.base.request(api(page, 'userGold'), { month: 3 }, onReply);
    await page.phone.flush();

    const sent = page.phone
      .posts()
      .map((p) => [p.address.slice(p.address.lastIndexOf('/')), p.params.vl_token]);
    expect(sent).toEqual([
      ['/userGold', 'token-1'],
      ['/login', 'token-1'],
      ['/userGold', 'token-2'],
    ]);
    expect(onReply).toHaveBeenCalledExactlyOnceWith(expired);
    expect(page.phone.secure.get('accessToken')).toBe('token-2');
  });

  it('a repeat that succeeds reaches the caller once, with the caller’s own parameters kept', async () => {
    const page = await openPage({ signedIn: {} });
    page.phone.answerPost('login', ok({ vl_token: 'token-2' }));
    page.phone.answerPost('userGold', (params) =>
      params.vl_token === 'token-2' ? ok({ gold: 5 }) : expired,
    );
    const onReply = vi.fn();
    page.base.request(api(page, 'userGold'), { month: 3 }, onReply);
    await page.phone.flush();
    expect(onReply).toHaveBeenCalledExactlyOnceWith(ok({ gold: 5 }));
    expect(page.phone.posts().at(-1)!.params).toMatchObject({ month: 3, vl_token: 'token-2' });
  });

  it('several 10007 replies at once renew once and each call repeats once', async () => {
    const page = await openPage({ signedIn: {} });
    page.phone.answerPost('login', ok({ vl_token: 'token-2' }));
    page.phone.answerPost('userGold', (params) => (params.vl_token === 'token-2' ? ok({ n: 1 }) : expired));
    page.phone.answerPost('userInfo', (params) => (params.vl_token === 'token-2' ? ok({ n: 2 }) : expired));
    const replies: unknown[] = [];
    page.base.request(api(page, 'userGold'), {}, (r) => replies.push(r.n));
    page.base.request(api(page, 'userInfo'), {}, (r) => replies.push(r.n));
    await page.phone.flush();
    expect(page.phone.posts().filter((p) => p.address.endsWith('/login'))).toHaveLength(1);
    expect(page.phone.posts()).toHaveLength(5);
    expect(replies.sort()).toEqual([1, 2]);
    expect(page.phone.waitings().filter((w) => w.title === '正在登录...')).toHaveLength(1);
  });

  it('a 10007 for a call sent before a renewal finished repeats without signing in again', async () => {
    const page = await openPage({ signedIn: {} });
    page.phone.answerPost('login', ok({ vl_token: 'token-2' }));
    const onLate = vi.fn();
    page.base.request(api(page, 'userGold'), {}, () => {});
    page.base.request(api(page, 'userInfo'), {}, onLate);
    const [first, late] = page.phone.pendingPosts();
    first!.reply(expired);
    await page.phone.flush();
    page.phone
      .pendingPosts()
      .find((p) => p.address.endsWith('/userGold'))!
      .reply(ok());
    late!.reply(expired);
    await page.phone.flush();
    expect(page.phone.posts().filter((p) => p.address.endsWith('/login'))).toHaveLength(1);
    const repeat = page.phone.pendingPosts()[0]!;
    expect([repeat.address, repeat.params.vl_token]).toEqual([api(page, 'userInfo'), 'token-2']);
    repeat.reply(ok({ n: 3 }));
    await page.phone.flush();
    expect(onLate).toHaveBeenCalledWith(ok({ n: 3 }));
  });

  it('a 10007 reply to an address containing "login" goes to its handler without renewal', async () => {
    const page = await openPage({ signedIn: {} });
    page.phone.answerPost('/loginByCode', expired);
    const onReply = vi.fn();
    page.base.request(`${page.base.global.baseAjaxUrl}/loginByCode`, {}, onReply);
    await page.phone.flush();
    expect(onReply).toHaveBeenCalledWith(expired);
    expect(page.phone.posts()).toHaveLength(1);
  });

  it.each([
    [
      'nothing is stored to sign in with',
      (p: Awaited<ReturnType<typeof openPage>>) => p.phone.secure.delete('ActiveLoginInfo'),
    ],
    [
      'the sign-in is refused',
      (p: Awaited<ReturnType<typeof openPage>>) =>
        p.phone.answerPost('login', { returncode: 20001, returnmessage: 'no' }),
    ],
    [
      'the sign-in call fails',
      (p: Awaited<ReturnType<typeof openPage>>) => p.phone.failPost('login', { status: 0, message: 'x' }),
    ],
    [
      'the sign-in answers code 0 without a token',
      (p: Awaited<ReturnType<typeof openPage>>) => p.phone.answerPost('login', ok()),
    ],
  ])('when %s, the call ends in its failure handler with the 10007 reply', async (_case, arrange) => {
    const page = await openPage({ signedIn: {} });
    arrange(page);
    page.phone.answerPost('userGold', expired);
    const onReply = vi.fn();
    const onFailure = vi.fn();
    page.base.request(api(page, 'userGold'), {}, onReply, onFailure);
    await page.phone.flush();
    expect(onReply).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledExactlyOnceWith(expired);
    expect(page.phone.posts().filter((p) => p.address.endsWith('/userGold'))).toHaveLength(1);
    expect(page.phone.waitings().every((w) => !w.open)).toBe(true);
  });
});

describe('token renewal across pages', () => {
  /** Another page of the app, holding the sign-in lock until the test lets go. */
  function otherPageSigningIn(page: Awaited<ReturnType<typeof openPage>>) {
    const view = page.phone.host.webviews.create('other', 'other');
    page.phone.fireLoaded(view);
    let release = () => {};
    void page.phone.hostFor(view).locks.exclusive('sign-in', () => new Promise<void>((r) => (release = r)));
    return { view, release: () => release() };
  }

  it('a renewal waits for the sign-in of another page and repeats with its token, without signing in', async () => {
    const page = await openPage({ signedIn: {} });
    const other = otherPageSigningIn(page);
    page.phone.answerPost('login', ok({ vl_token: 'token-3' }));
    page.phone.answerPost('userGold', (params) =>
      params.vl_token === 'token-2' ? ok({ gold: 5 }) : expired,
    );
    const onReply = vi.fn();
    page.base.request(api(page, 'userGold'), {}, onReply);
    await page.phone.flush();
    expect(page.phone.lockHolder('sign-in')).toBe('other');
    expect(page.phone.posts()).toHaveLength(1);

    page.phone.secure.set('accessToken', 'token-2');
    other.release();
    await page.phone.flush();
    expect(onReply).toHaveBeenCalledExactlyOnceWith(ok({ gold: 5 }));
    expect(page.phone.posts().map((p) => p.params.vl_token)).toEqual(['token-1', 'token-2']);
    expect(page.phone.secure.get('accessToken')).toBe('token-2');
  });

  it('a loginAuto that joined such a renewal still signs in and hands over its reply', async () => {
    const page = await openPage({ signedIn: {} });
    const other = otherPageSigningIn(page);
    page.phone.answerPost('login', ok({ vl_token: 'token-3' }));
    page.phone.answerPost('userGold', (params) => (params.vl_token === 'token-1' ? expired : ok()));
    page.base.request(api(page, 'userGold'), {}, () => {});
    await page.phone.flush();
    const onSuccess = vi.fn();
    page.base.loginAuto(onSuccess);
    page.phone.secure.set('accessToken', 'token-2');
    other.release();
    await page.phone.flush();
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith(ok({ vl_token: 'token-3' }));
    expect(page.phone.secure.get('accessToken')).toBe('token-3');
  });

  it.each([
    ['lets go of the lock without a new token', (o: ReturnType<typeof otherPageSigningIn>) => o.release()],
    [
      'closes while it holds the lock',
      (o: ReturnType<typeof otherPageSigningIn>, p: Awaited<ReturnType<typeof openPage>>) =>
        p.phone.closeView(o.view),
    ],
  ])('when the other page %s, this page signs in itself and repeats', async (_case, letGo) => {
    const page = await openPage({ signedIn: {} });
    const other = otherPageSigningIn(page);
    page.phone.answerPost('login', ok({ vl_token: 'token-3' }));
    page.phone.answerPost('userGold', (params) =>
      params.vl_token === 'token-3' ? ok({ gold: 5 }) : expired,
    );
    const onReply = vi.fn();
    page.base.request(api(page, 'userGold'), {}, onReply);
    await page.phone.flush();
    letGo(other, page);
    await page.phone.flush();
    expect(page.phone.posts().map((p) => p.address.split('/').at(-1))).toEqual([
      'userGold',
      'login',
      'userGold',
    ]);
    expect(onReply).toHaveBeenCalledExactlyOnceWith(ok({ gold: 5 }));
    expect(page.phone.lockHolder('sign-in')).toBeNull();
  });
});
