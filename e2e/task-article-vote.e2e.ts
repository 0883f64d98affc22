/*
 * Walks two tasks from the easy-money list, an article task paid per read and a vote task that
 * collects invitations, and checks pages, ledger, toasts and the shell's log. Most tests enter
 * through `openFromList`; the last starts signed out and signs in on the way. The records list is
 * a view of its own, drawn by the shell over the vote page, so those tests work with two frames at
 * once.
 */
import type { Frame, Page } from '@playwright/test';
import { API, logLines, startApp } from './launch-support';
import { ledger, openDialogs } from './sharing-support';
import { API_ORIGIN } from './support/ports';
import { loaded, settled, viewFrame, viewIds } from './support/shell';
import { expect, test } from './support/test';
import { openTaskTab } from './task-detail-support';

/**
 * View ids keep the query they were opened with, so the task id is part of the id here and in
 * VOTE.
 */
const ARTICLE = '/task/cpcTaskdetail?taskid=1009';
const ARTICLE_PAGE = '/task/cpcDetail';
const VOTE = '/task/agentTask?taskid=1010';
const RECORDS = '/task/agentRecordListPanel';

/** From the easy-money list, a tap on the task's row and the page it opens, once it has slid in. */
async function openFromList(page: Page, userId: number, taskId: number, id: string): Promise<Frame> {
  const list = await openTaskTab(page, userId);
  await list.locator(`.task-row[data-task-id="${taskId}"]`).click();
  // The order matters: before the view exists nothing may be moving, and `settled` would pass at
  // once.
  await loaded(page, id);
  await settled(page);
  return viewFrame(page, id);
}

const toasts = (page: Page) => page.evaluate(() => window.velinorHost.dev.dialogs.toasts());

test('an article task: taken, shared, a read counted, and the progress after the detail reloads', async ({
  page,
}) => {
  const detail = await openFromList(page, 102, 1009, ARTICLE);
  await expect(detail.locator('#task_count')).toHaveText('剩余380阅读量');
  // The progress block is absent until the task has been taken.
  await expect(detail.locator('#task_progress')).toHaveCount(0);
  await detail.locator('#task_button').click();

  await loaded(page, ARTICLE_PAGE);
  await expect.poll(() => openDialogs(page)).toEqual([{ message: '恭喜，成功接收本任务', title: '' }]);
  await page.evaluate(() => window.velinorHost.dev.dialogs.tap(0));
  await settled(page);
  const reading = await viewFrame(page, ARTICLE_PAGE);
  const frame = reading.locator('#article_frame');
  // The article comes from this worker's own API server, so its port differs between workers.
  await expect(frame).toHaveAttribute('src', `${API_ORIGIN}/cpc/article?id=1009`);
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(reading.frameLocator('#article_frame').locator('#article-title')).toHaveText('科技早报');

  await reading.locator('#share_button').click();
  // The same button opens and closes the share choices; its label turning to 隐藏 shows that they
  // are open.
  await expect(reading.locator('#share_button')).toHaveText('隐藏');
  await reading.locator('#share_sina').click();
  const sheet = page.locator('[data-native="share-sheet"]');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('[data-card="link"]')).toHaveText(/\/cpc\/article\?id=1009&from=/);
  await page.click('[data-native="share-send"]');
  await expect(sheet).toBeHidden();

  // A friend reads the shared article.
  const before = await ledger(page, 102);
  const read = await page.request.post(`${API_ORIGIN}/__dev/article-read`, {
    form: { user_id: 102, task_id: 1009, reader: 'friend-1' },
  });
  expect((await read.json()).returncode).toBe(0);
  // `before` was read after the share was sent, so the difference is the read alone: one entry and
  // 2 coins.
  expect(await ledger(page, 102)).toMatchObject({
    count: before.count + 1,
    current_gold: before.current_gold + 2,
  });

  // Closing the article page reloads the detail.
  await reading.locator('.goback').click();
  await expect(detail.locator('#task_progress')).toBeVisible();
  await expect(detail.locator('#cpc_total_count')).toHaveText('1');
  await expect(detail.locator('#total_reward_gold')).toHaveText('2币');
  await expect(detail.locator('#task_progress li.read')).toHaveCount(1);
  // One read is taken off the 380 seen at the start, leaving 379.
  await expect(detail.locator('#task_count')).toHaveText('剩余379阅读量');
  await expect(detail.locator('#task_button')).toHaveText('继续分享');
});

test('a vote task: the start opens the share panel, and "复制链接" copies the invitation link', async ({
  page,
}) => {
  const vote = await openFromList(page, 102, 1010, VOTE);
  await expect(vote.locator('#qq_group')).toHaveText('123456789');
  await vote.locator('#start_button').click();
  await expect(vote.locator('#vote_share')).toHaveClass(/open/);
  await vote.locator('#copyLink').click();
  await expect.poll(() => toasts(page)).toContain('已经复制此链接');
  await expect(vote.locator('#vote_share')).not.toHaveClass(/open/);
  // The shell logs each copy as a line with this prefix, so the copied link can be read without
  // the browser's clipboard.
  const copied = (await page.evaluate(() => window.velinorHost.dev.log().map((l) => l.text))).filter((t) =>
    t.startsWith('copy to clipboard: '),
  );
  expect(copied).toHaveLength(1);
  // The `$` makes the inviter the end of the link: user 102 appears there as 100102.
  expect(copied[0]).toMatch(/\/vote\?task=1010&inviter=100102$/);

  // Taken: a second tap opens the panel and starts nothing.
  await vote.locator('#start_button').click();
  await expect(vote.locator('#vote_share')).toHaveClass(/open/);
  // The line from the first tap is still in the log, so a count of one means that the second tap
  // sent no start.
  expect((await logLines(page, 'bridge')).filter((t) => t.includes('/startTaskRecord'))).toHaveLength(1);
});

test('the invite records: counters, the completed kind paged to its end, and the other tabs', async ({
  page,
}) => {
  const vote = await openFromList(page, 101, 1010, VOTE);
  // The records view is already open with the vote page, before its box is shown.
  expect(await viewIds(page)).toContain(RECORDS);
  // The total matches the three tabs checked below: 13 completed, 2 未成交 and 3 进行中 make 18.
  await expect(vote.locator('#total_count')).toHaveText('已邀请18人');
  await vote.locator('#my_record').click();
  await expect(vote.locator('#record_box')).toBeVisible();
  await expect(vote.locator('#total_income')).toHaveText(/^共获得\d+(\.\d+)?元$/);

  const records = await viewFrame(page, RECORDS);
  await expect(records.locator('.invite-row')).toHaveCount(10);
  // The vote page only reserves the space, while the rows are in the shell's iframe above it. The
  // two heights may differ by less than 2 pixels, which allows for rounding.
  const box = await vote.locator('#record_list').boundingBox();
  const frameBox = await page.locator('iframe[data-view-id="/task/agentRecordListPanel"]').boundingBox();
  expect(frameBox).not.toBeNull();
  expect(Math.abs(frameBox!.height - box!.height)).toBeLessThan(2);
  // A wheel event goes to whatever lies under the pointer, so the pointer is first put on the
  // middle of the records frame.
  await page.mouse.move(frameBox!.x + frameBox!.width / 2, frameBox!.y + frameBox!.height / 2);
  await page.mouse.wheel(0, 2000);
  await expect(records.locator('.invite-row')).toHaveCount(13);
  const mobiles = await records.locator('.invite-row span:first-child').allTextContents();
  // A second page that repeated rows of the first could still give 13 rows; 13 different numbers
  // rule that out.
  expect(new Set(mobiles).size).toBe(13);

  // The tabs and column heads belong to the vote page and the rows to the records view, so each
  // tap has to change both frames.
  await vote.locator('.record-tab', { hasText: '未成交' }).click();
  await expect(records.locator('.invite-row')).toHaveCount(2);
  await expect(records.locator('.invite-row').first().locator('span')).toHaveCount(3);
  await expect(vote.locator('#record_columns span')).toHaveText(['手机号', '时间', '状态']);
  await vote.locator('.record-tab', { hasText: '进行中' }).click();
  await expect(records.locator('.invite-row')).toHaveCount(3);
  await expect(vote.locator('#income_head')).toHaveText('预计佣金(元)');

  await vote.locator('#record_close').click();
  await expect(vote.locator('#record_box')).toBeHidden();
  // The iframe lies outside the vote page, so hiding the box alone would leave it on screen.
  await expect(page.locator('iframe[data-view-id="/task/agentRecordListPanel"]')).toBeHidden();
});

test('signed out the records ask nothing; signed in from the start button, the records box shows them', async ({
  page,
}) => {
  // Gives user 105 three invitations before the app starts; they are the 3 expected after the
  // sign-in.
  await page.request.post(`${API}/__dev/vote-invites`, { form: { user_id: '105', type: '2', count: '3' } });
  await startApp(page);
  // Opened without a leading slash, so the id differs from VOTE and later lookups must use this
  // spelling.
  await page.evaluate(() => window.velinorHost.dev.openPage('task/agentTask?taskid=1010'));
  await loaded(page, 'task/agentTask?taskid=1010');
  await settled(page);
  const vote = await viewFrame(page, 'task/agentTask?taskid=1010');
  await vote.locator('#start_button').click();
  // The sign-in form is the sign-in page's child view, whose id is empty.
  await loaded(page, '');
  await settled(page);
  const signIn = await viewFrame(page, '');
  await signIn.fill('#mobile', '13800000005');
  await signIn.fill('#password', 'wechat5');
  await signIn.click('#mobilelogin');
  await expect.poll(() => viewIds(page)).not.toContain('/login/login');

  // `vote` is the frame fetched before the sign-in, so the open page has to refresh its counter by
  // itself.
  await expect(vote.locator('#total_count')).toHaveText('已邀请3人');
  await vote.locator('#my_record').click();
  const records = await viewFrame(page, RECORDS);
  await expect(records.locator('.invite-row')).toHaveCount(3);
  expect(await toasts(page)).not.toContain('获取任务列表失败，请稍后重试！');
});
