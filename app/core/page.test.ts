/*
 * Tests the page skeleton from two sides. Each HTML page found under the app folder is loaded
 * signed in and judged by what it drew, recorded and exposed. Small pages made up in the tests
 * then pin the order of drawing and start, taps from script text, delegated clicks and the single
 * mount. Those go through `freshPage`, because `mountPage` remembers its page in a module variable
 * and would refuse a second one in the same module copy.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { loadPage, openPage } from '../../test/page-under-test';
import { statisticName } from './bootstrap';

const APP = join(import.meta.dirname, '..');

/**
 * Walks the folders recursively; `login/bind_mobile.html` becomes `login/bind_mobile`, and other
 * files give an empty array that `flatMap` drops.
 */
function pageEntries(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return pageEntries(full);
    return name.endsWith('.html') ? [relative(APP, full).replace(/\.html$/, '')] : [];
  });
}

/** A fresh page document with a root to mount into. */
async function freshPage(opts: Parameters<typeof openPage>[0] = {}) {
  // Pages without a `root` draw into the body, so a new one keeps earlier markup out.
  const body = document.createElement('body');
  document.documentElement.replaceChild(body, document.body);
  // `started: false` comes after the spread and so overrides `opts`: the bootstrap is left to
  // `mountPage`.
  const page = await openPage({ ...opts, started: false });
  const { mountPage } = await import('./page');
  return { ...page, mountPage };
}

describe('every page of the build', () => {
  const entries = pageEntries(APP);

  it('is found', () => {
    // Guards the loop below, which would register no tests for an empty list.
    expect(entries).toEqual(expect.arrayContaining(['nav', 'error', 'activity', 'login/bind_mobile']));
  });

  it.each(entries)('%s starts through the page skeleton', async (path) => {
    const page = await loadPage(path, { signedIn: {} });
    expect(page.page, `${path} did not call mountPage()`).not.toBeNull();
    expect(page.page!.root.childElementCount).toBeGreaterThan(0);
    // The bootstrap ran once, before the page's own start (a web-analytics page view is not its).
    const events = page.phone.state.statistics.filter((e) => !e.startsWith('pageview '));
    // Comparing the whole list catches a missing bootstrap as well as a repeated one.
    expect(events).toEqual([statisticName(path)]);
    expect(typeof (page.phone.page.exposed.base as { triggerBack?: unknown })?.triggerBack).toBe('function');
  });
});

describe('the page skeleton', () => {
  it('draws at once, runs start after the bootstrap with the page, and redraws on update', async () => {
    // `ready: false` holds `start` back, so the first drawing can be checked alone.
    const p = await freshPage({ ready: false, page: { id: 'task/taskdetail' } });
    const seen: string[] = [];
    const page = p.mountPage({
      state: { n: 1 },
      view: (s) => html`<b id="n">${s.n}</b>`,
      start(mounted) {
        seen.push(`start ${p.phone.state.statistics.join()}`);
        mounted.update({ n: 2 });
      },
    });
    expect(document.getElementById('n')!.textContent).toBe('1');
    p.phone.makeReady();
    // `start` is queued as a microtask, hence the flush; `update` draws synchronously and needs
    // none.
    await p.phone.flush();
    expect(seen).toEqual(['start taskdetail']);
    expect(document.getElementById('n')!.textContent).toBe('2');
    page.update({ n: 3 });
    expect(document.getElementById('n')!.textContent).toBe('3');
  });

  it('a "trigger" text from another view taps a lit @click', async () => {
    const p = await freshPage({ page: { id: 'nav' } });
    let taps = 0;
    p.mountPage({ state: {}, view: () => html`<div id="mine_nav" @click=${() => taps++}>我的</div>` });
    await p.phone.flush();
    p.phone.hostFor(p.phone.launch).webviews.getById('nav')!.evalJS("$('#mine_nav').trigger('click')");
    await p.phone.flush();
    expect(taps).toBe(1);
  });

  it('back buttons and page-open elements drawn after start-up work', async () => {
    const p = await freshPage({ page: { id: 'task/list' } });
    const page = p.mountPage({
      state: { more: false },
      view: (s) =>
        s.more
          ? html`<a id="go" target-url="task/taskdetail" data_refresh="task/list">go</a><button class="goback">返回</button>`
          : html`<span></span>`,
    });
    await p.phone.flush();
    page.update({ more: true });
    document.getElementById('go')!.click();
    expect(p.phone.view('task/taskdetail')!.extras).toEqual({ hold: false, refreshIds: 'task/list' });
    document.querySelector<HTMLElement>('.goback')!.click();
    // `goBack` closes this view rather than hiding it, since its `hold` is not true.
    expect(p.phone.page.closed).toBe(true);
  });

  it('mounts once, and names a missing root', async () => {
    const p = await freshPage();
    // The root is resolved before the page is recorded as mounted, so this failure leaves the next
    // mount possible.
    expect(() => p.mountPage({ root: 'nowhere', state: {}, view: () => html`` })).toThrow(/#nowhere/);
    p.mountPage({ state: {}, view: () => html`` });
    expect(() => p.mountPage({ state: {}, view: () => html`` })).toThrow(/mounts once/);
  });
});
