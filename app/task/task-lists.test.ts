import { beforeEach, describe, expect, it } from 'vitest';
import type { TaskRecord } from '../../contract/wire-records';
import type { FakePhone, PendingPost } from '../../host/fake/fake-host';
import { type LoadedPage, type LoadOptions, loadPage } from '../../test/page-under-test';

function task(id: number, type = 0): TaskRecord {
  return { id, type, name: `任务${id}`, image: '', brief: '', count: 1, gold: 10, mark: [] };
}

function reply(rows: TaskRecord[], next_id: string | number = '') {
  return { returncode: 0, returnmessage: '', data: rows, count: rows.length, next_id };
}

const taskListPosts = (phone: FakePhone) => phone.posts().filter((p) => p.address.endsWith('/taskList'));
const pendingLists = (phone: FakePhone): PendingPost[] =>
  phone.pendingPosts().filter((p) => p.address.endsWith('/taskList'));
const rowIds = () =>
  [...document.querySelectorAll('.task-row')].map((r) => Number(r.getAttribute('data-task-id')));
const footerText = () => document.querySelector<HTMLElement>('.loading')?.textContent?.trim() ?? '';
const call = (p: LoadedPage, name: string, ...args: unknown[]) =>
  (p.phone.page.exposed[name] as (...a: unknown[]) => void)(...args);
/** The user reaches the bottom of the list. */
const scrollDown = () => document.dispatchEvent(new Event('scroll'));

/** The page with its list requests left pending, for the test to answer in its order. */
async function panel(path: string, opts: LoadOptions = {}) {
  const p = await loadPage(path, { signedIn: {}, ...opts });
  return p;
}

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('the easy-money panel', () => {
  it('loads kind 3 for the user at start, without sort, search or ids', async () => {
    const p = await panel('task/verifyTaskListPanel');
    expect(pendingLists(p.phone).map((x) => x.params)).toEqual([
      expect.objectContaining({ user_id: 7, platform: 1, type: 3 }),
    ]);
    const params = pendingLists(p.phone)[0]!.params;
    expect(['task_sort', 'search', 'ids'].filter((k) => k in params)).toEqual([]);
  });

  it.each([
    ['"0"', '0'],
    ['"1"', '1'],
    ['"2"', '2'],
  ])(
    'dueSearch(%s) empties the list, sends task_sort as text, and the pull-down asks it again',
    async (_c, code) => {
      const p = await panel('task/verifyTaskListPanel');
      pendingLists(p.phone)[0]!.reply(reply([task(1), task(2)]));
      await p.phone.flush();
      expect(rowIds()).toEqual([1, 2]);
      call(p, 'dueSearch', code);
      await p.phone.flush();
      expect(rowIds()).toEqual([]);
      expect(footerText()).toBe('正在加载...');
      expect(pendingLists(p.phone).at(-1)!.params).toMatchObject({ type: 3, task_sort: code });
      pendingLists(p.phone)
        .at(-1)!
        .reply(reply([task(3)]));
      await p.phone.flush();
      const asked = taskListPosts(p.phone).length;
      p.phone.pull(p.phone.page);
      await p.phone.flush();
      expect(taskListPosts(p.phone).length).toBe(asked + 1);
      expect(pendingLists(p.phone).at(-1)!.params).toMatchObject({ task_sort: code });
      expect('ids' in pendingLists(p.phone).at(-1)!.params).toBe(false);
      // A sort after the pull-down shows its loading footer again.
      pendingLists(p.phone)
        .at(-1)!
        .reply(reply([task(4)]));
      await p.phone.flush();
      call(p, 'dueSearch', code);
      await p.phone.flush();
      expect(footerText()).toBe('正在加载...');
    },
  );

  it('a sort drops the late replies of the list it replaced', async () => {
    const p = await panel('task/verifyTaskListPanel');
    const [first] = pendingLists(p.phone);
    call(p, 'dueSearch', '2');
    const sorted = pendingLists(p.phone).at(-1)!;
    sorted.reply(reply([task(9)]));
    await p.phone.flush();
    first!.reply(reply([task(1), task(2)]));
    await p.phone.flush();
    expect(rowIds()).toEqual([9]);
  });

  it('pages: further pages follow, with the footers of each state; refresh() does not reload', async () => {
    const p = await panel('task/verifyTaskListPanel');
    pendingLists(p.phone)[0]!.reply(reply([task(1)], 2));
    await p.phone.flush();
    expect(footerText()).toBe('上拉加载更多');
    scrollDown();
    await p.phone.flush();
    expect(pendingLists(p.phone).at(-1)!.params).toMatchObject({ type: 3, next_id: 2 });
    pendingLists(p.phone)
      .at(-1)!
      .reply(reply([task(2)]));
    await p.phone.flush();
    expect(rowIds()).toEqual([1, 2]);
    expect(footerText()).toBe('亲，已经没有更多了！');
    const asked = taskListPosts(p.phone).length;
    call(p, 'refresh');
    await p.phone.flush();
    expect(taskListPosts(p.phone).length).toBe(asked);
  });

  it('a refused reply alerts its message and adds nothing; a failed call toasts', async () => {
    const p = await panel('task/verifyTaskListPanel');
    pendingLists(p.phone)[0]!.reply({
      returncode: 10005,
      returnmessage: '服务器繁忙',
      data: [task(1)],
      count: 1,
    });
    await p.phone.flush();
    expect(rowIds()).toEqual([]);
    expect(p.phone.dialogs().map((d) => [d.kind, d.message])).toEqual([['alert', '服务器繁忙']]);
    call(p, 'dueSearch', '1');
    pendingLists(p.phone).at(-1)!.fail({ status: 0, message: '' });
    await p.phone.flush();
    expect(p.phone.toasts()).toContain('获取任务列表失败，请稍后重试！');
    expect(footerText()).toBe('亲，列表信息加载失败！');
  });

  it('the appointed mode sends ids 1 at every load, each reply replacing the rows', async () => {
    const p = await panel('task/verifyTaskListPanel', { page: { extras: { novice_type: 10 } } });
    expect(pendingLists(p.phone)[0]!.params).toMatchObject({ type: 3, ids: 1 });
    pendingLists(p.phone)[0]!.reply(reply([task(1), task(2)], 3));
    await p.phone.flush();
    scrollDown();
    await p.phone.flush();
    expect(pendingLists(p.phone).at(-1)!.params).toMatchObject({ ids: 1, next_id: 3 });
    pendingLists(p.phone)
      .at(-1)!
      .reply(reply([task(3)]));
    await p.phone.flush();
    expect(rowIds()).toEqual([3]);
    p.phone.pull(p.phone.page);
    await p.phone.flush();
    expect(pendingLists(p.phone).at(-1)!.params).toMatchObject({ ids: 1 });
    pendingLists(p.phone)
      .at(-1)!
      .reply(reply([task(4)]));
    await p.phone.flush();
    expect(rowIds()).toEqual([4]);
  });
});

describe('the first-run guides, once per device', () => {
  it('easy-money: the first detail row is marked, the key stored, the tab bar dimmed; never again', async () => {
    const p = await panel('task/verifyTaskListPanel');
    pendingLists(p.phone)[0]!.reply(reply([task(1, 2), task(2, 98), task(3, 6)], 2));
    await p.phone.flush();
    expect(p.phone.storage.get('novice_verifytask')).toBe('1');
    expect(p.phone.scriptsTo(p.phone.launch.id)).toContain('callbackshow();');
    scrollDown();
    pendingLists(p.phone)
      .at(-1)!
      .reply(reply([task(4, 0)]));
    await p.phone.flush();
    expect(p.phone.scriptsTo(p.phone.launch.id).filter((t) => t === 'callbackshow();')).toHaveLength(1);

    const again = await panel('task/verifyTaskListPanel', {
      before: (ph) => ph.storage.set('novice_verifytask', '1'),
    });
    pendingLists(again.phone)[0]!.reply(reply([task(1, 0)]));
    await again.phone.flush();
    expect(again.phone.scriptsTo(again.phone.launch.id)).not.toContain('callbackshow();');
  });

  it('try-play: only a wall row starts it, on the page whose reply holds one; the tab bar stays', async () => {
    const p = await panel('task/tasklistPanel');
    pendingLists(p.phone)[0]!.reply(reply([task(1, 0), task(2, 94)], 2));
    await p.phone.flush();
    expect(p.phone.storage.has('novice_task')).toBe(false);
    scrollDown();
    pendingLists(p.phone)
      .at(-1)!
      .reply(reply([task(3, 0), task(4, 12)]));
    await p.phone.flush();
    expect(p.phone.storage.get('novice_task')).toBe('1');
    expect(p.phone.scriptsTo(p.phone.launch.id)).not.toContain('callbackshow();');
  });

  it('try-play with showpointwall 0 draws no wall row and starts no guide', async () => {
    const p = await panel('task/tasklistPanel');
    p.base.global.showpointwall = 0;
    pendingLists(p.phone)[0]!.reply(reply([task(1, 0), task(2, 12)]));
    await p.phone.flush();
    expect(rowIds()).toEqual([1]);
    expect(p.phone.storage.has('novice_task')).toBe(false);
  });

  it('the search page stores the easy-money key and shows no guide', async () => {
    const p = await panel('task/searchTask');
    await p.type('#search-field', '投票');
    await p.tap('#search-go');
    pendingLists(p.phone)[0]!.reply(reply([task(1, 0)]));
    await p.phone.flush();
    expect(p.phone.storage.get('novice_verifytask')).toBe('1');
    expect(p.phone.scriptsTo(p.phone.launch.id)).not.toContain('callbackshow();');
  });
});

describe('the try-play panel', () => {
  it('loads kind 1; refresh() asks the my-tasks dot and toasts only a refusal', async () => {
    const p = await panel('task/tasklistPanel');
    expect(pendingLists(p.phone)[0]!.params).toMatchObject({ user_id: 7, type: 1 });
    p.phone.answerPost('showpoint', { returncode: 10005, returnmessage: '服务器繁忙' });
    call(p, 'refresh');
    await p.phone.flush();
    expect(
      p.phone
        .posts()
        .filter((x) => x.address.endsWith('/showpoint'))
        .at(-1)!.params,
    ).toMatchObject({ type: 2 });
    expect(p.phone.toasts()).toContain('服务器繁忙');
  });
});

describe('the drop-down menus', () => {
  it.each([
    [0, 'list', 0],
    [1, 'list', 1],
    [3, 'sort', 3],
  ])(
    'showSquence(%s) opens the %s menu with its item highlighted; a choice goes to the shell',
    async (value, menu, on) => {
      const p = await panel('task/verifyTaskListPanel');
      p.phone.launch.append(p.phone.page);
      call(p, 'showSquence', value);
      await p.phone.flush();
      const open = document.querySelector<HTMLElement>(`.drop-menu[data-menu="${menu}"]`)!;
      expect(open.hidden).toBe(false);
      expect([...open.querySelectorAll('.menu-item.on')].map((i) => i.getAttribute('data-value'))).toEqual([
        String(on),
      ]);
      expect(document.documentElement.classList.contains('menu-open')).toBe(true);
      await p.tap(`.drop-menu[data-menu="${menu}"] .menu-item[data-value="${on}"]`);
      expect(document.querySelector('.menu-mask')).toBeNull();
      expect(document.documentElement.classList.contains('menu-open')).toBe(false);
      const label = open.querySelector(`[data-value="${on}"]`)!.textContent;
      expect(p.phone.scriptsTo(p.phone.launch.id).at(-1)).toBe(`settype_text("${on}","${label}");`);
    },
  );

  it('a tap on the mask hides the menus and tells the shell "firstClick"', async () => {
    const p = await panel('task/tasklistPanel');
    p.phone.launch.append(p.phone.page);
    call(p, 'showSquence', 2);
    await p.phone.flush();
    await p.tap('.menu-mask');
    expect([...document.querySelectorAll<HTMLElement>('.drop-menu')].every((m) => m.hidden)).toBe(true);
    expect(p.phone.scriptsTo(p.phone.launch.id).at(-1)).toBe('settype_text("firstClick");');
  });
});
