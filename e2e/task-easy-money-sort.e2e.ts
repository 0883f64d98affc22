/*
 * Follows the easy-money list's sort through two frames: the sort tab is in the shell page, the
 * menu and the rows are in the panel. Each choice is checked on the screen and in the logged list
 * requests, so a highlighted menu item without a matching request fails. The first-run guide has
 * to be ended before the taps.
 */
import { expect, test } from './support/test';
import { endGuide, frameOf, listRequests, openList, rowIds } from './task-support';

const SHELL = 'velinor';
const PANEL = 'verifyTaskListPanel';

test('easy-money sort as a user taps it: the menu, "按金币排序", the list by gold, and the pull-down keeps the sort', async ({
  page,
}) => {
  await openList(page, 'task/verifyTaskList', 'iOS');
  const shell = await frameOf(page, SHELL);
  const panel = await frameOf(page, PANEL);
  // The first-run guide marks the first detail row and dims the page's tab bar.
  await expect(panel.locator('.driver-popover')).toContainText('开启你的赚钱之旅！');
  await endGuide(panel);
  expect(await rowIds(panel)).toEqual([1001, 1002, 1003, 1005, 1006, 1007, 1008, 1009, 1010, 1011]);
  const first = (await listRequests(page))[0]!;
  expect(first).toMatchObject({ type: '3', platform: '2' });
  // The default sort is sent by leaving `task_sort` out, so its later value '2' can only come from
  // the menu choice.
  expect(first.task_sort).toBeUndefined();

  await shell.locator('#sort-tab').click();
  const sortMenu = panel.locator('.drop-menu[data-menu="sort"]');
  await expect(sortMenu).toBeVisible();
  await expect(sortMenu.locator('.menu-item.on')).toHaveText('默认排序');
  await sortMenu.getByText('按金币排序').click();
  await expect(sortMenu).toBeHidden();
  await expect.poll(async () => (await listRequests(page)).at(-1)?.task_sort).toBe('2');
  await expect(panel.locator('.task-row').first()).toHaveAttribute('data-task-id', '1201');
  // parseInt reads the leading digits, so 60币 gives 60. Text that does not start with a number
  // gives NaN and is dropped.
  const gold = await panel
    .locator('.task-pay')
    .evaluateAll((els) =>
      els.map((e) => Number.parseInt(e.textContent ?? '', 10)).filter((n) => !Number.isNaN(n)),
    );
  // The copy matters because sort works in place; without it the array would be compared with
  // itself. [60, 200] fails against [200, 60], while equal amounts side by side pass.
  expect(gold).toEqual([...gold].sort((a, b) => b - a));

  // Counted before the pull, so the poll waits for one further request and the last entry is then
  // the pull's own.
  const asked = (await listRequests(page)).length;
  await page.evaluate((id) => window.velinorHost.dev.pull(id), PANEL);
  await expect.poll(async () => (await listRequests(page)).length).toBe(asked + 1);
  expect((await listRequests(page)).at(-1)).toMatchObject({ type: '3', task_sort: '2' });

  // The tab opens the menu again with the choice highlighted; a tap on the mask closes it.
  await shell.locator('#sort-tab').click();
  await expect(sortMenu.locator('.menu-item.on')).toHaveText('按金币排序');
  await panel.locator('.menu-mask').click({ position: { x: 10, y: 400 } });
  await expect(sortMenu).toBeHidden();
});
