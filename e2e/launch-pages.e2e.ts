/*
 * Checks the pages opened above the launch page: the viewer that shows a server page in a child
 * view, and the error page that replaces a page that cannot be displayed. Viewers are opened
 * either through the launch page's own connection to the shell or by a click on a home banner. The
 * tests then follow the child view by its parent's id and the server page by its frame's address,
 * and read from the log what was shared, posted or downloaded. Server settings and routes are made
 * before the start, while the switch to offline comes after it.
 */
import type { Frame, Page } from '@playwright/test';
import type { HostConnector, PageExtras } from '../host/api';
import {
  API,
  APP_ID,
  focusedTab,
  logLines,
  navFrame,
  onScreen,
  scriptsTo,
  startApp,
  startSignedIn,
  tapTab,
} from './launch-support';
import { loaded, viewAt, viewFrame } from './support/shell';
import { expect, test } from './support/test';

type ShellWindow = Window & { __velinorHost: HostConnector };

/** Opens a page from the launch page, as an opener in the app would, and shows it once loaded. */
async function openFromNav(page: Page, address: string, extras: PageExtras = {}): Promise<void> {
  // The shell puts this key on the view's iframe, which is how the code below finds the launch
  // page's window.
  const key = await page.evaluate(
    (id) => window.velinorHost.dev.views().find((v) => v.id === id)!.key,
    APP_ID,
  );
  await page.evaluate(
    ([k, a, x]) => {
      const frame = document.querySelector<HTMLIFrameElement>(`iframe[data-view-key="${k}"]`)!;
      const host = (window as unknown as ShellWindow).__velinorHost.connect(frame.contentWindow!);
      // The address also serves as the view's id, which is why the wait at the end can look for it
      // by address. The extras are spread last, so a caller's value would override hold.
      const view = host.webviews.create(a as string, a as string, {}, { hold: false, ...(x as PageExtras) });
      // The listener removes itself on the first load, so a later load of the same view does not
      // show it again.
      const off = view.on('loaded', () => {
        off();
        void view.show('none');
      });
    },
    [key, address, extras] as const,
  );
  await loaded(page, address);
}

/**
 * Gives null while the viewer has no child yet, so callers can poll it until the child appears.
 */
async function childOf(page: Page, parentId: string) {
  return page.evaluate((p) => window.velinorHost.dev.views().find((v) => v.parentId === p) ?? null, parentId);
}

/**
 * Compares only the start of the address and gives undefined until a frame has reached it, hence
 * the optional calls inside the polls.
 */
function serverPage(page: Page, path: string): Frame | undefined {
  return page.frames().find((f) => f.url().startsWith(API + path));
}

for (const [label, url, expected] of [
  ['a path on the API server', '/page?key=gold', `${API}/page?key=gold`],
  [
    'an address in capitals',
    `${API.replace('http://', 'HTTP://')}/page?key=contact`,
    `${API}/page?key=contact`,
  ],
  ['a script address, kept on the API server', 'javascript:alert(1)', `${API}/javascript:alert(1)`],
] as const) {
  test(`the viewer loads ${label}`, async ({ page }) => {
    await startApp(page);
    await openFromNav(page, 'activity', { url, name: '金币说明' });
    await expect.poll(async () => (await childOf(page, 'activity'))?.url).toBe(expected);
    const child = (await childOf(page, 'activity'))!;
    expect(child.onScreen).toBe(true);
    expect(await page.evaluate(() => window.velinorHost.dev.dialogs.open())).toEqual([]);
    const viewer = await viewFrame(page, 'activity');
    await expect(viewer.locator('.nav_title')).toHaveText('金币说明');
    // The child lies below the 4.4 rem header, over the rest of the viewer.
    const box = await page.locator(`iframe[data-view-key="${child.key}"]`).boundingBox();
    const header = await viewer.locator('.header').boundingBox();
    // The child's top is measured from the top of the emulated screen, not of the browser page.
    // Both sides are rounded because rem sizes can give fractions of a pixel.
    expect(Math.round(box!.y - (await page.locator('#screen').boundingBox())!.y)).toBe(
      Math.round(header!.height),
    );
  });
}

test('every load of the server page tells it the signed-in user; the share leads to the invitation', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, { id: 101, nickname: '手机用户', level: { name: 'LV3' } });
  // The home page's activity banner opens the viewer through the app's own opener (dispatched:
  // the carousel may have moved on).
  await (await viewFrame(page, 'index')).locator('.slider-item[data-type="2"]').dispatchEvent('click');
  // The app's opener gives the viewer the id "/activity" with a slash, unlike the "activity" of
  // the tests that use openFromNav.
  await loaded(page, '/activity');
  const childId = `${API}/page?key=activity-wheel`;
  await loaded(page, childId);
  await expect
    .poll(async () => serverPage(page, '/page?key=activity-wheel')?.locator('#set-user').innerText())
    .toBe('101');
  // The server page moves on by itself inside the same child view. The view keeps the id of its
  // first address, so both setUser calls are found under childId below.
  await serverPage(page, '/page?key=activity-wheel')!.evaluate(() => {
    location.href = '/page?key=contact';
  });
  await expect
    .poll(async () => serverPage(page, '/page?key=contact')?.locator('#set-user').innerText())
    .toBe('101');
  expect(await scriptsTo(page, childId)).toEqual(['setUser(101,2);', 'setUser(101,2);']);
  const shares = (await logLines(page, 'post')).filter((l) => l.startsWith('/shareContent {'));
  // One share post for each of the two loads. The brace in the filter picks the lines of sent
  // posts, not those of their replies.
  expect(shares).toHaveLength(2);
  expect(shares[0]).toContain(`"url":"${API}/mineviews/mypage?id=101"`);
  expect(shares[0]).toContain('"type":"1003"');
});

test('a signed-out viewer tells the server page 0 and shares the invitation of 0; hideshare and setTitle work', async ({
  page,
}) => {
  await startApp(page);
  await openFromNav(page, 'activity', { url: '/mineviews/mypage?id=0' });
  const viewer = await viewFrame(page, 'activity');
  // No name was passed in the extras, so the title stays empty.
  await expect(viewer.locator('.nav_title')).toHaveText('');
  await expect
    .poll(async () => serverPage(page, '/mineviews/mypage')?.locator('#set-user').innerText())
    .toBe('0');
  await expect
    .poll(async () => (await logLines(page, 'post')).find((l) => l.startsWith('/shareContent {')))
    .toContain(`"url":"${API}/mineviews/mypage?id=0"`);
  await expect(viewer.locator('#nav_share')).toBeVisible();
  // The closing tag in the title must come out as plain characters; set as markup it would vanish
  // from the text compared below.
  await page.evaluate(() => window.velinorHost.dev.evalIn('activity', "hideshare();setTitle('</h1>标题');"));
  await expect(viewer.locator('#nav_share')).toBeHidden();
  await expect(viewer.locator('.nav_title')).toHaveText('</h1>标题');
});

// A null package stands for the case where the configuration request fails, and the built-in
// address is then expected.
for (const [label, configured, expected] of [
  ['the configured package', '/download/velinor-1.4.apk', `${API}/download/velinor-1.4.apk`],
  ['the built-in package when the configuration fails', null, `${API}/download/velinor.apk`],
] as const) {
  test(`a missing page shows the error page, whose upgrade downloads ${label}`, async ({ page, request }) => {
    if (configured) await request.post(`${API}/__dev/config`, { form: { androidPackage: configured } });
    await startApp(page);
    // The server cannot be reached from now on: the error page's configuration request fails.
    if (!configured) await page.locator('[data-dev="post-mode"]').selectOption('offline');
    await openFromNav(page, 'nothing/here');
    const error = await viewFrame(page, 'nothing/here');
    await expect(error.locator('.error-text')).toHaveText(
      '亲，页面无法显示，你需要升级Velinor后才能显示哦！',
    );
    await expect(error.locator('.title')).toHaveText('Velinor');
    // The configuration requests of the launch page, the home page's version check and the error
    // page have all ended.
    await expect
      .poll(async () => (await logLines(page, 'post')).filter((l) => /^\/systemConfig (→|failed)/.test(l)))
      .toHaveLength(3);
    // The click waits for the configuration requests to end, since an earlier one could come
    // before the configured address is known.
    await error.locator('#updateversion').click();
    // The empty fallback keeps the polled value a string until the download is logged. The two
    // expected addresses cannot be confused, as neither is part of the other.
    await expect
      .poll(async () => (await logLines(page, 'bridge')).find((l) => l.includes('downLoadApp')) ?? '')
      .toContain(expected);
  });
}

test('a tab page that cannot be displayed shows the error page in its place and the bar stays usable', async ({
  page,
}) => {
  await page.route('**/www/contact/contact.html', (route) =>
    route.fulfill({ status: 404, body: 'Not found' }),
  );
  await startApp(page);
  await tapTab(page, 'contact/contact');
  // The view keeps the tab's id while its address changes to the error page, so the bar can go on
  // treating it as that tab.
  await expect
    .poll(() =>
      page.evaluate(() => window.velinorHost.dev.views().find((v) => v.id === 'contact/contact')?.url),
    )
    .toMatch(/\/www\/error\.html$/);
  await expect.poll(() => onScreen(page, 'contact/contact')).toBe(true);
  // Being on screen does not prove that nothing covers the view, so the one drawn at the middle is
  // checked too.
  await expect.poll(() => viewAt(page)).toBe('contact/contact');
  await tapTab(page, 'task/taskSelectList');
  await loaded(page, 'task/taskSelectList');
  await expect.poll(async () => (await focusedTab(page))[0]).toBe('task/taskSelectList');
  await expect((await navFrame(page)).locator('.nav-tab')).toHaveCount(4);
});
