import type { Page } from '@playwright/test';
import { startSignedIn } from './launch-support';
import { API_ORIGIN } from './support/ports';
import { loaded, settled, viewFrame, viewIds } from './support/shell';
import { expect, test } from './support/test';
import { answer } from './task-detail-support';

const GOODS = '/shoppingmall/goodsdetail?taskid=1401';

const openPage = (page: Page, address: string) =>
  page.evaluate((a) => window.velinorHost.dev.openPage(a), address);

async function recordsOf(
  page: Page,
  userId: number,
  taskId: number,
): Promise<{ id: number; status: number }[]> {
  const r = await page.request.get(`${API_ORIGIN}/__dev/task-records?user_id=${userId}&task_id=${taskId}`);
  return ((await r.json()) as { data: { id: number; status: number }[] }).data;
}

test('a prize activity opens the goods task; accepting it hands the upload page the pictures and the record', async ({
  page,
}) => {
  await startSignedIn(page, page.request, { id: 105, nickname: '测试用户' });
  await openPage(page, 'task/activitylist');
  await loaded(page, 'activityPanel');
  await settled(page);
  const list = await viewFrame(page, 'activityPanel');
  await list.locator('.task-row', { hasText: '积分商城：蓝牙耳机' }).click();
  await loaded(page, GOODS);
  await settled(page);
  const goods = await viewFrame(page, GOODS);
  await expect(goods.locator('.title')).toHaveText('任务详情');
  await expect(goods.locator('#task_title')).toHaveText('积分商城：蓝牙耳机');
  await expect(goods.locator('#task_count')).toHaveText('剩余40');
  await expect(goods.locator('#task_gold')).toHaveText('300币');
  await expect(goods.locator('#task_detail li')).toHaveCount(3);

  const button = goods.locator('#task_button');
  await expect(button).toHaveText('开始');
  await button.click();
  await answer(page, '恭喜，成功接收本任务');
  await expect(button).toHaveText('上传截图');
  const [record] = await recordsOf(page, 105, 1401);
  expect(record).toMatchObject({ status: 1 });

  await button.click();
  await expect
    .poll(async () => (await viewIds(page)).filter((id) => id.includes('mine/uploadImg')))
    .toEqual([`/mine/uploadImg?2&${record!.id}`]);
});

test('a goods task not offered on iOS says so, and takes nothing', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html[data-shell="ready"]')).toHaveCount(1);
  await page.evaluate(() => window.velinorHost.dev.setPlatform('iOS'));
  await expect(page.locator('html[data-shell="ready"]')).toHaveCount(1);
  await startSignedIn(page, page.request, { id: 105, nickname: '测试用户' });
  const address = 'shoppingmall/goodsdetail?taskid=1402';
  await openPage(page, address);
  await loaded(page, address);
  await settled(page);
  const goods = await viewFrame(page, address);
  await expect(goods.locator('#task_title')).toHaveText('积分商城：保温杯');
  await goods.locator('#task_button').click();
  await answer(page, '设备不支持该任务！！');
  expect(await recordsOf(page, 105, 1402)).toEqual([]);
});

test('a finished goods task shows its stamp and no button', async ({ page }) => {
  await page.request.post(`${API_ORIGIN}/__dev/task-status`, {
    form: { user_id: '105', task_id: '1401', status: '2' },
  });
  await startSignedIn(page, page.request, { id: 105, nickname: '测试用户' });
  const address = 'shoppingmall/goodsdetail?taskid=1401';
  await openPage(page, address);
  await loaded(page, address);
  const goods = await viewFrame(page, address);
  const stamp = goods.locator('#finish_cup');
  await expect(stamp).toBeVisible();
  await expect
    .poll(() => stamp.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await expect(goods.locator('.goods-stamp:visible')).toHaveCount(1);
  await expect(goods.locator('#task_button')).toBeHidden();
});
