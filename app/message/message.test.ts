import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LoadOptions, loadPage } from '../../test/page-under-test';
import { OPEN_TIMEOUT_MS } from '../core/view-opening';
import { EMPTY_TEXT, LIST_FAILED, MARK_ALL_FAILED, READ_FAILED, SIGNED_OUT } from './message-texts';

type Row = Record<string, unknown>;

const row = (id: number, over: Row = {}): Row => ({
  id,
  target_type: 'upgrade',
  target_id: '',
  status: '0',
  title: `消息${id}`,
  content: `内容${id}`,
  created_at: '2016-11-07 09:05:00',
  ...over,
});
const page = (data: Row[], next_id = '') => ({ returncode: 0, returnmessage: '', data, next_id });

async function centre(opts: LoadOptions & { first?: Row[]; next?: string } = {}) {
  const { first = [row(1), row(2, { status: '1' })], next = '', ...rest } = opts;
  const p = await loadPage('message/message', {
    signedIn: {},
    ...rest,
    before(phone) {
      phone.answerPost('userallmessage', page(first, next));
      rest.before?.(phone);
    },
  });
  return p;
}
type Centre = Awaited<ReturnType<typeof centre>>;

const posted = (p: Centre, key: string) =>
  p.phone
    .posts()
    .filter((x) => x.address.endsWith(`/${key}`))
    .map((x) => x.params);
const pendingReads = (p: Centre) => p.phone.pendingPosts().filter((x) => x.address.endsWith('/readmessage'));
const titles = () => [...document.querySelectorAll('.message-title')].map((e) => e.textContent);
const dots = () =>
  [...document.querySelectorAll('.message-row')].map((li) => li.querySelector('.message-dot') !== null);
const rowEl = (i: number) => `.message-row[data-index="${i}"]`;
const created = (p: Centre) =>
  p.phone
    .views()
    .map((v) => v.id)
    .filter((id) => id.endsWith('?from=message'));

beforeEach(() => {
  document.body.innerHTML = '';
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the message list', () => {
  it("asks for the signed-in user's messages and draws them, the unread with a dot", async () => {
    const p = await centre({ first: [row(1), row(2, { status: '1' }), row(3, { status: 0, title: '' })] });
    expect(posted(p, 'userallmessage')[0]).toMatchObject({ user_id: 7 });
    expect(titles()).toEqual(['消息1', '消息2', '\u00a0']);
    expect(dots()).toEqual([true, false, true]);
    expect(p.el('.message-date').textContent).toBe('2016-11-07 09:05:00');
    expect(p.el('.loading').textContent).toBe('亲，已经没有更多了！');
  });

  it('a first page with no rows shows the empty state and no footer', async () => {
    const p = await centre({ first: [] });
    expect(p.el('#message_empty').textContent).toContain(EMPTY_TEXT);
    expect(document.querySelector('.loading')).toBeNull();
  });

  it('an empty later page only hides the footer', async () => {
    const p = await centre({ first: [row(1)], next: '2' });
    p.phone.answerPost('userallmessage', page([]));
    document.dispatchEvent(new Event('scroll'));
    await p.phone.flush();
    expect(posted(p, 'userallmessage')[1]).toMatchObject({ user_id: 7, next_id: '2' });
    expect(titles()).toEqual(['消息1']);
    expect(document.querySelector('#message_empty')).toBeNull();
    expect(document.querySelector('.loading')).toBeNull();
  });

  it('a refused list toasts its message; a failed one says so in the footer and a toast', async () => {
    const refused = await centre({
      before: (phone) => phone.answerPost('userallmessage', { returncode: 3, returnmessage: '系统维护中' }),
    });
    expect(refused.phone.toasts()).toContain('系统维护中');
    document.body.innerHTML = '';
    const failed = await centre({ before: (phone) => phone.failPost('userallmessage') });
    expect(failed.phone.toasts()).toContain(LIST_FAILED);
    expect(failed.el('.loading').textContent).toBe('亲，列表信息加载失败！');
  });

  it('signed out asks for nothing', async () => {
    const p = await centre({ signedIn: false });
    expect(posted(p, 'userallmessage')).toEqual([]);
  });
});

describe('a tap on a row', () => {
  it('marks it read with its id and type and opens its page at once; the dot goes only on "0"', async () => {
    const p = await centre();
    await p.tap(rowEl(0));
    const [mark] = pendingReads(p);
    expect(mark!.params).toMatchObject({ platform: p.base.global.platform, read: '1', id: '1', type: 2 });
    expect(created(p)).toEqual(['gold/attitude?from=message']);
    expect(p.phone.view('gold/attitude?from=message')!.extras).toMatchObject({
      from: 'message',
      hold: false,
    });
    expect(p.phone.view('gold/attitude?from=message')!.extras.refreshIds).toBeUndefined();
    expect(dots()[0]).toBe(true);
    mark!.reply({ returncode: '0', returnmessage: '' });
    await p.phone.flush();
    expect(dots()[0]).toBe(false);
  });

  it.each([
    [
      'refused',
      (m: { reply(r: object): void }) => m.reply({ returncode: 1, returnmessage: '消息不存在' }),
      '消息不存在',
    ],
    ['failed', (m: { fail(): void }) => m.fail(), READ_FAILED],
  ])('a %s mark toasts and keeps the dot', async (_name, answer, toast) => {
    const p = await centre();
    await p.tap(rowEl(0));
    answer(pendingReads(p)[0]! as never);
    await p.phone.flush();
    expect(p.phone.toasts()).toContain(toast);
    expect(dots()[0]).toBe(true);
  });

  it('a system row is marked with type 0 and opens the viewer with its address', async () => {
    const p = await centre({ first: [row(1, { target_type: 'system', url: 'http://s.test/n' })] });
    await p.tap(rowEl(0));
    expect(pendingReads(p)[0]!.params).toMatchObject({ id: '1', type: 0 });
    expect(p.phone.view('activity?from=message')!.extras).toMatchObject({
      from: 'message',
      name: '系统消息',
      url: 'http://s.test/n',
    });
  });

  it('a second tap while the page loads opens nothing more; once it is shown the next tap opens', async () => {
    const p = await centre();
    await p.tap(rowEl(0));
    await p.tap(rowEl(1));
    expect(created(p)).toEqual(['gold/attitude?from=message']);
    expect(pendingReads(p)).toHaveLength(1);
    p.phone.fireLoaded(p.phone.view('gold/attitude?from=message')!);
    await p.phone.flush();
    await p.tap(rowEl(1));
    expect(created(p)).toHaveLength(2);
    expect(pendingReads(p)).toHaveLength(2);
  });

  it.each([
    ['a system row without address', { target_type: 'system', url: '' }],
    ['a kind that opens nothing', { target_type: 'lottery' }],
  ])('%s is marked read, opens nothing and leaves the next tap free', async (_name, over) => {
    const p = await centre({ first: [row(1, over), row(2)] });
    await p.tap(rowEl(0));
    expect(pendingReads(p)).toHaveLength(1);
    expect(created(p)).toEqual([]);
    await p.tap(rowEl(1));
    expect(created(p)).toEqual(['gold/attitude?from=message']);
  });

  it('a page that never loads gives the tap back after the time-out', async () => {
    const p = await centre();
    vi.useFakeTimers();
    await p.tap(rowEl(0));
    await p.tap(rowEl(1));
    expect(created(p)).toHaveLength(1);
    vi.advanceTimersByTime(OPEN_TIMEOUT_MS);
    await p.tap(rowEl(1));
    expect(created(p)).toHaveLength(2);
  });
});

describe('全部标记为已读', () => {
  it('signed out alerts and sends nothing', async () => {
    const p = await centre({ signedIn: false });
    await p.tap('#menu_button');
    await p.tap('#clean_btn');
    expect(p.phone.dialogs().at(-1)).toMatchObject({ kind: 'alert', message: SIGNED_OUT });
    expect(posted(p, 'readmessage')).toEqual([]);
  });

  it('marks all, reloads from the first page without dots, and the new rows open their own messages', async () => {
    const p = await centre({ first: [row(1), row(2)] });
    await p.tap('#menu_button');
    expect(p.el('#message_menu').hidden).toBe(false);
    p.phone.answerPost('readmessage', { returncode: 0, returnmessage: '' });
    p.phone.answerPost(
      'userallmessage',
      page([row(1, { status: '1' }), row(5, { status: '1', target_type: 'gold' })]),
    );
    await p.tap('#clean_btn');
    expect(p.el('#message_menu').hidden).toBe(true);
    expect(posted(p, 'readmessage')[0]).toMatchObject({ user_id: 7, type: 3, read: 1 });
    expect(posted(p, 'userallmessage')).toHaveLength(2);
    expect(titles()).toEqual(['消息1', '消息5']);
    expect(dots()).toEqual([false, false]);
    // The held rows grow: the reloaded rows carry the indexes after the first two.
    expect([...document.querySelectorAll('.message-row')].map((e) => e.getAttribute('data-index'))).toEqual([
      '2',
      '3',
    ]);
    await p.tap(rowEl(3));
    expect(created(p)).toEqual(['gold/goldDetail?from=message']);
    expect(posted(p, 'readmessage').at(-1)).toMatchObject({ id: '5', type: 2 });
  });

  it.each([
    ['refused', { returncode: 5, returnmessage: '操作太频繁' }, '操作太频繁'],
    ['failed', 'fail', MARK_ALL_FAILED],
  ] as const)('a %s mark-all alerts and leaves the list', async (_name, answer, message) => {
    const p = await centre();
    if (answer === 'fail') p.phone.failPost('readmessage');
    else p.phone.answerPost('readmessage', answer);
    await p.tap('#clean_btn');
    expect(p.phone.dialogs().at(-1)).toMatchObject({ kind: 'alert', message });
    expect(posted(p, 'userallmessage')).toHaveLength(1);
    expect(dots()).toEqual([true, false]);
  });
});
