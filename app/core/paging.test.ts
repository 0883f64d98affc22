import { html, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, openPage, type PageUnderTest } from '../../test/page-under-test';
import type { PagedList } from './paged-list';

const scroll = { offset: 0, viewport: 600, height: 600 };

function scrollTo(offset: number, height = 2000): void {
  scroll.offset = offset;
  scroll.height = height;
  document.dispatchEvent(new Event('scroll'));
}

function touchMove(): void {
  document.dispatchEvent(new Event('touchmove'));
}

function footer(): { text: string; shown: boolean } {
  const el = document.querySelector<HTMLElement>('.loading')!;
  return { text: el.textContent?.trim() ?? '', shown: !el.hidden };
}

const page1 = (next_id: unknown, rows = ['a']) => ({
  returncode: 0,
  returnmessage: '',
  data: rows,
  count: rows.length,
  next_id,
});

let page: PageUnderTest;

/** A fresh root to draw into: lit remembers what it drew into an element. */
function newRoot(): HTMLElement {
  document.body.replaceChildren();
  return document.body.appendChild(document.createElement('div'));
}

/** A list drawn as a page would draw it: its rows in #list, its footer below. */
async function newList(): Promise<PagedList<string>> {
  const { pagedList } = await import('./paged-list');
  const root = newRoot();
  const list: PagedList<string> = pagedList<string>({
    row: (r) => html`<li>${r}</li>`,
    changed: () => render(html`<ul id="list">${list.rowsView()}</ul>${list.footerView()}`, root),
  });
  list.clear();
  return list;
}

const shownRows = () => [...document.querySelectorAll('#list li')].map((li) => li.textContent);

beforeEach(() => {
  document.body.innerHTML = '';
  Object.defineProperty(window, 'scrollY', { configurable: true, get: () => scroll.offset });
  Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => scroll.viewport });
  Object.defineProperty(document.documentElement, 'scrollHeight', {
    configurable: true,
    get: () => scroll.height,
  });
  scroll.offset = 0;
  scroll.height = 2000;
});

afterEach(() => page?.base.removeLoadMoreWatchers());

let list: PagedList<string>;

async function startList(renderer = vi.fn(), onFailure = vi.fn()) {
  page = await openPage();
  list = await newList();
  page.base.refreshAndLoadMore(api(page, 'taskList'), { type: 1 }, renderer, onFailure, list);
  return { renderer, onFailure, url: api(page, 'taskList') };
}

describe('paging by next_id', () => {
  it('loads the next page at the bottom with the previous next_id, until a reply without one', async () => {
    const { renderer } = await startList();
    expect(footer()).toEqual({ text: '正在加载...', shown: true });
    page.phone.pendingPosts()[0]!.reply(page1('n2'));
    await page.phone.flush();
    expect(footer().text).toBe('上拉加载更多');

    scrollTo(1400);
    expect(footer().text).toBe('正在加载...');
    const second = page.phone.pendingPosts()[0]!;
    expect(second.params).toMatchObject({ type: 1, next_id: 'n2' });
    second.reply(page1('', ['b']));
    await page.phone.flush();
    expect(footer().text).toBe('亲，已经没有更多了！');
    expect(renderer.mock.calls.map(([r]) => r.data)).toEqual([['a'], ['b']]);
    expect(shownRows()).toEqual(['a', 'b']);

    scrollTo(1400);
    expect(page.phone.posts()).toHaveLength(2);
    expect(page.phone.posts()[0]!.params).not.toHaveProperty('next_id');
  });

  it.each([undefined, null, '', 0, '0'])(
    'a first reply with next_id %o is the last page: no watcher',
    async (nextId) => {
      await startList();
      page.phone.pendingPosts()[0]!.reply(page1(nextId));
      await page.phone.flush();
      expect(footer().text).toBe('亲，已经没有更多了！');
      scrollTo(1400);
      touchMove();
      expect(page.phone.posts()).toHaveLength(1);
    },
  );

  it.each([
    [5, 1],
    [6, 0],
  ])('%i px above the bottom sends %i further request(s)', async (gap, requests) => {
    await startList();
    page.phone.pendingPosts()[0]!.reply(page1('n2'));
    await page.phone.flush();
    scrollTo(2000 - 600 - gap);
    expect(page.phone.posts()).toHaveLength(1 + requests);
  });

  it('a first page shorter than the screen loads the next one on a touch move or a mouse wheel', async () => {
    await startList();
    page.phone.pendingPosts()[0]!.reply(page1('n2'));
    await page.phone.flush();
    scroll.height = 300;
    document.dispatchEvent(new Event('wheel'));
    expect(page.phone.posts()).toHaveLength(2);
  });

  it('many moves at the bottom while a page loads send one request', async () => {
    await startList();
    page.phone.pendingPosts()[0]!.reply(page1('n2'));
    await page.phone.flush();
    scrollTo(1400);
    touchMove();
    touchMove();
    scrollTo(1400);
    expect(page.phone.posts()).toHaveLength(2);
  });

  it('a failed further page keeps the loading footer and the next move retries the same page', async () => {
    const { onFailure } = await startList();
    page.phone.pendingPosts()[0]!.reply(page1('n2'));
    await page.phone.flush();
    scrollTo(1400);
    page.phone.pendingPosts()[0]!.fail({ status: 0, message: 'x' });
    await page.phone.flush();
    expect(onFailure.mock.calls).toEqual([[]]);
    expect(footer().text).toBe('正在加载...');
    touchMove();
    expect(page.phone.posts().at(-1)!.params.next_id).toBe('n2');
  });

  it('a failed first page shows its footer, calls the failure handler, and a pull-down loads it again', async () => {
    const { onFailure } = await startList();
    page.phone.pendingPosts()[0]!.fail({ status: 500, message: 'x' });
    await page.phone.flush();
    expect(footer().text).toBe('亲，列表信息加载失败！');
    expect(onFailure).toHaveBeenCalledWith({ status: 500, message: 'x' });
    page.phone.pull(page.phone.page);
    expect(page.phone.posts()).toHaveLength(2);
  });
});

describe('pull-down refresh', () => {
  it('is installed with its captions and ignored while a page loads', async () => {
    await startList();
    expect(page.phone.page.pull?.options).toEqual({
      height: '50px',
      range: '200px',
      contentdown: '下拉可以刷新',
      contentover: '释放立即刷新',
      contentrefresh: '正在刷新...',
    });
    page.phone.pull(page.phone.page);
    expect(page.phone.page.pull).toMatchObject({ refreshing: false, ends: 1 });
    expect(page.phone.posts()).toHaveLength(1);
  });

  it('empties the list, reloads from the first page with the footer hidden, and ends the pull after rendering', async () => {
    const { renderer } = await startList();
    page.phone.pendingPosts()[0]!.reply(page1('n2'));
    await page.phone.flush();
    scrollTo(1400);
    page.phone.pendingPosts()[0]!.reply(page1('n3'));
    await page.phone.flush();

    page.phone.pull(page.phone.page);
    expect(shownRows()).toEqual([]);
    expect(footer().shown).toBe(false);
    const reload = page.phone.pendingPosts()[0]!;
    expect(reload.params).not.toHaveProperty('next_id');
    expect(page.phone.page.pull?.refreshing).toBe(true);
    reload.reply(page1('m2', ['fresh']));
    await page.phone.flush();
    expect(renderer).toHaveBeenLastCalledWith(expect.objectContaining({ data: ['fresh'] }));
    expect(page.phone.page.pull).toMatchObject({ refreshing: false, ends: 1 });
    scrollTo(1400);
    expect(page.phone.posts().at(-1)!.params.next_id).toBe('m2');
  });

  it('a failed reload ends the pull and shows the failure footer', async () => {
    await startList();
    page.phone.pendingPosts()[0]!.reply(page1(''));
    await page.phone.flush();
    page.phone.pull(page.phone.page);
    page.phone.pendingPosts()[0]!.fail();
    await page.phone.flush();
    expect(footer().text).toBe('亲，列表信息加载失败！');
    expect(page.phone.page.pull?.refreshing).toBe(false);
  });
});

describe('a restarted list', () => {
  it('drops the late first page of the list it replaced', async () => {
    const old = vi.fn();
    await startList(old);
    const fresh = vi.fn();
    page.base.refreshAndLoadMore(api(page, 'taskList'), { type: 2 }, fresh, vi.fn(), list);
    const [first, second] = page.phone.pendingPosts();
    second!.reply(page1('', ['new']));
    first!.reply(page1('x2', ['stale']));
    await page.phone.flush();
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ data: ['new'] }));
    expect(footer().text).toBe('亲，已经没有更多了！');
    scrollTo(1400);
    expect(page.phone.posts()).toHaveLength(2);
  });

  it('drops a late further page of the old list and can load its own further pages', async () => {
    const old = vi.fn();
    await startList(old);
    page.phone.pendingPosts()[0]!.reply(page1('n2'));
    await page.phone.flush();
    scrollTo(1400);
    const lateFurther = page.phone.pendingPosts()[0]!;

    const fresh = vi.fn();
    page.base.removeLoadMoreWatchers();
    page.base.refreshAndLoadMore(api(page, 'taskList'), { type: 3 }, fresh, vi.fn(), list);
    page.phone.pendingPosts()[1]!.reply(page1('f2', ['new']));
    lateFurther.reply(page1('n3', ['stale']));
    await page.phone.flush();
    expect(old).toHaveBeenCalledTimes(1);
    expect(fresh).toHaveBeenCalledTimes(1);

    scrollTo(1400);
    expect(page.phone.posts().at(-1)!.params).toMatchObject({ type: 3, next_id: 'f2' });
  });
});

describe('the rows', () => {
  it('a further page appends its rows and leaves the rows drawn before in place', async () => {
    await startList();
    page.phone.pendingPosts()[0]!.reply(page1('n2', ['a', 'b']));
    await page.phone.flush();
    const first = document.querySelector('#list li');
    scrollTo(1400);
    page.phone.pendingPosts()[0]!.reply(page1('', ['c']));
    await page.phone.flush();
    expect(shownRows()).toEqual(['a', 'b', 'c']);
    expect(document.querySelector('#list li')).toBe(first);
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'after a pull-down, a new query with refreshFlag %s shows its loading footer: %s',
    async (flag, shown) => {
      await startList();
      page.phone.pendingPosts()[0]!.reply(page1(''));
      await page.phone.flush();
      page.phone.pull(page.phone.page);
      page.phone.pendingPosts()[0]!.reply(page1(''));
      await page.phone.flush();
      expect(page.base.global.refreshFlag).toBe(true);
      page.base.global.refreshFlag = flag;
      page.base.refreshAndLoadMore(api(page, 'taskList'), { type: 2 }, vi.fn(), vi.fn(), list);
      expect(footer().shown).toBe(shown);
    },
  );

  it('a new query shows only its own rows', async () => {
    await startList();
    page.phone.pendingPosts()[0]!.reply(page1('', ['a']));
    await page.phone.flush();
    page.base.refreshAndLoadMore(api(page, 'taskList'), { type: 2 }, vi.fn(), vi.fn(), list, 0, 0, 1);
    expect(shownRows()).toEqual([]);
    page.phone.pendingPosts()[0]!.reply(page1('', ['z']));
    await page.phone.flush();
    expect(shownRows()).toEqual(['z']);
  });
});

describe('one list road per page', () => {
  it('a second list replaces the first: its late page is dropped, its watcher gone, the flags follow the second', async () => {
    await startList();
    page.phone.pendingPosts()[0]!.reply(page1('n2'));
    await page.phone.flush();
    const other = await newList();
    page.base.global.params = { type: 9 };
    other.start({ address: api(page, 'taskList'), params: page.base.global.params });
    expect(page.base.global.requestByPageFlag).toBe(true);
    page.phone.pendingPosts()[0]!.reply(page1('o2', ['other']));
    await page.phone.flush();
    expect(page.base.global).toMatchObject({ requestByPageFlag: false, nextId: 'o2', params: { type: 9 } });
    scrollTo(1400);
    expect(page.phone.posts().at(-1)!.params).toMatchObject({ type: 9, next_id: 'o2' });
    expect(page.phone.posts().filter((p) => p.params.type === 1)).toHaveLength(1);
  });

  it('redraws the rows after a restart: lit keeps its own markers', async () => {
    await startList();
    page.phone.pendingPosts()[0]!.reply(page1('', ['a', 'b']));
    await page.phone.flush();
    page.phone.pull(page.phone.page);
    page.phone.pendingPosts()[0]!.reply(page1('', ['c']));
    await page.phone.flush();
    expect(shownRows()).toEqual(['c']);
  });
});

describe('a renderer that throws', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('leaves the footer, the cursor and the watcher as the reply says, and the next page still loads', async () => {
    const renderer = vi.fn(() => {
      throw new Error('broken row');
    });
    await startList(renderer);
    page.phone.pendingPosts()[0]!.reply(page1('n2'));
    await page.phone.flush();
    expect(footer().text).toBe('上拉加载更多');
    expect(page.base.global).toMatchObject({ nextId: 'n2', requestByPageFlag: false });
    scrollTo(1400);
    expect(page.phone.posts().at(-1)!.params.next_id).toBe('n2');
    page.phone.pendingPosts()[0]!.reply(page1(''));
    await page.phone.flush();
    expect(footer().text).toBe('亲，已经没有更多了！');
    expect(page.base.global.loadingFlag).toBe(true);
    expect(console.error).toHaveBeenCalled();
  });

  it('a row template that throws draws the other rows', async () => {
    page = await openPage();
    const { pagedList } = await import('./paged-list');
    const root = newRoot();
    const rows: PagedList<string> = pagedList<string>({
      row: (r) => {
        if (r === 'bad') throw new Error('broken row');
        return html`<li>${r}</li>`;
      },
      changed: () => render(html`<ul id="list">${rows.rowsView()}</ul>${rows.footerView()}`, root),
    });
    rows.start({ address: api(page, 'taskList'), params: {} });
    page.phone.pendingPosts()[0]!.reply(page1('n2', ['a', 'bad', 'c']));
    await page.phone.flush();
    expect(shownRows()).toEqual(['a', 'c']);
    expect(footer().text).toBe('上拉加载更多');
  });

  it('a pull-down ends its indicator', async () => {
    const renderer = vi.fn();
    await startList(renderer);
    page.phone.pendingPosts()[0]!.reply(page1(''));
    await page.phone.flush();
    renderer.mockImplementation(() => {
      throw new Error('broken row');
    });
    page.phone.pull(page.phone.page);
    page.phone.pendingPosts()[0]!.reply(page1(''));
    await page.phone.flush();
    expect(page.phone.page.pull).toMatchObject({ refreshing: false, ends: 1 });
    expect(footer().text).toBe('亲，已经没有更多了！');
  });
});
