/*
 * Drives the launch page's tab bar in a real browser and checks the order of start-up, the
 * switching of tabs, the sign-in question, the red dot and the fetching of level pictures. Tests
 * start the app, signed in or not, act by taps or by scripts sent to a view, and then read the
 * outcome from the shell's log and its list of views. Routes and init scripts must be set before
 * the start, since the requests and animations they catch happen during it. Where a test expects
 * that nothing happened, it first waits for an event that shows the moment has passed.
 */
import type { Page } from '@playwright/test';
import {
  APP_ID,
  animatedViews,
  focusedTab,
  guidesSeen,
  logLines,
  navFrame,
  onScreen,
  posted,
  recordAnimations,
  scriptsTo,
  startApp,
  startSignedIn,
  storeUser,
  tapTab,
  tapTabHeard,
} from './launch-support';
import { APP_ORIGIN } from './support/ports';
import { loaded, viewAt, viewFrame } from './support/shell';
import { expect, test } from './support/test';

/**
 * This string is both the tab's data-target and the id of the view it opens, so one constant
 * serves for tapping, waiting and reading the log. CONTACT and MINE work the same way.
 */
const TASK = 'task/taskSelectList';

// The task tab's easy-money list would start its guide, which dims the bar.
test.beforeEach(async ({ page }) => guidesSeen(page));
const CONTACT = 'contact/contact';
const MINE = 'mine/mine';
const USER = { id: 101, nickname: '手机用户', level: { name: 'LV3' } };

/** The view drawn at the screen's middle, or the tab page that holds it (the task tab draws its lists in panels). */
async function pageAt(page: Page): Promise<string | null> {
  // A view directly under the launch page stands for itself: 'index' gives 'index'. A panel held
  // by the task tab gives the task tab's id, so callers can compare with the tab they tapped.
  const id = await viewAt(page);
  const parent = await page.evaluate(
    (i) => window.velinorHost.dev.views().find((v) => v.id === i)?.parentId ?? null,
    id,
  );
  return parent !== null && parent !== APP_ID ? parent : id;
}

/**
 * Returns only when the page is loaded, its label is focused and it is the view drawn at the
 * middle of the screen. A dialog over the page would keep the last wait from ending.
 */
async function showTab(page: Page, target: string): Promise<void> {
  await tapTab(page, target);
  await loaded(page, target);
  await expect.poll(async () => (await focusedTab(page))[0]).toBe(target);
  await expect.poll(() => pageAt(page)).toBe(target);
}

test('start-up runs its steps in order and shows the home page without animation', async ({
  page,
  request,
}) => {
  await recordAnimations(page);
  await startSignedIn(page, request, USER);
  // startSignedIn starts the app twice, yet the exact list has room for one start's calls only:
  // those after the restart, made with the user stored.
  await expect.poll(() => posted(page, APP_ID)).toEqual(['/systemConfig', '/nextlevel', '/showpoint']);
  const lines = await page.evaluate(() => window.velinorHost.dev.log().map((e) => `${e.kind} ${e.text}`));
  // The bridge patterns begin with the launch page's id, so the same endpoint called by the home
  // page cannot be taken for a launch step.
  const steps = [
    /^device orientation portrait-primary$/,
    /^bridge velinor: PostRequestPlugin\.postRequestOpen \/systemConfig \{/,
    /^bridge velinor: Utilplugin\.getFingerprint/,
    /^view create 'index' /,
    /^bridge velinor: PostRequestPlugin\.postRequestOpen \/nextlevel \{/,
    /^bridge velinor: PostRequestPlugin\.postRequestOpen \/showpoint \{/,
  ].map((re) => lines.findIndex((l) => re.test(l)));
  // A step not found has index -1, and a leading -1 would still pass as sorted, so presence is
  // checked before order.
  expect(steps.every((i) => i >= 0)).toBe(true);
  expect([...steps].sort((a, b) => a - b)).toEqual(steps);
  expect(await onScreen(page, 'index')).toBe(true);
  expect(await animatedViews(page)).toEqual([]);
  // The signed-in user's task tab has something new (the stand-in's default answer).
  await expect((await navFrame(page)).locator('#task_dot')).toBeVisible();
});

test('home → tasks → home → contacts: exitintro in each tab left, refresh only in a tab shown again', async ({
  page,
}) => {
  await recordAnimations(page);
  await startApp(page);
  // Leaving home sends it exitintro; going back sends exitintro to the task tab and refresh to
  // home; leaving again sends home a second exitintro. Contacts is shown for the first time and
  // never left, so it gets nothing.
  for (const target of [TASK, 'index', CONTACT]) await showTab(page, target);
  expect(await scriptsTo(page, 'index')).toEqual(['exitintro();', 'refresh();', 'exitintro();']);
  expect(await scriptsTo(page, TASK)).toEqual(['exitintro();']);
  expect(await scriptsTo(page, CONTACT)).toEqual([]);
  // The page without the routine fails inside itself; the switch went on.
  expect(await logLines(page, 'script')).toContain(`no routine 'exitintro' in view '${TASK}'`);
  // The home page ran each routine it was sent.
  expect((await logLines(page, 'script')).filter((l) => l.includes("view 'index'"))).toEqual([
    "run in view 'index': exitintro();",
    "run in view 'index': refresh();",
    "run in view 'index': exitintro();",
  ]);
  await expect((await viewFrame(page, CONTACT)).locator('#tab_total')).toHaveClass(/current/);
  expect(await animatedViews(page)).toEqual([]);
  const ids = await page.evaluate(() => window.velinorHost.dev.views().map((v) => v.id));
  // Home was shown twice but is listed once: a tab's view is kept and shown again, not created
  // anew.
  expect(ids).toEqual([APP_ID, 'index', TASK, 'verifyTaskListPanel', CONTACT]);
});

test('a tap while the bar is locked changes nothing', async ({ page }) => {
  await startApp(page);
  // The launch page's last start-up call must be out before the list is copied below, or it could
  // arrive later and look like an effect of the tap.
  await expect.poll(() => posted(page, APP_ID)).toContain('/showpoint');
  await page.evaluate((id) => window.velinorHost.dev.evalIn(id, 'nav.setNavLock(true);'), APP_ID);
  await expect.poll(() => scriptsTo(page, APP_ID)).toContain('nav.setNavLock(true);');
  const before = await posted(page, APP_ID);
  // A locked tap leaves nothing to wait for, so this helper waits until the click has passed the
  // bar's own handler; the checks below then see its whole immediate effect.
  await tapTabHeard(page, TASK);
  expect(await focusedTab(page)).toEqual(['index']);
  expect(await posted(page, APP_ID)).toEqual(before);
  expect(await page.evaluate(() => window.velinorHost.dev.views().map((v) => v.id))).toEqual([
    APP_ID,
    'index',
  ]);
  // The same tap works once the lock is off, which shows that the lock was what stopped it.
  await page.evaluate((id) => window.velinorHost.dev.evalIn(id, 'nav.setNavLock(false);'), APP_ID);
  await showTab(page, TASK);
});

test('signed out, the mine tab asks to sign in; "登录" opens the sign-in page without animation and its close refreshes the tab', async ({
  page,
}) => {
  await recordAnimations(page);
  await startApp(page);
  // The question covers the screen, so the tab is checked by its focus.
  await tapTab(page, MINE);
  await loaded(page, MINE);
  await expect.poll(async () => (await focusedTab(page))[0]).toBe(MINE);
  await expect
    .poll(() => page.evaluate(() => window.velinorHost.dev.dialogs.open()))
    .toEqual([{ kind: 'confirm', message: '还未登录，请先登录', title: '提示', buttons: ['取消', '登录'] }]);
  // The number is the index in the buttons listed above: 0 is "取消", 1 is "登录".
  await page.evaluate(() => window.velinorHost.dev.dialogs.tap(1));
  await loaded(page, 'login/login');
  await expect.poll(() => onScreen(page, 'login/login')).toBe(true);
  expect(await animatedViews(page)).toEqual([]);
  expect(await scriptsTo(page, MINE)).toEqual([]);
  await expect((await viewFrame(page, MINE)).locator('#loading_text')).toHaveText('还未登录');
  // Nobody has signed in at this point; closing the page is enough to send the refresh.
  await page.evaluate(() => window.velinorHost.dev.swipeBack());
  await expect.poll(() => scriptsTo(page, MINE)).toEqual(['refresh();']);
});

test('a click on a tab element sent by another page switches tabs as a tap does', async ({ page }) => {
  await startApp(page);
  // The home page's "更多 >" of its recommended tasks sends "$('#task_nav').trigger('click')" to the launch page.
  await (await viewFrame(page, 'index')).locator('#recommend-more').click();
  await loaded(page, TASK);
  await expect.poll(async () => (await focusedTab(page))[0]).toBe(TASK);
  // Sends the same kind of click straight to the launch page, this time for another tab and
  // without the home page.
  await page.evaluate((id) => window.velinorHost.dev.evalIn(id, "$('#mine_nav').trigger('click')"), APP_ID);
  await loaded(page, MINE);
  await expect.poll(async () => (await focusedTab(page))[0]).toBe(MINE);
  expect(await scriptsTo(page, TASK)).toEqual(['exitintro();']);
});

// The dot must accept the number and the string alike, and stay hidden for 0 as well as for a
// missing field.
for (const [label, body, shown] of [
  ['1', '{"returncode":0,"returnmessage":"","show_point":1}', true],
  ['"1"', '{"returncode":0,"returnmessage":"","show_point":"1"}', true],
  ['0', '{"returncode":0,"returnmessage":"","show_point":0}', false],
  ['absent', '{"returncode":0,"returnmessage":""}', false],
] as const) {
  test(`the task tab's red dot for show_point ${label}`, async ({ page }) => {
    await page.route('**/showpoint', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        // The app's calls carry the session cookie, so a reply must allow credentials.
        headers: { 'access-control-allow-origin': APP_ORIGIN, 'access-control-allow-credentials': 'true' },
        body,
      }),
    );
    await startApp(page);
    // The arrow marks a post that has been answered. Without this wait the hidden cases could pass
    // before the reply had any effect.
    await expect
      .poll(async () => (await logLines(page, 'post')).some((l) => l.startsWith('/showpoint →')))
      .toBe(true);
    const dot = (await navFrame(page)).locator('#task_dot');
    if (shown) await expect(dot).toBeVisible();
    else await expect(dot).toBeHidden();
  });
}

test('no level picture is fetched on a mobile network; the first tap on WiFi fetches it', async ({
  page,
  request,
}) => {
  // The start is signed out and the user is stored afterwards without a restart, so start-up
  // itself asks for no level picture and the taps alone are tested.
  await startApp(page);
  await storeUser(page, request, USER);
  await page.evaluate(() => window.velinorHost.dev.setNetwork('cellular'));
  // A tap makes its calls before it switches, so once the tab is shown they have been made.
  await showTab(page, TASK);
  expect(await posted(page, APP_ID)).not.toContain('/nextlevel');
  await page.evaluate(() => window.velinorHost.dev.setNetwork('wifi'));
  await showTab(page, CONTACT);
  await expect
    .poll(async () => (await posted(page, APP_ID)).filter((p) => p === '/nextlevel'))
    .toHaveLength(1);
});

test('a level picture download ending with 404 leaves "gradeImgNumKey" unchanged', async ({
  page,
  request,
}) => {
  await page.route('**/static/grade/*.gif', (route) => route.fulfill({ status: 404, body: 'missing' }));
  await startSignedIn(page, request, USER);
  // The user is at LV3 and the picture asked for is that of the next level, LV4.
  await expect
    .poll(async () => (await logLines(page, 'net')).some((l) => /grade\/LV4\.gif: status 404/.test(l)))
    .toBe(true);
  // Nothing was cached, so the next tap fetches again.
  await showTab(page, TASK);
  // One call comes from start-up and one from the tap.
  await expect
    .poll(async () => (await posted(page, APP_ID)).filter((p) => p === '/nextlevel'))
    .toHaveLength(2);
  const stored = await (await navFrame(page)).evaluate(() => localStorage.getItem('velinor:gradeImgNumKey'));
  expect(stored).toBeNull();
});

test('a level picture download ending with 200 marks the level cached, and the next tap asks nothing', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, USER);
  const stored = async () =>
    (await navFrame(page)).evaluate(() => localStorage.getItem('velinor:gradeImgNumKey'));
  // The key holds the user's own level, LV3, not the LV4 of the picture. The tap must wait for it,
  // or it would find nothing cached and ask again.
  await expect.poll(stored).toBe('LV3');
  await showTab(page, TASK);
  expect((await posted(page, APP_ID)).filter((p) => p === '/nextlevel')).toHaveLength(1);
});
