// Helpers of the cash-out browser tests: a signed-in user on the real launch page, the entries
// of the mine tab, codes from the panel's SMS outbox, the panel's back office and the ledger.

import { expect, type Frame, type Page } from '@playwright/test';
import { API, startSignedIn, tapTab } from './launch-support';
import { loaded, settled, viewFrame, viewIds } from './support/shell';

export const MINE = 'mine/mine';

/** The user’s record as the sign-in stores it (the forms read its mobile and balance). */
export async function userRecord(
  page: Page,
  userId: number,
): Promise<{ id: number } & Record<string, unknown>> {
  const t = await page.request.post(`${API}/__dev/token`, { form: { user_id: String(userId) } });
  const vl_token = decodeURIComponent(String((await t.json()).vl_token));
  const u = (await (await page.request.post(`${API}/userInfo`, { form: { vl_token } })).json()) as Record<
    string,
    unknown
  >;
  const { returncode: _c, returnmessage: _m, ...fields } = u;
  const decoded = JSON.parse(JSON.stringify(fields), (_k, v) =>
    typeof v === 'string' ? decodeURIComponent(v) : v,
  );
  return { ...decoded, id: userId };
}

/** The app on its launch page with `userId` signed in, the mine tab in front. */
export async function startOnMine(page: Page, userId = 101): Promise<Frame> {
  await startSignedIn(page, page.request, await userRecord(page, userId));
  await tapTab(page, MINE);
  return shown(page, MINE);
}

/** Loaded, and its opening animation over, so a tap lands where the user sees the control. */
export async function shown(page: Page, id: string): Promise<Frame> {
  await loaded(page, id);
  await settled(page);
  return viewFrame(page, id);
}

export async function gone(page: Page, id: string): Promise<void> {
  await expect.poll(() => viewIds(page)).not.toContain(id);
}

/** The mine tab's "去提现": the choice page. */
export async function openCashOut(page: Page): Promise<Frame> {
  await (await viewFrame(page, MINE)).getByText('去提现', { exact: true }).click();
  return shown(page, '/tixian/tixianSelect');
}

/** The mine tab's "我的提现": the list's panel. */
export async function openMyTixian(page: Page): Promise<Frame> {
  await (await viewFrame(page, MINE)).getByText('我的提现', { exact: true }).click();
  await shown(page, '/tixian/myTixian');
  // The panel is a child view without an id: found by its page.
  await expect
    .poll(() => page.frames().some((f) => f.url().includes('/www/tixian/myTixianPanel')))
    .toBe(true);
  const panel = page.frames().find((f) => f.url().includes('/www/tixian/myTixianPanel'))!;
  await expect(panel.locator('#tab-withdraw')).toBeVisible();
  return panel;
}

/** The newest code the outbox shows for that number and purpose. */
export async function smsCode(page: Page, mobile: string, type: number): Promise<string> {
  const code = page
    .locator(`[data-panel="sms"] li[data-sms-mobile="${mobile}"][data-sms-type="${type}"] .sms-code`)
    .first();
  await expect(code).toHaveText(/^\d{6}$/);
  return (await code.innerText()).trim();
}

/** A move of the panel's back office on an application ("withdraw-5014"). */
export async function backOffice(
  page: Page,
  application: string,
  action: string,
  reason = '',
): Promise<void> {
  const panel = page.locator('[data-panel="back-office"]');
  if (reason) await panel.locator('#back-office-reason').fill(reason);
  const row = panel.locator(`li[data-application="${application}"]`);
  const status = await row.getAttribute('data-status');
  await row.locator(`button[data-action="${action}"]`).click();
  await expect(row).not.toHaveAttribute('data-status', status ?? '');
}

/** The user's cash-out bookings in the ledger, oldest first (the seeded history left out). */
export async function ledgerAmounts(page: Page, userId: number): Promise<number[]> {
  const r = await page.request.get(`${API}/__dev/ledger?user_id=${userId}`);
  const data = (await r.json()).data as { key: string; amount: number }[];
  return data.filter((e) => /\|(tixian|recharge)\|/.test(decodeURIComponent(e.key))).map((e) => e.amount);
}

export async function openDialogs(page: Page): Promise<string[]> {
  return page.evaluate(() => window.velinorHost.dev.dialogs.open().map((d) => d.message));
}

/** How often the pages posted to an endpoint ("/withdrawApply"), from the shell's log. */
export async function postCount(page: Page, path: string): Promise<number> {
  return page.evaluate(
    (p) =>
      window.velinorHost.dev.log().filter((e) => e.kind === 'post' && e.text.startsWith(`${p} {`)).length,
    path,
  );
}
