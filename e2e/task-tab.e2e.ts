/*
 * Drives the tasks tab, the pages opened from it and the activity list. These pages are built from
 * a shell view, which holds the title and tabs, and panel views, which hold the rows, so a tap in
 * one frame often shows its effect in another. What cannot be read from a frame is taken from the
 * host: its log, open view ids, toasts and dialogs. The helpers wait for views to load before
 * their frames are used, since a view's id can be listed before its rows are drawn.
 */
import type { Page } from '@playwright/test';
import { guidesSeen, posted, scriptsTo, startApp, startSignedIn, tapTab } from './launch-support';
import { loaded, settled, viewFrame, viewIds } from './support/shell';
import { expect, test } from './support/test';

const TASK = 'task/taskSelectList';
const EASY = 'verifyTaskListPanel';
const TRY = 'tasklistPanel';
const USER = { id: 101, nickname: '手机用户', level: { name: 'LV3' } };

/** Opens a page as the panel's page launcher does. */
const openPage = (page: Page, address: string) =>
  page.evaluate((a) => window.velinorHost.dev.openPage(a), address);
const toasts = (page: Page) => page.evaluate(() => window.velinorHost.dev.dialogs.toasts());
const backKey = (page: Page) => page.locator('[data-dev="back"]').click();
/** The task-list requests the shell has posted, with their fields. */
async function listPosts(page: Page): Promise<string[]> {
  // Returns whole log lines with the fields as JSON text, so callers look for a piece such as
  // `"task_sort":"2"` or compare the number of lines.
  const lines = await page.evaluate(() =>
    window.velinorHost.dev
      .log()
      .filter((e) => e.kind === 'bridge' && e.text.includes('postRequestOpen /taskList'))
      .map((e) => e.text),
  );
  return lines;
}

test.beforeEach(async ({ page }) => guidesSeen(page));

/**
 * Waits for both the shell and its easy-money panel, then for a first row, because a loaded panel
 * may not have its rows yet and the tests go on to tap or count.
 */
async function openTaskTab(page: Page): Promise<void> {
  await tapTab(page, TASK);
  await loaded(page, TASK);
  await loaded(page, EASY);
  await expect((await viewFrame(page, EASY)).locator('.task-row').first()).toBeVisible();
}

test('tasks tab → sort → search → my tasks → a row opens its page; closing my tasks refreshes the list', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, USER);
  await openTaskTab(page);
  // Both frames stay usable to the end of the test: search and my tasks open on top of the tab and
  // do not replace it.
  const shell = await viewFrame(page, TASK);
  const easy = await viewFrame(page, EASY);

  // Sort by gold: the menu opens in the panel, the choice reaches the easy-money list.
  await shell.locator('#sort-tab').click();
  await easy.locator('[data-menu="sort"] .menu-item', { hasText: '按金币排序' }).click();
  await expect(shell.locator('#sort-tab')).toHaveText('按金币排序');
  await expect(easy.locator('.task-row .task-name').first()).toHaveText('企业任务：门店探访');
  await expect(easy.locator('.drop-menu[data-menu="sort"]')).toBeHidden();
  // No polling is needed here, as the newly sorted first row is already on show and its request
  // must have been posted before that.
  expect((await listPosts(page)).some((l) => l.includes('"task_sort":"2"'))).toBe(true);

  // Search.
  await shell.locator('#search-button').click();
  await loaded(page, '/task/searchTask');
  await settled(page);
  const search = await viewFrame(page, '/task/searchTask');
  await search.locator('#search-field').fill('记账');
  await search.locator('#search-go').click();
  await expect(search.locator('.task-row .task-name')).toHaveText(['下载体验：天天记账']);
  await search.locator('.goback').click();
  await expect.poll(() => viewIds(page)).not.toContain('/task/searchTask');

  // My tasks: the total, a filter, a row.
  await shell.locator('#to-mytasks').click();
  const MY = '/task/mytasklist?verifyTask';
  // My tasks is again two views: this one has the title and the status filters, the panel has the
  // rows. Both must be loaded before either is read.
  await loaded(page, MY);
  await loaded(page, 'mytasklistPanel');
  await settled(page);
  const my = await viewFrame(page, MY);
  const panel = await viewFrame(page, 'mytasklistPanel');
  await expect(my.locator('.title')).toHaveText('我的任务（共18个）');
  await expect(my.locator('#status-1')).toBeEnabled();
  await my.locator('#status-1').click();
  // The number in the title follows the filter: 18 without one, 3 for this status, which agrees
  // with the three rows listed next.
  await expect(my.locator('.title')).toHaveText('我的任务（共3个）');
  await expect(panel.locator('.task-row .task-name')).toHaveText([
    '下载体验：天天记账',
    '积分商品：蓝牙耳机',
    '有米任务墙',
  ]);
  await my.locator('#status-2').click();
  await expect(panel.locator('.task-row .task-name')).toHaveText([
    '注册审核：理财账户',
    '企业任务：门店探访',
  ]);
  await panel.locator('.task-row', { hasText: '企业任务：门店探访' }).click();
  await expect.poll(() => viewIds(page)).toContain('/task/companyTaskDetail?taskid=1201');
  await settled(page);
  // The swipe closes the task page and leaves my tasks on top, so that the back key below acts on
  // my tasks.
  await page.locator('[data-dev="swipe"]').click();
  await expect.poll(() => viewIds(page)).not.toContain('/task/companyTaskDetail?taskid=1201');

  // The back key on my tasks closes it and refreshes the easy-money list.
  await backKey(page);
  await expect.poll(() => viewIds(page)).not.toContain(MY);
  // The refresh reaches the easy-money panel as a script run in its frame. The script is checked
  // instead of the rows, which may look the same after a reload.
  await expect.poll(() => scriptsTo(page, EASY)).toContain('refresh();');
});

test('a user without tasks sees the empty text of each filter', async ({ page, request }) => {
  await startSignedIn(page, request, { id: 102, nickname: '验证码用户', level: { name: 'LV1' } });
  await openTaskTab(page);
  await (await viewFrame(page, TASK)).locator('#to-mytasks').click();
  await loaded(page, 'mytasklistPanel');
  await settled(page);
  const my = await viewFrame(page, '/task/mytasklist?verifyTask');
  const panel = await viewFrame(page, 'mytasklistPanel');
  // No filter has been tapped yet, so this is the text for all tasks; a filter has its own text,
  // as the next tap shows.
  await expect(panel.locator('#my-task-empty')).toHaveText('你还没有领取任何任务哦！');
  await my.locator('#status-3').click();
  await expect(panel.locator('#my-task-empty')).toHaveText('目前没有已结束的任务！');
  await expect(my.locator('.title')).toHaveText('我的任务（共0个）');
});

test('the list tab switches panels, each keeping its rows; the home tile "试玩赚钱" shows the try-play list once', async ({
  page,
}) => {
  await startApp(page);
  await openTaskTab(page);
  const shell = await viewFrame(page, TASK);
  await shell.locator('#list-tab').click();
  const easy = await viewFrame(page, EASY);
  // The menu is drawn by whichever panel is on show. The choice is therefore made in the
  // easy-money frame here and in the try-play frame on the way back.
  await easy.locator('[data-menu="list"] .menu-item', { hasText: '试玩赚钱' }).click();
  await loaded(page, TRY);
  const tryPlay = await viewFrame(page, TRY);
  await expect(tryPlay.locator('.task-row').first()).toBeVisible();
  await expect(shell.locator('#list-tab')).toHaveText('试玩赚钱');
  // Counted after the try-play rows are drawn, so that panel's first request is included.
  // Switching back must leave the number exactly as it is.
  const asked = (await listPosts(page)).length;
  await shell.locator('#list-tab').click();
  await tryPlay.locator('[data-menu="list"] .menu-item', { hasText: '轻松赚钱' }).click();
  await expect(shell.locator('#list-tab')).toHaveText('轻松赚钱');
  // Both panels are still there with their rows, and nothing was asked again.
  await expect(easy.locator('.task-row').first()).toBeVisible();
  expect(await tryPlay.locator('.task-row').count()).toBeGreaterThan(0);
  expect((await listPosts(page)).length).toBe(asked);
  // One view for each panel, in the order they were opened. A switch that opened a panel a second
  // time would add an id and fail here.
  expect((await viewIds(page)).filter((id) => id === EASY || id === TRY)).toEqual([EASY, TRY]);

  // The home page's tile: the tab shows the try-play list, then the hint is spent.
  await tapTab(page, 'index');
  // As the home page's tile "试玩赚钱" does: the hint, then the tab.
  await (await viewFrame(page, 'index')).evaluate(() =>
    localStorage.setItem('velinor:clickTryTask', 'taskList'),
  );
  await tapTab(page, TASK);
  await expect(shell.locator('#list-tab')).toHaveText('试玩赚钱');
  // The last visit left the try-play list on show, so finding the easy-money list next time proves
  // that the tab went back to its default and did not just keep its last choice.
  await tapTab(page, 'index');
  await tapTab(page, TASK);
  await expect(shell.locator('#list-tab')).toHaveText('轻松赚钱');
});

test('the back key: on the kept tab a hint, then the second press quits; on a pushed list it goes back', async ({
  page,
}) => {
  await startApp(page);
  // Pushed by the not-enough-gold road: its own panels, and the back key leaves it.
  await openPage(page, 'task/taskSelectList?blackjack');
  const PUSHED = 'task/taskSelectList?blackjack';
  await loaded(page, PUSHED);
  // A pushed list puts its own id and a `#` before the panel's name, so its panels cannot be mixed
  // up with those of the kept tab.
  await loaded(page, `${PUSHED}#${EASY}`);
  await settled(page);
  const pushed = await viewFrame(page, PUSHED);
  await expect(pushed.locator('.goback')).toBeVisible();
  await expect(pushed.locator('#search-button')).toHaveCount(0);
  await backKey(page);
  await expect.poll(() => viewIds(page)).not.toContain(PUSHED);
  // The kept tab has not been opened in this test yet, so a bare panel id here would mean the
  // pushed page had opened the wrong view. The empty toast list then shows that leaving a pushed
  // page does not count as a first press towards quitting.
  expect(await viewIds(page)).not.toContain(EASY);
  expect(await toasts(page)).toEqual([]);

  await openTaskTab(page);
  await backKey(page);
  // Waiting for the hint makes sure the first press has been handled before the second one is
  // sent.
  await expect.poll(() => toasts(page)).toEqual(['再按一次退出应用']);
  await backKey(page);
  await expect(page.locator('#stopped')).toBeVisible();
});

test('prize activities: a coupon row opens the coupon page, an outside link is refused', async ({ page }) => {
  await startApp(page);
  await openPage(page, 'task/activitylist');
  await loaded(page, 'task/activitylist');
  await loaded(page, 'activityPanel');
  await settled(page);
  const shell = await viewFrame(page, 'task/activitylist');
  const list = await viewFrame(page, 'activityPanel');
  await expect(shell.locator('.title')).toHaveText('有奖活动');
  // An array fixes the number of rows and their order as well as the texts. Rewards come in two
  // forms here, an amount of coins and a rebate in percent.
  await expect(list.locator('.task-row .task-pay')).toHaveText([
    '200币',
    '返利:15%',
    '0币',
    '0币',
    '0币',
    '0币',
    '0币',
  ]);
  await list.locator('.task-row', { hasText: '本地活动：外部链接' }).click();
  await expect
    .poll(() => page.evaluate(() => window.velinorHost.dev.dialogs.open().map((d) => d.message)))
    .toEqual(['无法打开该活动']);
  // The refusal is closed first, so that no dialog is open when the coupon row is tapped.
  await page.evaluate(() => window.velinorHost.dev.dialogs.tap(0));
  await list.locator('.task-row', { hasText: '本地活动：优惠券' }).click();
  await expect.poll(() => viewIds(page)).toContain('/youhui/youhui');
  expect(await posted(page)).toContain('/taskList');
});
