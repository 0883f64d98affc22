/*
 * Opens the easy-money page on iOS under three addresses and checks how the address changes what
 * surrounds the list: the search button, the back arrow, or no bar at all. The outer page's frame
 * holds the bar and the panel's frame holds the rows, so the tests look into both. The first test
 * starts the app itself and stays signed out; the others go through `openList`.
 */
import { startApp } from './launch-support';
import { afterRestart } from './support/shell';
import { expect, test } from './support/test';
import { endGuide, frameOf, listRequests, openList, rowIds } from './task-support';

test('the iOS entry: the easy-money page as other features open it; "我的任务" asks a signed-out user to sign in', async ({
  page,
}) => {
  await startApp(page);
  // Changing the platform restarts the app, so the change is made inside `afterRestart`, and the
  // index frame is awaited before a page is opened on top of it.
  await afterRestart(page, () => page.evaluate(() => window.velinorHost.dev.setPlatform('iOS')));
  await frameOf(page, 'index');
  await page.evaluate(() => window.velinorHost.dev.openPage('task/verifyTaskList'));
  const shell = await frameOf(page, 'task/verifyTaskList');
  const panel = await frameOf(page, 'verifyTaskListPanel');
  await endGuide(panel);
  await expect(shell.locator('.goback')).toBeHidden();
  await expect(shell.locator('#search-button')).toBeVisible();
  await expect(panel.locator('.task-badge').first()).toBeVisible();
  await shell.getByText('我的任务').click();
  // The whole list of open dialogs is compared, so a second dialog beside the sign-in message
  // would fail too.
  await expect
    .poll(() => page.evaluate(() => window.velinorHost.dev.dialogs.open().map((d) => d.message)))
    .toEqual(['您还没有登陆，请登录后重试！']);
});

test('opened with "blackjack": the back arrow instead of the search button, the sort still offered', async ({
  page,
}) => {
  await openList(page, 'task/verifyTaskList?blackjack', 'iOS');
  // After `openList` the outer page is found under the id velinor, whereas `openPage` above left
  // it under its own address.
  const shell = await frameOf(page, 'velinor');
  await endGuide(await frameOf(page, 'verifyTaskListPanel'));
  await expect(shell.locator('.goback')).toBeVisible();
  await expect(shell.locator('#search-button')).toBeHidden();
  await shell.locator('#sort-tab').click();
  await expect(
    (await frameOf(page, 'verifyTaskListPanel')).locator('.drop-menu[data-menu="sort"]'),
  ).toBeVisible();
});

test('the appointed mode: no bar, only the appointed tasks, ids 1 on every load', async ({ page }) => {
  await openList(page, 'task/verifyTaskList?novice_type=10', 'iOS');
  const shell = await frameOf(page, 'velinor');
  const panel = await frameOf(page, 'verifyTaskListPanel');
  await expect(shell.locator('.list-bar')).toBeHidden();
  await expect.poll(() => rowIds(panel)).toEqual([1001, 1005, 1007]);
  // `every` is true for an empty list, so this means something only because the rows were awaited
  // first.
  expect((await listRequests(page)).every((r) => r.ids === '1')).toBe(true);
  // The panel's top is measured from #screen and not from the browser window, so the place of the
  // simulated phone on the page does not matter: a screen at 100 and a panel at 144 give 44.
  const top = await page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[data-view-id="verifyTaskListPanel"]')!;
    return frame.getBoundingClientRect().top - document.getElementById('screen')!.getBoundingClientRect().top;
  });
  expect(top).toBe(44);
});
