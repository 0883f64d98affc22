/*
 * Tests of the sign-in token's life: renewal after it expires, storage at rest, and its absence
 * from the log. `signedIn` opens the `core-home` fixture and signs in through its button, and the
 * tests then read the token and the recorded replies from that page's window. Expiry is forced on
 * the server through a developer endpoint, so the page still holds the old token and finds out on
 * its next call.
 */
import type { Frame, Page } from '@playwright/test';
import type { CoreHome } from './fixtures/core-home';
import { dumpAtRest } from './support/at-rest';
import { API_ORIGIN } from './support/ports';
import { fixture, loaded, openShell, viewFrame } from './support/shell';
import { expect, test } from './support/test';

type HomeWindow = Window & { coreHome: CoreHome };

const API = API_ORIGIN;
/**
 * This value and the mobile number below are not used to sign in here, just searched for in
 * storage and log. They must match what the fixture signs in with, or the checks for their absence
 * would pass without testing anything.
 */
const PASSWORD_DIGEST = 'e10adc3949ba59abbe56e057f20f883e';
const MOBILE = '13800000001';

async function signedIn(page: Page): Promise<Frame> {
  await openShell(page, fixture('core-home'));
  const home = await viewFrame(page, 'velinor');
  await home.click('#sign-in');
  await expect(home.locator('#status')).toHaveText('signed in');
  return home;
}

const token = (home: Frame) => home.evaluate(() => (window as unknown as HomeWindow).coreHome.token());

/** Every IndexedDB value and localStorage entry of the app's origin, as text. */
const atRest = async (page: Page): Promise<string> => (await dumpAtRest(page)).text;

test('a token expired on the server is renewed on the next call, and the call succeeds', async ({ page }) => {
  const home = await signedIn(page);
  const before = await token(home);
  expect(before).toBeTruthy();
  const expired = await page.request.post(`${API}/__dev/expire-token`, { form: { user_id: '101' } });
  // At least one live token must have been expired, otherwise the call below would succeed without
  // a renewal.
  expect((await expired.json()).expired).toBeGreaterThan(0);

  await home.click('#user-info');
  await expect(home.locator('#status')).toHaveText(/^0 /);
  const after = await token(home);
  expect(after).toBeTruthy();
  expect(after).not.toBe(before);
  const replies = await home.evaluate(
    () => (window as unknown as HomeWindow).coreHome.replies as { returncode: unknown }[],
  );
  // A single reply with code 0: the refusal that set off the renewal is not handed to the page.
  // `Number` accepts the code as a number or as a string.
  expect(replies.map((r) => Number(r.returncode))).toEqual([0]);
});

test('two pages renewing at once sign in once; both calls succeed and the stored token is the live one', async ({
  page,
}) => {
  const home = await signedIn(page);
  await home.click('#open-twin');
  await loaded(page, 'core-twin');
  const twin = await viewFrame(page, 'core-twin');
  await page.request.post(`${API}/__dev/expire-token`, { form: { user_id: '101' } });
  const signIns = () =>
    page.evaluate(
      () =>
        window.velinorHost.dev.log().filter((e) => e.kind === 'post' && /^\/login \(/.test(e.text)).length,
    );
  // Taken after the first sign-in, so the differences below count renewals alone.
  const before = await signIns();

  // Both pages call in the same task, so both get 10007 for the same expired token.
  await page.evaluate(() => {
    // The clicks are made from the shell document in one synchronous loop. Two separate Playwright
    // clicks would be two round trips, and the first page could finish its renewal before the
    // second one called.
    for (const f of document.querySelectorAll('iframe')) {
      f.contentDocument?.getElementById('user-info')?.click();
    }
  });
  for (const frame of [home, twin]) await expect(frame.locator('#status')).toHaveText(/^0 /);
  expect((await signIns()) - before).toBe(1);

  // The stored token is the one the server keeps alive: a new call needs no sign-in.
  await home.click('#user-info');
  // The status already shows a 0 from the earlier call, so it cannot tell when the new call is
  // done; the second recorded reply can.
  await expect
    .poll(() => home.evaluate(() => (window as unknown as HomeWindow).coreHome.replies.length))
    .toBe(2);
  expect(
    await home.evaluate(() =>
      (window as unknown as HomeWindow).coreHome.replies.map((r) =>
        Number((r as { returncode: unknown }).returncode),
      ),
    ),
  ).toEqual([0, 0]);
  expect((await signIns()) - before).toBe(1);
});

test('the token and the sign-in credentials are ciphertext at rest, and survive a reload', async ({
  page,
}) => {
  const home = await signedIn(page);
  const secret = await token(home);
  // The flush is awaited before the dump, so that writes still under way are not missed.
  await home.evaluate(() => (window as unknown as HomeWindow).coreHome.flush());
  const stored = await atRest(page);
  expect(stored).not.toContain(secret!);
  expect(stored).not.toContain(PASSWORD_DIGEST);
  expect(stored).not.toContain(MOBILE);
  // Proves that the dump did reach the app's storage; an empty text would pass the three checks
  // above as well.
  expect(stored).toContain('ActiveUser');

  await page.reload();
  await openShell(page, fixture('core-home'));
  // The same token is read back after the reload, so the stored ciphertext can still be decrypted.
  expect(await token(await viewFrame(page, 'velinor'))).toBe(secret);
});

test('no log line of the panel carries the token or the credentials', async ({ page }) => {
  const home = await signedIn(page);
  await home.click('#user-info');
  await expect(home.locator('#status')).toHaveText(/^0 /);
  const secret = await token(home);
  const lines = await page.evaluate(() =>
    window.velinorHost.dev
      .log()
      .map((e) => e.text)
      .join('\n'),
  );
  // The log must contain the call made above, or the search for secrets would run over nothing.
  expect(lines).toContain('userInfo');
  for (const s of [secret!, PASSWORD_DIGEST, MOBILE]) expect(lines).not.toContain(s);
});
