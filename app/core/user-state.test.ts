/*
 * Drives the stored user, the platform code and the system configuration through `page.base` on a
 * simulated phone. A test seeds phone storage or prepares answers, calls one base function, and
 * then compares two copies that can differ: the text in storage and the fields of `base.global`.
 * Posts are answered during `phone.flush()`, so whatever is checked before a flush shows the state
 * while the request is still under way.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Platform } from '../../host/api';
import { openPage } from '../../test/page-under-test';

/**
 * `fields` is spread last, so a caller can add to the success reply or override its code and
 * message.
 */
const ok = (fields: Record<string, unknown> = {}) => ({ returncode: 0, returnmessage: '', ...fields });

describe('the stored user', () => {
  // Unreadable text and JSON that is not a record must both end as signed out: an empty record and
  // userid 0, with nothing thrown.
  it.each([
    ['nothing stored', undefined, {}, 0],
    ['a record', '{"id":12,"nickname":"a"}', { id: 12, nickname: 'a' }, 12],
    ['text that is not JSON', '{"id":12', {}, 0],
    ['JSON that is not a record', '[1,2]', {}, 0],
  ])('with %s loads userinfo and userid', async (_case, stored, userinfo, userid) => {
    const page = await openPage({ started: false });
    if (stored !== undefined) page.phone.storage.set('ActiveUser', stored);
    page.base.initUserInfo();
    expect([page.base.global.userinfo, page.base.global.userid]).toEqual([userinfo, userid]);
  });

  // Requests and the sign-out call go by `userid`, so storing a record alone does not switch the
  // user: 7 stays in force until initUserInfo reads the 9 back from storage.
  it('setUserInfo stores the record but leaves userid until the next initUserInfo', async () => {
    const page = await openPage({ signedIn: { id: 7 } });
    page.base.setUserInfo({ id: 9, nickname: 'b' });
    expect(JSON.parse(page.phone.storage.get('ActiveUser')!)).toEqual({ id: 9, nickname: 'b' });
    expect(page.base.global.userid).toBe(7);
    page.base.initUserInfo();
    expect(page.base.global.userid).toBe(9);
  });

  it('getStorage reads JSON, and an unreadable value as nothing stored', async () => {
    const page = await openPage();
    page.phone.storage.set('a', '{"x":1}');
    page.phone.storage.set('b', 'not json');
    expect([page.base.getStorage('a'), page.base.getStorage('b'), page.base.getStorage('c')]).toEqual([
      { x: 1 },
      null,
      null,
    ]);
  });

  // The code arrives as the text '0' and still counts as success, because the comparison is loose.
  // It is stored as it came, while `returnmessage` is stripped before the record is stored and
  // handed on.
  it('getUserInfo stores a code-0 reply (given as text) without its message, and ignores other codes', async () => {
    const page = await openPage({ signedIn: { id: 7 } });
    // `n` counts the posts to this address from 0: the first call succeeds and the second is
    // refused, which must leave the stored gold at 50.
    page.phone.answerPost('userInfo', (_p, n) =>
      n === 0
        ? { returncode: '0', returnmessage: 'ok', id: 7, current_gold: 50 }
        : { returncode: 1, returnmessage: 'no', id: 7 },
    );
    const onSuccess = vi.fn();
    page.base.getUserInfo(onSuccess);
    await page.phone.flush();
    expect(JSON.parse(page.phone.storage.get('ActiveUser')!)).toEqual({
      returncode: '0',
      id: 7,
      current_gold: 50,
    });
    expect(onSuccess).toHaveBeenCalledWith({ returncode: '0', id: 7, current_gold: 50 });
    page.base.getUserInfo(onSuccess);
    await page.phone.flush();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(JSON.parse(page.phone.storage.get('ActiveUser')!).current_gold).toBe(50);
  });

  // The request goes out for user 7 in each case, and the reply is held back until `meanwhile` has
  // run. The first two cases change the stored user (gone, then 8); the third leaves storage alone
  // and has the reply itself name user 8. A match is needed on both sides before anything is
  // written.
  it.each<[string, (p: Awaited<ReturnType<typeof openPage>>) => void, Record<string, unknown>]>([
    ['after a sign-out', (p) => p.phone.storage.delete('ActiveUser'), { id: 7 }],
    ['after another user signed in', (p) => p.phone.storage.set('ActiveUser', '{"id":8}'), { id: 7 }],
    ['for another user than the one it was sent for', () => {}, { id: 8 }],
  ])('getUserInfo drops a code-0 reply that lands %s', async (_case, meanwhile, fields) => {
    const page = await openPage({ signedIn: { id: 7 } });
    const onSuccess = vi.fn();
    page.base.getUserInfo(onSuccess);
    meanwhile(page);
    // Read after the change and before the reply, so an equal value at the end proves that the
    // late reply wrote nothing.
    const after = page.phone.storage.get('ActiveUser') ?? null;
    page.phone.pendingPosts()[0]!.reply({ returncode: 0, returnmessage: '', current_gold: 9, ...fields });
    await page.phone.flush();
    expect(page.phone.storage.get('ActiveUser') ?? null).toBe(after);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('getUserInfo signed out sends nothing', async () => {
    const page = await openPage();
    const handler = vi.fn();
    page.base.getUserInfo(handler, handler);
    expect(page.phone.posts()).toEqual([]);
  });

  // The cookie call carries the userid in its path, so it is sent for 7 and left out for 0.
  it.each([
    [7, ['/setUserToClearCookie/7']],
    [0, []],
  ])(
    'clearUserInfo with userid %i removes the user, the Alipay account and its holder, keeps the rest',
    async (id, gets) => {
      const page = await openPage({ signedIn: id ? { id } : false });
      // Overwriting the stored user with an empty record leaves `global.userid` as it was. The
      // expected path still ends in 7, which shows that the id comes from the page's copy and not
      // from storage.
      page.phone.storage.set('ActiveUser', '{}');
      page.phone.storage.set('activeAlipay', 'a@b.c');
      page.phone.storage.set('activeAlipayname', '张三');
      page.phone.storage.set('activeConfig', '{}');
      page.base.clearUserInfo();
      expect([...page.phone.storage.keys()]).toEqual(['activeConfig']);
      expect(page.phone.gets().map((u) => u.slice(page.base.global.baseAjaxUrl.length))).toEqual(gets);
      // The token outlives clearUserInfo: it is there afterwards exactly when the page was opened
      // signed in.
      expect(page.phone.secure.has('accessToken')).toBe(id > 0);
    },
  );
});

describe('platform and configuration', () => {
  it.each<[Platform, number]>([
    ['Android', 1],
    ['iOS', 2],
    ['other', 0],
  ])('the bootstrap settles %s as platform %i before anything is sent', async (platform, code) => {
    const page = await openPage({ platform });
    expect(page.base.global.platform).toBe(code);
  });

  // Three getPlatform calls use up two answers. The first gives '' and must not be stored, or an
  // empty id would pass for a known one; the second gives 'ios-1', which is kept and stored; the
  // third must not ask again.
  it('on iOS asks the device id once it is known, and again while it is empty', async () => {
    const page = await openPage({ platform: 'iOS', started: false });
    const answers = ['', 'ios-1'];
    page.phone.answerNative('ProgressMonitorPGPlugin', 'getcurrentDeviceid', () => answers.shift());
    page.base.getPlatform();
    expect([page.base.global.deviceid, page.phone.storage.has('activeiOSDeviceId')]).toEqual(['', false]);
    page.base.getPlatform();
    page.base.getPlatform();
    expect([page.base.global.deviceid, page.phone.storage.get('activeiOSDeviceId')]).toEqual([
      'ios-1',
      'ios-1',
    ]);
    expect(page.phone.calls().filter((c) => c.api === 'native.execSync')).toHaveLength(2);
  });

  // The whole reply is kept here, message included, unlike the user record. The refused second
  // reply goes to `onFailure` and leaves the configuration of the first in place.
  it('getSystemConfig keeps and stores a code-0 reply and hands other codes to the failure handler', async () => {
    const page = await openPage({ platform: 'iOS' });
    page.phone.answerPost('systemConfig', (_p, n) =>
      n === 0 ? ok({ share_open: 1 }) : { returncode: 3, returnmessage: 'x' },
    );
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    page.base.getSystemConfig(onSuccess, onFailure);
    await page.phone.flush();
    expect(page.phone.posts()[0]!.params.platform).toBe(2);
    expect(JSON.parse(page.phone.storage.get('activeConfig')!)).toEqual(ok({ share_open: 1 }));
    page.base.getSystemConfig(onSuccess, onFailure);
    await page.phone.flush();
    expect([onSuccess.mock.calls.length, onFailure.mock.calls.length]).toEqual([1, 1]);
    expect(page.base.global.systemConfig).toEqual(ok({ share_open: 1 }));
  });

  // The empty record right after the call is the point: a caller cannot rely on the configuration
  // when getStorageConfig returns, as the fetch it starts has not been answered yet.
  it('getStorageConfig with nothing stored returns at once and fills the configuration later', async () => {
    const page = await openPage();
    page.phone.answerPost('systemConfig', ok({ share_open: '1' }));
    page.base.getStorageConfig();
    expect(page.base.global.systemConfig).toEqual({});
    await page.phone.flush();
    expect(page.base.global.systemConfig).toMatchObject({ share_open: '1' });
  });
});

// A stored user's own channel is returned without being written to 'userFromKey', whereas the
// fallback 'normal' is remembered there. The stored values have to be in place before
// initUserInfo, which copies the user into `userinfo`.
describe('getFrom', () => {
  it.each([
    ['a fresh install', null, null, 'normal', 'normal'],
    ['a stored user of channel abc', '{"id":1,"from":"abc"}', null, 'abc', null],
    ['a remembered channel', null, 'xyz', 'xyz', 'xyz'],
  ])(
    'on %s gives the channel and remembers it as needed',
    async (_case, user, remembered, channel, stored) => {
      const page = await openPage({ started: false });
      if (user) page.phone.storage.set('ActiveUser', user);
      if (remembered) page.phone.storage.set('userFromKey', remembered);
      page.base.initUserInfo();
      expect(page.base.getFrom()).toBe(channel);
      expect(page.phone.storage.get('userFromKey') ?? null).toBe(stored);
    },
  );
});
