// Helpers of the task detail's browser tests: open a task's detail from the try-play list as a
// signed-in user, read its main button, answer the shell's dialogs, drive the simulated phone.

import { expect, type Frame, type Page } from '@playwright/test';
import type { Platform } from '../host/api';
import { guidesSeen, startSignedIn, tapTab } from './launch-support';
import { openDialogs } from './sharing-support';
import { API_ORIGIN } from './support/ports';
import { loaded, settled, viewFrame } from './support/shell';

export const DETAIL = (taskId: number) => `/task/taskdetail?taskid=${taskId}`;
const TASK_TAB = 'task/taskSelectList';
const EASY_MONEY = 'verifyTaskListPanel';
const TRY_PLAY = 'tasklistPanel';

/** The app on a platform, signed in, with the task tab open on its easy-money list; its frame. */
export async function openTaskTab(
  page: Page,
  userId: number,
  platform: Platform = 'Android',
): Promise<Frame> {
  await guidesSeen(page);
  await page.goto('/');
  await expect(page.locator('html[data-shell="ready"]')).toHaveCount(1);
  if (platform !== 'Android') {
    await page.evaluate((p) => window.velinorHost.dev.setPlatform(p), platform);
    await expect(page.locator('html[data-shell="ready"]')).toHaveCount(1);
  }
  await startSignedIn(page, page.request, { id: userId, nickname: '测试用户' });
  await tapTab(page, TASK_TAB);
  await loaded(page, TASK_TAB);
  await loaded(page, EASY_MONEY);
  const easy = await viewFrame(page, EASY_MONEY);
  await expect(easy.locator('.task-row').first()).toBeVisible();
  return easy;
}

/** The same, switched by the list tab to the try-play list. */
export async function openTryPlay(
  page: Page,
  userId: number,
  platform: Platform = 'Android',
): Promise<Frame> {
  const easy = await openTaskTab(page, userId, platform);
  await (await viewFrame(page, TASK_TAB)).locator('#list-tab').click();
  await easy.locator('[data-menu="list"] .menu-item', { hasText: '试玩赚钱' }).click();
  await loaded(page, TRY_PLAY);
  const list = await viewFrame(page, TRY_PLAY);
  await expect(list.locator('.task-row').first()).toBeVisible();
  return list;
}

/** A tap on the task's row, and the detail page once it shows the task. */
export async function openDetail(page: Page, list: Frame, taskId: number, title: string): Promise<Frame> {
  await list.locator(`.task-row[data-task-id="${taskId}"]`).click();
  await loaded(page, DETAIL(taskId));
  // Taps land where the page is once it has slid in.
  await settled(page);
  const detail = await viewFrame(page, DETAIL(taskId));
  await expect(detail.locator('#task_title')).toHaveText(title);
  return detail;
}

/** Waits for the top dialog to read `message` and taps its button at `index`. */
export async function answer(page: Page, message: string, index = 0): Promise<void> {
  await expect.poll(async () => (await openDialogs(page)).at(-1)?.message).toBe(message);
  await page.evaluate((i) => window.velinorHost.dev.dialogs.tap(i), index);
}

export async function ledgerOf(page: Page, userId: number): Promise<{ key: string; amount: number }[]> {
  const r = await page.request.get(`${API_ORIGIN}/__dev/ledger?user_id=${userId}`);
  const { data } = (await r.json()) as { data: { key: string; amount: number }[] };
  return data.map((e) => ({ key: decodeURIComponent(e.key), amount: e.amount }));
}

/** Credits of one task in the user's ledger. */
export async function creditsOf(page: Page, userId: number, taskId: number): Promise<number[]> {
  return (await ledgerOf(page, userId))
    .filter((e) => e.key.startsWith(`${userId}|${taskId}|`))
    .map((e) => e.amount);
}

/** Posts of one endpoint so far, from the shell's log. */
export async function postsTo(page: Page, path: string): Promise<number> {
  return page.evaluate(
    (p) =>
      window.velinorHost.dev
        .log()
        .filter((e) => e.kind === 'bridge' && e.text.includes(` PostRequestPlugin.postRequestOpen ${p} {`))
        .length,
    path,
  );
}

type PhoneWindow = Window & {
  velinorPhone: {
    downloads(): { seq: number; address: string; status: string }[];
    finishDownload(seq: number): void;
    install(seq: number): void;
    registerApp(names: string, o?: { installed?: boolean; useSeconds?: number }): unknown;
    setUseSeconds(name: string, seconds: number): void;
  };
};

/** Finishes and installs the newest download, as the panel's buttons do. */
export async function installNewestDownload(page: Page): Promise<string> {
  return page.evaluate(() => {
    const phone = (window as unknown as PhoneWindow).velinorPhone;
    const d = phone.downloads().at(-1)!;
    phone.finishDownload(d.seq);
    phone.install(d.seq);
    return d.address;
  });
}

export async function setUseSeconds(page: Page, app: string, seconds: number): Promise<void> {
  await page.evaluate(
    ([a, s]) => (window as unknown as PhoneWindow).velinorPhone.setUseSeconds(a as string, s as number),
    [app, seconds] as const,
  );
}

export async function registerApp(page: Page, names: string, installed: boolean): Promise<void> {
  await page.evaluate(
    ([n, i]) =>
      (window as unknown as PhoneWindow).velinorPhone.registerApp(n as string, { installed: i as boolean }),
    [names, installed] as const,
  );
}

/** Moves the server's day on. */
export async function nextServerDay(page: Page): Promise<void> {
  await page.request.post(`${API_ORIGIN}/__dev/task-day`, { form: { days: '1' } });
}
