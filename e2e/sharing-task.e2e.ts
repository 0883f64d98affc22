/*
 * Plays a task share from the lab page through the phone's share sheet and checks what it does to
 * user 101's ledger. One test sends the share twice, the other lets it fail. Both read the ledger
 * first, so the expected numbers are differences from that reading, not fixed balances.
 */
import { ledger, openDialogs, openLab, sheetCard } from './sharing-support';
import { expect, test } from './support/test';

test('sending a task share to Sina from the sheet reports the task once', async ({ page }) => {
  const lab = await openLab(page, { userId: 101 });
  const before = await ledger(page, 101);

  await lab.click('#share_sina');
  expect((await sheetCard(page)).service).toBe('share_sina');
  await page.click('[data-native="share-send"]');
  await expect.poll(() => openDialogs(page)).toEqual([{ message: '恭喜已完成任务！', title: '' }]);
  await expect(lab.locator('#task_button')).toHaveText('已完成');
  await expect(lab.locator('#task_share')).toBeHidden();
  await expect(lab.locator('#finish_cup')).toBeVisible();
  expect(await ledger(page, 101)).toMatchObject({
    count: before.count + 1,
    current_gold: before.current_gold + 20,
  });

  // This dialog has to go first, because the later poll compares the whole list of open dialogs.
  await page.evaluate(() => window.velinorHost.dev.dialogs.tap(0));
  // Finishing the task hid this block; clearing its inline display makes a second send possible.
  await lab.evaluate(() => {
    document.getElementById('task_share')!.style.display = '';
  });
  await lab.click('#share_sina');
  await page.click('[data-native="share-send"]');
  await expect.poll(() => openDialogs(page)).toEqual([{ message: '奖励已经发放过了', title: '' }]);
  expect(await ledger(page, 101)).toMatchObject({
    count: before.count + 1,
    current_gold: before.current_gold + 20,
  });
});

test('a share the tester fails reports nothing and shows the failure value', async ({ page }) => {
  const lab = await openLab(page, { userId: 101 });
  const before = await ledger(page, 101);
  await page.locator('[data-dev="share-failure-value"]').fill('新浪授权失败');
  // fill() raises only an input event, so the change event is sent by hand.
  await page.locator('[data-dev="share-failure-value"]').dispatchEvent('change');
  await lab.click('#share_sina');
  await page.click('[data-native="share-fail"]');
  await expect.poll(() => openDialogs(page)).toEqual([{ message: '新浪授权失败', title: '分享提示' }]);
  expect(await ledger(page, 101)).toEqual(before);
});
