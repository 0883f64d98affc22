/*
 * Checks the instruction pages: the timed visit that reports to the server and earns gold, and the
 * titles and texts the pages show. The visit tests replace the browser's clock and advance it by
 * hand, so many seconds pass at once and the moment of the report can be pinned down. The ledger
 * then shows whether the server credited the visit.
 */
import type { Page } from '@playwright/test';
import { posted } from './launch-support';
import { launch, newestFrame, startAs } from './mine-support';
import { ledger } from './sharing-support';
import { expect, test } from './support/test';

const GOLD_HELP = 'instruction/goldInstruction';

async function openVisit(page: Page) {
  // The clock has to be installed before the app starts, so that the timers of its pages are
  // created on the fake clock.
  await page.clock.install();
  await startAs(page, 102);
  await launch(page, GOLD_HELP, { webviewid: 2, duration: 10 });
  return newestFrame(page, GOLD_HELP);
}

test('a visit of duration 10 reports once, after 11 seconds on the page', async ({ page }) => {
  const help = await openVisit(page);
  await expect(help.locator('.header .title')).toHaveText('金币说明');
  // Ten seconds are not enough with a duration of 10; the report comes with the next one, at 11.
  await page.clock.runFor(10_000);
  expect(await posted(page)).not.toContain('/noviceVisit');
  await page.clock.runFor(1_000);
  await expect.poll(() => posted(page)).toContain('/noviceVisit');
  await expect.poll(() => ledger(page, 102)).toMatchObject({ count: 1, current_gold: 30 });
  // Another 30 seconds would expose a timer that keeps repeating: the report must still be there
  // just once.
  await page.clock.runFor(30_000);
  expect((await posted(page)).filter((p) => p === '/noviceVisit')).toHaveLength(1);
});

test('a visit left after 5 seconds reports nothing', async ({ page }) => {
  await openVisit(page);
  await page.clock.runFor(5_000);
  await page.evaluate(() => window.velinorHost.dev.back());
  await expect
    .poll(() =>
      page.evaluate(() => window.velinorHost.dev.views().some((v) => v.id === 'instruction/goldInstruction')),
    )
    .toBe(false);
  // 5 + 30 seconds is well past the 11 at which a report would be due, so a timer that outlived
  // its page would show here.
  await page.clock.runFor(30_000);
  expect(await posted(page)).not.toContain('/noviceVisit');
  expect((await ledger(page, 102)).count).toBe(0);
});

test('the help pages: server pages below their header (`name` replaces it), static texts', async ({
  page,
}) => {
  await startAs(page, 101);
  await launch(page, 'instruction/contactInstruction', { name: '了解人脉' });
  const contact = await newestFrame(page, 'instruction/contactInstruction');
  await expect(contact.locator('.header .title')).toHaveText('了解人脉');
  // The server's page sits in an iframe of its own, so it is found by its address and not through
  // the help page's frame.
  await expect(page.frameLocator('iframe[src*="/page?key=connection"]').locator('h1')).toHaveText('人脉说明');
  await launch(page, 'instruction/userInstruction');
  const agreement = await newestFrame(page, 'instruction/userInstruction');
  await expect(agreement.locator('.header .title')).toHaveText('用户协议');
  await expect(agreement.locator('main')).toContainText('第一条 账号注册');
});
