// Helpers of the home page's browser tests.

import { expect, type Frame, type Page } from '@playwright/test';
import { viewFrame } from './support/shell';

export async function home(page: Page): Promise<Frame> {
  return viewFrame(page, 'index');
}

/** The banners the carousel shows, by name, in order. */
export async function bannerNames(page: Page): Promise<string[]> {
  return (await home(page))
    .locator('.slider-item')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-name') ?? ''));
}

/** Index of the current dot of the carousel (-1 without dots). */
export async function currentDot(page: Page): Promise<number> {
  return (await home(page))
    .locator('.slider-dots li')
    .evaluateAll((els) => els.findIndex((e) => e.classList.contains('current')));
}

export async function openViews(page: Page): Promise<{ id: string; url: string }[]> {
  return page.evaluate(() => window.velinorHost.dev.views().map((v) => ({ id: v.id, url: v.url })));
}

export async function waitForView(page: Page, id: string): Promise<{ id: string; url: string }> {
  await expect.poll(async () => (await openViews(page)).some((v) => v.id === id)).toBe(true);
  return (await openViews(page)).find((v) => v.id === id)!;
}

/** The address a view was created with, from the shell's log (a missing page later shows the error page). */
export async function createdAt(page: Page, id: string): Promise<string> {
  const prefix = `create '${id}' `;
  await expect
    .poll(() =>
      page.evaluate(
        (p) => window.velinorHost.dev.log().some((l) => l.kind === 'view' && l.text.startsWith(p)),
        prefix,
      ),
    )
    .toBe(true);
  const line = await page.evaluate(
    (p) => window.velinorHost.dev.log().find((l) => l.kind === 'view' && l.text.startsWith(p))!.text,
    prefix,
  );
  return line.slice(prefix.length);
}
