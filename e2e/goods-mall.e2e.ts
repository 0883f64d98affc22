/*
 * Takes goods tasks through their life as user 105: accepting, sending proof, a reviewer's verdict
 * and the payment. The page side is driven through view frames, the reviewer's side through the
 * shell's review panel, and the server's records and credits are read over development endpoints
 * to confirm what the page shows. A verdict is looked up by closing the detail and opening it
 * again, so frames change during a test and have to be fetched anew.
 */
import type { Frame, Page } from '@playwright/test';
import { startSignedIn } from './launch-support';
import { API_ORIGIN } from './support/ports';
import { loaded, settled, viewFrame, viewIds } from './support/shell';
import { expect, test } from './support/test';
import { answer, creditsOf } from './task-detail-support';

/**
 * Serves as the view id too, so the leading slash matters: the page opened directly below has an
 * id without it.
 */
const GOODS = '/shoppingmall/goodsdetail?taskid=1401';

const openPage = (page: Page, address: string) =>
  page.evaluate((a) => window.velinorHost.dev.openPage(a), address);

/**
 * Asks the server rather than the page, so an empty list means that the task was really not taken.
 */
async function recordsOf(
  page: Page,
  userId: number,
  taskId: number,
): Promise<{ id: number; status: number }[]> {
  const r = await page.request.get(`${API_ORIGIN}/__dev/task-records?user_id=${userId}&task_id=${taskId}`);
  return ((await r.json()) as { data: { id: number; status: number }[] }).data;
}

/** The goods task from its prize activity; its frame once it shows the task. */
async function openFromPrizeRow(page: Page): Promise<Frame> {
  await openPage(page, 'task/activitylist');
  await loaded(page, 'activityPanel');
  await settled(page);
  const list = await viewFrame(page, 'activityPanel');
  await list.locator('.task-row', { hasText: '积分商城：蓝牙耳机' }).click();
  await loaded(page, GOODS);
  await settled(page);
  const goods = await viewFrame(page, GOODS);
  await expect(goods.locator('#task_title')).toHaveText('积分商城：蓝牙耳机');
  return goods;
}

/**
 * The comment is filled in before the verdict is clicked, so that it is there when the click is
 * handled. The first proof in the list is judged, which fits as long as one is waiting.
 */
async function review(page: Page, verdict: 'approve' | 'reject', comment = ''): Promise<void> {
  const box = page.locator('[data-panel="task-review"]');
  if (comment) await box.locator('[data-dev="review-comment"]').fill(comment);
  await box.locator('li[data-proof]').first().locator(`button[data-verdict="${verdict}"]`).click();
  await expect(box.locator('[data-dev="review-note"]')).toContainText(verdict);
}

/** The goods detail closed and opened again from the prize row, so it shows the reviewer's verdict. */
async function reopen(page: Page, goods: Frame): Promise<Frame> {
  await goods.locator('.goback').click();
  // The same id is used again on opening, so without this wait `loaded` could be satisfied by the
  // old view.
  await expect.poll(async () => (await viewIds(page)).includes(GOODS)).toBe(false);
  const list = await viewFrame(page, 'activityPanel');
  await list.locator('.task-row', { hasText: '积分商城：蓝牙耳机' }).click();
  await loaded(page, GOODS);
  await settled(page);
  return viewFrame(page, GOODS);
}

test('a goods task from its prize activity: accepted, proven on the upload page, rejected, sent again, approved and paid once', async ({
  page,
}) => {
  // Fields another task's detail left for the upload page: the goods detail must not pass them on.
  await page.addInitScript(() => {
    // Init scripts run in each frame before its own scripts; the test for the top window keeps the
    // frames from writing the value again.
    if (window.top === window) localStorage.setItem('velinor:need_field', '{"alipay":"支付宝账号"}');
  });
  await startSignedIn(page, page.request, { id: 105, nickname: '测试用户' });
  let goods = await openFromPrizeRow(page);
  await expect(goods.locator('.title')).toHaveText('任务详情');
  await expect(goods.locator('#task_count')).toHaveText('剩余40');
  await expect(goods.locator('#task_gold')).toHaveText('300币');
  await expect(goods.locator('#task_detail li')).toHaveCount(3);

  // A function, because `goods` is replaced after each verdict; a stored locator would keep
  // pointing into the closed frame.
  const button = () => goods.locator('#task_button');
  await expect(button()).toHaveText('开始');
  await button().click();
  await answer(page, '恭喜，成功接收本任务');
  await expect(button()).toHaveText('上传截图');
  // The match below fails if there is no record, so `record!.id` can be relied on afterwards.
  const [record] = await recordsOf(page, 105, 1401);
  expect(record).toMatchObject({ status: 1 });

  // Built from the record's id, not the task's. The second round of proof expects the same
  // address, so a rejected record is continued rather than replaced.
  const uploadId = `/mine/uploadImg?2&${record!.id}`;
  // One full round of proof, run once after accepting and once more after the rejection. It
  // expects the detail to be on screen with a usable button and ends when that button shows the
  // review state.
  const prove = async () => {
    await button().click();
    // Comparing the whole filtered list also catches an upload page opened twice.
    await expect
      .poll(async () => (await viewIds(page)).filter((id) => id.includes('mine/uploadImg')))
      .toEqual([uploadId]);
    await loaded(page, uploadId);
    await settled(page);
    const upload = await viewFrame(page, uploadId);
    // Two pictures asked for, no deadline, and none of another task's fields.
    await expect(upload.locator('.slot')).toHaveCount(2);
    await expect(upload.locator('#deadline')).toHaveCount(0);
    await expect(upload.locator('#need_field_block')).toHaveCount(0);
    await page.locator('[data-dev="gallery-mode"]').selectOption('sample');
    for (const i of [0, 1]) {
      await upload.locator(`#upload_img_${i}`).click();
      await expect(upload.locator(`#upload_img_${i}`)).toHaveAttribute('src', /^\/__files\/_doc\/gallery\//);
    }
    await upload.locator('#submit').click();
    await answer(page, '提交成功，请等待审核');
    await expect
      .poll(async () => (await viewIds(page)).some((v) => v.includes('mine/uploadImg')))
      .toBe(false);
    // Its closing starts the goods detail again.
    await expect(button()).toHaveText('审核中');
  };
  await prove();

  await review(page, 'reject', '订单号看不清');
  goods = await reopen(page, goods);
  await expect(goods.locator('#task_reason')).toHaveText('审核未通过的原因：订单号看不清');
  await expect(button()).toHaveText('审核未通过，重新提交');
  await prove();

  await review(page, 'approve');
  goods = await reopen(page, goods);
  await expect(goods.locator('#finish_cup')).toBeVisible();
  await expect(button()).toBeHidden();
  await expect(goods.locator('#task_count')).toHaveText('剩余39');
  // A single entry of 300 shows that two rounds of proof led to one payment. The remaining count
  // also fell by one, from 40 to 39.
  expect(await creditsOf(page, 105, 1401)).toEqual([300]);
});

test('a goods task not offered on iOS says so, and takes nothing', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html[data-shell="ready"]')).toHaveCount(1);
  await page.evaluate(() => window.velinorHost.dev.setPlatform('iOS'));
  // Waits for the shell to be ready again after the platform switch, before signing in.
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
  // Sets the status on the server before the app starts, so the page meets a finished task on its
  // first load.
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
  // `complete` is also true for an image that failed to load, so the natural width is needed to
  // prove that the stamp was drawn.
  await expect
    .poll(() => stamp.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await expect(goods.locator('.goods-stamp:visible')).toHaveCount(1);
  await expect(goods.locator('#task_button')).toBeHidden();
});
