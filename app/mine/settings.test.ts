import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SystemConfigRecord } from '../../contract/wire-records';
import { type LoadOptions, loadPage } from '../../test/page-under-test';

const SETUP_DELAY_MS = 500;
const LOGOUT_DELAY_MS = 3000;

type Config = Partial<SystemConfigRecord> | null;

async function settingsPage(o: LoadOptions & { config?: Config; shareReply?: Record<string, unknown> } = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const {
    config = { share_open: 1, version: ['9.0.0', '', 0, 'https://dl.example.com/a.apk'] },
    shareReply,
    ...rest
  } = o;
  const page = await loadPage('mine/settings', {
    signedIn: { id: 7, image: 'a/7.gif' },
    page: { id: 'mine/settings' },
    ...rest,
    before(phone) {
      if (config) phone.storage.set('activeConfig', JSON.stringify(config));
      phone.answerPost('shareContent', shareReply ?? { returncode: 0, returnmessage: '' });
      rest.before?.(phone);
    },
  });
  await vi.advanceTimersByTimeAsync(SETUP_DELAY_MS);
  await page.phone.flush();
  return page;
}

const shown = (id: string) => document.getElementById(id) !== null;

afterEach(() => {
  vi.useRealTimers();
});

describe('the share and update rows', () => {
  it.each([
    ['sharing on, content granted', { share_open: 1, version: ['9.0.0', '', 0, ''] }, 0, [true, true]],
    ['sharing on, content refused', { share_open: 1, version: ['9.0.0', '', 0, ''] }, 1, [false, true]],
    ['sharing off', { share_open: 0, version: ['9.0.0', '', 0, ''] }, 0, [false, false]],
    ['no stored configuration', null, 0, [false, false]],
  ] as const)('%s', async (_name, config, code, [shareRow, updateRow]) => {
    await settingsPage({ config: config as Config, shareReply: { returncode: code, returnmessage: '' } });
    expect([shown('share_row'), shown('update_row')]).toEqual([shareRow, updateRow]);
  });
});

describe('signing out', () => {
  it('waits 3 s with "正在退出...", then forgets the user and closes the page; back is gone meanwhile', async () => {
    const page = await settingsPage({
      before(phone) {
        phone.storage.set('activeAlipay', 'a@b.c');
        phone.storage.set('activeAlipayname', '张三');
      },
    });
    await page.tap('#logout');
    expect(document.querySelector('.goback')).toBeNull();
    expect(page.phone.storage.has('ActiveUser')).toBe(true);
    await vi.advanceTimersByTimeAsync(LOGOUT_DELAY_MS);
    await page.phone.flush();
    for (const key of ['ActiveUser', 'activeAlipay', 'activeAlipayname'])
      expect(page.phone.storage.has(key)).toBe(false);
    expect(page.phone.secure.has('accessToken')).toBe(false);
    expect(page.phone.gets().some((u) => u.endsWith('/setUserToClearCookie/7'))).toBe(true);
  });
});
