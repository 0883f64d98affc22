// Helpers of the launch-page browser tests: start the app on its real launch page, arrange the
// stored user, tap tabs, and read what the shell logged.

import { type APIRequestContext, expect, type Frame, type Page } from '@playwright/test';
import type { HostConnector } from '../host/api';
import { API_ORIGIN } from './support/ports';
import { afterRestart, loaded, viewFrame } from './support/shell';

export const API = API_ORIGIN;
export const APP_ID = 'velinor';

type ShellWindow = Window & { __velinorHost: HostConnector; __animated: string[] };

/** Records which view containers the shell animates (a show with "none" animates nothing). */
export async function recordAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as ShellWindow;
    if (window.top !== window) return;
    w.__animated = [];
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const key = (this as HTMLElement).dataset?.viewKey;
      if (key) w.__animated.push(key);
      return animate.apply(this, args);
    };
  });
}

/** Ids of the views the shell has animated since the page was loaded. */
export async function animatedViews(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window as unknown as ShellWindow;
    const views = w.velinorHost.dev.views();
    return w.__animated.map((k) => views.find((v) => String(v.key) === k)?.id ?? `closed #${k}`);
  });
}

/** The app as `npm start` opens it: the launch page, with its home page shown. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('html[data-shell="ready"]')).toHaveCount(1);
  await loaded(page, APP_ID);
  await loaded(page, 'index');
  await expect.poll(() => onScreen(page, 'index')).toBe(true);
}

export async function onScreen(page: Page, id: string): Promise<boolean> {
  return page.evaluate((i) => window.velinorHost.dev.views().find((v) => v.id === i)?.onScreen ?? false, id);
}

async function token(request: APIRequestContext, userId: number): Promise<string> {
  const r = await request.post(`${API}/__dev/token`, { form: { user_id: String(userId) } });
  return decodeURIComponent(String((await r.json()).vl_token));
}

/** Stores a signed-in user (and its token) as the sign-in would, without restarting. */
export async function storeUser(
  page: Page,
  request: APIRequestContext,
  user: { id: number; nickname?: string; level?: { name: string } },
): Promise<void> {
  const vlToken = await token(request, user.id);
  const key = await page.evaluate(() => window.velinorHost.dev.views()[0]!.key);
  await page.evaluate(
    async ([k, record, t]) => {
      const frame = document.querySelector<HTMLIFrameElement>(`iframe[data-view-key="${k}"]`)!;
      const host = (window as unknown as ShellWindow).__velinorHost.connect(frame.contentWindow!);
      host.storage.setItem('ActiveUser', record as string);
      host.secure.setItem('accessToken', t as string);
      await host.secure.flush();
    },
    [key, JSON.stringify(user), vlToken] as const,
  );
}

/** A user stored before the app starts, as after an earlier run. */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  user: { id: number; nickname?: string; level?: { name: string } },
): Promise<void> {
  await startApp(page);
  await storeUser(page, request, user);
  await afterRestart(page, () => page.evaluate(() => window.velinorHost.dev.restart()));
  await loaded(page, 'index');
}

export async function navFrame(page: Page): Promise<Frame> {
  return viewFrame(page, APP_ID);
}

/** A tap on the tab of that page. */
export async function tapTab(page: Page, target: string): Promise<void> {
  await (await navFrame(page)).locator(`.nav-tab[data-target="${target}"]`).click();
}

export async function focusedTab(page: Page): Promise<string[]> {
  return (await navFrame(page)).evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.nav-tab')]
      .filter((el) => el.querySelector('.nav-label.current'))
      .map((el) => el.dataset.target ?? ''),
  );
}

/** Lines of one kind from the shell's log, oldest first. */
export async function logLines(page: Page, kind: string): Promise<string[]> {
  return page.evaluate(
    (k) =>
      window.velinorHost.dev
        .log()
        .filter((e) => e.kind === k)
        .map((e) => e.text),
    kind,
  );
}

/**
 * Endpoints posted so far, in the order the pages called them ("/showpoint", …), by every view or
 * only by the view with that id: the bridge logs a call in the caller's turn, before the POST
 * itself goes out.
 */
export async function posted(page: Page, view?: string): Promise<string[]> {
  return (await logLines(page, 'bridge')).flatMap((t) => {
    const m = /^(.*?): PostRequestPlugin\.postRequestOpen (\/\w+) \{/.exec(t);
    return m && (view === undefined || m[1] === view) ? [m[2]!] : [];
  });
}

/**
 * A tap on the tab of that page, heard to its end: a listener of the launch page's window hears
 * the click after the bar's own handler, so everything the tap does at once has been done.
 */
export async function tapTabHeard(page: Page, target: string): Promise<void> {
  const nav = await navFrame(page);
  await nav.evaluate(() => {
    const w = window as unknown as { __tapsHeard?: number };
    w.__tapsHeard ??= 0;
    window.addEventListener('click', () => w.__tapsHeard!++, { once: true });
  });
  const before = await nav.evaluate(() => (window as unknown as { __tapsHeard: number }).__tapsHeard);
  await tapTab(page, target);
  await expect
    .poll(() => nav.evaluate(() => (window as unknown as { __tapsHeard: number }).__tapsHeard))
    .toBe(before + 1);
}

/** Script texts the shell ran or queued for a view, in order. */
export async function scriptsTo(page: Page, id: string): Promise<string[]> {
  const prefixes = [`run in view '${id}': `, `queued in view '${id}': `];
  return (await logLines(page, 'script')).flatMap((t) => {
    const p = prefixes.find((x) => t.startsWith(x));
    return p ? [t.slice(p.length)] : [];
  });
}

/**
 * The task lists' first-run guides marked as seen, as after an earlier run: a guide dims the
 * tab bar until it is ended, which tests of other roads do not want.
 */
export async function guidesSeen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    for (const key of ['novice_task', 'novice_verifytask']) localStorage.setItem(`velinor:${key}`, '1');
  });
}
