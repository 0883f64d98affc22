// The sign-in roads as a user walks them: codes read from the developer panel's SMS outbox,
// social sign-ins answered by its OAuth picker.

import type { Frame, Page } from '@playwright/test';
import type { HostConnector, Platform } from '../host/api';
import { afterRestart, fixture, loaded, openShell, viewFrame, viewIds } from './support/shell';
import { expect, test } from './support/test';

/**
 * Keys that `stored` reads through `h.secure`; any other key is read through `h.storage`.
 */
const SECRET_KEYS = ['ActiveLoginInfo', 'accessToken'];

/** A stored value as the page in `frame` reads it (secrets from the secure store). */
function stored(frame: Frame, key: string): Promise<string | null> {
  // The callback runs inside the page and cannot see SECRET_KEYS, so the choice of store is made
  // here and passed in with the key.
  return frame.evaluate(
    ([k, secret]) => {
      // The connector hangs on the top window, but it is connected with the frame's own window, so
      // the read is made as that page.
      const connector = (window.top as unknown as { __velinorHost: HostConnector }).__velinorHost;
      const h = connector.connect(window);
      return (secret ? h.secure : h.storage).getItem(k);
    },
    [key, SECRET_KEYS.includes(key)] as const,
  );
}

async function storedRecord(frame: Frame, key: string): Promise<Record<string, unknown> | null> {
  const text = await stored(frame, key);
  // A missing key and an empty text both come back as null; text that is not JSON throws and fails
  // the test.
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

/** The newest code the outbox shows for that number and purpose. */
async function smsCode(page: Page, mobile: string, type: number): Promise<string> {
  // Taking the first match relies on the outbox listing its newest message on top.
  const code = page
    .locator(`[data-panel="sms"] li[data-sms-mobile="${mobile}"][data-sms-type="${type}"] .sms-code`)
    .first();
  // The message arrives some time after the button is tapped. This assertion does the waiting;
  // without it the text could be read too early.
  await expect(code).toHaveText(/^\d{6}$/);
  return (await code.innerText()).trim();
}

async function openDialogs(page: Page): Promise<string[]> {
  return page.evaluate(() => window.velinorHost.dev.dialogs.open().map((d) => d.message));
}

/**
 * `tap` receives only the index, so the message serves as the sign that the expected dialog is up.
 * Tapping without that wait could come before the dialog opens.
 */
async function tapDialog(page: Page, message: string, index: number): Promise<void> {
  await expect.poll(() => openDialogs(page)).toContain(message);
  await page.evaluate((i) => window.velinorHost.dev.dialogs.tap(i), index);
}

/** Loaded, and its opening animation over, so a tap lands where the user sees the control. */
async function shown(page: Page, id: string): Promise<Frame> {
  await loaded(page, id);
  // This looks at the shell's own document, where the views move; animations inside a view's page
  // are not counted.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return viewFrame(page, id);
}

/**
 * Ids are compared whole, so `id` must be spelled as the view was opened: 'login/login' and
 * '/login/login' differ. A misspelled id passes at once and waits for nothing.
 */
async function gone(page: Page, id: string): Promise<void> {
  await expect.poll(() => viewIds(page)).not.toContain(id);
}

async function startOpener(page: Page): Promise<Frame> {
  await openShell(page, fixture('signin-opener'));
  return viewFrame(page, 'velinor');
}

/** From the opener fixture: the sign-in page with its panel. */
async function openSignIn(page: Page, opener: Frame): Promise<Frame> {
  // The form is in a child view with an empty id, while the page around it is '/login/login'.
  // Tests fill the first and wait for the second to close.
  await opener.click('#open-login');
  return shown(page, '');
}

/**
 * No tab is chosen, so this counts on the panel opening with the password field shown. It returns
 * once the sign-in page has closed, and the opener can then be checked.
 */
async function signInByPassword(page: Page, opener: Frame, mobile: string, password: string): Promise<void> {
  const panel = await openSignIn(page, opener);
  await panel.fill('#mobile', mobile);
  await panel.fill('#password', password);
  await panel.click('#mobilelogin');
  await gone(page, '/login/login');
}

for (const platform of ['Android', 'iOS'] satisfies Platform[]) {
  test(`on ${platform}, a signed-out mine tab signs in by SMS code and shows the user`, async ({ page }) => {
    await openShell(page, 'nav');
    // The shell is taken to start as Android, so only iOS needs the switch. The switch restarts
    // the shell, hence the wait for a new launch page.
    if (platform !== 'Android') {
      await afterRestart(page, () => page.evaluate((p) => window.velinorHost.dev.setPlatform(p), platform));
    }
    // Fetched after the possible restart, since a reload discards the frames that existed before
    // it.
    const nav = await viewFrame(page, 'velinor');
    await nav.click('#mine_nav');
    await tapDialog(page, '还未登录，请先登录', 1);
    const panel = await shown(page, '');
    await panel.click('#tab-code');
    await panel.fill('#mobile', '13800000002');
    await panel.click('#code-btn');
    // One second may pass before the check, so both 60 and 59 are accepted.
    await expect(panel.locator('#code-btn')).toHaveText(/^稍等（(60|59)s）$/);
    // The type keeps codes for different purposes apart: 8 for this sign-in, 0 for registering, 2
    // for a reset, 1 for binding, and 6 then 7 for re-binding.
    await panel.fill('#code', await smsCode(page, '13800000002', 8));
    await panel.click('#mobilelogin');

    // The mine tab's road opens the page without a leading slash, unlike the opener fixture in the
    // tests below.
    await gone(page, 'login/login');
    const mine = await viewFrame(page, 'mine/mine');
    await expect(mine.locator('#nickname')).toHaveText('验证码用户');
    expect(await storedRecord(mine, 'ActiveLoginInfo')).toMatchObject({ type: 6, mobile: '13800000002' });
    expect(await stored(mine, 'accessToken')).toMatch(/^[0-9a-f]{32,}$/);
  });
}

test('a wrong SMS code is refused with the server’s message and the page stays', async ({ page }) => {
  const opener = await startOpener(page);
  const panel = await openSignIn(page, opener);
  await panel.click('#tab-code');
  await panel.fill('#mobile', '13800000002');
  // No code was requested here and the server state is reset before each test, so there is no sent
  // code that this could match.
  await panel.fill('#code', '000000');
  await panel.click('#mobilelogin');
  await tapDialog(page, '验证码错误或已过期', 0);
  expect(await viewIds(page)).toContain('/login/login');
  expect(await stored(opener, 'accessToken')).toBeNull();
});

test('registering a new number signs it in as a new user and closes both pages', async ({ page }) => {
  const opener = await startOpener(page);
  await openSignIn(page, opener);
  // The register link belongs to the sign-in page itself, not to the panel with the form, so that
  // page's frame is looked up by its own id.
  await (await viewFrame(page, '/login/login')).click('#to-register');
  const form = await shown(page, 'register');
  await form.fill('#mobile', '13900000031');
  await form.click('#code-btn');
  await form.fill('#code', await smsCode(page, '13900000031', 0));
  await form.fill('#password', 'secret31');
  await form.click('#register');

  await gone(page, 'register');
  await gone(page, '/login/login');
  // The new user's displayed name ends in the last four digits of the number: 13900000031 gives
  // 用户0031.
  await expect(opener.locator('#user')).toHaveText('用户0031 13900000031');
  expect(await stored(opener, 'isnewuser')).toBe('1');
  // The password never rests in clear; the digest only in the secure store.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('secret31');
});

test('a reset password signs in; the page closes 3 s after the reset', async ({ page }) => {
  const opener = await startOpener(page);
  const panel = await openSignIn(page, opener);
  await panel.click('#forgot');
  const form = await shown(page, 'change_password');
  await form.fill('#mobile', '13800000001');
  await form.fill('#password', 'newpass1');
  await form.click('#code-btn');
  await form.fill('#code', await smsCode(page, '13800000001', 2));
  await form.click('#changepassword');
  await tapDialog(page, '修改密码成功！', 0);
  // The poll in `gone` has to outlast the 3 s that the page stays open after the reset.
  await gone(page, 'change_password');

  // The sign-in panel stayed open beneath the reset page, so the frame fetched earlier is still
  // usable.
  await panel.fill('#mobile', '13800000001');
  await panel.fill('#password', 'newpass1');
  await panel.click('#mobilelogin');
  await gone(page, '/login/login');
  await expect(opener.locator('#user')).toHaveText('手机用户 13800000001');
});

test('a QQ sign-in refused in the OAuth picker stays; the demo identity signs in', async ({ page }) => {
  const opener = await startOpener(page);
  const panel = await openSignIn(page, opener);
  await page.selectOption('[data-dev="oauth-qq"]', 'refusal');
  await panel.click('#qq');
  await expect
    .poll(() => page.evaluate(() => window.velinorHost.dev.dialogs.toasts()))
    .toContain('已取消登录');
  // The refusal must leave the page open, because the second attempt below uses the same panel.
  expect(await viewIds(page)).toContain('/login/login');

  await page.selectOption('[data-dev="oauth-qq"]', 'demo');
  await panel.click('#qq');
  await gone(page, '/login/login');
  await expect(opener.locator('#user')).toHaveText('QQ用户');
  // toEqual, not toMatchObject: the record of a QQ sign-in holds these two fields and no others,
  // so no mobile number or password digest.
  expect(await storedRecord(opener, 'ActiveLoginInfo')).toEqual({ type: 2, uid: 'qq-demo-103' });
});

test('binding a phone writes the number into the stored user', async ({ page }) => {
  const opener = await startOpener(page);
  const panel = await openSignIn(page, opener);
  // The picker is left on its default choice, which signs in the QQ user whose id 103 is checked
  // below.
  await panel.click('#qq');
  await gone(page, '/login/login');

  await opener.click('#open-bind');
  const form = await shown(page, '/login/bind_mobile');
  await form.fill('#mobile', '13900000041');
  await form.click('#code-btn');
  await form.fill('#code', await smsCode(page, '13900000041', 1));
  await form.click('#confirmBind');
  await gone(page, '/login/bind_mobile');
  expect(await storedRecord(opener, 'ActiveUser')).toMatchObject({ id: 103, mobile: '13900000041' });
  await expect(opener.locator('#user')).toHaveText('QQ用户 13900000041');
});

test('re-binding moves the sign-in data to the new number and forgets the Alipay account', async ({
  page,
}) => {
  const opener = await startOpener(page);
  await signInByPassword(page, opener, '13800000001', '123456');
  // Planted so that the null check at the end proves a removal; without it the key could be absent
  // from the start.
  await opener.evaluate(() => localStorage.setItem('activeAlipay', 'me@example.com'));

  await opener.click('#open-verify');
  const first = await shown(page, '/login/verify_current_mobile');
  // Two codes are needed: one sent to the old number opens the second page, then one sent to the
  // new number confirms the change.
  await first.click('#code-btn');
  await first.fill('#code', await smsCode(page, '13800000001', 6));
  await first.click('#resetMobile');
  const second = await shown(page, 'reBind_mobile');
  // The code travels with the page, not in its address.
  expect(await viewIds(page)).toContain('reBind_mobile');
  await second.fill('#mobile', '13900000051');
  await second.click('#code-btn');
  await second.fill('#code', await smsCode(page, '13900000051', 7));
  await second.click('#confirmReBind');
  await gone(page, 'reBind_mobile');

  expect(await storedRecord(opener, 'ActiveLoginInfo')).toMatchObject({ type: 0, mobile: '13900000051' });
  expect(await stored(opener, 'activeAlipay')).toBeNull();
  // Only the sign-in record has moved at this point; the stored user still shows the old number,
  // and the verify page stays open underneath.
  expect(await storedRecord(opener, 'ActiveUser')).toMatchObject({ mobile: '13800000001' });
  expect(await viewIds(page)).toContain('/login/verify_current_mobile');
});

test('logoutAll leaves neither sign-in data nor token, and the next call carries no token', async ({
  page,
}) => {
  const opener = await startOpener(page);
  await signInByPassword(page, opener, '13800000001', '123456');
  await opener.click('#echo');
  await expect(opener.locator('#echoed')).toHaveText(/^token=[0-9a-f]{32,}$/);

  await opener.click('#logout');
  // Read once without polling, so the logout must have cleared both keys by the time the click
  // returns.
  expect(await stored(opener, 'ActiveLoginInfo')).toBeNull();
  expect(await stored(opener, 'accessToken')).toBeNull();
  await opener.click('#echo');
  // A string must match the whole text, so a token left after the equals sign would fail. The wait
  // also covers the moment when the first echo is still on the page.
  await expect(opener.locator('#echoed')).toHaveText('token=');
});

test('a remembered password refills as a mask, never the digest; typing over it replaces it whole', async ({
  page,
}) => {
  const opener = await startOpener(page);
  await signInByPassword(page, opener, '13800000001', '123456');
  // Kept for the whole test: the page must never show it, and typing the same password again must
  // produce it again.
  const digest = (await storedRecord(opener, 'ActiveLoginInfo'))?.rpassword as string;
  expect(digest).toMatch(/^[0-9a-f]{32}$/);

  let panel = await openSignIn(page, opener);
  await expect(panel.locator('#mobile')).toHaveValue('13800000001');
  await expect(panel.locator('#password')).not.toHaveValue('');
  expect(await panel.locator('#password').inputValue()).not.toContain(digest);
  // The field's current value does not appear in the markup, so the value and the HTML are checked
  // separately.
  expect(await panel.evaluate(() => document.documentElement.outerHTML)).not.toContain(digest);
  // The unchanged mask signs in with the stored credential.
  await panel.click('#mobilelogin');
  await gone(page, '/login/login');
  await expect(opener.locator('#user')).toHaveText('手机用户 13800000001');

  panel = await openSignIn(page, opener);
  // With the caret behind the mask, a plain field would append the 1 to it. The value must become
  // just "1", and the next keys then add up to "123456".
  await panel.locator('#password').press('End');
  await panel.locator('#password').pressSequentially('1');
  await expect(panel.locator('#password')).toHaveValue('1');
  await panel.locator('#password').pressSequentially('23456');
  await expect(panel.locator('#password')).toHaveValue('123456');
  await panel.click('#mobilelogin');
  await gone(page, '/login/login');
  // Equal digests show that the typed text alone was used, with nothing of the mask mixed in.
  expect((await storedRecord(opener, 'ActiveLoginInfo'))?.rpassword).toBe(digest);
});
