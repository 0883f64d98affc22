/*
 * Loads the records page on a simulated phone and plays the server by hand: a test takes a waiting
 * request from `pending`, replies to it or fails it, flushes, and then reads the document. This
 * leaves the order of replies to the test, which the case of a dropped late reply depends on.
 * `lines` reduces the drawn list to month names and record names, so headers and rules can be
 * compared in one step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadPage } from '../../test/page-under-test';

type Row = { id: number; updated_at: string; gold: number; type: number; name: string };

const row = (id: number, updated_at: string, gold = 10, type = 1): Row => ({
  id,
  updated_at,
  gold,
  type,
  name: `记录${id}`,
});
/**
 * Builds an accepted reply. `next_id` is empty unless given, which stands for a last page; `count`
 * follows the rows passed in, so an empty array brings up the empty state.
 */
const page = (data: Row[], next_id = '') => ({
  returncode: 0,
  returnmessage: '',
  data,
  count: data.length,
  next_id,
});

async function panel() {
  return loadPage('gold/goldDetailPanel', { signedIn: {} });
}

/**
 * Returns just the unanswered list requests. Once one is answered, index 0 is the next one
 * waiting.
 */
const pending = (p: Awaited<ReturnType<typeof panel>>) =>
  p.phone.pendingPosts().filter((x) => x.address.endsWith('/userGolddetail'));
/**
 * A header gives its month and a record its name, followed by "rule" when it has one. The trim
 * removes the space left behind when it has none.
 */
const lines = () =>
  [...document.querySelectorAll('#record_list > li')].map((li) =>
    li.classList.contains('month-head')
      ? li.querySelector('.month')!.textContent
      : [li.querySelector('.record-name')!.textContent, li.classList.contains('no-rule') ? '' : 'rule']
          .join(' ')
          .trim(),
  );
const footer = () => document.querySelector<HTMLElement>('.loading');

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('the gold records list', () => {
  it('asks for all kinds with the user id, and draws rows with their sign, date and icon', async () => {
    const p = await panel();
    const [first] = pending(p);
    expect(first!.params).toMatchObject({ user_id: 7 });
    // The unfiltered list leaves `type` out of the parameters altogether, rather than sending it
    // empty.
    expect(first!.params).not.toHaveProperty('type');
    first!.reply(page([row(1, '2016-11-07 09:05:00', 0, 3), row(2, '2016-11-01 10:00:00', -20, 7)]));
    await p.phone.flush();
    expect(p.el('.record-gold').textContent).toBe('+0');
    expect([...document.querySelectorAll('.record-gold')].map((e) => e.textContent)).toEqual(['+0', '-20']);
    expect(p.el('.record-time').textContent).toBe('07/11 09:05:00');
    expect(p.el('.month-head').textContent!.replace(/\s+/g, '')).toBe('十一月明细金币时间');
    expect(footer()!.textContent).toBe('亲，已经没有更多了！');
  });

  it('keeps one header for a month that runs over two pages, and gives the row before the break its rule back', async () => {
    const p = await panel();
    // The next id "3" tells the list that more rows follow. The scroll below makes it ask for
    // them, and the same id goes back as a parameter.
    pending(p)[0]!.reply(page([row(1, '2016-06-02 10:00:00'), row(2, '2016-05-20 10:00:00')], '3'));
    await p.phone.flush();
    expect(lines()).toEqual(['六月', '记录1', '五月', '记录2']);
    window.dispatchEvent(new Event('scroll'));
    document.dispatchEvent(new Event('scroll'));
    await p.phone.flush();
    const more = pending(p)[0]!;
    expect(more.params).toMatchObject({ next_id: '3' });
    more.reply(page([row(3, '2016-05-18 10:00:00'), row(4, '2015-04-01 10:00:00')]));
    await p.phone.flush();
    // 记录2 closed the first page without a rule and gains one now that another May row follows it.
    // 记录4 is from 2015, but its header shows the month alone.
    expect(lines()).toEqual(['六月', '记录1', '五月', '记录2 rule', '记录3', '四月', '记录4']);
  });

  it('filtered by 红包: the caption, the type sent, the icon of every row, and the empty text', async () => {
    const p = await panel();
    pending(p)[0]!.reply(page([row(1, '2016-06-02 10:00:00')]));
    await p.phone.flush();
    await p.tap('#tab_type');
    expect(p.el('#filter_menu').hidden).toBe(false);
    await p.tap('[data-code="4"]');
    expect(p.el('#type_caption').textContent).toBe('红包');
    expect(p.el('#filter_menu').hidden).toBe(true);
    // Choosing a kind empties the list at once, before the new reply, and the loading footer takes
    // its place.
    expect(document.querySelectorAll('.record')).toHaveLength(0);
    expect(footer()!.textContent).toBe('正在加载...');
    const filtered = pending(p)[0]!;
    expect(filtered.params).toMatchObject({ type: '4' });
    filtered.reply(page([row(5, '2016-06-01 10:00:00', 5, 1)]));
    await p.phone.flush();
    // The row itself is of kind 1; the icon follows the active filter 4.
    expect(p.el<HTMLImageElement>('.kind-icon').alt).toBe('红包');
    await p.tap('[data-code="6"]');
    pending(p)[0]!.reply(page([]));
    await p.phone.flush();
    expect(p.el('#empty_text').textContent).toBe('目前没有人脉分成金币记录');
    expect(p.el('#empty_state').hidden).toBe(false);
    // The empty text and the list's footer exclude each other.
    expect(footer()).toBeNull();
    await p.tap('#tab_all');
    expect(p.el('#type_caption').textContent).toBe('类型');
    pending(p)[0]!.reply(page([]));
    await p.phone.flush();
    expect(p.el('#empty_text').textContent).toBe('目前没有金币记录');
  });

  it('drops the reply of a filter no longer selected, even when it comes last', async () => {
    const p = await panel();
    // The first request is kept unanswered while the filter changes, so two list requests wait
    // together and the second has to be found by its type.
    const all = pending(p)[0]!;
    await p.tap('#tab_type');
    await p.tap('[data-code="7"]');
    const withdrawals = pending(p).find((x) => x.params.type === '7')!;
    withdrawals.reply(page([row(9, '2016-06-02 10:00:00', -100, 7)]));
    await p.phone.flush();
    // If this late reply were taken, 记录1 and 记录2 would show up among the withdrawals.
    all.reply(page([row(1, '2016-06-03 10:00:00'), row(2, '2016-06-01 10:00:00')]));
    await p.phone.flush();
    expect(lines()).toEqual(['六月', '记录9']);
  });

  it('the dimming layer closes the menu without a new load', async () => {
    const p = await panel();
    await p.tap('#tab_type');
    // Answered and waiting posts are both counted, so a load started by the tap would raise the
    // number.
    const before = p.phone.posts().length;
    await p.tap('#filter_dim');
    expect(p.el('#filter_menu').hidden).toBe(true);
    expect(p.phone.posts()).toHaveLength(before);
  });

  // The refusal shows the server's own message, while the failed call shows the page's fixed text.
  it.each([
    [
      'a refusal toasts its message',
      (x: ReturnType<typeof pending>[number]) => x.reply({ returncode: 10008, returnmessage: '记录不存在' }),
      '记录不存在',
    ],
    [
      'a network failure toasts the failure',
      (x: ReturnType<typeof pending>[number]) => x.fail(),
      '获取金币明细失败，请稍后重试！',
    ],
  ])('%s', async (_case, answer, toast) => {
    const p = await panel();
    answer(pending(p)[0]!);
    await p.phone.flush();
    expect(p.phone.toasts()).toContain(toast);
  });
});
