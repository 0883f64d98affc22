// Helpers of the task-list browser tests: open a list page as the app's first page, on either
// platform, and read the list requests the pages posted.

import { expect, type Frame, type Page } from '@playwright/test';
import type { Platform } from '../host/api';
import { logLines } from './launch-support';
import { afterRestart, loaded, settled, viewFrame } from './support/shell';

/** The shell with `path` as its launch page, on `platform`, loaded. */
export async function openList(page: Page, path: string, platform: Platform = 'Android'): Promise<void> {
  await page.goto(`/?launch=${encodeURIComponent(path)}`);
  await expect(page.locator('html[data-shell="ready"]')).toHaveCount(1);
  await page.waitForFunction(() => window.velinorHost?.dev.views()[0]?.loaded === true);
  if (platform !== 'Android')
    await afterRestart(page, () => page.evaluate((p) => window.velinorHost.dev.setPlatform(p), platform));
}

/** The frame of a view once its page has loaded and no view is moving, so taps land on it. */
export async function frameOf(page: Page, id: string): Promise<Frame> {
  await loaded(page, id);
  await settled(page);
  return viewFrame(page, id);
}

/** The parameters of every `taskList` request so far, oldest first. */
export async function listRequests(page: Page): Promise<Record<string, string>[]> {
  return (await logLines(page, 'post')).flatMap((t) => {
    const m = /^\/taskList (\{.*\}) \(/.exec(t);
    return m ? [JSON.parse(m[1]!) as Record<string, string>] : [];
  });
}

/** The ids of the rows a list page shows. */
export async function rowIds(frame: Frame): Promise<number[]> {
  return frame
    .locator('.task-row')
    .evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-task-id'))));
}

/** Ends the first-run guide if it is showing. */
export async function endGuide(frame: Frame): Promise<void> {
  const done = frame.locator('.driver-popover-next-btn');
  await done.click();
  await expect(frame.locator('.driver-popover')).toHaveCount(0);
}

/** Scrolls a list page to its bottom, as a user's swipe does, until it has asked for `n` pages. */
export async function scrollToPage(page: Page, frame: Frame, n: number): Promise<void> {
  await expect
    .poll(async () => {
      await frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      return (await listRequests(page)).length;
    })
    .toBeGreaterThanOrEqual(n);
}

/** Scrolls a list page to its bottom until the row of that task is drawn. */
export async function scrollToRow(frame: Frame, taskId: number): Promise<void> {
  const row = frame.locator(`.task-row[data-task-id="${taskId}"]`);
  await expect
    .poll(async () => {
      await frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      return row.count();
    })
    .toBe(1);
}
