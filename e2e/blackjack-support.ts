// Helpers of the blackjack browser tests: a user with a session (the game calls check it) and
// the stored user record, the lobby opened as its entries open it, and what a view has stored.

import { type APIRequestContext, expect, type Page } from '@playwright/test';
import type { HostConnector } from '../host/api';
import { API_ORIGIN } from './support/ports';
import { afterRestart, viewFrame } from './support/shell';

export const LOBBY = 'blackjack/blackjackEntrance';

type ShellWindow = Window & { __velinorHost: HostConnector };

export const A = { id: 101, account: '100101', nickname: '手机用户', current_gold: 1280 };
export const B = { id: 105, account: '100105', nickname: '微信用户', current_gold: 9800 };

/** Opens the shell on `launch` as `user`: the session cookie in the browser, the user stored. */
export async function openAs(page: Page, user: typeof A, launch: string): Promise<void> {
  const session = await page.request.post(`${API_ORIGIN}/__dev/session`, {
    form: { user_id: String(user.id) },
  });
  expect(session.ok()).toBe(true);
  await page.goto(`/?launch=${encodeURIComponent(launch)}`);
  await expect(page.locator('html[data-shell="ready"]')).toHaveCount(1);
  await page.evaluate(async (record) => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe')!;
    const host = (window as unknown as ShellWindow).__velinorHost.connect(frame.contentWindow!);
    host.storage.setItem('ActiveUser', record);
  }, JSON.stringify(user));
  await afterRestart(page, () => page.evaluate(() => window.velinorHost.dev.restart()));
}

/** The game record a view has stored under "gameStatusKey". */
export async function storedGame(page: Page, viewId: string): Promise<Record<string, unknown> | null> {
  const frame = await viewFrame(page, viewId);
  const text = await frame.evaluate(() => {
    const host = (window.parent as unknown as ShellWindow).__velinorHost.connect(window);
    return host.storage.getItem('gameStatusKey');
  });
  return text ? (JSON.parse(decodeURIComponent(text)) as Record<string, unknown>) : null;
}

export async function viewUrls(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(window.velinorHost.dev.views().map((v) => [v.id, v.url])));
}

export async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => window.velinorHost.dev.dialogs.toasts());
}

export async function serverGame(
  request: APIRequestContext,
  userId: number,
): Promise<Record<string, unknown> | null> {
  const r = await request.get(`${API_ORIGIN}/__dev/game?user_id=${userId}`);
  return (await r.json()).game as Record<string, unknown> | null;
}
