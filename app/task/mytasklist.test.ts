/*
 * Drives the my-tasks shell and its list panel on a fake phone. The two talk by scripts: the shell
 * asks the panel for a filter, and the panel sends back the total and the unlocking of the tabs.
 * Panel tests attach the panel to a bare parent view and read what was sent there. A list request
 * stays pending until the test answers or fails it, and a flush then lets the page react before
 * anything is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TaskRecord } from '../../contract/wire-records';
import type { Platform } from '../../host/api';
import type { FakePhone, PendingPost } from '../../host/fake/fake-host';
import { type LoadedPage, type LoadOptions, loadPage } from '../../test/page-under-test';

const SHELL = 'task/mytasklist?verifyTask';

/**
 * `more` is spread last, so a test can override any default, such as the empty `mark`.
 */
function task(id: number, type = 0, more: Partial<TaskRecord> = {}): TaskRecord {
  return { id, type, name: `任务${id}`, image: '', brief: '', count: 3, gold: 10, mark: [], ...more };
}

/**
 * `count` follows the rows, so cutting the list to `count` drops none of them. `total` is separate
 * and feeds the title: `reply(rows, '', 40)` with four rows still announces 40.
 */
function reply(
  rows: { status: number; task: TaskRecord }[],
  next_id: string | number = '',
  total = rows.length,
) {
  return { returncode: 0, returnmessage: '', data: rows, count: rows.length, next_id, total };
}

/**
 * Unanswered list requests, oldest first: `[0]` is the panel's opening load and `at(-1)` the
 * latest one asked.
 */
const pending = (phone: FakePhone): PendingPost[] =>
  phone.pendingPosts().filter((p) => p.address.endsWith('/userTaskList'));
const rowIds = () =>
  [...document.querySelectorAll('.task-row')].map((r) => Number(r.getAttribute('data-task-id')));
const toShell = (p: LoadedPage) => p.phone.scriptsTo(SHELL);
/**
 * The functions the panel exposes to its shell. Calling them here does what the shell's script
 * `mytask.getUserTaskList("2");` asks for.
 */
const mytask = (p: LoadedPage) =>
  p.phone.page.exposed.mytask as { getUserTaskList(s?: string): void; wallTaskClick(t: number): void };
/** The name a picture file carries (inlined pictures are data addresses). */
const pictureName = (src: string) => {
  // The base64 part starts after the first comma of the data address.
  const svg = src.startsWith('data:') ? atob(src.slice(src.indexOf(',') + 1)) : src;
  return /aria-label="([^"]+)"/.exec(svg)?.[1] ?? svg;
};
const scrollDown = () => document.dispatchEvent(new Event('scroll'));

/** The panel inside its shell, its list requests left pending. */
async function panel(opts: LoadOptions = {}) {
  return loadPage('task/mytasklistPanel', {
    signedIn: {},
    ...opts,
    // Set after the spread, this hook replaces the caller's `before`, so the caller's is run by
    // hand. The panel needs its parent in place when it loads, or its scripts would have nowhere
    // to go.
    before: (phone) => {
      phone.host.webviews.create(SHELL, SHELL).append(phone.page);
      opts.before?.(phone);
    },
  });
}

// Rows and badges are looked up in the one global document, so what an earlier test drew must be
// gone.
beforeEach(() => {
  document.body.innerHTML = '';
});

describe('my tasks: the shell', () => {
  const shellPage = (query: string) => loadPage('task/mytasklist', { query });
  const tab = (n: number) => document.querySelector<HTMLButtonElement>(`#status-${n}`)!;
  const selected = () => [...document.querySelectorAll('.status-tab.on')].map((t) => t.textContent);

  // Locking depends on the whole query string: '?verifyTask&x=1' contains the word but leaves the
  // tabs usable.
  it.each([
    ['exactly "?verifyTask": locked, 全部 underlined', '?verifyTask', true],
    ['another query: usable', '?verifyTask&x=1', false],
    ['no query: usable', '', false],
  ])('opened with %s', async (_c, query, locked) => {
    const p = await shellPage(query);
    expect([0, 1, 2, 3].map((n) => tab(n).disabled)).toEqual([locked, locked, locked, locked]);
    expect(selected()).toEqual(['全部']);
    expect(p.el('.title').textContent).toBe('我的任务（共0个）');
    const child = p.phone.view('mytasklistPanel')!;
    expect(child.parent()!.id).toBe(p.phone.page.id);
    // The panel's top is 8.9 rem turned into whole pixels.
    expect(child.style.top).toBe(Math.round(8.9 * Number(p.base.global.rem)));
  });

  // Order matters here: the tap on tab 1 falls while the tabs are locked, and `showChangeStutas`
  // unlocks them before tab 2 is tapped again.
  it('a tab tap locks the tabs, moves the underline and asks the panel; the selected tab reloads; the total shows', async () => {
    const p = await shellPage('');
    await p.tap('#status-2');
    expect(selected()).toEqual(['审核中']);
    expect(tab(1).disabled).toBe(true);
    await p.tap('#status-1');
    (p.phone.page.exposed.showChangeStutas as () => void)();
    await p.phone.flush();
    await p.tap('#status-2');
    // Two requests for "2" and none for "1": the locked tap sent nothing, and tapping the selected
    // tab again reloads it.
    expect(p.phone.scriptsTo('mytasklistPanel')).toEqual([
      'mytask.getUserTaskList("2");',
      'mytask.getUserTaskList("2");',
    ]);
    (p.phone.page.exposed.showTaskTotal as (t: string) => void)('18');
    await p.phone.flush();
    expect(p.el('.title').textContent).toBe('我的任务（共18个）');
  });
});

describe('my tasks: the panel', () => {
  it.each([
    ['0', '你还没有领取任何任务哦！'],
    ['1', '目前没有进行中的任务！'],
    ['2', '目前没有审核中的任务！'],
    ['3', '目前没有已结束的任务！'],
  ])('filter %s: asked with its code; no rows shows "%s" and leaves the title', async (status, empty) => {
    // The opening load is answered with a total of 7, so a later change of the title would show as
    // a second `showTaskTotal`.
    const p = await panel();
    pending(p.phone)[0]!.reply(
      reply(
        [task(1)].map((t) => ({ status: 1, task: t })),
        '',
        7,
      ),
    );
    await p.phone.flush();
    mytask(p).getUserTaskList(status);
    await p.phone.flush();
    const asked = pending(p.phone).at(-1)!;
    expect(asked.params).toMatchObject({ user_id: 7, platform: 1, status });
    asked.reply(reply([]));
    await p.phone.flush();
    expect(rowIds()).toEqual([]);
    expect(p.el('#my-task-empty').textContent).toBe(empty);
    expect(document.querySelector('.loading')).toBeNull();
    // Both replies unlock the tabs, but the empty one sends no total, so the title keeps 7 instead
    // of falling to 0.
    expect(toShell(p)).toEqual(['showTaskTotal("7");', 'showChangeStutas();', 'showChangeStutas();']);
  });

  // Types 6 and 7 are offered on both systems; 8, 20, 21, 22 and 24 on iOS alone; other walls on
  // Android alone. Type 9 on iOS is in neither list, so it ends in the alert, while on Android it
  // opens its wall.
  it.each([
    ['Android', 0, 'page', 'task/taskdetail?taskid=1'],
    ['Android', 2, 'page', 'taobaoke/mytaobaokelist'],
    ['Android', 4, 'page', 'task/taskdetail?taskid=1'],
    ['Android', 93, 'page', 'task/agentTask?taskid=1'],
    ['Android', 94, 'page', 'task/cpcTaskdetail?taskid=1'],
    ['Android', 95, 'page', 'task/taskdetail?taskid=1'],
    ['Android', 99, 'page', 'task/taskdetail?taskid=1'],
    ['Android', 123, 'page', 'task/taskdetail?taskid=1'],
    ['Android', 201, 'page', 'task/companyTaskDetail?taskid=1'],
    ['Android', 6, 'wall', 'YoumiWallPGPlugin'],
    ['Android', 9, 'wall', 'YEGUOWallPGPlugin'],
    ['Android', 8, 'alert', '不支持的任务类型'],
    ['Android', 22, 'alert', '不支持的任务类型'],
    ['iOS', 7, 'wall', 'WapsOfferPGPlugin'],
    ['iOS', 8, 'wall', 'ADJUZWallPGPlugin'],
    ['iOS', 22, 'wall', 'WapsOfferPGPlugin'],
    ['iOS', 24, 'wall', 'QumiAdManagerPlugin'],
    ['iOS', 9, 'alert', '不支持的任务类型'],
  ] as const)('on %s a row of type %i opens: %s %s', async (platform, type, kind, what) => {
    const p = await panel({ platform: platform as Platform });
    pending(p.phone)[0]!.reply(reply([{ status: 1, task: task(1, type) }]));
    await p.phone.flush();
    // The shell and the panel are views already, so only those added after this count come from
    // the tap.
    const before = p.phone.views().length;
    await p.tap('.task-row');
    if (kind === 'page')
      expect(
        p.phone
          .views()
          .slice(before)
          .map((v) => v.id),
      ).toEqual([`/${what}`]);
    if (kind === 'wall') expect(p.phone.nativeCalls().map((c) => c.service)).toContain(what);
    if (kind === 'alert') expect(p.phone.dialogs().map((d) => d.message)).toEqual([what]);
    // A wall or an alert must not open a page as well.
    if (kind !== 'page') expect(p.phone.views().length).toBe(before);
    // Rows open their pages without refresh target.
    if (kind === 'page') expect(p.phone.views().at(-1)!.extras.refreshIds).toBeUndefined();
  });

  // A platform that is neither Android nor iOS gives the action 'none', which is silent, unlike
  // the alert for an unsupported wall.
  it('on another system a wall row does nothing', async () => {
    const p = await panel({ platform: 'other' as Platform });
    mytask(p).wallTaskClick(6);
    await p.phone.flush();
    expect(p.phone.dialogs()).toEqual([]);
    expect(p.phone.nativeCalls().filter((c) => c.service === 'YoumiWallPGPlugin')).toEqual([]);
  });

  // States 7 and 9 have no entry in the badge table, so the row is drawn without a badge picture.
  it.each([
    [0, 'status_nostart_icon'],
    [1, 'doing'],
    [2, 'done'],
    [3, 'status_icon_3'],
    [4, 'status_icon_4'],
    [5, 'status_icon_5'],
    [6, 'overtime'],
    [10, 'verify_fail'],
    [7, null],
    [9, null],
  ])('a row in state %i shows the badge %s', async (status, picture) => {
    const p = await panel();
    pending(p.phone)[0]!.reply(reply([{ status, task: task(1) }]));
    await p.phone.flush();
    const badge = document.querySelector<HTMLImageElement>('.task-badge');
    if (picture === null) expect(badge).toBeNull();
    else expect(pictureName(badge!.getAttribute('src')!)).toBe(picture);
  });

  it('rows: agent pay "返利:", no label pictures, no count on company rows; showpointwall 0 leaves walls and company out, the title keeps the total', async () => {
    // The first row carries a label picture on purpose, to prove that the list drops it.
    const rows = [
      { status: 1, task: task(1, 93, { prize_percent: '15%', mark: [{ image: 'http://x/m.gif' }] }) },
      { status: 1, task: task(2, 201) },
      { status: 1, task: task(3, 6) },
      { status: 1, task: task(4, 0) },
    ];
    const p = await panel();
    pending(p.phone)[0]!.reply(reply(rows, '', 40));
    await p.phone.flush();
    expect(rowIds()).toEqual([1, 2, 3, 4]);
    expect(document.querySelector('.task-row .task-pay')!.textContent).toBe('返利:15%');
    expect(document.querySelectorAll('.task-mark')).toHaveLength(0);
    const counts = [...document.querySelectorAll('.task-count')].map((c) => c.textContent);
    // The company row keeps its count element but leaves it empty, so the texts still line up with
    // the four rows.
    expect(counts).toEqual(['3人已做过', '', '3人已做过', '3人已做过']);
    // A second panel is loaded within this test; without clearing, the first panel's rows would be
    // counted too.
    document.body.innerHTML = '';
    const off = await panel();
    // The switch is read when the reply is turned into rows, so it has to be set before the
    // answer.
    off.base.global.showpointwall = 0;
    pending(off.phone)[0]!.reply(reply(rows, '', 40));
    await off.phone.flush();
    // Type 201 (company) and type 6 (wall) go; the agent row and the plain one stay.
    expect(rowIds()).toEqual([1, 4]);
    expect(off.phone.scriptsTo(SHELL)[0]).toBe('showTaskTotal("40");');
  });

  it('a late further page of the previous filter is not drawn into the new one', async () => {
    const p = await panel();
    pending(p.phone)[0]!.reply(reply([{ status: 1, task: task(1) }], 1));
    await p.phone.flush();
    // Scrolling asks for the next page, with the `next_id` of 1 from the first reply. That request
    // is held open while the filter changes.
    scrollDown();
    await p.phone.flush();
    const late = pending(p.phone).at(-1)!;
    expect(late.params).toMatchObject({ status: '0', next_id: 1 });
    mytask(p).getUserTaskList('3');
    await p.phone.flush();
    pending(p.phone)
      .at(-1)!
      .reply(reply([{ status: 2, task: task(30) }]));
    // The old filter's page arrives after the new list is drawn. Appending it would give 30 and 2.
    late.reply(reply([{ status: 1, task: task(2) }]));
    await p.phone.flush();
    expect(rowIds()).toEqual([30]);
  });

  // A failed request shows a toast and a refused one a dialog with the server's message. Neither
  // sends a total, but both must unlock, or the shell's tabs would stay disabled after the tap.
  it('a failed load unlocks the tabs and tells; a refused reply alerts and unlocks', async () => {
    const p = await panel();
    pending(p.phone)[0]!.fail();
    await p.phone.flush();
    expect(p.phone.toasts()).toContain('获取我的任务列表失败，请稍后重试！');
    expect(toShell(p)).toEqual(['showChangeStutas();']);
    mytask(p).getUserTaskList('1');
    await p.phone.flush();
    pending(p.phone).at(-1)!.reply({ returncode: 30001, returnmessage: '查询失败', data: [], count: 0 });
    await p.phone.flush();
    expect(p.phone.dialogs().map((d) => d.message)).toEqual(['查询失败']);
    expect(toShell(p)).toEqual(['showChangeStutas();', 'showChangeStutas();']);
  });

  // Both the pending and the recorded posts are checked, so a request that was already settled
  // would be noticed too. The unlock must still come, because a shell opened with '?verifyTask'
  // starts with its tabs locked.
  it('nobody signed in: nothing is asked and the tabs are unlocked', async () => {
    const p = await panel({ signedIn: false });
    expect(pending(p.phone)).toEqual([]);
    expect(p.phone.posts().filter((x) => x.address.endsWith('/userTaskList'))).toEqual([]);
    expect(toShell(p)).toEqual(['showChangeStutas();']);
  });
});
