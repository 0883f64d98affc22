/*
 * Runs three tasks of the try-play list as user 105: a daily check-in, a share, and a task whose
 * description carries markup. Each test goes from the list into the task's detail frame and acts
 * there. The two paying tasks are checked on both sides, by the text on the page and by the
 * credits in the server's ledger, so a button that reads as done without a matching credit fails.
 * Server settings are posted before the list is opened.
 */
import { openDialogs } from './sharing-support';
import { API_ORIGIN } from './support/ports';
import { expect, test } from './support/test';
import { answer, creditsOf, nextServerDay, openDetail, openTryPlay, postsTo } from './task-detail-support';

test('check-in pays once a server day; a second tap the same day is refused', async ({ page }) => {
  const list = await openTryPlay(page, 105);
  const detail = await openDetail(page, list, 1003, '连续签到：阅读小说');
  const button = detail.locator('#task_button');
  await expect(button).toHaveText('立即签到');
  await button.click();
  await expect(detail.locator('#checkin_gold')).toHaveText('200金币');
  await expect(button).toHaveText('已签到');
  await detail.locator('#checkin_dialog button').click();
  await expect(detail.locator('#task_detail')).toBeVisible();
  expect(await creditsOf(page, 105, 1003)).toEqual([200]);

  // Refreshing the detail in place takes the button from 已签到 to 已完成, and the second tap is made in
  // that state.
  await page.evaluate(() => window.velinorHost.dev.evalIn('/task/taskdetail?taskid=1003', 'refresh();'));
  await expect(button).toHaveText('已完成');
  await button.click();
  await answer(page, '今天已经签到过了，明天再来吧');
  await expect(button).toBeHidden();
  expect(await creditsOf(page, 105, 1003)).toEqual([200]);

  // A new server day adds nothing by itself: the ledger stays at [200] because no tap follows.
  await nextServerDay(page);
  expect(await creditsOf(page, 105, 1003)).toEqual([200]);
});

test('a share task opens its panel by its flags and is reported once', async ({ page }) => {
  await page.request.post(`${API_ORIGIN}/__dev/config`, { form: { share_open: '1' } });
  const list = await openTryPlay(page, 105);
  const detail = await openDetail(page, list, 1007, '分享任务：转发活动');
  const button = detail.locator('#task_button');
  await expect(button).toHaveText('开始');
  await button.click();
  await expect(button).toHaveText('隐藏');
  const panel = detail.locator('#task_share');
  await expect(panel).toHaveClass(/open/);
  await expect(panel.locator('button')).toHaveCount(4);
  // The ids are compared as an ordered list, so a changed order fails as well as a missing button.
  // evaluateAll does not wait, which is why the count of 4 is awaited first.
  expect(await panel.locator('button').evaluateAll((bs) => bs.map((b) => b.id))).toEqual([
    'share_sina',
    'share_wxcircle',
    'share_weixin',
    'share_qzone',
  ]);
  await expect(panel).toHaveCSS('height', '72px');

  await panel.locator('#share_sina').click();
  await page.click('[data-native="share-send"]');
  await expect.poll(() => openDialogs(page)).toEqual([{ message: '恭喜已完成任务！', title: '' }]);
  await expect(button).toHaveText('已完成');
  await expect(panel).not.toHaveClass(/open/);
  expect(await creditsOf(page, 105, 1007)).toEqual([15]);
  // The ledger shows one credit; this counts what the app sent, so a repeated report that paid
  // nothing would still fail.
  expect(await postsTo(page, '/taskResult')).toBe(1);
});

test('a hostile description runs nothing', async ({ page }) => {
  await page.request.post(`${API_ORIGIN}/__dev/task-detail`, {
    form: {
      task_id: '1001',
      detail:
        '<b>说明</b><img src="x" onerror="top.__ran=1"><script>top.__ran=2</script><a href="javascript:top.__ran=3">链接</a>',
    },
  });
  const list = await openTryPlay(page, 105);
  const detail = await openDetail(page, list, 1001, '天天记账');
  await expect(detail.locator('#task_detail b')).toHaveText('说明');
  // A count of 0 would also hold on a page that has not drawn the description yet, so the bold
  // text is awaited first.
  await expect(
    detail.locator('#task_detail script, #task_detail [onerror], #task_detail [href^="javascript"]'),
  ).toHaveCount(0);
  // The click needs the link to be there: its text is kept, and tapping it must have no effect.
  await detail.locator('#task_detail a').click();
  // The markup writes to `top`, the window of the outer page, so that one is read first and the
  // detail frame's own window after it.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  expect(await detail.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
});
