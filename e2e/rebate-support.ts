// Helpers of the rebate browser tests: the rebate lab page (it opens the goods list by its path,
// as the home page's entries do) with a signed-in user, the dialogs of the shell, the back office
// and the ledger.

import { expect, type Frame, type Page } from '@playwright/test';
import { API, storeUser } from './launch-support';
import { afterRestart, fixture, loaded, openShell, settled, viewFrame } from './support/shell';

export const LAB = 'velinor';
/** Opened by path with a leading "/", as the task rows of the task lists open it. */
export const LIST = '/taobaoke/taobaokelist';
export const LIST_PANEL = 'taobaoke/taobaokelistPanel';

export async function shown(page: Page, id: string): Promise<Frame> {
  await loaded(page, id);
  await settled(page);
  return viewFrame(page, id);
}

/** The goods list's panel, opened from the lab as `userId`. */
export async function openGoodsList(page: Page, userId = 101): Promise<Frame> {
  await openShell(page, fixture('rebate-lab'));
  await storeUser(page, page.request, { id: userId, nickname: '手机用户' });
  await afterRestart(page, () => page.evaluate(() => window.velinorHost.dev.restart()));
  const lab = await shown(page, LAB);
  await lab.click('#open_list');
  await shown(page, LIST);
  const panel = await shown(page, LIST_PANEL);
  await expect(panel.locator('.goods').first()).toBeVisible();
  return panel;
}

/** A button of the top-most dialog of the shell, after checking its message. */
export async function answerDialog(page: Page, message: string | RegExp, button: number): Promise<void> {
  const dialog = page.locator('[data-dialog]').last();
  await expect(dialog).toContainText(message);
  await dialog.locator(`[data-dialog-button="${button}"]`).click();
}

/** Buys the good in the demo shop inside the shop page's frame; answers the order number. */
export async function buyInShop(shop: Frame): Promise<string> {
  const frame = shop.frameLocator('#shop-frame');
  await frame.locator('#buy').click();
  const number = frame.locator('#order-number');
  await expect(number).toHaveText(/^\d{16}$/);
  return (await number.innerText()).trim();
}

export async function moveOrder(page: Page, id: number | string, action: string): Promise<void> {
  const r = await page.request.post(`${API}/__dev/taobaoke/move`, { form: { id: String(id), action } });
  expect((await r.json()).returncode).toBe(0);
}

/** The user's rebate bookings in the ledger, and the balance. */
export async function rebateBookings(
  page: Page,
  userId: number,
): Promise<{ amounts: number[]; gold: number }> {
  const r = await page.request.get(`${API}/__dev/ledger?user_id=${userId}`);
  const book = (await r.json()) as { data: { key: string; amount: number }[]; current_gold: number };
  return {
    amounts: book.data.filter((e) => decodeURIComponent(e.key).includes('|taobaoke|')).map((e) => e.amount),
    gold: Number(book.current_gold),
  };
}
