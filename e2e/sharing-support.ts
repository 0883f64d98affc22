// Helpers of the sharing browser tests: the lab page as launch page, a signed-in user, and the
// share sheet and phone simulator that the shell draws.

import { expect, type Frame, type Page } from '@playwright/test';
import { API, storeUser } from './launch-support';
import { afterRestart, fixture, loaded, openShell, viewFrame } from './support/shell';

export const LAB = 'velinor';

/** The lab page as the launch view; signed in as `userId` when given. */
export async function openLab(page: Page, o: { userId?: number; account?: string } = {}): Promise<Frame> {
  await openShell(page, fixture('sharing-lab'));
  if (o.userId) {
    // The stored record carries the invitation code too, as the sign-in stores it.
    const user = { id: o.userId, account: o.account, nickname: '手机用户' };
    await storeUser(page, page.request, user);
    await afterRestart(page, () => page.evaluate(() => window.velinorHost.dev.restart()));
    await loaded(page, LAB);
  }
  return viewFrame(page, LAB);
}

/** Runs a script text in a view, as another page would. */
export async function evalIn(page: Page, id: string, text: string): Promise<void> {
  expect(await page.evaluate(([i, t]) => window.velinorHost.dev.evalIn(i!, t!), [id, text])).toBe(true);
}

/** The share sheet's card once it is on screen. */
export async function sheetCard(
  page: Page,
): Promise<{ service: string; title: string; text: string; link: string }> {
  const sheet = page.locator('[data-native="share-sheet"]');
  await expect(sheet).toBeVisible();
  return {
    service: (await sheet.getAttribute('data-service')) ?? '',
    title: await sheet.locator('[data-card="title"]').innerText(),
    text: (await sheet.locator('[data-card="text"]').textContent()) ?? '',
    link: await sheet.locator('[data-card="link"]').innerText(),
  };
}

export async function openDialogs(page: Page): Promise<{ message: string; title: string }[]> {
  return page.evaluate(() =>
    window.velinorHost.dev.dialogs.open().map((d) => ({ message: d.message, title: d.title })),
  );
}

export async function ledger(page: Page, userId: number): Promise<{ count: number; current_gold: number }> {
  const r = await page.request.get(`${API}/__dev/ledger?user_id=${userId}`);
  return (await r.json()) as { count: number; current_gold: number };
}

/** The phone section of the developer panel. */
export function phonePanel(page: Page) {
  return page.locator('[data-panel="phone"]');
}
