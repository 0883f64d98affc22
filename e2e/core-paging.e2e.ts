// The paging road in a real page against the stand-in server: scrolled to its end page by
// page, then pulled down, which starts the list afresh from its first page.

import type { Frame, Page } from '@playwright/test';
import { fixture, openShell, viewFrame } from './support/shell';
import { expect, test } from './support/test';

async function scrollToEnd(frame: Frame): Promise<void> {
  await frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

/** A user's pull-down on the launch view, past the trigger height, then released. */
async function pullDown(page: Page): Promise<void> {
  const box = (await page.locator('iframe[data-view-id="velinor"]').boundingBox())!;
  await page.mouse.move(box.x + 150, box.y + 120);
  await page.mouse.down();
  await page.mouse.move(box.x + 150, box.y + 150, { steps: 3 });
  await page.mouse.move(box.x + 150, box.y + 220, { steps: 3 });
  await expect(page.locator('.pull-indicator')).toHaveText('释放立即刷新');
  await page.mouse.up();
}

test('a list scrolled to its end loads page after page, and a pull-down starts it afresh', async ({
  page,
}) => {
  await openShell(page, fixture('paged-list'));
  const list = await viewFrame(page, 'velinor');
  const rows = list.locator('.list-row');
  const footer = list.locator('.loading');

  await expect(rows).toHaveCount(10);
  await expect(footer).toHaveText('上拉加载更多');
  await scrollToEnd(list);
  await expect(rows).toHaveCount(20);
  await expect(rows.nth(10)).toHaveText('第11行');
  await expect(footer).toHaveText('上拉加载更多');
  await scrollToEnd(list);
  await expect(rows).toHaveCount(25);
  await expect(rows.last()).toHaveText('第25行');
  await expect(footer).toHaveText('亲，已经没有更多了！');
  await expect(list.locator('#replies')).toHaveText('3');

  await list.evaluate(() => window.scrollTo(0, 0));
  await pullDown(page);
  // The reload answers with the first page again; the indicator ends with it.
  await expect(list.locator('#replies')).toHaveText('4');
  await expect(page.locator('.pull-indicator')).toBeHidden();
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toHaveText('第1行');
  await expect(footer).toHaveText('上拉加载更多');
  await scrollToEnd(list);
  await expect(rows).toHaveCount(20);
});
