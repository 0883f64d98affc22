/*
 * Accepts an audit task and checks that the detail page swaps its begin button for an upload zone
 * with a countdown, which leads to the upload view.
 */
import { viewIds } from './support/shell';
import { expect, test } from './support/test';
import { answer, openDetail, openTaskTab } from './task-detail-support';

test('an audit task: take it, the deadline counts down, the upload zone opens the upload page with its parts', async ({
  page,
}) => {
  const easy = await openTaskTab(page, 105);
  const detail = await openDetail(page, easy, 1008, '审核任务：商品好评');
  const button = detail.locator('#task_button');
  await expect(button).toHaveText('领取任务');
  await button.click();
  await answer(page, '恭喜，成功接收本任务');
  await expect(detail.locator('#upload_task')).toContainText('上传截图');
  await expect(detail.locator('#beginTask')).toBeHidden();
  // Two days less the first second: whole days shown.
  await expect(detail.locator('#countdown')).toHaveText('(倒计时1天)');
  await detail.locator('#upload_task').click();
  // Two days are 172800 seconds. The pattern takes 172700 to 172899, so the test may use up to 100
  // seconds before this fails.
  await expect
    .poll(async () => (await viewIds(page)).find((id) => id.includes('mine/uploadImg')))
    .toMatch(/mine\/uploadImg\?3&\d+&false&172[78]\d\d$/);
});
