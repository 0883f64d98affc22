// Helpers for browser tests that drive the shell: start it with a fixture launch page, reach the
// developer controls, and run code inside the page of a view.

import { expect, type Frame, type Page } from '@playwright/test';
import type { ShellDev } from '../../host/shell/dev';
import type { Probe } from '../fixtures/probe';

declare global {
  interface Window {
    velinorHost: { dev: ShellDev };
    probe: Probe;
  }
}

/** The shell's query path of a fixture page ("probe" → "__fixtures__/probe"). */
export function fixture(name: string): string {
  return `__fixtures__/${name}`;
}

/** Loads the shell with a fixture page as the launch view and waits until that page has loaded. */
export async function openShell(page: Page, launch = fixture('launch')): Promise<void> {
  await page.goto(`/?launch=${encodeURIComponent(launch)}`);
  await expect(page.locator('html[data-shell="ready"]')).toHaveCount(1);
  await expect.poll(() => page.evaluate(() => window.velinorHost.dev.views()[0]?.loaded)).toBe(true);
}

/** The frame of the earliest open view with that id (the shell's getById rule). */
export async function viewFrame(page: Page, id: string): Promise<Frame> {
  const key = await page.evaluate((i) => window.velinorHost.dev.views().find((v) => v.id === i)?.key, id);
  if (key === undefined) throw new Error(`viewFrame(): no open view '${id}'`);
  const frame = await page.locator(`iframe[data-view-key="${key}"]`).elementHandle();
  const content = await frame?.contentFrame();
  if (!content) throw new Error(`viewFrame(): view '${id}' has no frame`);
  return content;
}

/** Waits until the view with that id has loaded its page. */
export async function loaded(page: Page, id: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((i) => window.velinorHost.dev.views().find((v) => v.id === i)?.loaded ?? false, id),
    )
    .toBe(true);
}

/** What the probe page in that view has received. */
export async function received(page: Page, id: string): Promise<unknown[][]> {
  return (await viewFrame(page, id)).evaluate(() => window.probe.received);
}

export async function events(page: Page, id: string): Promise<string[]> {
  return (await viewFrame(page, id)).evaluate(() => window.probe.events);
}

/** Ids of the open views, in creation order. */
export async function viewIds(page: Page): Promise<string[]> {
  return page.evaluate(() => window.velinorHost.dev.views().map((v) => v.id));
}

/** The view id whose frame is drawn at a point of the phone screen (its centre by default). */
export async function viewAt(page: Page, x = 187, y = 333): Promise<string | null> {
  return page.evaluate(
    ([px, py]) => {
      const screen = document.getElementById('screen')!.getBoundingClientRect();
      const el = document.elementFromPoint(screen.left + px!, screen.top + py!);
      return el instanceof HTMLIFrameElement ? (el.dataset.viewId ?? null) : null;
    },
    [x, y],
  );
}

/** Runs something that restarts the shell (a device change, a fresh install) and waits for the new launch page. */
export async function afterRestart(page: Page, action: () => Promise<unknown>): Promise<void> {
  // The action's own evaluation may be cut short by the reload.
  await Promise.all([page.waitForEvent('load'), action().catch(() => undefined)]);
  await page.waitForFunction(() => window.velinorHost?.dev.views()[0]?.loaded === true);
}

/** Waits until no view of the shell is moving, so that a tap lands where the page is drawn. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Waits until the reply to a post of that endpoint (the `count`-th one) has been handed to its
 * page. The shell queues the answer's delivery as a task in the same turn it logs the reply, so
 * a task it queues after seeing the line runs once the page's handler has.
 */
export async function replied(page: Page, endpoint: string, count = 1): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          (e) =>
            window.velinorHost.dev.log().filter((l) => l.kind === 'post' && l.text.startsWith(`${e} → `))
              .length,
          endpoint,
        ),
      { timeout: 10_000 },
    )
    .toBeGreaterThanOrEqual(count);
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
}
