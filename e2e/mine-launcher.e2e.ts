/*
 * Checks the panel's page launcher: which view becomes the opener, what is refreshed on closing,
 * which input is refused, and how a second copy of a tab page behaves. Results are read from the
 * host's list of views and from the scripts sent to a page, since the launcher itself shows only a
 * message.
 */
import { scriptsTo } from './launch-support';
import { launch, newestFrame, openMine, pushedViews } from './mine-support';
import { expect, test } from './support/test';

test('the launcher opens pages without an entry, above the top page, which it refreshes on close', async ({
  page,
}) => {
  await openMine(page, 101);
  await launch(page, 'mine/settings');
  const settings = await newestFrame(page, 'mine/settings');
  await expect(settings.locator('h1')).toHaveText('系统设置');
  const opener = await page.evaluate(
    () => window.velinorHost.dev.views().find((v) => v.id === 'mine/settings')?.openerId,
  );
  expect(opener).toBe('mine/mine');
  await page.evaluate(() => window.velinorHost.dev.swipeBack());
  await expect.poll(() => pushedViews(page)).toEqual([]);
  await expect.poll(() => scriptsTo(page, 'mine/mine')).toContain('refresh();');

  // The view's id is the whole address with its query, so the same full string is needed to find
  // it again.
  await launch(page, 'contact/sendRed?userid=102&nickname=验证码用户');
  await newestFrame(page, 'contact/sendRed?userid=102&nickname=验证码用户');
});

test('the launcher refuses what is not a page path, and bad extras', async ({ page }) => {
  await openMine(page, 101);
  // The last address shows that a leading slash is refused too, even though the path could name a
  // page.
  for (const address of ['http://evil.test/x', '../secret', '/mine/user']) {
    await launch(page, address);
    await expect(page.locator('[data-dev="launch-message"]')).toHaveText('only a page path of the app');
  }
  // Filled in by hand because `launch` turns its extras into JSON itself and so could not produce
  // this bad text.
  await page.locator('[data-dev="launch-address"]').fill('mine/grade');
  await page.locator('[data-dev="launch-extras"]').fill('from=message');
  await page.locator('[data-dev="launch-open"]').click();
  await expect(page.locator('[data-dev="launch-message"]')).toContainText('JSON object');
  expect(await pushedViews(page)).toEqual([]);
});

test('a second mine page opened with `from` has a back arrow that closes it; the tab has none', async ({
  page,
}) => {
  const tab = await openMine(page, 101);
  await expect(tab.locator('.goback')).toHaveCount(0);
  await launch(page, 'mine/mine', { from: 'message' });
  // Tab and copy share one id, so they are counted, and `newestFrame` then takes the later one.
  // `pushedViews` would not help, as it leaves this id out.
  await expect
    .poll(() =>
      page.evaluate(() => window.velinorHost.dev.views().filter((v) => v.id === 'mine/mine').length),
    )
    .toBe(2);
  const copy = await newestFrame(page, 'mine/mine');
  await expect(copy.locator('#nickname')).toHaveText('手机用户');
  await copy.locator('.goback').click();
  await expect
    .poll(() =>
      page.evaluate(() => window.velinorHost.dev.views().filter((v) => v.id === 'mine/mine').length),
    )
    .toBe(1);
});
