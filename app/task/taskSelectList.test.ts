/*
 * Drives the task shell on a simulated phone and checks what its header shows, which panels it
 * creates and which scripts it sends them. A case loads the page with a query and options, taps
 * elements or calls the functions the page exposes to its panels, then reads the phone's call log.
 * Many logs are compared as whole lists, so an extra panel or a repeated script fails a case just
 * as a missing one does. The shell holds its panels, menu toggle and pending sort in module
 * variables, so the expectations count from a fresh page whose start has already created one
 * panel.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type LoadOptions, loadPage } from '../../test/page-under-test';

/**
 * `hold` is what the shell's `ids()` reads to choose the tab's bare panel ids; without it the ids
 * are prefixed with the view's own id.
 */
const TAB = { page: { extras: { hold: true } } } as const;

/**
 * `opts` is spread last and the merge is shallow: a `page` passed by a case replaces the whole of
 * `TAB.page`, so `page: {}` drops `hold`.
 */
async function shell(query = '', opts: LoadOptions = {}) {
  return loadPage('task/taskSelectList', { ...TAB, query, ...opts });
}

type Shell = Awaited<ReturnType<typeof shell>>;

/**
 * False both for an element that is not drawn and for one with the `hidden` attribute, because the
 * shell swaps its header buttons but only hides the tab bar.
 */
const shown = (sel: string) => {
  const el = document.querySelector<HTMLElement>(sel);
  return el !== null && !el.hidden;
};
/** What the page did to views (the test's own set-up left out). */
const viewOps = (p: Shell, op: string) =>
  p.phone
    .calls()
    .filter((c) => c.api === op && c.viewId === p.phone.page.id)
    .map((c) => String(c.args[0]));
/**
 * Collects the second argument of each create call, the view id, in order of creation.
 */
const created = (p: Shell) =>
  p.phone
    .calls()
    .filter((c) => c.api === 'webviews.create')
    .map((c) => String(c.args[1]));
const exposed = (p: Shell, name: string) => p.phone.page.exposed[name] as (...a: unknown[]) => void;
/**
 * Stands in for a panel reporting a menu choice. The label may be left out for "firstClick", which
 * returns before the label is used.
 */
async function choose(p: Shell, value: string, label?: string) {
  exposed(p, 'settype_text')(value, label);
  await p.phone.flush();
}

// The helpers query the whole document, so elements left by an earlier case could be matched
// instead of the new page's.
beforeEach(() => {
  document.body.innerHTML = '';
});

describe('the task tab: how it was reached', () => {
  // Columns after the name: query, stored hint before the start, visible parts, panel id (a
  // leading "#" means prefixed by the page's id), panel top in tenths of a rem, `novice_type`, and
  // the hint afterwards. An undefined `novice_type` goes with the try-play panel, which is created
  // without one. A hint of '' was consumed by the start, while null was never stored.
  it.each([
    [
      'the tab, no hint',
      '',
      null,
      { back: false, search: true, bar: true },
      'verifyTaskListPanel',
      91,
      0,
      null,
    ],
    [
      'the tab, hint "taskList"',
      '',
      'taskList',
      { back: false, search: true, bar: true },
      'tasklistPanel',
      91,
      undefined,
      '',
    ],
    [
      '"toTasklist=0" stores and uses "taskList"',
      '?toTasklist=0',
      null,
      { back: true, search: false, bar: true },
      '#tasklistPanel',
      91,
      undefined,
      '',
    ],
    [
      '"toTasklist=1" stores "verifyTaskList"',
      '?toTasklist=1',
      'taskList',
      { back: true, search: false, bar: true },
      '#verifyTaskListPanel',
      91,
      0,
      'verifyTaskList',
    ],
    [
      'a bare "toTasklist" stores nothing: the hint decides',
      '?toTasklist',
      'taskList',
      { back: true, search: false, bar: true },
      '#tasklistPanel',
      91,
      undefined,
      '',
    ],
    [
      '"novicetask"',
      '?novicetask',
      null,
      { back: true, search: false, bar: true },
      '#verifyTaskListPanel',
      91,
      0,
      null,
    ],
    [
      '"blackjack"',
      '?blackjack',
      null,
      { back: true, search: false, bar: true },
      '#verifyTaskListPanel',
      91,
      0,
      null,
    ],
    [
      '"tixian"',
      '?tixian',
      null,
      { back: true, search: false, bar: true },
      '#verifyTaskListPanel',
      91,
      0,
      null,
    ],
    [
      '"novice_type=10": the appointed tasks under the header',
      '?novice_type=10',
      'taskList',
      { back: true, search: false, bar: false },
      '#verifyTaskListPanel',
      44,
      10,
      'taskList',
    ],
  ])('%s', async (_case, query, hint, parts, panelSuffix, topRem, noviceType, hintAfter) => {
    const pushed = query !== '';
    const p = await shell(query, {
      page: pushed ? {} : TAB.page,
      // The hint has to be in storage before the page starts, since the start reads it to pick the
      // first list.
      before: (phone) => {
        if (hint !== null) phone.storage.set('clickTryTask', hint);
      },
    });
    expect({ back: shown('.goback'), search: shown('#search-button'), bar: shown('.tab-bar') }).toEqual(
      parts,
    );
    const panelId = panelSuffix.startsWith('#') ? `${p.phone.page.id}${panelSuffix}` : panelSuffix;
    expect(created(p)).toEqual([panelId]);
    const panel = p.phone.view(panelId)!;
    expect(panel.parent()!.id).toBe(p.phone.page.id);
    // For example, 91 stands for 9.1 rem: at a rem of 10 the panel starts at 91, and 44 without
    // the bar gives 44.
    expect(panel.style.top).toBe(Math.round((topRem / 10) * Number(p.base.global.rem)));
    expect(panel.extras.novice_type).toBe(noviceType);
    // `?? null` folds a missing key into null but keeps '', so a cleared hint stays distinct from
    // one never written.
    expect(p.phone.storage.get('clickTryTask') ?? null).toBe(hintAfter);
    expect(p.phone.state.orientation).toBe('portrait-primary');
    // A pushed shell's panels never take the ids of the tab's.
    if (pushed) expect(p.phone.view('verifyTaskListPanel')).toBeNull();
  });

  it('the hint "taskList": the list tab reads "试玩赚钱" and opens its menu on it; the next tap on the tab shows the easy-money list', async () => {
    const p = await shell('', { before: (phone) => phone.storage.set('clickTryTask', 'taskList') });
    expect(p.el('#list-tab').textContent!.trim()).toBe('试玩赚钱');
    await p.tap('#list-tab');
    expect(p.phone.scriptsTo('tasklistPanel')).toEqual(['showSquence(1);']);
    await p.tap('#list-tab');
    // Runs the start again. The first start emptied the hint, so this one falls to the easy-money
    // list and creates its panel beside the kept try-play one.
    exposed(p, 'refresh')();
    await p.phone.flush();
    expect(p.el('#list-tab').textContent!.trim()).toBe('轻松赚钱');
    expect(created(p)).toEqual(['tasklistPanel', 'verifyTaskListPanel']);
  });
});

describe('the task tab: panels and menus', () => {
  it('switching shows the chosen panel above the other; neither is closed, hidden, reloaded or made twice', async () => {
    const p = await shell();
    await choose(p, '1', '试玩赚钱');
    await choose(p, '0', '轻松赚钱');
    await choose(p, '1', '试玩赚钱');
    expect(created(p)).toEqual(['verifyTaskListPanel', 'tasklistPanel']);
    // Three choices give two shows: the first creates the try-play panel, which needs no show, and
    // the next two raise panels that already exist.
    expect(viewOps(p, 'view.show')).toEqual(['verifyTaskListPanel', 'tasklistPanel']);
    expect(viewOps(p, 'view.hide')).toEqual([]);
    expect(viewOps(p, 'view.close')).toEqual([]);
    expect(p.phone.scriptsTo('verifyTaskListPanel')).toEqual([]);
    expect(p.phone.scriptsTo('tasklistPanel')).toEqual([]);
    expect(p.el('#list-tab').textContent!.trim()).toBe('试玩赚钱');
    // The menus now open in the try-play panel.
    await p.tap('#sort-tab');
    expect(p.phone.scriptsTo('tasklistPanel')).toEqual(['showSquence(2);']);
  });

  // The second tap sends `closeSquence` though it lands on the other tab; the third finds the
  // toggle closed and opens the sort menu with its value 2.
  it('one toggle for both tabs: a tap on the other tab while a menu is open only closes it', async () => {
    const p = await shell();
    await p.tap('#list-tab');
    await p.tap('#sort-tab');
    await p.tap('#sort-tab');
    expect(p.phone.scriptsTo('verifyTaskListPanel')).toEqual([
      'showSquence(0);',
      'closeSquence();',
      'showSquence(2);',
    ]);
    // A choice closes the toggle: the next tap opens again.
    await choose(p, 'firstClick');
    await p.tap('#list-tab');
    expect(p.phone.scriptsTo('verifyTaskListPanel').at(-1)).toBe('showSquence(0);');
  });

  // The code sent is the menu value minus 2, so "4" becomes `dueSearch("2")`.
  it.each([
    ['2', '默认排序', '0'],
    ['3', '按剩余量排序', '1'],
    ['4', '按金币排序', '2'],
  ])(
    'sort %s while the try-play list is current: the easy-money list sorts by "%s"',
    async (value, label, code) => {
      const p = await shell();
      await choose(p, '1', '试玩赚钱');
      await choose(p, value, label);
      expect(p.el('#sort-tab').textContent!.trim()).toBe(label);
      expect(p.phone.scriptsTo('verifyTaskListPanel')).toEqual([`dueSearch("${code}");`]);
      expect(p.phone.scriptsTo('tasklistPanel')).toEqual([]);
      // The sort tab keeps its label and value through a restart, which reloads nothing.
      exposed(p, 'refresh')();
      // The restart resets the list tab alone and shows the existing panel, so the script log must
      // not grow.
      await p.phone.flush();
      expect(p.el('#sort-tab').textContent!.trim()).toBe(label);
      expect(p.el('#sort-tab').dataset.value).toBe(value);
      expect(p.phone.scriptsTo('verifyTaskListPanel')).toEqual([`dueSearch("${code}");`]);
    },
  );

  it('a sort chosen before the easy-money panel exists is applied to it once it is made', async () => {
    const p = await shell('', { before: (phone) => phone.storage.set('clickTryTask', 'taskList') });
    await choose(p, '4', '按金币排序');
    // The sort alone must not create the panel; its code waits and is sent once, right after the
    // panel is created.
    expect(p.phone.view('verifyTaskListPanel')).toBeNull();
    await choose(p, '0', '轻松赚钱');
    expect(p.phone.scriptsTo('verifyTaskListPanel')).toEqual(['dueSearch("2");']);
  });

  it('the search button opens the search page; the page has no exitintro()', async () => {
    const p = await shell();
    await p.tap('#search-button');
    expect(created(p).at(-1)).toBe('/task/searchTask');
    expect(p.phone.page.exposed.exitintro).toBeUndefined();
  });

  it.each([
    ['the tab', '', 'verifyTaskListPanel'],
    ['a pushed shell', '?blackjack', 'task/taskSelectList?blackjack#verifyTaskListPanel'],
  ])(
    '"我的任务" in %s: my tasks with its own easy-money panel as refresh target',
    async (_c, query, target) => {
      // Signing in matters here: the tap refreshes the user info and opens my tasks only for a
      // user id above 0.
      const p = await shell(query, { signedIn: {}, page: query ? {} : TAB.page });
      await p.tap('#to-mytasks');
      const opened = p.phone.views().at(-1)!;
      expect(opened.id).toBe('/task/mytasklist?verifyTask');
      expect(opened.extras.refreshIds).toBe(target);
    },
  );

  it('"我的任务" signed out: the alert', async () => {
    const p = await shell();
    await p.tap('#to-mytasks');
    expect(p.phone.dialogs().map((d) => d.message)).toEqual(['您还没有登陆，请登录后重试！']);
    // The panel from the start is still the sole view created, so the alert replaced the
    // navigation.
    expect(created(p)).toEqual(['verifyTaskListPanel']);
  });
});
