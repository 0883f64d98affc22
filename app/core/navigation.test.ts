/*
 * Exercises page opening, leaving and the shared openers through a simulated phone that records
 * views, scripts, dialogs and posts. A test opens a page, acts through `page.base` or a DOM click,
 * then plays the container's part with fireLoaded, swipeBack or closeView. Much of it turns on one
 * guard: after an opening, further ones are ignored until the new view loads, closes or times out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from '../../host/api';
import { openPage } from '../../test/page-under-test';

// The document is shared by the tests here, so markup from one must not reach the next. Tests that
// need a button set it before openPage.
beforeEach(() => {
  document.body.innerHTML = '';
});

// Some tests install fake timers; left in place, they would stall later tests that wait on real
// ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('opening a page', () => {
  it('locks the tab bar, ignores a second opening, and unlocks once the page is shown', async () => {
    const page = await openPage();
    page.base.clicked('task/taskdetail?taskid=7', 'index');
    page.base.clicked('mine/setting');
    const view = page.phone.view('task/taskdetail?taskid=7')!;
    // The second argument of `clicked` travels to the opened view as its refreshIds extra.
    expect(view.extras).toEqual({ hold: false, refreshIds: 'index' });
    expect(view.style).toEqual({ scrollIndicator: 'none', scalable: false, popGesture: 'close' });
    // The second opening came before the first view had loaded, so it was dropped, not queued.
    expect(page.phone.view('mine/setting')).toBeNull();
    expect(view.visible).toBe(false);

    page.phone.fireLoaded(view);
    await page.phone.flush();
    // The view is created hidden and slides in only after its loaded event; this is the animation
    // used when the caller names none.
    expect(view.anims).toEqual([{ kind: 'show', anim: 'slide-in-right', ms: undefined }]);
    expect(page.phone.scriptsTo('velinor')).toEqual(['nav.setNavLock(true);', 'nav.setNavLock(false);']);
    // The same address that was refused above now opens, which shows that loading released the
    // guard.
    page.base.clicked('mine/setting', undefined, 'slide-in-bottom');
    expect(page.phone.view('mine/setting')).not.toBeNull();
  });

  // Columns: case name, refresh targets, the no-close-refresh argument, and the views that must
  // receive "refresh();". "gone" is never created, so it must be skipped without stopping
  // "mine/mine" after it.
  it.each([
    ['one id', 'index', undefined, ['index']],
    ['a list, skipping ids that are gone', ['index', 'gone', 'mine/mine'], undefined, ['index', 'mine/mine']],
    ['the no-close-refresh argument', 'index', 1, []],
  ])(
    'closing the opened page refreshes its targets: %s',
    async (_case, targets, noCloseRefresh, refreshed) => {
      const page = await openPage();
      for (const id of ['index', 'mine/mine']) page.phone.host.webviews.create(id, id);
      page.base.clicked('other', targets, undefined, noCloseRefresh);
      // Loading comes first, so the swipe closes a page that is already showing.
      page.phone.fireLoaded('other');
      page.phone.swipeBack();
      const got = ['index', 'mine/mine'].filter((id) => page.phone.scriptsTo(id).includes('refresh();'));
      expect(got).toEqual(refreshed);
      // `includes` above cannot tell one refresh from two, so this line rules out a double refresh
      // of "index".
      expect(page.phone.scriptsTo('index').filter((t) => t === 'refresh();').length).toBeLessThanOrEqual(1);
    },
  );

  it('releases the guard and the tab bar when the page never loads, and shows the error page in its place', async () => {
    // Installed before the page opens, so that the timeout started by `clicked` runs on the fake
    // clock.
    vi.useFakeTimers();
    const page = await openPage();
    page.base.clicked('task/missing');
    // Pins the limit at 10,000 ms: at 9,999 the guard still holds, and one millisecond more
    // releases it.
    vi.advanceTimersByTime(9_999);
    expect(page.base.global.targetFlag).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page.base.global.targetFlag).toBe(false);
    expect(page.phone.scriptsTo('velinor').at(-1)).toBe('nav.setNavLock(false);');
    const view = page.phone.view('task/missing')!;
    // The view keeps the id "task/missing" while its address changes to the error page, which then
    // shows on its own loaded event.
    expect(view.url).toBe('http://127.0.0.1:8080/www/error.html');
    page.phone.fireLoaded(view);
    expect(view.visible).toBe(true);
  });

  it('releases the guard when the opened page closes before it has loaded', async () => {
    const page = await openPage();
    page.base.clicked('other');
    page.phone.closeView('other');
    // No loaded event and no waiting came before this, so only the close can have released the
    // guard.
    page.base.clicked('next');
    expect(page.phone.view('next')).not.toBeNull();
  });

  it('two quick taps on a target-url element open one page, with its refresh target and animation', async () => {
    document.body.innerHTML =
      '<a id="go" target-url="task/tasklist" data_refresh="index" data-as="slide-in-bottom">go</a>';
    const page = await openPage();
    const a = document.getElementById('go')!;
    // Both clicks run before any loaded event, so the second one meets the guard.
    a.click();
    a.click();
    const opened = page.phone.calls().filter((c) => c.api === 'webviews.create');
    // Only the first two arguments are compared: the address, which also serves as the view's id.
    expect(opened.map((c) => c.args.slice(0, 2))).toEqual([['task/tasklist', 'task/tasklist']]);
    page.phone.fireLoaded('task/tasklist');
    expect(page.phone.view('task/tasklist')!.extras.refreshIds).toBe('index');
    expect(page.phone.view('task/tasklist')!.anims[0]!.anim).toBe('slide-in-bottom');
  });
});

describe('leaving a page', () => {
  // Columns: platform and the views that the back button itself must refresh, which is none on
  // iOS. The closing and the end of the pull are expected on both.
  it.each<[Platform, string[]]>([
    ['Android', ['index', 'panel-target']],
    ['iOS', []],
  ])(
    'the back button on %s refreshes %o, ends the children’s pulls, and closes the page',
    async (platform, refreshed) => {
      document.body.innerHTML = '<button class="goback">返回</button>';
      const page = await openPage({ platform, page: { id: 'task/detail', extras: { refreshIds: 'index' } } });
      for (const id of ['index', 'panel-target']) page.phone.host.webviews.create(id, id);
      // The panel names a different target from the page's own, so a refresh of "panel-target"
      // proves that the children's extras are read too.
      const panel = page.phone.host.webviews.create('panel', 'panel', {}, { refreshIds: 'panel-target' });
      page.phone.host.view.append(panel);
      // The texts stay empty because only the number of times the pull is ended is checked.
      panel.setPullToRefresh(
        { height: '', range: '', contentdown: '', contentover: '', contentrefresh: '' },
        () => {},
      );
      const seenPanel = page.phone.view('panel')!;
      document.querySelector<HTMLElement>('.goback')!.click();
      expect(
        ['index', 'panel-target'].filter((id) => page.phone.scriptsTo(id).includes('refresh();')),
      ).toEqual(refreshed);
      expect(page.phone.page.closed).toBe(true);
      expect(page.phone.page.anims.at(-1)).toMatchObject({ kind: 'close', anim: 'auto' });
      expect(seenPanel.pull?.ends).toBe(1);
    },
  );

  // With `hold` set, the same button must leave the view open but invisible, so it can be shown
  // again.
  it('the back button of a held page hides it; it stays open', async () => {
    document.body.innerHTML = '<button class="goback">返回</button>';
    const page = await openPage({ page: { id: 'index', extras: { hold: true } } });
    document.querySelector<HTMLElement>('.goback')!.click();
    expect([page.phone.page.closed, page.phone.page.visible]).toEqual([false, false]);
  });

  it('"base.triggerBack();" from another view presses the back button', async () => {
    document.body.innerHTML = '<button class="goback">返回</button>';
    const page = await openPage({ page: { id: 'task/detail' } });
    // Only `refresh` is passed; startPage itself adds `base.triggerBack` to what other views may
    // call.
    page.mod.startPage(undefined, { refresh: () => {} });
    // The script is sent through the launch view's handle, so it reaches the page as a call from
    // another view. It is answered later, hence the flush.
    page.phone.hostFor(page.phone.launch).webviews.getById('task/detail')!.evalJS('base.triggerBack();');
    await page.phone.flush();
    expect(page.phone.page.closed).toBe(true);
  });
});

describe('shared openers', () => {
  it('gotoActivity signed out asks to sign in and opens nothing; "登录" opens the sign-in page from the bottom', async () => {
    const page = await openPage({ page: { id: 'index', url: 'index' } });
    // Queued before the call that raises the dialog. The answer is a button index: 1 picks "登录"
    // from ["取消", "登录"].
    page.phone.answerNextDialogs(1);
    page.base.gotoActivity('/page?key=help', '帮助');
    await page.phone.flush();
    expect(page.phone.dialogs()[0]).toMatchObject({
      message: '还未登录，请先登录',
      title: '提示',
      buttons: ['取消', '登录'],
    });
    expect(page.phone.view('/activity')).toBeNull();
    const login = page.phone.view('login/login')!;
    // The sign-in page is told to refresh the page that asked for it.
    expect(login.extras.refreshIds).toBe('index');
    page.phone.fireLoaded(login);
    expect(login.anims[0]!.anim).toBe('slide-in-bottom');
  });

  it('gotoActivity signed in opens the viewer once per tap series, hides its share, and refreshes this page on close', async () => {
    const page = await openPage({ signedIn: {}, page: { id: 'mine/mine' } });
    const refresh = vi.fn();
    // Exposed under the name `refresh`, the spy is what the "refresh();" script runs when the
    // viewer closes.
    page.mod.startPage(undefined, { refresh });
    page.base.gotoActivity('/page?key=help', '帮助', 'x', true);
    page.base.gotoActivity('/page?key=help', '帮助', 'x', true);
    expect(page.phone.calls().filter((c) => c.api === 'webviews.create')).toHaveLength(1);
    const viewer = page.phone.view('/activity')!;
    // The view's id is plain "/activity"; the address and title to show travel in the extras.
    expect(viewer.extras).toEqual({
      hold: false,
      url: '/page?key=help',
      name: '帮助',
      refreshIds: 'mine/mine',
    });
    // Checked before the loaded event: the script is sent at opening, and once despite the two
    // calls.
    expect(page.phone.scriptsTo('/activity')).toEqual(['hideshare();']);
    page.phone.fireLoaded(viewer);
    await page.phone.flush();
    page.phone.closeView(viewer);
    await page.phone.flush();
    expect(refresh).toHaveBeenCalledTimes(1);
    // Possible only because the viewer's loading and closing have released the guard. Here the
    // number becomes part of the view's id.
    page.base.gotoTaobaoke('http://s.click/x', '好物', 42);
    expect(page.phone.view('/taobaoke/taobaokedetail?id=42')!.extras).toMatchObject({
      url: 'http://s.click/x',
      name: '好物',
    });
  });

  // Columns: seconds asked for, milliseconds passed, whether a visit was posted. For 10 seconds
  // the post comes at 11,000 ms and not at 10,999, one second beyond the argument; with 0 nothing
  // is posted even after a minute.
  it.each([
    [10, 11_000, true],
    [10, 10_999, false],
    [0, 60_000, false],
  ])('currentViewDuration(%i s) has posted noviceVisit after %i ms: %s', async (seconds, ms, posted) => {
    vi.useFakeTimers();
    const page = await openPage({ signedIn: {} });
    page.base.currentViewDuration(3, seconds);
    vi.advanceTimersByTime(ms);
    const visits = page.phone.posts().filter((p) => p.address.endsWith('/noviceVisit'));
    // Comparing the whole list also catches a second post; the novice id 3 is the first argument
    // given above.
    expect(visits.map((p) => [p.params.is_done, p.params.novice_id])).toEqual(posted ? [[1, 3]] : []);
  });
});
