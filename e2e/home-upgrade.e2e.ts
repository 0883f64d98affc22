// The home page's version check at start-up, against the shell's app version 1.5.6.

import type { Page } from '@playwright/test';
import { startApp } from './launch-support';
import { afterRestart, replied } from './support/shell';
import { expect, test } from './support/test';

/**
 * The shell draws this dialog in the top page, so it is looked up on the page itself and not in
 * the home page's frame.
 */
const dialog = (page: Page) => page.locator('[data-native="upgrade"]');

test('a forced upgrade on Android has no cancel button', async ({ page, request, api }) => {
  // The server's answer is chosen before the start, because the version check runs during it.
  await request.post(`${api}/__dev/version`, { form: { mode: 'forced' } });
  await startApp(page);
  await expect(dialog(page)).toContainText('是否升级到1.6.0版本？');
  await expect(page.locator('[data-native="upgrade-confirm"]')).toHaveText('升级');
  // A count of zero also holds before any dialog opens, so the two checks above must come first.
  await expect(page.locator('[data-native="upgrade-cancel"]')).toHaveCount(0);
});

test('a newer version that may be declined offers "取消"; the reply is stored as "activeConfig"', async ({
  page,
  request,
  api,
}) => {
  await request.post(`${api}/__dev/version`, { form: { mode: 'newer' } });
  await startApp(page);
  await expect(page.locator('[data-native="upgrade-cancel"]')).toHaveText('取消');
  await page.locator('[data-native="upgrade-cancel"]').click();
  await expect(dialog(page)).toHaveCount(0);
  // Without a stored reply the fallback object has no version, and reading its first entry throws.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('velinor:activeConfig') ?? '{}'));
  expect(stored.version[0]).toBe('1.6.0');
});

test('on iOS a newer version without an address asks nothing; with one it asks in a confirm', async ({
  page,
  request,
  api,
}) => {
  await request.post(`${api}/__dev/version`, { form: { mode: 'no-address' } });
  await startApp(page);
  await afterRestart(page, () => page.evaluate(() => window.velinorHost.dev.setPlatform('iOS')));
  await replied(page, '/systemConfig', 2);
  // Both start-up checks (the launch page's and the home page's) have been answered.
  expect(await page.evaluate(() => window.velinorHost.dev.dialogs.open())).toEqual([]);

  // Only the server's mode changes here. The platform stays iOS over the restart, so the question
  // is expected as a confirm with two buttons and not as the upgrade dialog used above.
  await request.post(`${api}/__dev/version`, { form: { mode: 'newer' } });
  await afterRestart(page, () => page.evaluate(() => window.velinorHost.dev.restart()));
  await expect
    .poll(() => page.evaluate(() => window.velinorHost.dev.dialogs.open()))
    .toEqual([
      { kind: 'confirm', message: '是否升级到1.6.0版本？', title: '系统消息', buttons: ['取消', '升级'] },
    ]);
});
