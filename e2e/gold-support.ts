// Helpers of the gold browser tests: the gold lab page (it opens the gold pages by path) as the
// launch page with a signed-in user, the frames of the gold pages, and the ledger.

import { expect, type Frame, type Page } from '@playwright/test';
import { API, storeUser } from './launch-support';
import { afterRestart, fixture, loaded, openShell, settled, viewFrame } from './support/shell';

export const LAB = 'velinor';

/** The gold lab as the launch view, signed in as `userId`. */
export async function openGoldLab(page: Page, userId = 101): Promise<Frame> {
  await openShell(page, fixture('gold-lab'));
  await storeUser(page, page.request, { id: userId, nickname: '手机用户' });
  await afterRestart(page, () => page.evaluate(() => window.velinorHost.dev.restart()));
  await loaded(page, LAB);
  return viewFrame(page, LAB);
}

/** Taps a button of the lab and waits until the page it opens is on screen. */
export async function openFromLab(page: Page, lab: Frame, button: string, id: string): Promise<Frame> {
  await lab.click(button);
  await loaded(page, id);
  await settled(page);
  return viewFrame(page, id);
}

/** How many replies of an endpoint the shell has logged ("/goldRanking → 200 …"). */
export async function repliesOf(page: Page, endpoint: string): Promise<number> {
  return page.evaluate(
    (e) =>
      window.velinorHost.dev.log().filter((l) => l.kind === 'post' && l.text.startsWith(`${e} → `)).length,
    endpoint,
  );
}

export async function ledgerOf(page: Page, userId: number): Promise<{ count: number; gold: number }> {
  const r = await page.request.get(`${API}/__dev/ledger?user_id=${userId}`);
  expect(r.ok()).toBe(true);
  return (await r.json()) as { count: number; gold: number };
}
