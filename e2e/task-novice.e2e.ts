/*
 * Works through rows of the novice tasks as user 106: a WeChat binding that succeeds, one that is
 * refused, and a timed visit. `openNovice` resets the user on the server, signs in and enters from
 * the home page. The tests then compare the row's status with the server's ledger, and where
 * repetition matters they also count the posts the app sent. An open dialog is tapped away before
 * the row is read again.
 */
import type { Frame, Page } from '@playwright/test';
import { API, posted } from './launch-support';
import { newestFrame, startAs } from './mine-support';
import { ledger } from './sharing-support';
import { viewFrame } from './support/shell';
import { expect, test } from './support/test';

// User 106 (Weibo) has no gold history; made a newcomer to the novice pack here.
const NEWCOMER = 106;
const NOVICE = 'task/novicetask';
const GOLD_HELP = '/instruction/goldInstruction';

/** The app signed in as the newcomer, the novice tasks opened from the home page's tile. */
async function openNovice(page: Page): Promise<Frame> {
  // Posted before signing in, so the app starts with a user whose novice pack is not yet done.
  await page.request.post(`${API}/__dev/user`, { form: { user_id: String(NEWCOMER), novice_done: '0' } });
  await startAs(page, NEWCOMER);
  const home = await viewFrame(page, 'index');
  await home.locator('#tile-novice').click();
  const novice = await newestFrame(page, NOVICE);
  await expect(novice.locator('.header .title')).toHaveText('新手大礼包（第二期）');
  return novice;
}

/**
 * A row shows its reward, such as 60币, while the task is open and 已完成 once it is done.
 */
const status = (novice: Frame, id: number) => novice.locator(`.novice-row[data-id="${id}"] .novice-status`);

async function openDialogs(page: Page): Promise<string[]> {
  return page.evaluate(() => window.velinorHost.dev.dialogs.open().map((d) => d.message));
}

test('a WeChat binding says "绑定成功！！", the row reads done and the server pays it once', async ({
  page,
}) => {
  const novice = await openNovice(page);
  // Chosen before the tap, because the binding uses the identity selected in the panel at that
  // moment.
  await page.selectOption('[data-dev="oauth-weixin"]', 'new');
  await expect(status(novice, 5)).toHaveText('60币');
  await novice.locator('.novice-row[data-id="5"]').click();
  await expect.poll(() => openDialogs(page)).toEqual(['绑定成功！！']);
  await page.evaluate(() => window.velinorHost.dev.dialogs.tap(0));
  await expect(status(novice, 5)).toHaveText('已完成');
  expect(await ledger(page, NEWCOMER)).toMatchObject({ count: 1, current_gold: 60 });
  // Done: a further tap does nothing.
  await novice.locator('.novice-row[data-id="5"]').click();
  // Counts the posts of both taps. The ledger alone could not show a second binding request that
  // paid nothing.
  expect((await posted(page)).filter((p) => p === '/bindwechat')).toHaveLength(1);
});

test("a WeChat account of another user is refused with the server's message and pays nothing", async ({
  page,
}) => {
  const novice = await openNovice(page);
  // The demo WeChat identity is user 105's.
  await page.selectOption('[data-dev="oauth-weixin"]', 'demo');
  await novice.locator('.novice-row[data-id="5"]').click();
  await expect.poll(() => openDialogs(page)).toEqual(['该微信已绑定其他账号']);
  await page.evaluate(() => window.velinorHost.dev.dialogs.tap(0));
  await expect(status(novice, 5)).toHaveText('60币');
  expect((await ledger(page, NEWCOMER)).count).toBe(0);
});

test('a visit task of 15 s is credited once, however often it is read', async ({ page }) => {
  // The fake clock is installed before the app loads so that the page's timers run on it. `runFor`
  // then passes 16 s, one more than the visit needs, without real waiting.
  await page.clock.install();
  const novice = await openNovice(page);
  await expect(status(novice, 2)).toHaveText('30币');
  // The second round visits a task that is already done. The post count follows the round, 1 and
  // then 2, yet the ledger ends with one credit of 30, so paying once is up to the server and not
  // to the page.
  for (const round of [1, 2]) {
    await novice.locator('.novice-row[data-id="2"]').click();
    const help = await newestFrame(page, GOLD_HELP);
    await expect(help.locator('.header .title')).toHaveText('金币说明');
    await page.clock.runFor(16_000);
    await expect
      .poll(async () => (await posted(page)).filter((p) => p === '/noviceVisit').length)
      .toBe(round);
    await help.locator('.goback').click();
    // The help view must be gone before the next round, or `newestFrame` could pick up the old
    // one.
    await expect
      .poll(() => page.evaluate((id) => window.velinorHost.dev.views().some((v) => v.id === id), GOLD_HELP))
      .toBe(false);
    await expect(status(novice, 2)).toHaveText('已完成');
  }
  expect(await ledger(page, NEWCOMER)).toMatchObject({ count: 1, current_gold: 30 });
});
