/*
 * Runs the prize-activity panel and its shell page against a fake phone that holds posts until a
 * test answers them. Tests load a page, reply to the pending list request, flush, and then look at
 * the drawn rows or at the views, dialogs, toasts and scripts the phone recorded. Together they
 * fix what a tap does for each task type, what a row shows, how quiet a refusal is, and how the
 * shell places and refreshes its child.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TaskRecord } from '../../contract/wire-records';
import type { FakePhone, PendingPost } from '../../host/fake/fake-host';
import { type LoadOptions, loadPage } from '../../test/page-under-test';

/**
 * A row with harmless defaults. The fields in more are spread last, so they override them.
 */
function task(id: number, type: number, more: Partial<TaskRecord> = {}): TaskRecord {
  return { id, type, name: `活动${id}`, image: '', brief: '', count: 2, gold: 30, mark: [], ...more };
}

/**
 * Filters by address ending, so that index 0 is the list request even if the page has posted
 * something else.
 */
const pending = (phone: FakePhone): PendingPost[] =>
  phone.pendingPosts().filter((p) => p.address.endsWith('/taskList'));
/**
 * An accepted reply whose count matches its rows and whose next_id is empty.
 */
const reply = (rows: TaskRecord[]) => ({
  returncode: 0,
  returnmessage: '',
  data: rows,
  count: rows.length,
  next_id: '',
});

/**
 * Loads the panel, answers its first list request with the rows and flushes, so the rows are drawn
 * on return. opts come after signedIn, so a test can pass signedIn: false.
 */
async function panel(rows: TaskRecord[], opts: LoadOptions = {}) {
  const p = await loadPage('task/activityPanel', { signedIn: {}, ...opts });
  pending(p.phone)[0]!.reply(reply(rows));
  await p.phone.flush();
  return p;
}

beforeEach(() => {
  // The tests share one document; rows left by an earlier test would otherwise match the
  // selectors.
  document.body.innerHTML = '';
});

describe('the prize activities', () => {
  it('loads list kind 2 for the user', async () => {
    const p = await loadPage('task/activityPanel', { signedIn: {} });
    expect(pending(p.phone).map((x) => x.params)).toEqual([
      expect.objectContaining({ user_id: 7, platform: 1, type: 2 }),
    ]);
  });

  // Each case holds a label, the row, the expected kind of result and its value: a view id for
  // 'page', a dialog message for 'alert'. In the type 99 cases '../youhui/youhui' resolves to
  // '/youhui/youhui', while '../../x' climbs out of the page tree and is refused.
  it.each([
    ['3 check-in: its detail page', task(1, 3), 'page', '/task/taskdetail?taskid=1'],
    ['93 agent: the vote task page', task(1, 93), 'page', '/task/agentTask?taskid=1'],
    ['99 to a coupon page', task(1, 99, { link_path: '../youhui/youhui' }), 'page', '/youhui/youhui'],
    ['99 from the app root', task(1, 99, { link_path: '/youhui/myyouhui' }), 'page', '/youhui/myyouhui'],
    [
      '99 to an outside page: refused',
      task(1, 99, { link_path: 'https://evil.example/' }),
      'alert',
      '无法打开该活动',
    ],
    ['99 out of the page tree: refused', task(1, 99, { link_path: '../../x' }), 'alert', '无法打开该活动'],
    ['0 app: the upgrade', task(1, 0), 'alert', '请升级到最新版本才能开始任务'],
    ['6 wall: the upgrade', task(1, 6), 'alert', '请升级到最新版本才能开始任务'],
    ['95 goods: the upgrade', task(1, 95), 'alert', '请升级到最新版本才能开始任务'],
  ])('a row of type %s', async (_c, row, kind, what) => {
    const p = await panel([row]);
    // Views that exist before the tap are counted, so the slice below holds just those the tap
    // opened.
    const before = p.phone.views().length;
    await p.tap('.task-row');
    const opened = p.phone
      .views()
      .slice(before)
      .map((v) => v.id);
    if (kind === 'page') {
      expect(opened).toEqual([what]);
      expect(p.phone.views().at(-1)!.extras.refreshIds).toBeUndefined();
    } else {
      // A refusal or upgrade must not open a view beside its message.
      expect(opened).toEqual([]);
      expect(p.phone.dialogs().map((d) => d.message)).toEqual([what]);
    }
  });

  it('an activity row opens the viewer signed in, the sign-in prompt signed out', async () => {
    const row = task(1, 4, { activity: { url: 'http://127.0.0.1:8081/page?key=wheel' } });
    const signed = await panel([row]);
    await signed.tap('.task-row');
    expect(signed.phone.views().at(-1)!.extras).toMatchObject({
      url: 'http://127.0.0.1:8081/page?key=wheel',
      name: '活动1',
    });
    // beforeEach does not run within a test, so the first panel's rows are removed by hand before
    // the second is loaded.
    document.body.innerHTML = '';
    const out = await panel([row], { signedIn: false });
    await out.tap('.task-row');
    expect(out.phone.dialogs().map((d) => d.message)).toEqual(['还未登录，请先登录']);
  });

  // The agent row pays by prize_percent, giving "返利:15%"; the others show their default gold of 30
  // as "30币".
  it('rows: agent pay "返利:", gold otherwise, marks after the title; no guide is kept', async () => {
    const p = await panel([
      task(1, 93, { prize_percent: '15%' }),
      task(2, 3, { mark: [{ image: 'http://127.0.0.1:8081/static/task/mark-hot.gif' }] }),
      task(3, 6),
    ]);
    expect([...document.querySelectorAll('.task-pay')].map((e) => e.textContent)).toEqual([
      '返利:15%',
      '30币',
      '30币',
    ]);
    expect(document.querySelectorAll('.task-row')[1]!.querySelectorAll('.task-mark')).toHaveLength(1);
    // Neither a stored guide key nor a badge may appear, since the panel is set up with guideKey
    // null and showsGuide false.
    expect(p.phone.storage.has('novice_task')).toBe(false);
    expect(document.querySelector('.task-badge')).toBeNull();
  });

  it('a refused reply draws nothing and says nothing', async () => {
    const p = await loadPage('task/activityPanel', { signedIn: {} });
    // The refusal carries a row on purpose: an empty list then proves that the return code
    // decides, not missing data.
    pending(p.phone)[0]!.reply({
      returncode: 30001,
      returnmessage: '没有活动',
      data: [task(1, 3)],
      count: 1,
    });
    // Without the flush the checks below could pass merely because the reply had not been handled
    // yet.
    await p.phone.flush();
    expect(document.querySelectorAll('.task-row')).toHaveLength(0);
    expect(p.phone.dialogs()).toEqual([]);
    expect(p.phone.toasts()).toEqual([]);
  });

  it('the shell puts the panel 4.4 rem below its top and passes refresh() on', async () => {
    const p = await loadPage('task/activitylist');
    expect(p.el('.title').textContent).toBe('有奖活动');
    const child = p.phone.view('activityPanel')!;
    expect(child.parent()!.id).toBe(p.phone.page.id);
    // The expected offset uses the page's measured rem; a rem of 10 would give 44.
    expect(child.style.top).toBe(Math.round(4.4 * Number(p.base.global.rem)));
    // Calling the shell's exposed refresh must reach the child as exactly one script.
    (p.phone.page.exposed.refresh as () => void)();
    await p.phone.flush();
    expect(p.phone.scriptsTo('activityPanel')).toEqual(['refresh();']);
  });
});
