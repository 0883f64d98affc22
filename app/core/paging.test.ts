import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, openPage, type PageUnderTest } from './page-under-test';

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
  return { text: el.textContent ?? '', shown: el.style.display !== 'none' };
}

const page1 = (next_id: unknown, rows = ['a']) => ({
  returncode: 0,
  returnmessage: '',
  data: rows,
  count: rows.length,
  next_id,
});

let page: PageUnderTest;

beforeEach(() => {
  document.body.innerHTML = '<ul id="list"><li>old</li></ul><div class="loading"></div>';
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

async function startList(renderer = vi.fn(), onFailure = vi.fn()) {
  page = await openPage();
  page.base.refreshAndLoadMore(
    api(page, 'taskList'),
    { type: 1 },
    renderer,
    onFailure,
    document.getElementById('list'),
  );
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
    expect(document.getElementById('list')!.children).toHaveLength(0);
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
    page.base.refreshAndLoadMore(
      api(page, 'taskList'),
      { type: 2 },
      fresh,
      vi.fn(),
      document.getElementById('list'),
    );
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
    page.base.refreshAndLoadMore(api(page, 'taskList'), { type: 3 }, fresh, vi.fn(), null);
    page.phone.pendingPosts()[1]!.reply(page1('f2', ['new']));
    lateFurther.reply(page1('n3', ['stale']));
    await page.phone.flush();
    expect(old).toHaveBeenCalledTimes(1);
    expect(fresh).toHaveBeenCalledTimes(1);

    scrollTo(1400);
    expect(page.phone.posts().at(-1)!.params).toMatchObject({ type: 3, next_id: 'f2' });
  });
});
