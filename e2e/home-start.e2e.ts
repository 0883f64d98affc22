// The home page's start-up as a user sees it: stored banners at once, the fresh ones after them,
// the unread badge, the first-run guide once per device.

import { bannerNames, currentDot, home } from './home-support';
import { APP_ID, scriptsTo, startApp, startSignedIn, tapTab } from './launch-support';
import { afterRestart, replied } from './support/shell';
import { expect, test } from './support/test';

/**
 * None of these names occurs among the five fresh banners, so the list of names alone tells which
 * set the carousel is showing.
 */
const STORED = [
  { type: 2, name: '旧活动一', url: 'https://a.example/1', image: '' },
  { type: 1, name: '旧活动二', url: '', image: '' },
];

test('stored banners paint before a delayed reply; the fresh ones replace them and are stored', async ({
  page,
}) => {
  // An init script runs in every frame before the page's own scripts, and the test of the top
  // window keeps the write to a single place. It has to be registered before startApp loads the
  // page.
  await page.addInitScript((list) => {
    if (window.top === window) localStorage.setItem('velinor:bannerListKey', list);
  }, JSON.stringify(STORED));
  // The promise runs its function at once, so release already holds the real resolver when the
  // route handler first waits on it. Until it is called, the banner request hangs and only stored
  // banners can be painted.
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route('**/adslistUrl', async (route) => {
    await held;
    await route.continue();
  });
  await startApp(page);
  await expect.poll(() => bannerNames(page)).toEqual(['旧活动一', '旧活动二']);
  expect(await currentDot(page)).toBe(0);
  release();
  await expect
    .poll(() => bannerNames(page))
    .toEqual(['幸运大转盘', '新手礼包', '天天记账', '我的等级', '多任务合集']);
  await expect((await home(page)).locator('.slider-dots li')).toHaveCount(5);
  // Without the key the fallback text parses to null, and the map below then throws, so a missing
  // entry fails the test too.
  const stored = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('velinor:bannerListKey') ?? 'null'),
  );
  expect(stored.map((b: { name: string }) => b.name)).toHaveLength(5);
});

test('10 unread messages show "9+" and the sign-in button is gone', async ({ page, request, api }) => {
  // The count is set before the start because the home page asks for it while starting. The
  // user_id has to match the id signed in on the next line.
  await request.post(`${api}/__dev/unread`, { form: { user_id: '101', count: '10' } });
  await startSignedIn(page, request, { id: 101, nickname: '手机用户' });
  const h = await home(page);
  await expect(h.locator('#unread-dot')).toBeVisible();
  await expect(h.locator('#unread-dot')).toHaveText('9+');
  await expect(h.locator('#login-button')).toBeHidden();
});

test('signed out: the sign-in button shows and no unread count is asked for', async ({ page }) => {
  await startApp(page);
  // An absent request proves something only once the page has had time to make it; the reply to
  // /recommend marks that moment.
  await replied(page, '/recommend');
  const h = await home(page);
  await expect(h.locator('#login-button')).toBeVisible();
  await expect(h.locator('#unread-dot')).toBeHidden();
  const posts = await page.evaluate(() =>
    window.velinorHost.dev
      .log()
      .filter((l) => l.kind === 'post')
      .map((l) => l.text),
  );
  expect(posts.some((t) => t.startsWith('/userMessageSummary'))).toBe(false);
});

test.describe('the first-run guide', () => {
  test.use({ homeGuide: true });

  test('shows once per device, on the novice banner, and dims the tab bar while it shows', async ({
    page,
  }) => {
    await startApp(page);
    const h = await home(page);
    const popover = h.locator('.driver-popover');
    await expect(popover).toContainText('欢迎进入Velinor，赶紧完成新手礼包，开启你的赚钱之旅！');
    // The novice banner is the second: the carousel moved one page on.
    await expect.poll(() => currentDot(page)).toBe(1);
    // The tab bar belongs to the launch page, not to the home page that draws the guide, so the
    // dimming shows as a script sent to the launch page.
    await expect.poll(() => scriptsTo(page, APP_ID)).toContain('callbackshow();');
    await h.locator('.driver-popover-close-btn').click();
    await expect(popover).toHaveCount(0);

    await afterRestart(page, () => page.evaluate(() => window.velinorHost.dev.restart()));
    await replied(page, '/adslistUrl');
    // Five seconds later the carousel has moved on by itself, well after the guide's second.
    await expect.poll(() => currentDot(page), { timeout: 10_000 }).toBe(1);
    await expect((await home(page)).locator('.driver-popover')).toHaveCount(0);
  });

  test('a tab switch within its second after the banners arrive: the guide never shows on this device', async ({
    page,
  }) => {
    await startApp(page);
    await replied(page, '/adslistUrl');
    // The tap has to follow the banner reply within a second; a slower one would find the guide
    // already open and test another case.
    await tapTab(page, 'task/taskSelectList');
    await expect.poll(() => scriptsTo(page, 'index')).toContain('exitintro();');
    // Five seconds on, the carousel has moved by itself: the guide's second is long over.
    await expect.poll(() => currentDot(page), { timeout: 10_000 }).toBe(1);
    await expect((await home(page)).locator('.driver-popover')).toHaveCount(0);
    // The mark is stored although no guide was drawn, which is why it stays away on later starts
    // as well.
    expect(await page.evaluate(() => localStorage.getItem('velinor:novice_index'))).toBe('1');
  });
});
