/*
 * Runs the launch page on a fake phone and checks what it asks of the phone, what the tab bar
 * shows and what stays in `nav.global`. A test starts the page with `startNav`, taps tabs or calls
 * `nav` directly, then plays the phone's part: `fireLoaded` for a loaded page, `reply` for waiting
 * posts, `flush` for pending promise work. Start-up itself sends a red-dot query, plus a level
 * query if the user has a level, is on WiFi and has no cached picture. Each kind runs one at a
 * time, so unanswered start-up posts hold back later ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UserRecord } from '../../contract/wire-records';
import type { Platform } from '../../host/api';
import { loadPage } from '../../test/page-under-test';
import { NAV_LOCK_LIMIT_MS } from './tab-switch';

/**
 * The pre-cache needs a level name in the stored user; without one it stops before any `nextlevel`
 * post.
 */
const LEVEL_USER = { level: { name: 'LV2' } } as unknown as Partial<UserRecord>;
const TASK = 'task/taskSelectList';
const CONTACT = 'contact/contact';
const MINE = 'mine/mine';

interface NavOptions {
  platform?: Platform;
  /**
   * `false` or left out starts the page signed out; an empty record is enough to count as signed
   * in.
   */
  signedIn?: Partial<UserRecord> | false;
  network?: 'wifi' | 'cellular';
  stored?: Record<string, string>;
}

/** The launch page started on a fake phone; posts stay pending unless a test answers them. */
async function startNav(o: NavOptions = {}) {
  const page = await loadPage('nav', {
    platform: o.platform ?? 'Android',
    network: o.network ?? 'wifi',
    signedIn: o.signedIn ?? false,
    // Storage and the fingerprint answer have to be ready before start-up, which uses both: a
    // cached level stored later could not hold back the first `nextlevel` post.
    before(phone) {
      for (const [k, v] of Object.entries(o.stored ?? {})) phone.storage.set(k, v);
      phone.answerNative('Utilplugin', 'getFingerprint', () => 'fp-1');
    },
  });
  const { phone } = page;
  // Imported once the page has loaded: the tests read `nav.global` and set locks through this
  // object, so it has to be the one the running page uses.
  const { nav } = await import('./nav-object');
  const tab = (target: string) => document.querySelector<HTMLElement>(`.nav-tab[data-target="${target}"]`)!;
  return {
    page,
    phone,
    nav,
    /** A tap: everything it does at once is done when the click returns. */
    tap(target: string) {
      tab(target).click();
    },
    // Reads the drawn labels, not the state, and gives a list, so that no focused tab or two of
    // them fail the comparison.
    focused: () =>
      [...document.querySelectorAll<HTMLElement>('.nav-tab')]
        .filter((el) => el.querySelector('.nav-label.current'))
        .map((el) => el.dataset.target),
    icon: (target: string) => tab(target).querySelector<HTMLElement>('.nav-icon-box')!.dataset.icon,
    dotShown: () => !document.getElementById('task_dot')!.hidden,
    dimmed: () => !document.getElementById('nav-dim')!.hidden,
    // Holds answered and waiting posts alike, which is why the counts in the tests include the
    // start-up query.
    posted: (key: string) => phone.posts().filter((p) => p.address.endsWith(`/${key}`)),
    /** Answers the posts of that endpoint sent so far, then lets the page handle the replies. */
    async reply(key: string, r: Record<string, unknown> | { fail: unknown }) {
      for (const p of phone.pendingPosts().filter((x) => x.address.endsWith(`/${key}`))) {
        // The presence of the key decides, so `{ fail: undefined }` is still a failed call, one
        // without a message.
        if ('fail' in r) p.fail(r.fail);
        else p.reply(r);
      }
      await phone.flush();
    },
  };
}

afterEach(() => {
  // Some tests install fake timers; left in place, they would stop the clock for the tests that
  // follow.
  vi.useRealTimers();
});

describe('start-up', () => {
  it.each([
    ['Android', ['lock portrait', 'systemConfig', 'fingerprint', 'create index', 'nextlevel', 'showpoint']],
    ['iOS', ['lock portrait', 'systemConfig', 'create index', 'nextlevel', 'showpoint']],
  ] as const)('runs its steps in order on %s', async (platform, steps) => {
    // The level user is needed for `nextlevel` to appear among the steps; the network defaults to
    // WiFi.
    const n = await startNav({ platform, signedIn: LEVEL_USER });
    // Calls outside the sequence map to an empty list and drop out, while the rest keep their
    // order. A post is named by the last segment of its address.
    const seen = n.phone.calls().flatMap((c) => {
      if (c.api === 'runtime.lockOrientation') return ['lock portrait'];
      if (c.api === 'webviews.create') return [`create ${String(c.args[1])}`];
      if (c.api === 'native.execSync' && c.args[0] === 'Utilplugin') return ['fingerprint'];
      if (c.api === 'native.exec' && c.args[0] === 'PostRequestPlugin')
        return [String(c.args[2]).split('/').pop()!];
      return [];
    });
    expect(seen).toEqual(steps);
    expect(n.phone.storage.get('fingerprint')).toBe(platform === 'Android' ? 'fp-1' : undefined);
  });

  it('keeps the home page above the bar and shows it without animation once loaded', async () => {
    const n = await startNav();
    const home = n.phone.view('index')!;
    expect(home.extras).toEqual({ hold: true });
    // The page ends where the bar begins, and the bar scales with the root font size: a rem of 10
    // gives a bottom of 59.
    expect(home.style).toMatchObject({
      top: 0,
      bottom: Math.round(5.9 * n.nav.global.rem),
      popGesture: 'none',
    });
    // The page exists but stays hidden until it reports that it has loaded.
    expect(home.visible).toBe(false);
    n.phone.fireLoaded(home);
    await n.phone.flush();
    expect(home.anims).toEqual([{ kind: 'show', anim: 'none', ms: undefined }]);
    expect(n.focused()).toEqual(['index']);
    expect(n.icon('index')).toBe('img/index_nav_focus.png');
  });
});

describe('tab taps', () => {
  it('home → tasks → home → contacts leaves each tab with exitintro and refreshes only a page shown again', async () => {
    const n = await startNav();
    n.phone.fireLoaded('index');
    for (const target of [TASK, 'index', CONTACT]) {
      n.tap(target);
      // A page on its first visit has to report loaded before the switch ends and the next tap can
      // switch. The kept home page has loaded already, so it gets no second event.
      if (n.phone.view(target)!.loaded === false) n.phone.fireLoaded(target);
      await n.phone.flush();
    }
    const sent = (id: string) => n.phone.scriptsTo(id);
    // Home is left for tasks, shown again, then left for contacts, which gives these three
    // scripts. The other two pages are shown once each, so neither is refreshed.
    expect(sent('index')).toEqual(['exitintro();', 'refresh();', 'exitintro();']);
    expect(sent(TASK)).toEqual(['exitintro();']);
    expect(sent(CONTACT)).toEqual([]);
    expect(n.phone.views().filter((v) => v.id === 'index')).toHaveLength(1);
    expect(n.focused()).toEqual([CONTACT]);
    expect([n.icon('index'), n.icon(CONTACT)]).toEqual(['img/index_nav.png', 'img/contact_nav_focus.png']);
    expect(n.nav.global.currentViewId).toBe(CONTACT);
    expect(n.phone.view(CONTACT)!.anims).toEqual([{ kind: 'show', anim: 'none', ms: undefined }]);
  });

  it.each([
    ['a tab shown for the first time', TASK, `webviews.create ${TASK}`],
    ['a kept tab shown again', 'index', 'view.show index'],
  ])(
    'asks for the red dot and the level picture before it switches: %s',
    async (_case, target, switchCall) => {
      const n = await startNav({ signedIn: LEVEL_USER });
      n.phone.fireLoaded('index');
      // Both start-up queries are answered first, since an open one would keep its flag false and
      // the tap would not send it again. Code 1 makes the level query fail, so no picture is
      // marked as cached and the tap has a reason to ask.
      await n.reply('showpoint', { returncode: 0, returnmessage: '', show_point: 0 });
      await n.reply('nextlevel', { returncode: 1, returnmessage: '稍后' });
      // Home can only be shown again after leaving it. That extra tap sends both queries once
      // more, so they need answers too.
      if (target === 'index') {
        n.tap(TASK);
        n.phone.fireLoaded(TASK);
        await n.reply('showpoint', { returncode: 0, returnmessage: '', show_point: 0 });
        await n.reply('nextlevel', { returncode: 1, returnmessage: '稍后' });
      }
      const from = n.phone.calls().length;
      n.tap(target);
      const seen = n.phone
        .calls()
        .slice(from)
        .flatMap((c) => {
          if (c.api === 'native.exec' && c.args[0] === 'PostRequestPlugin')
            return [String(c.args[2]).split('/').pop()!];
          if (c.api === 'webviews.create') return [`webviews.create ${String(c.args[1])}`];
          if (c.api === 'view.show') return [`view.show ${String(c.args[0])}`];
          return [];
        });
      // No flush comes between the tap and this check, so both posts and the switch have to happen
      // within the click itself.
      expect(seen).toEqual(['showpoint', 'nextlevel', switchCall]);
    },
  );

  it('ignores a tap entirely while the bar is locked', async () => {
    const n = await startNav();
    n.phone.fireLoaded('index');
    n.nav.setNavLock(true);
    const before = n.phone.posts().length;
    n.tap(TASK);
    expect(n.phone.view(TASK)).toBeNull();
    expect(n.focused()).toEqual(['index']);
    expect(n.phone.posts()).toHaveLength(before);
    // The same tap works after the release, which shows that the lock alone held it back.
    n.nav.setNavLock(false);
    n.tap(TASK);
    expect(n.phone.view(TASK)).not.toBeNull();
  });

  it('a lock that nobody releases frees the bar after its limit; a new lock starts the limit again', async () => {
    vi.useFakeTimers();
    const n = await startNav();
    n.nav.setNavLock(true);
    vi.advanceTimersByTime(NAV_LOCK_LIMIT_MS - 1);
    n.nav.setNavLock(true);
    vi.advanceTimersByTime(NAV_LOCK_LIMIT_MS - 1);
    // Twice the limit less 2 ms has passed since the first lock, so its timer would have freed the
    // bar by now. The bar is still locked because the second lock restarted the count, which has 1
    // ms left.
    expect(n.nav.global.navLock).toBe(true);
    vi.advanceTimersByTime(1);
    expect(n.nav.global.navLock).toBe(false);
  });

  it('a second tap while a switch is under way asks for the red dot but does not switch', async () => {
    const n = await startNav();
    // Answers the queries still to come, while the next line answers the one sent at start-up.
    // Without both, `dueUnReadFlag` would stay false and the second tap could not ask.
    n.phone.answerPost('showpoint', { returncode: 0, returnmessage: '', show_point: 0 });
    await n.reply('showpoint', { returncode: 0, returnmessage: '', show_point: 0 });
    n.tap(TASK);
    await n.phone.flush();
    n.tap(CONTACT);
    await n.phone.flush();
    // One query from start-up and one from each of the two taps: the query does not wait for the
    // switch.
    expect(n.posted('showpoint')).toHaveLength(3);
    expect(n.phone.view(CONTACT)).toBeNull();
    // The focus moved with the first tap, although the task page has not loaded yet.
    expect(n.focused()).toEqual([TASK]);
    n.phone.fireLoaded(TASK);
    await n.phone.flush();
    n.tap(CONTACT);
    expect(n.phone.view(CONTACT)).not.toBeNull();
  });

  it('a tab page that never loads releases the bar after the time-out and shows the error page there', async () => {
    vi.useFakeTimers();
    const n = await startNav();
    n.tap(TASK);
    // The time-out is 10 000 ms: at 9 999 the switch is still under way, and 1 ms later the bar is
    // free.
    vi.advanceTimersByTime(9_999);
    expect(n.nav.global.clickflag).toBe(true);
    vi.advanceTimersByTime(1);
    expect(n.nav.global.clickflag).toBe(false);
    // The view is still found under the task path but now holds the error page, and it becomes
    // visible when that has loaded.
    const task = n.phone.view(TASK)!;
    expect(task.url).toMatch(/\/error\.html$/);
    n.phone.fireLoaded(task);
    expect(task.visible).toBe(true);
    n.tap(CONTACT);
    expect(n.phone.view(CONTACT)).not.toBeNull();
  });

  it.each([
    ['"登录" opens the sign-in page without animation, refreshing the tab when it closes', 1, true],
    ['"取消" stays on the tab', 0, false],
  ])('signed out, the mine tab asks to sign in: %s', async (_case, button, opens) => {
    const n = await startNav();
    n.tap(MINE);
    n.phone.fireLoaded(MINE);
    await n.phone.flush();
    const asked = n.phone.openDialogs();
    expect(asked.map((d) => [d.message, d.title, d.buttons])).toEqual([
      ['还未登录，请先登录', '提示', ['取消', '登录']],
    ]);
    // The number is the position in the button list above: 0 for "取消", 1 for "登录".
    n.phone.answerDialog(button);
    await n.phone.flush();
    const login = n.phone.view('login/login');
    expect(login !== null).toBe(opens);
    if (!login) return;
    // `refreshIds` names the tab that gets `refresh();` when the sign-in page closes, as the last
    // check confirms.
    expect(login.extras).toEqual({ hold: false, refreshIds: MINE });
    n.phone.fireLoaded(login);
    await n.phone.flush();
    expect(login.anims).toEqual([{ kind: 'show', anim: 'none', ms: undefined }]);
    n.phone.closeView(login);
    await n.phone.flush();
    expect(n.phone.scriptsTo(MINE)).toContain('refresh();');
  });

  it('signed in, the mine tab asks nothing, also when shown again', async () => {
    const n = await startNav({ signedIn: {} });
    n.tap(MINE);
    n.phone.fireLoaded(MINE);
    await n.phone.flush();
    // Leaving and returning covers the kept page as well as the first showing.
    n.tap('index');
    await n.phone.flush();
    n.tap(MINE);
    await n.phone.flush();
    expect(n.phone.dialogs()).toEqual([]);
  });
});

describe('the dimming layer', () => {
  it('shows and hides by script text, and a tap on it ends the guide of the tab page shown', async () => {
    const n = await startNav();
    const { callbackhide, callbackshow } = await import('./nav-object');
    expect(n.dimmed()).toBe(false);
    callbackshow();
    expect(n.dimmed()).toBe(true);
    // The tap reaches `closeintro` through the handler set by `dueSwitch`. No tab has been tapped,
    // so the page shown is still `index`.
    document.getElementById('nav-dim')!.click();
    expect(n.phone.scriptsTo('index')).toEqual(['exitintro();']);
    callbackhide();
    expect(n.dimmed()).toBe(false);
  });
});

describe('the red dot of the task tab', () => {
  it.each([
    ['show_point 1 shows it', { show_point: 1 }, true],
    ['show_point "1" shows it', { show_point: '1' }, true],
    ['show_point 0 hides it', { show_point: 0 }, false],
    ['no show_point hides it', {}, false],
  ])('%s', async (_case, fields, shown) => {
    const n = await startNav({ signedIn: {} });
    // The one-element list checks two things: start-up asks once, and it asks for the task tab's
    // type.
    expect(n.posted('showpoint').map((p) => p.params.type)).toEqual([1]);
    await n.reply('showpoint', { returncode: 0, returnmessage: '', ...fields });
    expect(n.dotShown()).toBe(shown);
  });

  it.each([
    ['another code toasts its message', 'reply', '服务器繁忙', [], ['服务器繁忙']],
    [
      'a failed call without message alerts nothing after the colon',
      'fail',
      undefined,
      ['网络连接失败：'],
      [],
    ],
    ['a failed call alerts its message', 'fail', { returnmessage: '超时' }, ['网络连接失败：超时'], []],
  ] as const)('%s, keeps the dot and asks again next time', async (_case, kind, value, alerts, toasts) => {
    const n = await startNav({ signedIn: {} });
    // The dot starts hidden, so it has to be shown first for "keeps the dot" to mean anything. The
    // reply also frees the flag for the query on the next line.
    await n.reply('showpoint', { returncode: 0, returnmessage: '', show_point: 1 });
    n.nav.dueUnRead();
    await n.reply(
      'showpoint',
      kind === 'reply' ? { returncode: 10005, returnmessage: String(value) } : { fail: value },
    );
    expect(n.dotShown()).toBe(true);
    expect(n.phone.dialogs().map((d) => d.message)).toEqual(alerts);
    // `dueUnRead` does not toast this text itself, so it is left out of the comparison.
    expect(n.phone.toasts().filter((t) => t !== '请求网络失败...')).toEqual(toasts);
    n.nav.dueUnRead();
    // Start-up, the query that went wrong and this last one: the third is sent only because the
    // failure set the flag back to true.
    expect(n.posted('showpoint')).toHaveLength(3);
  });
});

describe('the level picture pre-cache', () => {
  // The name in this reply is not what gets stored: the cache mark is the user's present level,
  // `LV2`, for which the next picture was fetched.
  const next = {
    returncode: 0,
    returnmessage: '',
    name: 'LV3',
    upgrade_image: 'http://127.0.0.1:8081/static/grade/LV3.gif',
  };

  it.each([
    ['a user without a level', { signedIn: {} }],
    ['a user whose picture is cached', { signedIn: LEVEL_USER, stored: { gradeImgNumKey: 'LV2' } }],
    ['a mobile network', { signedIn: LEVEL_USER, network: 'cellular' }],
  ] as const)('asks nothing for %s', async (_case, o) => {
    const n = await startNav(o);
    // The tap runs the same checks again, so start-up and tap are both covered.
    n.tap(TASK);
    expect(n.posted('nextlevel')).toEqual([]);
    // An early return has to release the flag as well, or no later tap could ever ask.
    expect(n.nav.global.dueDownloadFlag).toBe(true);
  });

  it('asks at the first tap after the phone is on WiFi', async () => {
    const n = await startNav({ signedIn: LEVEL_USER, network: 'cellular' });
    n.phone.setNetwork('wifi');
    // A change of network starts nothing by itself; the pre-cache waits for the next tap.
    expect(n.posted('nextlevel')).toEqual([]);
    n.tap(TASK);
    expect(n.posted('nextlevel')).toHaveLength(1);
  });

  it.each([
    ['status 200 marks the level cached', 200, 'LV2'],
    ['status 404 stores nothing', 404, undefined],
    ['no reply stores nothing', 0, undefined],
  ])('downloads the next picture: %s', async (_case, status, stored) => {
    const n = await startNav({ signedIn: LEVEL_USER });
    const downloads: string[][] = [];
    // The level query from start-up is still waiting, so the download's answer can be set before
    // the reply that triggers it.
    n.phone.answerDownload((url, filename) => {
      downloads.push([url, filename]);
      return { status };
    });
    await n.reply('nextlevel', next);
    expect(downloads).toEqual([[next.upgrade_image, '_doc/download/grade.gif']]);
    expect(n.phone.storage.get('gradeImgNumKey')).toBe(stored);
    n.tap(TASK);
    // With `LV2` stored, the tap finds the user's level already cached and the count stays at 1.
    // After a 404 or no reply nothing is stored, so the tap asks again and makes it 2.
    expect(n.posted('nextlevel')).toHaveLength(stored ? 1 : 2);
  });

  it.each([
    ['a path', 'static/grade/LV3.gif', 'static/grade/LV3.gif'],
    ['a rooted path', '/static/grade/LV3.gif', 'static/grade/LV3.gif'],
    ['another scheme, only a path there', 'javascript:x', 'javascript:x'],
  ])('fetches %s from the image base and toasts nothing', async (_case, picture, path) => {
    const n = await startNav({ signedIn: LEVEL_USER });
    const downloads: string[] = [];
    n.phone.answerDownload((url) => {
      downloads.push(url);
      return { status: 200 };
    });
    await n.reply('nextlevel', { ...next, upgrade_image: picture });
    // A leading slash is dropped before joining, so both spellings of the path give one address.
    // `javascript:x` is joined like any path and does not act as a scheme.
    expect(downloads).toEqual([n.page.base.global.baseImageUrl + path]);
    expect(n.phone.toasts()).toEqual([]);
    expect(n.phone.storage.get('gradeImgNumKey')).toBe('LV2');
  });

  it.each([
    [
      'another code toasts its message',
      'reply',
      { returncode: 10005, returnmessage: '服务器繁忙' },
      '服务器繁忙',
    ],
    ['a failed call toasts its own text', 'fail', undefined, '获取下一等级信息失败！'],
    [
      'a reply without a picture toasts the failure',
      'reply',
      { ...next, upgrade_image: '' },
      '获取下一等级信息失败！',
    ],
  ] as const)('%s and tries again next time', async (_case, kind, reply, toast) => {
    const n = await startNav({ signedIn: LEVEL_USER });
    const downloads: string[] = [];
    n.phone.answerDownload((url) => {
      downloads.push(url);
      return { status: 200 };
    });
    // The level query's failure handler ignores the value it gets and toasts a fixed text, so an
    // undefined failure is enough here.
    await n.reply('nextlevel', kind === 'reply' ? reply : { fail: undefined });
    expect(downloads).toEqual([]);
    // Looks for the text among the toasts, as a failed call can bring up another one besides.
    expect(n.phone.toasts()).toContain(toast);
    n.tap(TASK);
    // The second post needs two things from the failure: the flag released and no level marked as
    // cached.
    expect(n.posted('nextlevel')).toHaveLength(2);
  });
});
