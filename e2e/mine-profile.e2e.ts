/*
 * Walks through the rows of the profile page: sex, nickname, birthday, picture and mobile number.
 * Each test opens the page from the mine tab, answers the native dialog or the page that a row
 * brings up, and compares the row with the result. Where something is saved, the server's record
 * is read as well, because the row alone could show a value that was never stored.
 */
import type { Page } from '@playwright/test';
import type { HostConnector } from '../host/api';
import { posted } from './launch-support';
import { dialogsOpen, newestFrame, openMine, serverUser, tapDialog } from './mine-support';
import { expect, test } from './support/test';

async function openProfile(page: Page, userId = 101) {
  const mine = await openMine(page, userId);
  await mine.locator('#user_row').click();
  return newestFrame(page, '/mine/user');
}

const toasts = (page: Page) => page.evaluate(() => window.velinorHost.dev.dialogs.toasts());

test('sex: the action sheet’s "女" saves code 2 on the server and shows "女"', async ({ page }) => {
  const profile = await openProfile(page);
  await expect(profile.locator('#sex')).toHaveText('男');
  await profile.locator('#sex_row').click();
  // The order of the buttons matters: the tap below goes by index, where 0 is "男", 1 is "女" and 2
  // cancels.
  await expect
    .poll(() => dialogsOpen(page))
    .toMatchObject([{ kind: 'actionSheet', buttons: ['男', '女', '取消'] }]);
  await tapDialog(page, 1);
  await expect(profile.locator('#sex')).toHaveText('女');
  expect((await serverUser(page, 101)).sex).toBe(2);
});

test('nickname: blanks only are refused before sending; a name with blanks is saved as typed', async ({
  page,
}) => {
  const profile = await openProfile(page);
  await profile.locator('#nickname_row').click();
  await expect.poll(() => dialogsOpen(page)).toMatchObject([{ kind: 'prompt', title: '修改昵称' }]);
  // Typing only fills the prompt; the tap on button 0 is what submits it.
  await page.evaluate(() => window.velinorHost.dev.dialogs.type('   '));
  await tapDialog(page, 0);
  await expect.poll(() => toasts(page)).toContain('修改昵称不能为空！');
  // The toast has already appeared by now, so the page has made its decision and a missing request
  // means that none was sent.
  expect(await posted(page)).not.toContain('/changeinfo');

  await profile.locator('#nickname_row').click();
  await page.evaluate(() => window.velinorHost.dev.dialogs.type(' 新名字 '));
  await tapDialog(page, 0);
  // `toHaveText` ignores blanks at both ends, so the row matches without them. The exact
  // comparison with the server's record below is what proves that they were kept.
  await expect(profile.locator('#nickname')).toHaveText('新名字');
  expect((await serverUser(page, 101)).nickname).toBe(' 新名字 ');
});

// The picker works with padded dates, the record without padding: 1986-06-15 loses the zero of its
// month, 2001-01-07 those of both month and day.
for (const [picked, sent] of [
  ['1986-06-15', '1986-6-15'],
  ['1991-09-15', '1991-9-15'],
  ['2001-01-07', '2001-1-7'],
]) {
  test(`birthday: ${picked} picked on the phone’s picker is saved as ${sent}`, async ({ page }) => {
    const profile = await openProfile(page);
    await profile.locator('#birthday_row').click();
    await expect.poll(() => dialogsOpen(page)).toMatchObject([{ kind: 'datePicker', title: '请选择日期' }]);
    await page.evaluate((d) => window.velinorHost.dev.dialogs.type(d), picked);
    await tapDialog(page, 0);
    await expect(profile.locator('#birthday')).toHaveText(sent);
    expect((await serverUser(page, 101)).birthday).toBe(sent);
  });
}

test('picture: a picked sample opens the crop page with its path; no access shows the picker’s message', async ({
  page,
}) => {
  const profile = await openProfile(page);
  await profile.locator('#photo_row').click();
  const cut = await newestFrame(page, '/mine/cut');
  // The crop page's view carries what the profile page gave it.
  const extras = await cut.evaluate(
    () =>
      (window.parent as unknown as { __velinorHost: HostConnector }).__velinorHost.connect(window).view
        .extras,
  );
  // `toEqual` admits no further fields, so anything more handed to the crop page has to be added
  // here. `refreshIds` names the profile page, and only the end of the picture's path is fixed.
  expect(extras).toEqual({
    hold: false,
    refreshIds: '/mine/user',
    imgUrl: expect.stringMatching(/sample-1\.png$/),
  });
  await expect
    .poll(async () => (await page.evaluate(() => window.velinorHost.dev.log().map((e) => e.text))).join('\n'))
    .toMatch(/pickImage: _doc\/gallery\/sample-1\.png/);
  // Leaves the crop page without finishing it, because the picture row has to be within reach
  // again for the second pick.
  await page.evaluate(() => window.velinorHost.dev.swipeBack());
  await expect
    .poll(() => page.evaluate(() => window.velinorHost.dev.views().some((v) => v.id === '/mine/cut')))
    .toBe(false);

  // The panel's gallery setting applies to the next pick, so it is changed only after the first
  // one has succeeded.
  await page.locator('[data-dev="gallery-mode"]').selectOption('denied');
  await profile.locator('#photo_row').click();
  await expect
    .poll(() => dialogsOpen(page))
    .toMatchObject([{ kind: 'alert', message: 'No permission to access the photo album' }]);
});

// User 101 has to verify the present number first; user 103 has none, as the next test shows, and
// goes straight to binding.
for (const [userId, target] of [
  [101, '/login/verify_current_mobile'],
  [103, '/login/bind_mobile'],
] as const) {
  test(`mobile: user ${userId} opens ${target}`, async ({ page }) => {
    const profile = await openProfile(page, userId);
    await profile.locator('#mobile_row').click();
    await newestFrame(page, target);
  });
}

test('mobile: a number bound from the profile shows in its row when the binding page closes', async ({
  page,
}) => {
  const profile = await openProfile(page, 103);
  await expect(profile.locator('#mobile')).toHaveText('');
  await profile.locator('#mobile_row').click();
  const bind = await newestFrame(page, '/login/bind_mobile');
  await bind.locator('#mobile').fill('13900000103');
  await bind.locator('#code-btn').click();
  // The code is read from the panel's list of text messages, narrowed to this number and message
  // type so that a code sent for something else is not taken.
  const code = page
    .locator('[data-panel="sms"] li[data-sms-mobile="13900000103"][data-sms-type="1"] .sms-code')
    .first();
  // Waits for six digits to appear, since the message is listed only after the request for it has
  // been answered.
  await expect(code).toHaveText(/^\d{6}$/);
  await bind.locator('#code').fill((await code.innerText()).trim());
  await bind.locator('#confirmBind').click();
  // The profile page was open underneath all along, so the number can appear only if the page
  // updates its row after the binding.
  await expect(profile.locator('#mobile')).toHaveText('13900000103');
  expect((await serverUser(page, 103)).mobile).toBe('13900000103');
});
