/*
 * Opens the try-play list as the launch page and taps its rows: an ordinary task leads to its
 * detail page, a wall row to an offer wall or, signed out, to the sign-in page. Wall rows lie
 * beyond the first ten, so the tests scroll to load them and end the guide that appears there
 * before tapping. Signing in means storing a user and restarting the shell. What was asked of the
 * walls is read from `velinorOfferWalls.calls()` on the outer page.
 */
import { storeUser } from './launch-support';
import { afterRestart } from './support/shell';
import { expect, test } from './support/test';
import { endGuide, frameOf, listRequests, openList, scrollToPage, scrollToRow } from './task-support';

/**
 * The launch view goes by this id, whatever page it was started with.
 */
const PANEL = 'velinor';

test('a try-play row opens its detail page with its task id', async ({ page }) => {
  await openList(page, 'task/tasklistPanel');
  const list = await frameOf(page, PANEL);
  await expect(list.locator('.task-row').first()).toBeVisible();
  // Nobody is signed in, and the request then carries the user id '0'.
  expect((await listRequests(page))[0]).toMatchObject({ type: '1', user_id: '0', platform: '1' });
  // The first page holds no wall row; the guide marks the first wall row of the second.
  await expect(list.locator('.task-row')).toHaveCount(10);
  await expect(list.locator('.driver-popover')).toHaveCount(0);
  await scrollToPage(page, list, 2);
  await expect(list.locator('.driver-popover')).toContainText('开启你的赚钱之旅！');
  await endGuide(list);
  await list.evaluate(() => window.scrollTo(0, 0));
  await list.locator('.task-row[data-task-id="1005"]').click();
  const detail = '/task/taskdetail?taskid=1005';
  await expect((await frameOf(page, detail)).locator('#task_title')).toHaveText('注册审核：理财账户');
});

test('signed in, a wall row opens the wall for the user and shows the notice; signed out the sign-in page', async ({
  page,
  request,
}) => {
  await openList(page, 'task/tasklistPanel');
  let list = await frameOf(page, PANEL);
  await scrollToPage(page, list, 2);
  await endGuide(list);
  await list.locator('.task-row[data-task-id="1106"]').click();
  await frameOf(page, '/login/login');
  // Read after the sign-in page has loaded, when the tap has been dealt with, so an empty list
  // means no wall was started on the way.
  expect(
    await page.evaluate(() =>
      (window as unknown as { velinorOfferWalls: { calls(): unknown[] } }).velinorOfferWalls.calls(),
    ),
  ).toEqual([]);

  await storeUser(page, request, { id: 101 });
  // The stored user takes effect with the restart. That also replaces the views, so the list's
  // frame has to be fetched again.
  await afterRestart(page, () => page.evaluate(() => window.velinorHost.dev.restart()));
  list = await frameOf(page, PANEL);
  // endGuide is left out this time: it clicks the guide's button and would wait for one that does
  // not come, as the guide was ended before the restart.
  await scrollToRow(list, 1106);
  await list.locator('.task-row[data-task-id="1106"]').click();
  await expect
    .poll(() => page.evaluate(() => window.velinorHost.dev.dialogs.open().map((d) => d.title)))
    .toEqual(['温馨提示']);
  const calls = await page.evaluate(() =>
    (
      window as unknown as { velinorOfferWalls: { calls(): { service: string; userId: unknown }[] } }
    ).velinorOfferWalls.calls(),
  );
  // Exactly one call, with the id as the number 101; the text '101' would fail.
  expect(calls.map((c) => [c.service, c.userId])).toEqual([['YoumiWallPGPlugin', 101]]);
});

test('the WAPS wall with a link: the panel sets its query, the viewer opens the wall page with it; a failing QUMI wall alerts', async ({
  page,
  request,
}) => {
  await openList(page, 'task/tasklistPanel');
  await storeUser(page, request, { id: 101 });
  await afterRestart(page, () => page.evaluate(() => window.velinorHost.dev.restart()));
  // Playwright's `fill` sends an input event but no change event, so the change is sent by hand.
  // `{uid}` is filled in when the wall opens: `tag=demo&uid={uid}` becomes `tag=demo&uid=101`.
  await page.locator('[data-dev="waps-query"]').fill('tag=demo&uid={uid}');
  await page.locator('[data-dev="waps-query"]').dispatchEvent('change');
  // Set in advance and without effect on the WAPS row; it decides the outcome of row 1120 at the
  // end.
  await page.locator('[data-dev="wall-outcome"][data-service="QumiAdManagerPlugin"]').selectOption('failure');
  const list = await frameOf(page, PANEL);
  await scrollToRow(list, 1122);
  await endGuide(list);
  await list.locator('.task-row[data-task-id="1122"]').click();
  await expect
    .poll(() =>
      page.evaluate(() => window.velinorHost.dev.views().find((v) => v.id.includes('/waps/offers?'))?.id),
    )
    .toMatch(/\/waps\/offers\?tag=demo&uid=101$/);
  await expect
    .poll(() => page.evaluate(() => window.velinorHost.dev.dialogs.open().map((d) => d.title)))
    .toEqual(['温馨提示']);
  const calls = await page.evaluate(() =>
    (
      window as unknown as { velinorOfferWalls: { calls(): { clientAddress?: unknown }[] } }
    ).velinorOfferWalls.calls(),
  );
  expect(calls.at(-1)!.clientAddress).toBeTruthy();
  // The notice is closed before going back, and the next row is tapped only once the viewer has
  // left the list of views.
  await page.evaluate(() => window.velinorHost.dev.dialogs.tap(0));
  await page.evaluate(() => window.velinorHost.dev.back());
  await expect
    .poll(() => page.evaluate(() => window.velinorHost.dev.views().some((v) => v.id === '/activity')))
    .toBe(false);
  await list.locator('.task-row[data-task-id="1120"]').click();
  await expect
    .poll(() => page.evaluate(() => window.velinorHost.dev.dialogs.open().map((d) => d.message)))
    .toEqual(['初始化失败，请稍后重试！']);
});
