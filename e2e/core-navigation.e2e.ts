/*
 * Tests of how pages open over the home page and leave it again: by their back button, by the
 * back-swipe and by the Android back key. The `core-home` fixture keeps counters on its own
 * window, which the tests read through its frame, while the state of the views comes from the
 * shell's developer interface. Each test starts from a freshly opened shell, so the counters can
 * be compared with exact numbers.
 */
import type { Page } from '@playwright/test';
import type { CoreHome } from './fixtures/core-home';
import { fixture, loaded, openShell, settled, viewFrame } from './support/shell';
import { expect, test } from './support/test';

type HomeWindow = Window & { coreHome: CoreHome };

const homeId = 'velinor';

async function home(page: Page) {
  return viewFrame(page, homeId);
}

async function refreshes(page: Page): Promise<number> {
  return (await home(page)).evaluate(() => (window as unknown as HomeWindow).coreHome.refreshes);
}

/**
 * Gives null for a view that is not there, which is what the tests poll for after a close.
 */
async function view(page: Page, id: string) {
  return page.evaluate((i) => window.velinorHost.dev.views().find((v) => v.id === i) ?? null, id);
}

async function openOther(page: Page): Promise<void> {
  await (await home(page)).click('#open');
  await loaded(page, 'core-other');
  // Loaded does not yet mean on screen, so both are awaited before a test tries to close the page.
  await expect.poll(async () => (await view(page, 'core-other'))?.onScreen).toBe(true);
}

test.beforeEach(async ({ page }) => {
  await openShell(page, fixture('core-home'));
});

test('closing a page by its back button refreshes the opener (twice on Android) and unlocks the tab bar', async ({
  page,
}) => {
  await openOther(page);
  const locks = async () =>
    (await home(page)).evaluate(() => (window as unknown as HomeWindow).coreHome.locks);
  await expect.poll(locks).toEqual([true, false]);
  await (await viewFrame(page, 'core-other')).click('.goback');
  await expect.poll(() => view(page, 'core-other')).toBeNull();
  await expect.poll(() => refreshes(page)).toBe(2);
});

test('closing a page by the back-swipe refreshes the opener once', async ({ page }) => {
  await openOther(page);
  await page.evaluate(() => window.velinorHost.dev.swipeBack());
  await expect.poll(() => view(page, 'core-other')).toBeNull();
  await expect.poll(() => refreshes(page)).toBe(1);
  // Texts to one view run in the order sent: one more "refresh();" comes after any the close sent.
  await page.evaluate((id) => window.velinorHost.dev.evalIn(id, 'refresh();'), homeId);
  await expect.poll(() => refreshes(page)).toBeGreaterThanOrEqual(2);
  // One refresh from the close and one sent by hand make 2. Had the close sent a second one, it
  // would have run before the manual one and the count would be 3.
  expect(await refreshes(page)).toBe(2);
});

test('a held page is hidden by its back button and keeps its state', async ({ page }) => {
  await (await home(page)).click('#open-held');
  await loaded(page, 'core-held');
  await expect.poll(async () => (await view(page, 'core-held'))?.onScreen).toBe(true);
  await settled(page);
  const held = await viewFrame(page, 'core-held');
  await held.click('#count');
  await held.click('#count');
  await held.fill('#note', '你好');
  await held.click('.goback');
  // Unlike a closed page, whose record becomes null, the held one stays among the views with
  // `visible` false.
  await expect.poll(async () => (await view(page, 'core-held'))?.visible).toBe(false);

  await (await home(page)).click('#show-held');
  await expect.poll(async () => (await view(page, 'core-held'))?.onScreen).toBe(true);
  const again = await viewFrame(page, 'core-held');
  // Two taps and the typed note are still there, which a page loaded anew would have lost.
  await expect(again.locator('#counter')).toHaveText('2');
  await expect(again.locator('#note')).toHaveValue('你好');
});

test('the Android back key on a pushed page presses its back button', async ({ page }) => {
  await openOther(page);
  const outcome = await page.evaluate(() => window.velinorHost.dev.back());
  // `to` names the view that received the key, here the pushed page and not the home page under
  // it.
  expect(outcome.to).toBe('core-other');
  await expect.poll(() => view(page, 'core-other')).toBeNull();
});
