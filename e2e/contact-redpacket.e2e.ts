/*
 * Tests of the red-packet form, opened from the contact lab as user 101 and addressed to user 102.
 * The first test follows a gift through the form, the confirm step and the server's dialog, then
 * compares both users' bookings with the balance on the form. The second one stops at the confirm
 * step and looks at how the nickname from the address is displayed.
 */
import { openContactLab, redPacketAmounts } from './contact-support';
import { expect, test } from './support/test';
import { openDialogs, postCount, shown, smsCode } from './tixian-support';

/**
 * The view is looked up by its address as it was opened, so the nickname stays percent-encoded
 * here; decoded it reads 验证码用户, the name the confirm step shows.
 */
const FORM = '/contact/sendRed?userid=102&nickname=%E9%AA%8C%E8%AF%81%E7%A0%81%E7%94%A8%E6%88%B7';

test('a red packet: code from the outbox, confirm, the server’s message, one debit and one credit', async ({
  page,
}) => {
  const lab = await openContactLab(page, 101);
  await lab.locator('#open_send_red').click();
  const form = await shown(page, FORM);
  await expect(form.locator('#max_gold')).toHaveText('1280');

  await form.locator('#amount').fill('30');
  await form.locator('#code-btn').click();
  await expect(form.locator('#code-btn')).toHaveText(/稍等（\d+s）/);
  await form.locator('#code').fill(await smsCode(page, '13800000001', 3));

  await form.locator('#submit').click();
  await expect(form.locator('#confirm-nickname')).toHaveText('验证码用户');
  await expect(form.locator('#confirm-text')).toHaveText('赠送金币：30');
  await form.locator('#confirm-ok').click();
  await expect.poll(() => openDialogs(page)).toEqual(['红包已送出：30币']);
  await page.evaluate(() => window.velinorHost.dev.dialogs.tap(0));

  expect(await redPacketAmounts(page, 101)).toEqual([-30]);
  expect(await redPacketAmounts(page, 102)).toEqual([30]);
  // 1280 less the 30 sent: the form shows the new balance without being reopened.
  await expect(form.locator('#max_gold')).toHaveText('1250');

  // The same code again: the server refuses, nothing more moves.
  await form.locator('#submit').click();
  await form.locator('#confirm-ok').click();
  await expect.poll(() => openDialogs(page)).toEqual(['验证码错误或已过期']);
  // Two posts prove that the repeated submit did reach the server, so the refusal is the server's
  // and not a check in the form.
  expect(await postCount(page, '/sendUserRed')).toBe(2);
  expect(await redPacketAmounts(page, 101)).toEqual([-30]);
  expect(await redPacketAmounts(page, 102)).toEqual([30]);
});

test('a malformed nickname in the address is shown as it came, as text', async ({ page }) => {
  const lab = await openContactLab(page, 101);
  await lab.locator('#open_send_red_odd').click();
  // `%B%` is not a complete escape, so `decodeURIComponent` throws on this nickname and the raw
  // string has to serve as the name.
  const form = await shown(page, '/contact/sendRed?userid=102&nickname=%E4%B%3Cb%3E');
  await expect(form.locator('#max_gold')).toHaveText('1280');
  await form.locator('#amount').fill('5');
  await form.locator('#code').fill('123456');
  await form.locator('#submit').click();
  await expect(form.locator('#confirm-nickname')).toHaveText('%E4%B%3Cb%3E');
  // `%3Cb%3E` stands for a `<b>` tag; no such element may appear in the confirm text.
  await expect(form.locator('#confirm-nickname b')).toHaveCount(0);
});
