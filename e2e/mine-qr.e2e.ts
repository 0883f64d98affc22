/*
 * Follows the QR row of the mine tab through its page, the server page nested in it and the share
 * page, then back to a refreshed tab.
 */
import { posted, scriptsTo } from './launch-support';
import { MINE, newestFrame, openMine, pushedViews } from './mine-support';
import { expect, test } from './support/test';

test('the QR entry opens one page for a double tap, shows the code and registers the invitation; back refreshes the tab', async ({
  page,
}) => {
  const mine = await openMine(page, 101);
  await mine.locator('#extension_row').dblclick();
  const qr = await newestFrame(page, '/mine/extension');
  await expect(qr.locator('.header .title')).toHaveText('我的专属二维码');
  const child = page.frameLocator('iframe[src*="/mineviews/mypage?id=101"]');
  await expect(child.locator('figure.qr svg')).toHaveCount(1);
  await expect(child.locator('figure.qr')).toHaveAttribute('data-link', /\/download\?invite=100101$/);
  await expect.poll(() => posted(page)).toContain('/shareContent');
  // The page and its nested server page make exactly two views; a second page opened by the double
  // tap would add to the list.
  expect(await pushedViews(page)).toEqual([
    '/mine/extension',
    expect.stringMatching(/\/mineviews\/mypage\?id=101$/),
  ]);

  await qr.locator('#extension_share').click();
  await newestFrame(page, '/contact/share_detail');
  // The first step back closes the share page, the second the QR page, and the nested view goes
  // with it.
  await page.evaluate(() => window.velinorHost.dev.back());
  await page.evaluate(() => window.velinorHost.dev.back());
  await expect.poll(() => pushedViews(page)).toEqual([]);
  await expect.poll(() => scriptsTo(page, MINE)).toContain('refresh();');
});
