// Company tasks: a message opens the task, the plan and the result go through the panel's
// reviewer, my tasks lead back into it, and the approved result pays once.

import type { Frame, Page } from '@playwright/test';
import { loaded, settled, viewFrame, viewIds } from './support/shell';
import { expect, test } from './support/test';
import { answer, creditsOf, openTaskTab } from './task-detail-support';

/**
 * The same task gets two view ids. The one from a message has no leading slash and carries a
 * second question mark, the one from my tasks starts with a slash. Waiting, frame lookup and
 * closing all use these exact strings.
 */
const FROM_MESSAGE = 'task/companyTaskDetail?taskid=1201?from=message';
const FROM_MY_TASKS = '/task/companyTaskDetail?taskid=1201';

/**
 * The view is opened by a simulated click on a push message, whose payload carries the task id
 * 1201. The frame is handed out only after the page has loaded and settled, so callers can tap at
 * once.
 */
async function openFromMessage(page: Page): Promise<Frame> {
  await page.evaluate(() =>
    window.velinorHost.dev.push('click', {
      title: '企业任务',
      content: '您有一个新的企业任务',
      payload: { type: 'merchant_task_detail', value: 1201 },
    }),
  );
  await loaded(page, FROM_MESSAGE);
  await settled(page);
  return viewFrame(page, FROM_MESSAGE);
}

/**
 * My tasks is opened from the task tab only if its panel is not among the views. After a detail
 * opened from it has been closed, a second call can go straight to the row.
 */
async function openFromMyTasks(page: Page): Promise<Frame> {
  if (!(await viewIds(page)).includes('mytasklistPanel')) {
    await (await viewFrame(page, 'task/taskSelectList')).locator('#to-mytasks').click();
    await loaded(page, 'mytasklistPanel');
    await settled(page);
  }
  await (await viewFrame(page, 'mytasklistPanel'))
    .locator('.task-row', { hasText: '企业任务：门店探访' })
    .click();
  await loaded(page, FROM_MY_TASKS);
  await settled(page);
  return viewFrame(page, FROM_MY_TASKS);
}

/**
 * Waits until the view id is gone. The tests reopen the task under the same id, and a view still
 * on its way out could otherwise be taken for the new one.
 */
async function close(page: Page, frame: Frame, id: string): Promise<void> {
  await frame.locator('.goback').click();
  await expect.poll(() => viewIds(page)).not.toContain(id);
}

/** The panel's reviewer gives its verdict on the user's plan or result. */
async function review(page: Page, phase: 'plan' | 'result', verdict: 'approve' | 'reject'): Promise<void> {
  const panel = page.locator('[data-panel="company-review"]');
  // The reviewer's rows are keyed by user, task and phase, as in 105-1201-plan. User and task are
  // fixed here, so this helper serves only tests signed in as 105 on task 1201.
  await panel.locator(`li[data-review="105-1201-${phase}"] button[data-verdict="${verdict}"]`).click();
  await expect(panel.locator('#company-review-note')).toContainText(`${phase} ${verdict}d`);
}

// The detail is opened three times, from the message, then twice from my tasks, because each stage
// after a verdict is read from a newly opened page. The ledger is read before the final approval,
// after it, and after the last reopening: [], [1000], [1000].
test('a company task: accept with a plan, the plan approved, the result, approved: done with one credit', async ({
  page,
}) => {
  await openTaskTab(page, 105);
  let company = await openFromMessage(page);
  // A function and not a stored locator: `company` is reassigned at each reopening, and a locator
  // kept from the first frame would go on pointing at the closed view.
  const main = () => company.locator('#main_button');
  await expect(company.locator('#company_gold')).toHaveText('1000币');
  await expect(company.locator('#countdown')).toContainText(/任务倒计时：\d\d天/);
  await expect(main()).toHaveText('接受');
  await expect(company.locator('#decline_button')).toBeVisible();
  // The prompt is the box's real value, not a placeholder attribute, so the test also checks that
  // focus empties it before the plan is typed.
  await expect(company.locator('#comment')).toHaveValue('请输入...');
  await company.locator('#comment').focus();
  await expect(company.locator('#comment')).toHaveValue('');
  await company.locator('#comment').fill('周六下午到人民路门店探访');
  await main().click();
  await expect(main()).toHaveText('审核中');
  await expect(company.locator('#decline_button')).toBeHidden();

  await review(page, 'plan', 'approve');
  await close(page, company, FROM_MESSAGE);
  company = await openFromMyTasks(page);
  // The same comment box served for the plan; the heading and the button text show that it now
  // takes the result.
  await expect(company.locator('#box_heading')).toHaveText('任务结果说明');
  await expect(main()).toHaveText('完成任务');
  await company.locator('#comment').fill('已到店探访，体验了三款新品');
  await main().click();
  await answer(page, '提交成功！');
  await expect(main()).toHaveText('结果审核中');
  // Handing in the result must not pay yet; the credit depends on the reviewer's second approval.
  expect(await creditsOf(page, 105, 1201)).toEqual([]);

  await review(page, 'result', 'approve');
  expect(await creditsOf(page, 105, 1201)).toEqual([1000]);
  await close(page, company, FROM_MY_TASKS);
  company = await openFromMyTasks(page);
  await expect(company.locator('#finished_picture')).toBeVisible();
  await expect(company.locator('#company_bar')).toBeHidden();
  // Opening the finished task again must not credit it again, which would read [1000, 1000].
  expect(await creditsOf(page, 105, 1201)).toEqual([1000]);
});

test("a rejected plan shows the reviewer's reason and is sent again", async ({ page }) => {
  await openTaskTab(page, 105);
  let company = await openFromMessage(page);
  await company.locator('#comment').fill('随便看看');
  await company.locator('#main_button').click();
  await expect(company.locator('#main_button')).toHaveText('审核中');
  // The reason has to be typed before the verdict, because `review` only presses the button.
  await page.locator('#company-review-reason').fill('请写明门店和时间');
  await review(page, 'plan', 'reject');
  await close(page, company, FROM_MESSAGE);

  company = await openFromMessage(page);
  await expect(company.locator('#main_button')).toHaveText('审核未通过，重新提交');
  await expect(company.locator('#box_note')).toHaveText('请写明门店和时间');
  await company.locator('#comment').fill('周日上午到人民路门店');
  await company.locator('#main_button').click();
  await expect(company.locator('#main_button')).toHaveText('审核中');
  // The second plan arrives under the same key as the rejected one, so the row itself must show
  // the new text.
  await expect(page.locator('[data-panel="company-review"] li[data-review="105-1201-plan"]')).toContainText(
    '周日上午到人民路门店',
  );
});

test('declining: the bar goes, the expired picture shows, and the task stays declined', async ({
  page,
  api,
}) => {
  await openTaskTab(page, 105);
  let company = await openFromMessage(page);
  await company.locator('#decline_button').click();
  await expect(company.locator('#company_bar')).toBeHidden();
  await expect(company.locator('#expired_picture')).toBeVisible();
  await close(page, company, FROM_MESSAGE);
  // Opening the task again shows that the refusal was kept and was not just a state of the page
  // that has been closed.
  company = await openFromMessage(page);
  await expect(company.locator('#expired_picture')).toBeVisible();
  await expect(company.locator('#company_bar')).toBeHidden();
  const r = await page.request.post(`${api}/__dev/company-task`, {
    form: { task_id: '1201', user_id: '105' },
  });
  // Reads the server's own record for this user and task, where a declined task has status -1.
  expect((await r.json()).status).toBe(-1);
});
