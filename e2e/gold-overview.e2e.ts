/*
 * Checks the gold overview against the ledger, starting from the gold lab signed in as user 101.
 * The first test books a credit through the development endpoint and compares the figures before
 * and after; the second follows the header icon to another view and back. Views stack up, so the
 * expected ids list the lab first and the topmost view last.
 */
import { ledgerOf, openFromLab, openGoldLab } from './gold-support';
import { loaded, settled, viewFrame, viewIds } from './support/shell';
import { expect, test } from './support/test';

test('a credit in the ledger shows in the overview when it is opened again', async ({ page, api }) => {
  const lab = await openGoldLab(page, 101);
  let overview = await openFromLab(page, lab, '#open_count', '/gold/gold_count');
  await expect(overview.locator('#pie_total')).toHaveText('2700币');
  await expect(overview.locator('.gold-legend li').first()).toHaveText(/任务\s*1800币/);

  const before = await ledgerOf(page, 101);
  const credit = await page.request.post(`${api}/__dev/credit`, {
    form: { user_id: '101', amount: '100', kind: '1' },
  });
  expect((await credit.json()).returncode).toBe(0);
  // Reading the ledger on both sides of the credit proves the booking itself, so a wrong total
  // later points to the page.
  const after = await ledgerOf(page, 101);
  expect(after.count).toBe(before.count + 1);
  expect(after.gold).toBe(before.gold + 100);

  await overview.locator('.goback').click();
  await expect.poll(() => viewIds(page)).toEqual(['velinor']);
  // The old frame went with its view, so the variable takes the new one. Both figures grow by the
  // credit of 100: 2700 to 2800 in total, 1800 to 1900 for tasks.
  overview = await openFromLab(page, lab, '#open_count', '/gold/gold_count');
  await expect(overview.locator('#pie_total')).toHaveText('2800币');
  await expect(overview.locator('.gold-legend li').first()).toHaveText(/任务\s*1900币/);

  // The bar chart: 3660 earned on a scale of 5000, 2000 withdrawn.
  await overview.locator('#show_bar').click();
  await expect(overview.locator('.grid-label')).toHaveText(['1000', '2000', '3000', '4000', '5000']);
  await expect(overview.locator('.bar-slide .gold-legend li')).toHaveText([
    /已提现\s*2000币/,
    /未提现\s*1660币/,
  ]);
});

test('the header icon opens the attitude card, and the back key returns to the overview', async ({
  page,
}) => {
  const lab = await openGoldLab(page, 101);
  const overview = await openFromLab(page, lab, '#open_count', '/gold/gold_count');
  await overview.locator('#to_attitude').click();
  await loaded(page, 'attitude');
  await settled(page);
  const card = await viewFrame(page, 'attitude');
  await expect(card.locator('#card_name')).toHaveText('手机用户');
  await page.evaluate(() => window.velinorHost.dev.back());
  await expect.poll(() => viewIds(page)).toEqual(['velinor', '/gold/gold_count']);
});
