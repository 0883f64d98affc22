// Push messages reaching the home page: a tapped notification and one arriving while the app runs.

import { createdAt, waitForView } from './home-support';
import { startApp } from './launch-support';
import { loaded } from './support/shell';
import { expect, test } from './support/test';

/**
 * Toasts are read from the shell's record, so a message can be checked without catching it on
 * screen.
 */
const toasts = (page: import('@playwright/test').Page) =>
  page.evaluate(() => window.velinorHost.dev.dialogs.toasts());

test('a tapped "task" notification opens the task detail of its id, from "message"', async ({ page }) => {
  await startApp(page);
  await page.evaluate(() =>
    window.velinorHost.dev.push('click', {
      title: 't',
      content: '新任务',
      payload: { type: 'task', value: 1001 },
    }),
  );
  // The view id carries `?from=message`, while the address the view was created with ends at the
  // task id.
  expect(await createdAt(page, 'task/taskdetail?taskid=1001?from=message')).toMatch(
    /\/www\/task\/taskdetail(\.html)?\?taskid=1001$/,
  );
});

test('the composer in the panel sends an iOS notification tap in the iOS shape', async ({ page }) => {
  await startApp(page);
  await page.evaluate(() => window.velinorHost.dev.setPlatform('iOS'));
  // The host is read with `?.` because it may be absent while the shell restarts. The second view
  // must be loaded before a notification is sent to it.
  await page.waitForFunction(() => window.velinorHost?.dev.views()[1]?.loaded === true);
  const composer = page.locator('[data-panel="push"]');
  await composer.locator('input[name="push-payload"]').fill('{"type":"merchant_task_detail","value":7}');
  await composer.locator('button[data-push="click"]').click();
  await waitForView(page, 'task/companyTaskDetail?taskid=7?from=message');
});

test('an arriving message asks first; "查看" opens it; "gold" opens at once with its toast', async ({
  page,
}) => {
  await startApp(page);
  // This payload is JSON text with the real payload nested inside, unlike the plain objects in the
  // other pushes, so type and value have to be found one level deeper.
  await page.evaluate(() =>
    window.velinorHost.dev.push('receive', {
      title: '提现成功',
      content: '您的提现已到账',
      payload: JSON.stringify({ content: '您的提现已到账', payload: { type: 'tixian_detail', value: 55 } }),
    }),
  );
  await expect
    .poll(() => page.evaluate(() => window.velinorHost.dev.dialogs.open()))
    .toEqual([{ kind: 'confirm', message: '您的提现已到账', title: '提现成功', buttons: ['取消', '查看'] }]);
  // Buttons count from 0, so 1 is "查看"; the id 55 from the nested payload then appears in the
  // address.
  await page.evaluate(() => window.velinorHost.dev.dialogs.tap(1));
  expect(await createdAt(page, 'tixian/tixian_success?from=message')).toMatch(
    /tixian_success(\.html)?\?id=55$/,
  );

  await page.evaluate(() =>
    window.velinorHost.dev.push('receive', {
      title: '金币',
      content: '获得20金币',
      payload: { type: 'gold' },
    }),
  );
  await waitForView(page, 'gold/goldDetail?from=message');
  await loaded(page, 'gold/goldDetail?from=message');
  expect(await toasts(page)).toContain('获得20金币');
  // The earlier dialog was closed by the tap, so an empty list means that the gold message asked
  // nothing.
  expect(await page.evaluate(() => window.velinorHost.dev.dialogs.open())).toEqual([]);
});
