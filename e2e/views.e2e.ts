/*
 * Exercises the host's views, locks, pull-to-refresh and phone controls in a real browser. Pages
 * act through their own `window.probe`, while the result is read from the shell's document: its
 * iframes, its list of views and what lies on top at a point. Every test begins with a newly
 * opened shell whose launch view is "velinor". Callbacks inside pages leave their results in the
 * probe's notes, which the test then reads or polls. A restart replaces the frames, so they have
 * to be looked up again after it.
 */
import { API_ORIGIN } from './support/ports';
import { afterRestart, events, loaded, openShell, viewAt, viewFrame, viewIds } from './support/shell';
import { expect, test } from './support/test';

test.beforeEach(async ({ page }) => {
  await openShell(page);
});

test('a view opened with an animation and closed leaves nothing behind', async ({ page }) => {
  const launch = await viewFrame(page, 'velinor');
  await launch.evaluate(() => {
    const { host, notes } = window.probe;
    const v = host.webviews.create('probe?n=1', 'probe?n=1', {}, { hold: false, name: '详情' });
    // Set before the listener can count, since the handler adds to the existing value.
    notes.closes = 0;
    v.on('close', () => {
      notes.closes = (notes.closes as number) + 1;
    });
    v.on('loaded', () => {
      // The view's container is the iframe's parent element. It is fetched here and kept, so both
      // samples look at the same element.
      const box = window.top!.document.querySelector('iframe[data-view-id="probe?n=1"]')!.parentElement!;
      void v.show('slide-in-right').then(() => {
        notes.shown = box.getAnimations().length;
      });
      // Runs right after show() is called, before its promise can settle: 1 animation is running
      // here, and 0 are left in the sample taken in then().
      notes.animating = box.getAnimations().length;
    });
  });
  await loaded(page, 'probe?n=1');
  // The animation runs on the view's container, and is over when show() settles.
  await expect.poll(() => launch.evaluate(() => window.probe.notes.shown)).toBe(0);
  expect(await launch.evaluate(() => window.probe.notes.animating)).toBe(1);
  expect(await viewAt(page)).toBe('probe?n=1');

  const child = await viewFrame(page, 'probe?n=1');
  // The extras given to create() reach the new page as its own view's extras, and the short name
  // "probe?n=1" resolves to the fixture page.
  expect(await child.evaluate(() => [window.probe.host.view.extras, location.pathname])).toEqual([
    { hold: false, name: '详情' },
    '/www/__fixtures__/probe.html',
  ]);

  // The close promise is returned, so the evaluation waits for it and the counts below need no
  // polling.
  await launch.evaluate(() => window.probe.host.webviews.getById('probe?n=1')!.close('auto'));
  expect(await page.locator('iframe[data-view-id="probe?n=1"]').count()).toBe(0);
  expect(await page.locator('.view').count()).toBe(1);
  expect(await viewIds(page)).toEqual(['velinor']);
  // One close event, no view under the old id, and only the launch view left in the list.
  expect(
    await launch.evaluate(() => [
      window.probe.notes.closes,
      window.probe.host.webviews.getById('probe?n=1'),
      window.probe.host.webviews.all().length,
    ]),
  ).toEqual([1, null, 1]);
  // A text for a view that no longer exists is reported as not delivered instead of throwing.
  expect(await page.evaluate(() => window.velinorHost.dev.evalIn('probe?n=1', 'record(1);'))).toBe(false);
  expect(await viewAt(page)).toBe('velinor');
});

test('a child view is drawn at its offset inside the parent and hides with it', async ({ page }) => {
  // Only the panel's address has the "?panel" query, so the parent's load of the same fixture is
  // not counted. The listener must be in place before the views are created.
  const panelRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('probe.html?panel')) panelRequests.push(r.url());
  });
  const launch = await viewFrame(page, 'velinor');
  await launch.evaluate(() => {
    const w = window.probe.host.webviews;
    const shell = w.create('probe', 'shell-page', { top: 0, bottom: 0 });
    const panel = w.create('probe?panel', 'panel', { top: 53, bottom: 0 });
    shell.append(panel);
    void shell.show('none');
  });
  await loaded(page, 'panel');
  const parent = (await page.locator('iframe[data-view-id="shell-page"]').boundingBox())!;
  const child = (await page.locator('iframe[data-view-id="panel"]').boundingBox())!;
  expect(child.y - parent.y).toBe(53);
  // With `top: 53` and `bottom: 0` the panel gives up height only at the top: left edge, width and
  // lower edge equal the parent's.
  expect([child.x, child.width, child.y + child.height]).toEqual([
    parent.x,
    parent.width,
    parent.y + parent.height,
  ]);
  // 20 lies above the panel's offset of 53, so the parent shows there; at 300 the panel covers it.
  expect(await viewAt(page, 187, 20)).toBe('shell-page');
  expect(await viewAt(page, 187, 300)).toBe('panel');
  // Fetched once: append right after create did not load the frame a second time.
  expect(panelRequests).toHaveLength(1);

  await launch.evaluate(() => window.probe.host.webviews.getById('shell-page')!.hide('none'));
  expect(await viewAt(page, 187, 300)).toBe('velinor');
  const states = await page.evaluate(() =>
    window.velinorHost.dev.views().map((v) => [v.id, v.visible, v.onScreen, v.parentId]),
  );
  // Hiding the parent leaves the panel's own `visible` true. Only `onScreen` turns false, because
  // that also depends on the parent.
  expect(states).toEqual([
    ['velinor', true, true, null],
    ['shell-page', false, false, null],
    ['panel', true, false, 'shell-page'],
  ]);
});

test('a view appended after it has loaded keeps its page', async ({ page }) => {
  const launch = await viewFrame(page, 'velinor');
  await launch.evaluate(() => {
    const w = window.probe.host.webviews;
    void w.create('probe', 'holder').show('none');
    // Created but not shown, so it loads while still on its own and is appended only afterwards.
    w.create('probe', 'late', { top: 100 });
  });
  await loaded(page, 'late');
  await (await viewFrame(page, 'late')).evaluate(() => {
    // The mark lives in the page's memory. Browsers reload an iframe that is moved in the
    // document, and a reload would wipe it.
    window.probe.notes.mark = 'kept';
  });
  await launch.evaluate(() => {
    const w = window.probe.host.webviews;
    w.getById('holder')!.append(w.getById('late')!);
  });
  expect(await (await viewFrame(page, 'late')).evaluate(() => window.probe.notes.mark)).toBe('kept');
  // "late" was never shown itself; being appended to a shown view is enough to bring it on screen.
  expect(await viewAt(page, 187, 300)).toBe('late');
});

test('show raises a view above its siblings and settles when its animation is done', async ({ page }) => {
  const launch = await viewFrame(page, 'velinor');
  await launch.evaluate(async () => {
    const w = window.probe.host.webviews;
    const a = w.create('static', 'a');
    const b = w.create('static', 'b');
    await a.show('fade-in', 120);
    await b.show('pop-in', 120);
  });
  expect(await viewAt(page)).toBe('b');
  const afterDone = await launch.evaluate(async () => {
    const a = window.probe.host.webviews.getById('a')!;
    // "a" is already visible below "b". Showing it again must raise it, and the animation must be
    // over as soon as the await returns.
    await a.show('zoom-out', 120);
    return window.top!.document.querySelector('iframe[data-view-id="a"]')!.parentElement!.getAnimations()
      .length;
  });
  expect(afterDone).toBe(0);
  expect(await viewAt(page)).toBe('a');
  // Hiding the upper view uncovers "b", which was never hidden itself.
  await launch.evaluate(() => window.probe.host.webviews.getById('a')!.hide('auto', 120));
  expect(await viewAt(page)).toBe('b');
});

test('a closing page hears its own close and may still send a text out', async ({ page }) => {
  const launch = await viewFrame(page, 'velinor');
  await launch.evaluate(() => {
    const w = window.probe.host.webviews;
    const p = w.create('probe', 'p');
    p.append(w.create('probe', 'c', { top: 40 }));
    void p.show('none');
  });
  await loaded(page, 'p');
  await loaded(page, 'c');
  const own = await viewFrame(page, 'p');
  await own.evaluate(() => {
    const { host, callText } = window.probe;
    // The listener belongs to the closing page, so its code must still run, and its text must
    // still go out, while that page is being closed.
    host.view.on('close', () => host.webviews.launch().evalJS(callText('record', 'p closed')));
  });
  await launch.evaluate(async () => {
    const p = window.probe.host.webviews.getById('p')!;
    // The second close, without an animation, comes while the first is still running. Both
    // promises must settle, and the single record below shows that the page heard one close event.
    await Promise.all([p.close('slide-in-right', 100), p.close()]);
  });
  await expect.poll(() => launch.evaluate(() => window.probe.received)).toEqual([['record', 'p closed']]);
  expect(await viewIds(page)).toEqual(['velinor']);
  // Only the launch frame remains: the child "c" went with its parent although nobody closed it.
  expect(await page.locator('iframe').count()).toBe(1);
});

test('an address with another scheme is refused and loads nothing', async ({ page }) => {
  const dialogs: string[] = [];
  // Once a listener is registered, Playwright leaves the dialog to it, and the page would hang if
  // it were not dismissed.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const launch = await viewFrame(page, 'velinor');
  await launch.evaluate(() => {
    const w = window.probe.host.webviews;
    for (const [url, id] of [
      ['javascript:alert(1)', 'js'],
      ['data:text/html,<script>alert(2)</script>', 'data'],
      ['file:///etc/passwd', 'file'],
    ]) {
      void w.create(url!, id!).show('none');
    }
  });
  // A refused address still gives a view that reports loaded, so a page waiting for that event is
  // not left hanging.
  for (const id of ['js', 'data', 'file']) await loaded(page, id);
  const urls = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLIFrameElement>('iframe')]
      .slice(1)
      .map((f) => f.contentWindow!.location.href),
  );
  expect(urls).toEqual(['about:blank', 'about:blank', 'about:blank']);
  const refusals = await page.evaluate(
    () => window.velinorHost.dev.log().filter((e) => e.text.startsWith('create(): refused')).length,
  );
  expect(refusals).toBe(3);
  // Catches a script that ran in spite of the refusal: the alert's text would be in this list.
  expect(dialogs).toEqual([]);
});

test('pull-to-refresh shows the page’s captions and calls back on release', async ({ page }) => {
  const launch = await viewFrame(page, 'velinor');
  await launch.evaluate(() => {
    const { host, notes } = window.probe;
    notes.refreshed = 0;
    host.view.setPullToRefresh(
      {
        height: '50px',
        range: '200px',
        contentdown: '下拉可以刷新',
        contentover: '释放立即刷新',
        contentrefresh: '正在刷新...',
      },
      () => {
        notes.refreshed = (notes.refreshed as number) + 1;
      },
    );
  });
  const frame = page.locator('iframe[data-view-id="velinor"]');
  const box = (await frame.boundingBox())!;
  await page.mouse.move(box.x + 150, box.y + 120);
  await page.mouse.down();
  // 30 px of pull, from 120 to 150, is less than the height of 50, so the caption still asks to
  // pull on.
  await page.mouse.move(box.x + 150, box.y + 150, { steps: 3 });
  await expect(page.locator('.pull-indicator')).toHaveText('下拉可以刷新');
  // Now 100 px, from 120 to 220: past the height of 50 and within the range of 200, so letting go
  // will refresh.
  await page.mouse.move(box.x + 150, box.y + 220, { steps: 3 });
  await expect(page.locator('.pull-indicator')).toHaveText('释放立即刷新');
  await page.mouse.up();
  await expect(page.locator('.pull-indicator')).toHaveText('正在刷新...');
  // Called once, by the release; crossing the 50 px before it did not call back.
  expect(await launch.evaluate(() => window.probe.notes.refreshed)).toBe(1);
  // The indicator stays until the page itself says that its refresh is done.
  await launch.evaluate(() => window.probe.host.view.endPullToRefresh());
  await expect(page.locator('.pull-indicator')).toBeHidden();
  // The panel's own pull takes the same way to the callback, so the count goes from 1 to 2.
  expect(await page.evaluate(() => window.velinorHost.dev.pull('velinor'))).toBe(true);
  expect(await launch.evaluate(() => window.probe.notes.refreshed)).toBe(2);
});

test('a page the server does not have shows the error page, fetched once, and still reports its load', async ({
  page,
}) => {
  const errorPageRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/www/error.html')) errorPageRequests.push(r.method());
  });
  const launch = await viewFrame(page, 'velinor');
  await launch.evaluate(() => {
    const { host, notes } = window.probe;
    const v = host.webviews.create('no-such-page', 'missing');
    v.on('loaded', () => {
      // Notes the address the view ended up with, which is the error page's and not the one asked
      // for.
      notes.missingLoaded = v.url;
    });
  });
  await expect
    .poll(() => launch.evaluate(() => window.probe.notes.missingLoaded))
    .toMatch(/\/www\/error\.html$/);
  // The methods are kept, not just a count, so a probing request ahead of the real one would show
  // up too.
  expect(errorPageRequests).toEqual(['GET']);
});

test('the shell has an icon, so the browser asks for no favicon.ico', async ({ page }) => {
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  // The href may be relative, so it is resolved against the shell's address before fetching.
  const icon = await page.request.get(new URL(href!, page.url()).href);
  expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
});

test('a page of another origin loads in a view and reports its load', async ({ page }) => {
  const launch = await viewFrame(page, 'velinor');
  const api = `${API_ORIGIN}/__host/listener.js`;
  await launch.evaluate((url) => {
    const { host, notes } = window.probe;
    const v = host.webviews.create(url, url);
    v.on('loaded', () => {
      // Noted before the text is sent, so the load is on record whatever becomes of a text meant
      // for a page of another origin.
      notes.outsideLoaded = v.url;
      v.evalJS('setUser(1,2);');
    });
  }, api);
  await expect.poll(() => launch.evaluate(() => window.probe.notes.outsideLoaded)).toBe(api);
  // Index 0 is the launch view, 1 the view just created. Its address must still be the one asked
  // for, not the error page's.
  expect(await page.evaluate(() => window.velinorHost.dev.views()[1]?.url)).toBe(api);
});

test('a lock held by a page that closes passes to the page waiting for it', async ({ page }) => {
  const launch = await viewFrame(page, 'velinor');
  await launch.evaluate(() => {
    void window.probe.host.webviews.create('probe', 'holder').show('none');
  });
  await loaded(page, 'holder');
  const holder = await viewFrame(page, 'holder');
  // The holder's task never settles, as a sign-in whose answer a closed page never hears.
  await holder.evaluate(() => {
    void window.probe.host.locks.exclusive('sign-in', () => new Promise(() => {}));
  });
  // Must come after the holder has taken the lock, otherwise this task would run at once. Both use
  // the name "sign-in", which is what makes them compete.
  await launch.evaluate(() => {
    const { host, notes } = window.probe;
    notes.lock = 'waiting';
    void host.locks
      .exclusive('sign-in', async () => 'ran')
      .then((v) => {
        notes.lock = v;
      });
  });
  // Still waiting, so the lock holds across pages and not just inside one.
  expect(await launch.evaluate(() => window.probe.notes.lock)).toBe('waiting');
  // The holder's promise can never settle, so closing its view is the only thing here that can
  // free the lock.
  await launch.evaluate(() => window.probe.host.webviews.getById('holder')!.close('none'));
  await expect.poll(() => launch.evaluate(() => window.probe.notes.lock)).toBe('ran');
});

test.describe('phone controls', () => {
  test('background and foreground reach every page; quit ends in the stopped screen', async ({ page }) => {
    const launch = await viewFrame(page, 'velinor');
    await launch.evaluate(() => {
      void window.probe.host.webviews.create('probe', 'other').show('none');
    });
    await loaded(page, 'other');
    await page.locator('[data-dev="pause"]').click();
    await page.locator('[data-dev="resume"]').click();
    // Both pages, the launch page and the one opened over it, get each event once and in order.
    expect([await events(page, 'velinor'), await events(page, 'other')]).toEqual([
      ['pause', 'resume'],
      ['pause', 'resume'],
    ]);
    // Later than the evaluation, which would otherwise end with its frame.
    await launch.evaluate(() => {
      setTimeout(() => window.probe.host.runtime.quit(), 0);
    });
    await expect(page.locator('#stopped')).toBeVisible();
    expect(await viewIds(page)).toEqual([]);
    // From the stopped screen a restart brings back the launch view alone; "other" does not
    // return.
    await afterRestart(page, () => page.locator('#restart').click());
    expect(await viewIds(page)).toEqual(['velinor']);
  });

  test('device facts come from the panel and survive a restart until a fresh install', async ({ page }) => {
    // Looks the launch frame up on every call, because each restart below replaces it.
    const facts = () =>
      viewFrame(page, 'velinor').then((f) =>
        f.evaluate(() => {
          const { device, runtime } = window.probe.host;
          return [device.os.name, device.os.version, device.imsi, runtime.appId];
        }),
      );
    await afterRestart(page, () =>
      page.evaluate(() => window.velinorHost.dev.setDevice({ platform: 'iOS', osVersion: '7.1', imsi: '' })),
    );
    expect(await facts()).toEqual(['iOS', '7.1', '', 'velinor']);
    // A plain reload keeps the device set in the panel; the reset further down brings back the
    // defaults.
    await afterRestart(page, () => page.reload());
    expect(await facts()).toEqual(['iOS', '7.1', '', 'velinor']);
    await afterRestart(page, () => page.evaluate(() => window.velinorHost.dev.reset()));
    expect(await facts()).toEqual(['Android', '9', '460001234567890', 'velinor']);
  });

  test('the phone frame and its status bar follow the platform; the clock follows the time', async ({
    page,
  }) => {
    // beforeEach has already opened the shell on the real clock. The reload below starts it again
    // on the installed one, at 09:41:10 on 5 January (months count from 0).
    await page.clock.install({ time: new Date(2026, 0, 5, 9, 41, 10) });
    const frame = () =>
      page.evaluate(() => {
        const phone = document.getElementById('phone')!;
        const bar = document.getElementById('status-bar')!;
        const radius = getComputedStyle(phone).borderTopLeftRadius;
        const home = getComputedStyle(phone.querySelector('.bezel-bottom')!).display !== 'none';
        return [phone.dataset.platform, radius, home, bar.querySelector('.sb-time')?.textContent];
      });
    await afterRestart(page, () => page.reload());
    await expect(page.locator('#status-bar .sb-carrier')).toHaveText('中国移动');
    await expect(page.locator('#status-bar .sb-percent')).toHaveText('100%');
    expect(await frame()).toEqual(['Android', '22px', false, '09:41']);
    // 60 seconds take 09:41:10 to 09:42:10, so the bar must move on by one minute without a
    // reload.
    await page.clock.runFor(60_000);
    await expect(page.locator('#status-bar .sb-time')).toHaveText('09:42');

    await afterRestart(page, () =>
      page.evaluate(() => window.velinorHost.dev.setDevice({ platform: 'iOS', osVersion: '9.3' })),
    );
    // The same minute is written "9:42" on iOS, without the leading zero Android shows. The
    // corners are rounder, and the lower bezel hidden on Android is visible.
    expect(await frame()).toEqual(['iOS', '48px', true, '9:42']);
    // As a launcher shows it: the app's display name, not its id.
    await expect(page.locator('#app-label')).toHaveText('Velinor');
  });

  test('facts without a panel setting answer at once', async ({ page }) => {
    const launch = await viewFrame(page, 'velinor');
    const answers = await launch.evaluate(async () => {
      const h = window.probe.host;
      const services = await h.oauth.services();
      // clientInfo() is read without waiting, while the path and the services are awaited. None of
      // the three may wait for a setting in the panel.
      return [await h.files.fullPath('_doc/x'), services.map((s) => s.id), h.push.clientInfo()];
    });
    expect(answers).toEqual([
      null,
      ['weixin', 'qq', 'sinaweibo', 'renren'],
      { clientid: 'push-client-0001' },
    ]);
  });
});
