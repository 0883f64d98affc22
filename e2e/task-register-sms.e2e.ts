/*
 * Takes task 1301, which needs a registration SMS, through the simulated phone. Download, time of
 * use and SMS are set separately, so the test can hold back the SMS alone and tap the same button
 * before and after it arrives. The second test opens the task with SMS reading denied.
 */
import type { Page } from '@playwright/test';
import { openDialogs } from './sharing-support';
import { expect, test } from './support/test';
import {
  answer,
  creditsOf,
  DETAIL,
  installNewestDownload,
  openTaskTab,
  postsTo,
  setUseSeconds,
} from './task-detail-support';
import { frameOf, scrollToRow } from './task-support';

type SmsWindow = Window & {
  velinorSms: { setAllowed(on: boolean): void; receive(task: string, m: string): void };
};

/**
 * The SMS permission is switched off before the row is tapped, because the detail page reports the
 * denial as soon as it shows the task.
 */
async function openEasyMoneyRow(page: Page, taskId: number, smsAllowed = true) {
  const list = await openTaskTab(page, 105);
  if (!smsAllowed) await page.evaluate(() => (window as unknown as SmsWindow).velinorSms.setAllowed(false));
  await scrollToRow(list, taskId);
  await list.locator(`.task-row[data-task-id="${taskId}"]`).click();
  return frameOf(page, DETAIL(taskId));
}

test('an app that needs its registration SMS: nothing is posted until the SMS is there, then the day pays', async ({
  page,
}) => {
  const detail = await openEasyMoneyRow(page, 1301);
  const button = detail.locator('#task_button');
  await expect(button).toHaveText('开始');
  await button.click();
  await answer(page, '此任务需要读取注册短信，如果您禁止了本app读取短信权限，此任务将不能完成。');
  // The dialogs come one after the other. Index 1 taps the second button of this one, and the
  // download follows.
  await answer(page, '开始下载APP', 1);
  await expect(button).toHaveText('确认完成');
  await installNewestDownload(page);
  // With the app installed and used for 61 s, the SMS is the only thing still lacking: once it is
  // received, the same tap pays.
  await setUseSeconds(page, 'com.demo.app1301', 61);

  // No SMS yet: the tap posts nothing and says nothing; the panel's log shows the search.
  await button.click();
  // The tap changes nothing on the page, so this log entry is the sign that the search has ended.
  // Without the wait, the two checks for nothing posted and no dialog could pass too early.
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.velinorHost.dev.log().some((e) => e.text.includes('SMS search of task 1301: nothing found')),
      ),
    )
    .toBe(true);
  expect(await postsTo(page, '/taskResult')).toBe(0);
  expect(await openDialogs(page)).toEqual([]);

  await page.evaluate(() =>
    (window as unknown as SmsWindow).velinorSms.receive('1301', '【试玩】您的验证码 4321'),
  );
  await button.click();
  await answer(page, '恭喜完成任务！');
  expect(await creditsOf(page, 105, 1301)).toEqual([10]);
});

test('reading SMS denied: the page says so when it shows the task', async ({ page }) => {
  await openEasyMoneyRow(page, 1301, false);
  // The main button is not tapped here, so the message can only come from opening the task.
  await expect
    .poll(async () => (await openDialogs(page)).map((d) => d.message))
    .toEqual(['读取短信权限被禁止，注册短信读取失败']);
});
