// A signed-out tap on a task's main button opens the sign-in page over the detail.

import { guidesSeen, tapTab } from './launch-support';
import { loaded, settled, viewFrame } from './support/shell';
import { expect, test } from './support/test';
import { DETAIL } from './task-detail-support';

// Goes to the list by hand because `openTaskTab` would sign the user in, and this test needs
// nobody signed in.
test('signed out, the task button opens the sign-in page', async ({ page }) => {
  await guidesSeen(page);
  await page.goto('/');
  await expect(page.locator('html[data-shell="ready"]')).toHaveCount(1);
  await tapTab(page, 'task/taskSelectList');
  await loaded(page, 'verifyTaskListPanel');
  const list = await viewFrame(page, 'verifyTaskListPanel');
  const row = list.locator('.task-row').first();
  // Whichever task comes first will do, but its id is needed to name the detail view. A missing
  // attribute would give Number(null), which is 0, and the wait for that view would fail.
  const taskId = Number(await row.getAttribute('data-task-id'));
  await row.click();
  await loaded(page, DETAIL(taskId));
  await settled(page);
  const detail = await viewFrame(page, DETAIL(taskId));
  await detail.locator('#task_button').click();
  await loaded(page, '/login/login');
  const login = await viewFrame(page, '/login/login');
  await expect(login.locator('body')).toContainText('登录');
});
