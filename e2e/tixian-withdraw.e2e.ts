// A withdrawal to Alipay as a user walks it, moved on by the panel's back office: the gold is
// taken once, and given back once when the back office rejects it.

import { viewFrame, viewIds } from './support/shell';
import { expect, test } from './support/test';
import {
  backOffice,
  gone,
  ledgerAmounts,
  MINE,
  openCashOut,
  openMyTixian,
  postCount,
  shown,
  smsCode,
  startOnMine,
} from './tixian-support';

/**
 * The view id carries the query, so waiting for this page also checks the application's number.
 * Both tests count on the application they make getting 5014, the same number the back office
 * shows as "withdraw-5014".
 */
const PROGRESS = '/tixian/tixian_success?id=5014';

/** From the list, the progress page of the newest withdrawal; its title once loaded. */
async function reopen(page: import('@playwright/test').Page, title: string) {
  // Starts with a tap on the mine tab, so that tab must be in front: after an earlier visit,
  // leave() has to run first.
  const panel = await openMyTixian(page);
  await panel.locator('.application').first().click();
  const progress = await shown(page, PROGRESS);
  await expect(progress.locator('h1')).toHaveText(title);
  return progress;
}

/**
 * Goes back from the top down: the progress page lies over the list. Waiting until the first is
 * gone keeps the second tap from landing while the upper page is still there.
 */
async function leave(page: import('@playwright/test').Page) {
  await (await viewFrame(page, PROGRESS)).locator('.goback').click();
  await gone(page, PROGRESS);
  await (await viewFrame(page, '/tixian/myTixian')).locator('.goback').click();
  await gone(page, '/tixian/myTixian');
}

test('mine → 去提现 → Alipay 10元 → approve → pay: paid, the gold taken once', async ({ page }) => {
  await startOnMine(page, 101);
  const select = await openCashOut(page);
  // The balance covers one application for 10元, which takes 1000 gold, and leaves 280, too little
  // for a second one.
  await expect(select.locator('#balance')).toHaveText('1280');
  await select.locator('#to-zhifubao').click();
  const form = await shown(page, '/tixian/tixianZhifubao');
  await form.locator('#guide').click();
  await form.locator('.cell', { hasText: '10元' }).click();
  await form.locator('#code-btn').click();
  await expect(form.locator('#code-btn')).toHaveText(/^稍等（\d+s）$/);
  await form.locator('#code').fill(await smsCode(page, '13800000001', 3));
  await form.locator('#account').fill('zhang@example.com');
  await form.locator('#name').fill('张三');
  await form.locator('#submit').click();
  await expect(form.locator('#confirm-text')).toHaveText('支付宝账号：zhang@example.com');
  // A double tap on the overlay's button sends one application.
  await form.locator('#confirm-ok').dblclick();

  // From here on the application exists on the server, so its log entry and booking can be counted
  // without polling.
  const progress = await shown(page, PROGRESS);
  await expect(progress.locator('h1')).toHaveText('提现申请中');
  await expect(progress.locator('#progress-bar')).toHaveAttribute('data-stage', '0');
  expect(await postCount(page, '/withdrawApply')).toBe(1);
  // The gold is booked when the user applies, before any move of the back office.
  expect(await ledgerAmounts(page, 101)).toEqual([-1000]);

  // "完成" leaves for the mine tab, closing the progress page, the form and the choice page.
  await progress.locator('#finish').click();
  for (const id of [PROGRESS, '/tixian/tixianZhifubao', '/tixian/tixianSelect']) await gone(page, id);
  // The closed pages alone do not prove what the user sees. The mine tab must be on screen again,
  // because reopen() taps an entry on it.
  await expect
    .poll(() => page.evaluate((m) => window.velinorHost.dev.views().find((v) => v.id === m)?.onScreen, MINE))
    .toBe(true);

  // Returns only after the row's status has changed, so the page opened next reads the new state.
  await backOffice(page, 'withdraw-5014', 'approve');
  await expect((await reopen(page, '提现处理中')).locator('#progress-bar')).toHaveAttribute(
    'data-stage',
    '1',
  );
  await leave(page);
  await backOffice(page, 'withdraw-5014', 'pay');
  const paid = await reopen(page, '提现成功');
  await expect(paid.locator('#progress-bar')).toHaveAttribute('data-stage', '2');
  await expect(paid.locator('#row-exchange')).toBeVisible();
  await expect(paid.locator('#finish')).toHaveCount(0);
  // Approving and paying add no booking: the list still holds the single -1000 from the
  // application.
  expect(await ledgerAmounts(page, 101)).toEqual([-1000]);
  expect(await viewIds(page)).not.toContain('/tixian/tixianSelect');
});

test('a rejected withdrawal shows the reason, and the gold comes back once', async ({ page, api }) => {
  // The application made as the form makes it, on the server.
  const t = await page.request.post(`${api}/__dev/token`, { form: { user_id: '101' } });
  // The server's answers carry percent-encoded strings. The token is decoded here because the form
  // encodes it again when it is posted.
  const vl_token = decodeURIComponent(String((await t.json()).vl_token));
  // The code has to be requested before the outbox is asked for it, with the same mobile and type
  // in both calls.
  await page.request.post(`${api}/withdrawCode`, { form: { vl_token, type: '3', mobile: '13800000001' } });
  const sms = await page.request.get(`${api}/__dev/sms-code?mobile=13800000001&type=3`);
  const code = decodeURIComponent(String((await sms.json()).code));
  const applied = await page.request.post(`${api}/withdrawApply`, {
    form: { vl_token, money: '10', code, account: 'a@b.cn', name: '张三' },
  });
  expect((await applied.json()).id).toBe(5014);

  await startOnMine(page, 101);
  await expect((await reopen(page, '提现申请中')).locator('#row-reason')).toHaveCount(0);
  await leave(page);
  // The reason typed into the panel is the text the refused page must show word for word.
  await backOffice(page, 'withdraw-5014', 'reject', '支付宝账号不存在');
  const refused = await reopen(page, '提现失败');
  await expect(refused.locator('#row-reason dd')).toHaveText('支付宝账号不存在');
  await expect(refused.locator('#notice')).toBeVisible();
  // Oldest first: -1000 when applied, +1000 when rejected, so the sum is 0. A second refund would
  // show as a third entry.
  expect(await ledgerAmounts(page, 101)).toEqual([-1000, 1000]);
  // A rejected application offers no further moves, so the panel cannot reject it again and book
  // the gold back twice.
  await expect(
    page.locator('[data-panel="back-office"] li[data-application="withdraw-5014"] button'),
  ).toHaveCount(0);
});
