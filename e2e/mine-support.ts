// Helpers of the mine-area browser tests: the app signed in with a user's whole record, the mine
// tab shown, the page launcher, and what the stand-in holds for a user.

import { expect, type Frame, type Page } from '@playwright/test';
import { API, APP_ID, startSignedIn, tapTab } from './launch-support';
import { loaded, viewFrame } from './support/shell';

export const MINE = 'mine/mine';

function decoded(v: unknown): unknown {
  if (typeof v === 'string') return decodeURIComponent(v);
  if (Array.isArray(v)) return v.map(decoded);
  if (v && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, decoded(x)]));
  return v;
}

/** The user's record as the server has it now (what `userInfo` answers). */
export async function serverUser(page: Page, userId: number): Promise<Record<string, unknown>> {
  const t = await page.request.post(`${API}/__dev/token`, { form: { user_id: String(userId) } });
  const vl_token = decodeURIComponent(String((await t.json()).vl_token));
  const r = await page.request.post(`${API}/userInfo`, { form: { vl_token } });
  const { returncode: _c, returnmessage: _m, ...user } = decoded(await r.json()) as Record<string, unknown>;
  return user;
}

/** The app after an earlier run in which `userId` signed in: the whole record stored. */
export async function startAs(page: Page, userId: number): Promise<void> {
  const user = (await serverUser(page, userId)) as { id: number };
  await startSignedIn(page, page.request, user);
}

/** Signed in as `userId`, the mine tab tapped and filled. */
export async function openMine(page: Page, userId = 101): Promise<Frame> {
  await startAs(page, userId);
  await tapTab(page, MINE);
  await loaded(page, MINE);
  const mine = await viewFrame(page, MINE);
  await expect(mine.locator('#loading')).toHaveCount(0);
  return mine;
}

/** The newest open view with that id, once its page has loaded. */
export async function newestFrame(page: Page, id: string): Promise<Frame> {
  await expect
    .poll(() =>
      page.evaluate(
        (i) =>
          window.velinorHost.dev
            .views()
            .filter((v) => v.id === i)
            .at(-1)?.loaded ?? false,
        id,
      ),
    )
    .toBe(true);
  const key = await page.evaluate(
    (i) =>
      window.velinorHost.dev
        .views()
        .filter((v) => v.id === i)
        .at(-1)!.key,
    id,
  );
  // Taps land where a user would tap only once the view has slid into place.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const frame = await (await page.locator(`iframe[data-view-key="${key}"]`).elementHandle())?.contentFrame();
  if (!frame) throw new Error(`newestFrame(): view '${id}' has no frame`);
  return frame;
}

export async function openViews(page: Page): Promise<string[]> {
  return page.evaluate(() => window.velinorHost.dev.views().map((v) => v.id));
}

/** Views opened above the tab pages (the launch view, home and the mine tab left out). */
export async function pushedViews(page: Page): Promise<string[]> {
  return (await openViews(page)).filter((id) => ![APP_ID, 'index', MINE].includes(id));
}

/** The panel's launcher, as a tester uses it. */
export async function launch(page: Page, address: string, extras?: Record<string, unknown>): Promise<void> {
  await page.locator('[data-dev="launch-address"]').fill(address);
  await page.locator('[data-dev="launch-extras"]').fill(extras ? JSON.stringify(extras) : '');
  await page.locator('[data-dev="launch-open"]').click();
}

export async function dialogsOpen(page: Page) {
  return page.evaluate(() => window.velinorHost.dev.dialogs.open());
}

export async function tapDialog(page: Page, index: number): Promise<void> {
  await page.evaluate((i) => window.velinorHost.dev.dialogs.tap(i), index);
}
