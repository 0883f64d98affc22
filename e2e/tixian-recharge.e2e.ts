// The recharge forms: a QQ recharge short of gold meets the shortage dialog; a phone recharge
// that the back office fails gives its gold back once.

import { viewIds } from './support/shell';
import { expect, test } from './support/test';
import {
  backOffice,
  gone,
  ledgerAmounts,
  openCashOut,
  openDialogs,
  openMyTixian,
  shown,
  smsCode,
  startOnMine,
} from './tixian-support';

test('a QQ recharge short of gold opens the shortage dialog, whose "立即赚钱" opens the task list', async ({
  page,
}) => {
  await startOnMine(page, 101);
  const select = await openCashOut(page);
  await select.locator('#to-qq').click();
  const form = await shown(page, '/tixian/tixianqq');
  await form.locator('.cell', { hasText: '20个Q币' }).click();
  await expect(form.locator('#shortage')).toBeVisible();
  await form.locator('#earn-later').click();
  await expect(form.locator('#shortage')).toHaveCount(0);
  // The package stays chosen: the code button answers with the dialog too.
  await form.locator('#code-btn').click();
  await expect(form.locator('#shortage')).toBeVisible();
  await form.locator('#earn-now').click();
  await expect.poll(() => viewIds(page)).toContain('/task/taskSelectList?blackjack');
  // Neither choosing a package nor asking for a code books any gold when the balance is too low.
  expect(await ledgerAmounts(page, 101)).toEqual([]);
});

test('a phone recharge the back office fails reads "充值失败" and gives the gold back once', async ({
  page,
}) => {
  await startOnMine(page, 101);
  const select = await openCashOut(page);
  await select.locator('#to-phone').click();
  const form = await shown(page, '/tixian/tixianPhone');
  await expect(form.locator('#mobile')).toHaveText('13800000001');
  await form.locator('.cell', { hasText: '10元' }).click();
  await form.locator('#code-btn').click();
  // The code can be fetched only after the button above has asked for one, and the number must be
  // the one shown in the form.
  await form.locator('#code').fill(await smsCode(page, '13800000001', 10));
  await form.locator('#submit').click();
  await expect(form.locator('#confirm-title')).toHaveText('确定给手机号:13800000001充值');
  await form.locator('#confirm-ok').click();
  // The number 8004 stands for this recharge to the end of the test: in this address, in the back
  // office's `recharge-8004` and in the record opened later. All of them must agree.
  const progress = await shown(page, '/tixian/flow_sucess?id=8004');
  await expect(progress.locator('h1')).toHaveText('充值成功');
  // The gold is taken on submitting, and the page already reads as successful, before the back
  // office has decided.
  expect(await ledgerAmounts(page, 101)).toEqual([-1100]);

  await progress.locator('.goback').click();
  // The same address is opened again near the end, so this view must be gone or it could be taken
  // for the new one.
  await gone(page, '/tixian/flow_sucess?id=8004');
  // Closing the form refreshes the choice page, whose stored balance the form brought up to date.
  await form.locator('.goback').click();
  await gone(page, '/tixian/tixianPhone');
  // The 10元 package cost 1100, so 180 left means the account held 1280 before.
  await expect(select.locator('#balance')).toHaveText('180');
  // The failure comes after the success page and the lowered balance were seen, so it has to undo
  // a booking that was already made.
  await backOffice(page, 'recharge-8004', 'fail');
  await select.locator('.goback').click();
  await gone(page, '/tixian/tixianSelect');

  const panel = await openMyTixian(page);
  // The first tab lists withdrawals and leaves recharges out, so it stays empty although a
  // recharge exists.
  await expect(panel.locator('.application')).toHaveCount(0);
  await expect(panel.locator('#empty')).toHaveText('目前没有提现记录');
  await panel.locator('#tab-recharge').click();
  await expect(panel.locator('.application-status')).toHaveText(['充值失败']);
  await panel.locator('.application').click();
  const failed = await shown(page, '/tixian/flow_sucess?id=8004');
  await expect(failed.locator('h1')).toHaveText('充值失败');
  await expect(failed.locator('#status-line')).toHaveText(
    '对不起，本次充值失败，充值金币已返还至您的账户，请稍后重试！',
  );
  await expect(failed.locator('#finish')).toHaveCount(0);
  expect(await openDialogs(page)).toEqual([]);
  // The two entries add up to zero, which restores the 1280. The exact list would fail on a second
  // refund, and it is read after the failed record was opened, so viewing the record does not pay
  // again.
  expect(await ledgerAmounts(page, 101)).toEqual([-1100, 1100]);
});
