/*
 * Checks the list of gold records: paging, filtering by kind, the empty state and pull-to-refresh.
 * The screen consists of two views, the outer page and the list panel, so each test opens the
 * first, waits for `goldDetailPanel` to load and then works in the panel's frame. The pull
 * indicator lies in the outer page and is located there.
 */
import { openFromLab, openGoldLab } from './gold-support';
import { loaded, viewFrame, viewIds } from './support/shell';
import { expect, test } from './support/test';

test('records filtered by 红包 list the red packets alone, each with the red-packet icon', async ({
  page,
}) => {
  const lab = await openGoldLab(page, 101);
  await openFromLab(page, lab, '#open_detail', '/gold/goldDetail');
  await loaded(page, 'goldDetailPanel');
  const panel = await viewFrame(page, 'goldDetailPanel');
  await expect(panel.locator('.record')).toHaveCount(12);
  await expect(panel.locator('.loading')).toHaveText('上拉加载更多');
  // Scrolled to the bottom, the next pages come, under the month headers they continue.
  for (const rows of [24]) {
    // Reaching the bottom triggers the next load; the record count then goes from 12 to 24, the
    // end of the list.
    await panel.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect(panel.locator('.record')).toHaveCount(rows);
  }
  await expect(panel.locator('.loading')).toHaveText('亲，已经没有更多了！');
  const months = await panel.locator('.month-head .month').allTextContents();
  // A set drops duplicates, so equal sizes mean that no month got a second header when a later
  // page continued it.
  expect(new Set(months).size).toBe(months.length);

  await panel.locator('#tab_type').click();
  await expect(panel.locator('#filter_menu')).toBeVisible();
  await panel.locator('[data-code="4"]').click();
  await expect(panel.locator('#type_caption')).toHaveText('红包');
  await expect(panel.locator('.record-name')).toHaveText([
    '收到红包：验证码用户',
    '发出红包：验证码用户',
    '收到红包：微信用户',
  ]);
  // Pairs by position with the names above: received packets carry a plus, the sent one a minus.
  await expect(panel.locator('.record-gold')).toHaveText(['+120', '-100', '+80']);
  expect(
    await panel.locator('.kind-icon').evaluateAll((icons) => icons.map((i) => i.getAttribute('alt'))),
  ).toEqual(['红包', '红包', '红包']);
  await expect(panel.locator('.loading')).toHaveText('亲，已经没有更多了！');

  // The back key in the list closes the records screen.
  await page.evaluate(() => window.velinorHost.dev.back());
  // One back press must take away both the panel and the page around it, leaving the lab alone.
  await expect.poll(() => viewIds(page)).toEqual(['velinor']);
});

test('a user without records sees the empty state', async ({ page }) => {
  const lab = await openGoldLab(page, 102);
  await openFromLab(page, lab, '#open_detail', '/gold/goldDetail');
  await loaded(page, 'goldDetailPanel');
  const panel = await viewFrame(page, 'goldDetailPanel');
  await expect(panel.locator('#empty_text')).toHaveText('目前没有金币记录');
  // Neither the "load more" nor the "no more" line may stand beside the empty text.
  await expect(panel.locator('.loading')).toHaveCount(0);
});

test('a pull-down reloads the records of the kind shown, with a movement booked since', async ({
  page,
  api,
}) => {
  const lab = await openGoldLab(page, 101);
  await openFromLab(page, lab, '#open_detail', '/gold/goldDetail');
  await loaded(page, 'goldDetailPanel');
  const panel = await viewFrame(page, 'goldDetailPanel');
  await panel.locator('#tab_type').click();
  await panel.locator('[data-code="4"]').click();
  await expect(panel.locator('.record')).toHaveCount(3);

  // Booked with kind 4, the filter now chosen, so a reload that keeps the filter has to show it as
  // a fourth record.
  const booked = await page.request.post(`${api}/__dev/credit`, {
    form: { user_id: '101', amount: '66', kind: '4', note: '收到红包：新的' },
  });
  expect((await booked.json()).returncode).toBe(0);
  // The mouse works in page coordinates, so the drag is measured from the panel's iframe and not
  // from inside its document.
  const box = (await page.locator('iframe[data-view-id="goldDetailPanel"]').boundingBox())!;
  await page.mouse.move(box.x + 150, box.y + 120);
  await page.mouse.down();
  // Moves in small steps with the button held, first 30 pixels and then 70 more. The release
  // prompt is checked at 100 pixels, before the button goes up, because the release is what starts
  // the reload.
  await page.mouse.move(box.x + 150, box.y + 150, { steps: 3 });
  await page.mouse.move(box.x + 150, box.y + 220, { steps: 3 });
  await expect(page.locator('.pull-indicator')).toHaveText('释放立即刷新');
  await page.mouse.up();

  await expect(panel.locator('.record-name')).toHaveText([
    '收到红包：新的',
    '收到红包：验证码用户',
    '发出红包：验证码用户',
    '收到红包：微信用户',
  ]);
  await expect(page.locator('.pull-indicator')).toBeHidden();
  await expect(panel.locator('#type_caption')).toHaveText('红包');
});
