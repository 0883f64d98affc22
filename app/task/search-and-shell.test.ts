/*
 * Loads two task pages over the fake phone and acts on them as a user would. On the search page
 * the tests type and tap, then compare the visible parts with the parameters of the list requests
 * sent. On the shell page the list lives in a separate panel view, so its tests read the scripts
 * sent to that view and the extras it was opened with. Either page is loaded anew by its helper
 * within a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TaskRecord } from '../../contract/wire-records';
import type { FakePhone } from '../../host/fake/fake-host';
import { type LoadOptions, loadPage } from '../../test/page-under-test';

/**
 * Wraps the rows in a successful list answer. Ids run from 1 and every field has a default, so a
 * test names only what it cares about; an empty array gives the no-results answer.
 */
function reply(rows: Partial<TaskRecord>[]) {
  const data = rows.map((r, i) => ({
    id: i + 1,
    type: 0,
    name: 'x',
    image: '',
    brief: '',
    count: 1,
    gold: 1,
    mark: [],
    ...r,
  }));
  return { returncode: 0, returnmessage: '', data, count: data.length, next_id: '' };
}

/**
 * Parameters of the list requests so far, oldest first. Tests compare its length before and after
 * a step to prove that the step asked nothing.
 */
const listParams = (phone: FakePhone) =>
  phone
    .posts()
    .filter((p) => p.address.endsWith('/taskList'))
    .map((p) => p.params);
/**
 * Reads only the element's own hidden flag, not that of its parents, and throws if the selector
 * matches nothing.
 */
const shown = (sel: string) => !document.querySelector<HTMLElement>(sel)!.hidden;

beforeEach(() => {
  document.body.innerHTML = '';
});

async function searchPage(rows: Partial<TaskRecord>[] = [{}]) {
  return loadPage('task/searchTask', {
    signedIn: {},
    before: (phone) => phone.answerPost('taskList', reply(rows)),
  });
}

describe('the search page', () => {
  it('starts with the hot words three to a line, the field focused, and asks nothing', async () => {
    const p = await searchPage();
    expect([...document.querySelectorAll('.hot-word')].map((b) => b.textContent)).toEqual([
      '投票',
      '加好友',
      '加粉',
      '转发',
      '开户',
      '顶贴',
      '好评',
      '其它',
    ]);
    expect(p.el<HTMLInputElement>('#search-field').placeholder).toBe('搜索你想要的内容');
    expect(p.phone.calls().some((c) => c.api === 'system.showKeyboard')).toBe(true);
    expect(listParams(p.phone)).toEqual([]);
    expect(shown('#search-clear')).toBe(false);
  });

  // The word goes out with its spaces, but a field of nothing but spaces sends no search value,
  // which asks for the whole list.
  it.each([
    ['a typed word, exactly as typed', ' 投 票 ', ' 投 票 '],
    ['a blank field: the whole list', '   ', undefined],
  ])('"搜索" with %s', async (_case, typed, sent) => {
    const p = await searchPage();
    await p.type('#search-field', typed);
    await p.tap('#search-go');
    const params = listParams(p.phone).at(-1)!;
    expect(params).toMatchObject({ user_id: 7, type: 3 });
    expect(params.search).toBe(sent);
  });

  it('a blank field after a search shows the hot words and empties the results, asking nothing', async () => {
    const p = await searchPage();
    await p.type('#search-field', '转发');
    await p.tap('#search-go');
    expect(document.querySelectorAll('.task-row')).toHaveLength(1);
    expect(shown('.hot-words')).toBe(false);
    // Taken after the search, so the equal length below shows that emptying the field sends no
    // request.
    const asked = listParams(p.phone).length;
    await p.type('#search-field', '');
    expect(shown('.hot-words')).toBe(true);
    expect(document.querySelectorAll('.task-row')).toHaveLength(0);
    expect(listParams(p.phone).length).toBe(asked);
  });

  it('a hot word fills the field and is sent; the clear button then only empties the field', async () => {
    const p = await searchPage();
    await p.tap('.hot-word:nth-child(5)');
    expect(p.el<HTMLInputElement>('#search-field').value).toBe('开户');
    expect(listParams(p.phone).at(-1)!.search).toBe('开户');
    expect(shown('#search-clear')).toBe(true);
    const asked = listParams(p.phone).length;
    await p.tap('#search-clear');
    expect(p.el<HTMLInputElement>('#search-field').value).toBe('');
    expect(shown('#search-clear')).toBe(false);
    expect(listParams(p.phone).length).toBe(asked);
    // The result row stays: after a hot word the clear button touches only the field, unlike after
    // a typed search, where it loads the whole list again.
    expect(document.querySelectorAll('.task-row')).toHaveLength(1);
  });

  it('a typed search, then the clear button: the whole list again', async () => {
    const p = await searchPage();
    await p.type('#search-field', '好评');
    await p.tap('#search-go');
    await p.tap('#search-clear');
    expect(listParams(p.phone).map((x) => x.search)).toEqual(['好评', undefined]);
  });

  it('no results: the empty state, no hot words, no footer', async () => {
    const p = await searchPage([]);
    await p.type('#search-field', '没有');
    await p.tap('#search-go');
    expect(shown('#search-empty')).toBe(true);
    expect(p.el('#search-empty').textContent).toContain('亲，没有找到你想要的内容哦！');
    expect(shown('.hot-words')).toBe(false);
    expect(document.querySelector('.loading')).toBeNull();
    // Typing again is enough to hide the empty state, before any new search is sent.
    await p.type('#search-field', '没');
    expect(shown('#search-empty')).toBe(false);
  });
});

/**
 * The options are spread last, so a test can override the platform or the query as well as sign
 * in.
 */
async function shell(query = '', opts: LoadOptions = {}) {
  return loadPage('task/verifyTaskList', { platform: 'iOS', query, ...opts });
}

describe('the easy-money page (iOS entry)', () => {
  // The last two columns are the panel's top in tenths of a rem and the novice_type handed to it,
  // which is 0 when the query names none.
  it.each([
    [
      'no query: search button, no back button, panel below the bar',
      '',
      { back: false, search: true, bar: true },
      91,
      0,
    ],
    [
      '"?blackjack": back button, no search button, sort still offered',
      '?blackjack',
      { back: true, search: false, bar: true },
      91,
      0,
    ],
    ['"?tixian"', '?tixian', { back: true, search: false, bar: true }, 91, 0],
    [
      '"?novice_type=10": no bar, panel under the header',
      '?novice_type=10',
      { back: true, search: false, bar: false },
      44,
      10,
    ],
  ])('%s', async (_case, query, parts, top, noviceType) => {
    const p = await shell(query);
    expect({ back: shown('.goback'), search: shown('#search-button'), bar: shown('.list-bar') }).toEqual(
      parts,
    );
    const panel = p.phone.view('verifyTaskListPanel')!;
    expect(panel.parent()!.id).toBe(p.phone.page.id);
    // For example 91 stands for 9.1 rem and 44 for 4.4 rem, turned into whole pixels with the
    // page's own rem.
    expect(panel.style.top).toBe(Math.round((top / 10) * Number(p.base.global.rem)));
    expect(panel.extras.novice_type).toBe(noviceType);
    expect(p.phone.state.orientation).toBe('portrait-primary');
  });

  it('the sort tab toggles the menu; a choice sorts the panel by its code, "firstClick" only resets', async () => {
    const p = await shell();
    const toPanel = () => p.phone.scriptsTo('verifyTaskListPanel');
    await p.tap('#sort-tab');
    await p.tap('#sort-tab');
    // The first tap opens the menu with the current code, 2 at the start, and the second closes
    // it.
    expect(toPanel()).toEqual(['showSquence(2);', 'closeSquence();']);
    await p.tap('#sort-tab');
    const settype = p.phone.page.exposed.settype_text as (v: string, l?: string) => void;
    settype('4', '按金币排序');
    await p.phone.flush();
    // The menu code and the search code differ: choosing 4 makes the panel search with "2", while
    // the next opening passes 4 back to the menu.
    expect(toPanel().at(-1)).toBe('dueSearch("2");');
    await p.tap('#sort-tab');
    expect(toPanel().at(-1)).toBe('showSquence(4);');
    settype('firstClick');
    await p.tap('#sort-tab');
    // "firstClick" sends the panel nothing and marks the menu as closed. The next tap therefore
    // opens it again, still with code 4, instead of closing it; only the tab's label returns to
    // its first text.
    expect(toPanel().slice(-2)).toEqual(['showSquence(4);', 'showSquence(4);']);
    expect(p.el('#sort-tab').textContent!.trim()).toBe('排序');
  });

  it('the search button opens the search page', async () => {
    const p = await shell();
    await p.tap('#search-button');
    expect(p.phone.views().at(-1)!.id).toBe('/task/searchTask');
  });

  it('"我的任务": signed out an alert; signed in my tasks with the panel as refresh target', async () => {
    const out = await shell();
    await out.tap('#to-mytasks');
    expect(out.phone.dialogs().map((d) => d.message)).toEqual(['您还没有登陆，请登录后重试！']);
    // Two pages are loaded in one test, so the body is emptied by hand here; beforeEach runs only
    // between tests.
    document.body.innerHTML = '';
    const signed = await shell('', { signedIn: {} });
    await signed.tap('#to-mytasks');
    const opened = signed.phone.views().at(-1)!;
    expect(opened.id).toBe('/task/mytasklist?verifyTask');
    expect(opened.extras.refreshIds).toBe('verifyTaskListPanel');
  });

  it('refresh() refreshes the panel', async () => {
    const p = await shell();
    // The page exposes refresh for calls from outside, and it passes the request on to the panel
    // as a script.
    (p.phone.page.exposed.refresh as () => void)();
    await p.phone.flush();
    expect(p.phone.scriptsTo('verifyTaskListPanel')).toEqual(['refresh();']);
  });
});
