/*
 * Plays a two-day task from the start button to its credits, on Android to the end and on iOS for
 * the first day. The tests set the conditions themselves, namely the installed app, its seconds of
 * use and the server's day, then tap the one task button and compare its label, the dialog and the
 * user's credits. The order matters: the app must be there before its use can count, and the
 * second day opens only after the first is done.
 */
import { openDialogs } from './sharing-support';
import { viewIds } from './support/shell';
import { expect, test } from './support/test';
import {
  answer,
  creditsOf,
  DETAIL,
  installNewestDownload,
  nextServerDay,
  openDetail,
  openTryPlay,
  postsTo,
  registerApp,
  setUseSeconds,
} from './task-detail-support';

const APP = 'com.demo.jizhang';

test('the try-play road on Android: start, download, play long enough, one credit a day to the last', async ({
  page,
}) => {
  const list = await openTryPlay(page, 105);
  const detail = await openDetail(page, list, 1001, '天天记账');
  const button = detail.locator('#task_button');
  await expect(button).toHaveText('开始');
  await expect(detail.locator('#task_records li')).toHaveText([
    '第1天任务  未开始+50币',
    '第2天任务  未开始+70币',
  ]);

  await button.click();
  await answer(page, '开始下载APP', 1);
  await expect(button).toHaveText('确认完成');
  expect(await installNewestDownload(page)).toMatch(/\/download\/apps\/jizhang\.apk$/);

  await setUseSeconds(page, APP, 100);
  await button.click();
  await answer(page, '时间还不够，再玩一会吧！', 0);
  expect(await creditsOf(page, 105, 1001)).toEqual([]);

  await setUseSeconds(page, APP, 181);
  // A double tap posts the day's result once.
  await button.dblclick();
  await answer(page, '恭喜完成任务！');
  await expect(button).toHaveText('今天任务已经完成');
  await expect(detail.locator('#task_records li').first()).toContainText('已完成');
  // Read after the dialog and the new label, so both taps of the double tap have had their effect.
  expect(await postsTo(page, '/taskResult')).toBe(1);
  expect(await creditsOf(page, 105, 1001)).toEqual([50]);

  // The same day again: the tap does nothing.
  await button.click();
  expect(await openDialogs(page)).toEqual([]);

  await nextServerDay(page);
  // The page stays open over the change of day, so it is told to refresh; its button then goes
  // from done for today back to confirm.
  await page.evaluate(() => window.velinorHost.dev.evalIn('/task/taskdetail?taskid=1001', 'refresh();'));
  await expect(button).toHaveText('确认完成');
  // The second day is tested at its exact edge, 300 seconds refused and 301 accepted. The 181
  // seconds that passed on the first day would no longer do.
  await setUseSeconds(page, APP, 300);
  await button.click();
  await answer(page, '时间还不够，再玩一会吧！', 0);
  await setUseSeconds(page, APP, 301);
  await button.click();
  await answer(page, '恭喜已完成任务！');
  await expect(button).toHaveText('已完成');
  await expect(button).toHaveClass(/grey/);
  // The credits follow the two day records listed at the start, 50 and then 70, each booked once.
  expect(await creditsOf(page, 105, 1001)).toEqual([50, 70]);
  expect(await postsTo(page, '/taskResult')).toBe(2);

  // The back key closes the page; the list below reloads nothing.
  const lists = await postsTo(page, '/taskList');
  await page.evaluate(() => window.velinorHost.dev.back());
  await expect.poll(() => viewIds(page)).not.toContain(DETAIL(1001));
  await expect(list.locator('.task-row[data-task-id="1001"]')).toBeVisible();
  expect(await postsTo(page, '/taskList')).toBe(lists);
});

test('the try-play road on iOS: the store address opens, and the day passes without a monitor registration', async ({
  page,
}) => {
  const list = await openTryPlay(page, 105, 'iOS');
  const detail = await openDetail(page, list, 1001, '天天记账');
  const button = detail.locator('#task_button');
  await expect(button).toHaveText('开始');
  await button.click();
  await expect(button).toHaveText('确认完成');
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.velinorHost.dev
          .log()
          .some((e) => e.text.includes('itms-apps://itunes.apple.com/app/id1000000501')),
      ),
    )
    .toBe(true);
  // The start tap has registered no monitor on the phone, yet the use time set below is still
  // accepted for the day.
  expect(
    await page.evaluate(() =>
      (window as unknown as { velinorPhone: { watches(): unknown[] } }).velinorPhone.watches(),
    ),
  ).toEqual([]);

  // There is no downloaded package to install on this road, so the app is put on the phone
  // directly, before its use time is set.
  await registerApp(page, `${APP}, Jizhang`, true);
  await setUseSeconds(page, APP, 181);
  await button.click();
  await answer(page, '恭喜完成任务！');
  await expect(button).toHaveText('今天任务已经完成');
  expect(await creditsOf(page, 105, 1001)).toEqual([50]);
});
