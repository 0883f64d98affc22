/*
 * Each test opens the tab through openMine as user 101, taps one row and looks at the page that
 * comes up. newestFrame hands back the frame the tap has opened, and pushedViews tells which views
 * lie over the tab. The first test also goes back and watches the scripts sent to the tab.
 */
import type { HostConnector } from '../host/api';
import { scriptsTo } from './launch-support';
import { MINE, newestFrame, openMine, pushedViews } from './mine-support';
import { expect, test } from './support/test';

test('the mine tab shows the stored user’s figures; the user row opens only the profile page, whose back refreshes the tab', async ({
  page,
}) => {
  const mine = await openMine(page, 101);
  await expect(mine.locator('#nickname')).toHaveText('手机用户');
  await expect(mine.locator('#account')).toHaveText('ID:100101');
  await expect(mine.locator('#current_gold')).toHaveText('1280');
  await expect(mine.locator('#grade')).toHaveText('中级赚客');
  await expect(mine.locator('#settings_group')).toBeHidden();

  await mine.locator('#nickname').click();
  const profile = await newestFrame(page, '/mine/user');
  await expect(profile.locator('#nickname')).toHaveText('手机用户');
  expect(await pushedViews(page)).toEqual(['/mine/user']);

  // Counted before going back, so slice(before) keeps the scripts sent after it. A refresh(); from
  // the opening of the tab cannot satisfy the check.
  const before = (await scriptsTo(page, MINE)).length;
  await page.evaluate(() => window.velinorHost.dev.back());
  await expect.poll(() => pushedViews(page)).toEqual([]);
  await expect.poll(async () => (await scriptsTo(page, MINE)).slice(before)).toContain('refresh();');
});

test('"赚钱攻略" opens the academy server page in the viewer', async ({ page }) => {
  const mine = await openMine(page, 101);
  await mine.locator('#academy_row').click();
  await newestFrame(page, '/activity');
  const child = page.frameLocator('iframe[src*="/page?id=10028"]');
  await expect(child.locator('h1')).toHaveText('Velinor学院');
});

test('"金币明细" opens the gold records by path, with no refresh target', async ({ page }) => {
  const mine = await openMine(page, 101);
  await mine.locator('#gold_detail_row').click();
  const records = await newestFrame(page, '/gold/goldDetail');
  const extras = await records.evaluate(
    () =>
      (window.parent as unknown as { __velinorHost: HostConnector }).__velinorHost.connect(window).view
        .extras,
  );
  // toEqual fails on a further extra that has a value, so a refresh target handed to the records
  // page would show up here.
  expect(extras).toEqual({ hold: false });
});
