/*
 * Tests of the coupon pages: the list, a coupon's detail with its claim button, and the user's own
 * coupons. Both lists consist of an outer page and a panel view, so titles are read from one frame
 * and rows from the other. What the pages show is compared with the server's record, read through
 * developer endpoints, and with the posts a view has sent. `openCoupons` is the common start, and
 * `shown` waits for a view before its frame is used.
 */
import type { Frame, Page } from '@playwright/test';
import { API, posted, startApp, startSignedIn } from './launch-support';
import { answerDialog } from './rebate-support';
import { loaded, settled, viewFrame, viewIds } from './support/shell';
import { expect, test } from './support/test';

const LIST = '/youhui/youhui';
const LIST_PANEL = 'youhui/youhuiPanel';
const MINE = 'youhui/myyouhui';
const MINE_PANEL = 'youhui/myyouhuiPanel';

const toasts = (page: Page) => page.evaluate(() => window.velinorHost.dev.dialogs.toasts());

/**
 * The frame is fetched last, once the view has loaded and the shell has settled, so a tap right
 * after it does not fall into a page still moving in.
 */
async function shown(page: Page, id: string): Promise<Frame> {
  await loaded(page, id);
  await settled(page);
  return viewFrame(page, id);
}

/** The coupon list as a user reaches it: the prize activities' coupon row. */
async function openCoupons(page: Page, userId: number | null): Promise<Frame> {
  // A null `userId` starts the app signed out, as the claim test at the end needs.
  if (userId === null) await startApp(page);
  else await startSignedIn(page, page.request, { id: userId, nickname: '用户' });
  await page.evaluate(() => window.velinorHost.dev.openPage('task/activitylist'));
  const activities = await shown(page, 'activityPanel');
  await activities.locator('.task-row', { hasText: '本地活动：优惠券' }).click();
  await shown(page, LIST);
  const panel = await shown(page, LIST_PANEL);
  // The rows may arrive after the panel itself has loaded, so the first one is awaited before the
  // frame is handed out.
  await expect(panel.locator('.coupon').first()).toBeVisible();
  return panel;
}

async function back(frame: Frame, page: Page, id: string): Promise<void> {
  await frame.locator('.goback').click();
  await expect.poll(() => viewIds(page)).not.toContain(id);
}

/**
 * Reads the coupons the server has booked for the user, independent of what a page displays.
 */
async function heldBy(page: Page, userId: number): Promise<{ coupon_id: number; status: number }[]> {
  const r = await page.request.get(`${API}/__dev/coupons?user_id=${userId}`);
  return (await r.json()).data;
}

test('a prize row leads to the coupons; a claim shows in my coupons with their number; a second claim is refused', async ({
  page,
}) => {
  const panel = await openCoupons(page, 105);
  await expect(panel.locator('#coupon-dot')).toBeHidden();
  const row = panel.locator('.coupon[data-id="302"]');
  await expect(row.locator('.coupon-count')).toHaveText('57人已领');
  await expect(row.locator('.got')).toHaveCount(0);

  await row.click();
  const detail = await shown(page, 'youhuidetail?id=302');
  await expect(detail.locator('#name')).toHaveText('咖啡第二杯半价');
  await expect(detail.locator('#end-time')).toHaveText('2027-02-28结束');
  await detail.locator('#claim').click();
  await expect(detail.locator('#claim')).toHaveText('已领取');
  await expect(detail.locator('#claim')).toHaveCSS('background-color', 'rgb(204, 204, 204)');
  await back(detail, page, 'youhuidetail?id=302');

  // The list stays as it was until a pull-down.
  await expect(row.locator('.got')).toHaveCount(0);
  await row.click();
  const again = await shown(page, 'youhuidetail?id=302');
  // The reopened detail offers the claim again although the coupon is held. The server's refusal
  // comes as a toast, the label stays 领取, and the record keeps its single entry.
  await again.locator('#claim').click();
  await expect.poll(() => toasts(page)).toContain('您已经领取过该优惠券');
  await expect(again.locator('#claim')).toHaveText('领取');
  expect(await heldBy(page, 105)).toEqual([{ coupon_id: 302, status: 1 }]);
  await back(again, page, 'youhuidetail?id=302');

  await panel.locator('#my-coupons').click();
  const mine = await shown(page, MINE);
  const minePanel = await shown(page, MINE_PANEL);
  await expect(mine.locator('.title')).toHaveText('我的优惠（共1个）');
  await expect(minePanel.locator('.coupon')).toHaveCount(1);
  await expect(minePanel.locator('.coupon .coupon-name')).toHaveText('咖啡第二杯半价');
  await expect(minePanel.locator('.coupon-badge.status')).toHaveCount(1);
});

test('the red dot lights for news in my coupons and goes out once they are seen', async ({ page }) => {
  const panel = await openCoupons(page, 101);
  await expect(panel.locator('#coupon-dot')).toBeVisible();
  // Counts the list panel's requests for the dot's state: one from opening the list, more when my
  // coupons is closed.
  const dotAsks = async () => (await posted(page, LIST_PANEL)).filter((p) => p === '/showpoint').length;
  expect(await dotAsks()).toBe(1);

  await panel.locator('#my-coupons').click();
  const mine = await shown(page, MINE);
  await expect(mine.locator('.title')).toHaveText('我的优惠（共4个）');
  await back(mine, page, MINE);
  await expect.poll(dotAsks).toBeGreaterThan(1);
  await expect(panel.locator('#coupon-dot')).toBeHidden();

  // The merchant moves a coupon: news again, seen at the next close of my coupons.
  await page.request.post(`${API}/__dev/coupon/status`, {
    form: { user_id: '101', coupon_id: '302', status: '2' },
  });
  const news = async () => (await (await page.request.get(`${API}/__dev/coupons?user_id=101`)).json()).news;
  expect(await news()).toBe(1);
  // The dot is already out at this point, so checking that it is hidden would pass at once.
  // Waiting for a request beyond this count makes the check below look at the state after the
  // second visit.
  const asked = await dotAsks();
  await panel.locator('#my-coupons').click();
  const mineAgain = await shown(page, MINE);
  await shown(page, MINE_PANEL);
  await back(mineAgain, page, MINE);
  await expect.poll(dotAsks).toBeGreaterThan(asked);
  await expect(panel.locator('#coupon-dot')).toBeHidden();
  // The server's count went from 1 to 0, so the visit cleared the news itself and not just the
  // dot.
  expect(await news()).toBe(0);
});

test('signed out, a claim asks to sign in; signed in and back, one tap sends one claim', async ({ page }) => {
  const panel = await openCoupons(page, null);
  await panel.locator('.coupon[data-id="301"]').click();
  const id = 'youhuidetail?id=301';
  const detail = await shown(page, id);
  await expect(detail.locator('#name')).toHaveText('满100减20 全场通用券');
  await detail.locator('#claim').click();
  await answerDialog(page, '还未登录，请先登录', 1);

  const signIn = await shown(page, '');
  await signIn.fill('#mobile', '13800000005');
  await signIn.fill('#password', 'wechat5');
  await signIn.click('#mobilelogin');
  await expect.poll(() => viewIds(page)).not.toContain('/login/login');
  const asked = async (endpoint: string) => (await posted(page, id)).filter((p) => p === endpoint).length;
  // The detail is requested twice: when the page first opened, and again after the sign-in.
  await expect.poll(() => asked('/discountdetail')).toBe(2);
  // Neither the tap made while signed out nor the return from the sign-in page has sent a claim;
  // the user has to tap again.
  expect(await asked('/discount')).toBe(0);

  await settled(page);
  await detail.locator('#claim').click();
  await expect(detail.locator('#claim')).toHaveText('已领取');
  // The page has fetched its detail twice by now. A button bound anew each time would send two
  // claims for this one tap.
  expect(await asked('/discount')).toBe(1);
  expect(await heldBy(page, 105)).toEqual([{ coupon_id: 301, status: 1 }]);
});
