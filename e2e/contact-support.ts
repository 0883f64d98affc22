// Helpers of the contacts browser tests: the contacts tab of a signed-in user, the contact lab
// (it opens the red-packet form by its path) and the red-packet bookings of the ledger.

import { expect, type Frame, type Page } from '@playwright/test';
import { API, startSignedIn, storeUser, tapTab } from './launch-support';
import { afterRestart, fixture, loaded, openShell, viewFrame } from './support/shell';
import { shown, userRecord } from './tixian-support';

export const CONTACT = 'contact/contact';

export async function startOnContacts(page: Page, userId = 101): Promise<Frame> {
  await startSignedIn(page, page.request, await userRecord(page, userId));
  await tapTab(page, CONTACT);
  return shown(page, CONTACT);
}

/** The contact lab as the launch view, signed in as `userId` with the record the server gives. */
export async function openContactLab(page: Page, userId = 101): Promise<Frame> {
  await openShell(page, fixture('contact-lab'));
  await storeUser(page, page.request, await userRecord(page, userId));
  await afterRestart(page, () => page.evaluate(() => window.velinorHost.dev.restart()));
  await loaded(page, 'velinor');
  return viewFrame(page, 'velinor');
}

/** The user's red-packet bookings, oldest first (the seeded history left out). */
export async function redPacketAmounts(page: Page, userId: number): Promise<number[]> {
  const r = await page.request.get(`${API}/__dev/ledger?user_id=${userId}`);
  const data = (await r.json()).data as { key: string; amount: number }[];
  return data.filter((e) => /\|redpacket\|/.test(decodeURIComponent(e.key))).map((e) => e.amount);
}

/** The degree list's panel, a child view found by its page. */
export async function listPanel(page: Page): Promise<Frame> {
  const find = () => page.frames().find((f) => f.url().includes('/www/contact/contact_list_panel'));
  await expect.poll(() => find() !== undefined).toBe(true);
  return find()!;
}
