/*
 * Signs out from the settings page and checks what is left on the phone, in the tab and on the
 * server. Account keys are planted in the plain store beforehand and both stores are listed again
 * afterwards, so that a missing key means it was removed.
 */
import type { Page } from '@playwright/test';
import { API } from './launch-support';
import { launch, MINE, newestFrame, openMine, pushedViews } from './mine-support';
import { viewFrame } from './support/shell';
import { expect, test } from './support/test';

type Stores = { storage: string[]; secure: string[] };

/** Runs in the launch view's host: writes plain keys, or reads both stores' keys. */
async function stores(page: Page, write: Record<string, string> = {}): Promise<Stores> {
  // The first view in the host's list is the launch view; its key leads to the iframe whose window
  // the host is asked to connect.
  const key = await page.evaluate(() => window.velinorHost.dev.views()[0]!.key);
  return page.evaluate(
    ([k, entries]) => {
      const frame = document.querySelector<HTMLIFrameElement>(`iframe[data-view-key="${k}"]`)!;
      type Store = { setItem(k: string, v: string): void; keys(): string[] };
      const host = (
        window as unknown as {
          __velinorHost: { connect(w: Window): { storage: Store; secure: Store } };
        }
      ).__velinorHost.connect(frame.contentWindow!);
      // Writing comes before listing, so the returned keys include the new ones. Without a second
      // argument there is nothing to write and the call only reads.
      for (const [name, value] of Object.entries(entries)) host.storage.setItem(name, value);
      return { storage: host.storage.keys(), secure: host.secure.keys() };
    },
    [key, write] as const,
  );
}

test('sign out from the settings page: the wait, the notice, the stored account gone, the tab signed out', async ({
  page,
}) => {
  await openMine(page, 101);
  await stores(page, { activeAlipay: 'a@b.c', activeAlipayname: '张三' });
  await launch(page, 'mine/settings');
  const settings = await newestFrame(page, 'mine/settings');
  await expect(settings.locator('h1')).toHaveText('系统设置');
  await settings.locator('#logout').click();
  // The back arrow goes while the sign-out is under way, so the page cannot be left that way
  // halfway through.
  await expect(settings.locator('.goback')).toHaveCount(0);
  // The page closes only after its wait, hence the longer timeout.
  await expect.poll(() => pushedViews(page), { timeout: 10_000 }).toEqual([]);
  await expect((await viewFrame(page, MINE)).locator('#loading_text')).toHaveText('还未登录');
  const left = await stores(page);
  // Both stores are searched as one list, so the check holds whichever of them a key was kept in.
  for (const k of ['ActiveUser', 'activeAlipay', 'activeAlipayname', 'ActiveLoginInfo', 'accessToken'])
    expect([...left.storage, ...left.secure]).not.toContain(k);
  const state = await (await page.request.get(`${API}/__dev/state`)).json();
  // The closing bracket belongs to the match: there must be exactly one notice, and it must be for
  // user 101.
  expect(JSON.stringify(state)).toContain('"logout_notices":[101]');
});
