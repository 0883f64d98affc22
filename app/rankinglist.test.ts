/*
 * Runs the rankings page on a simulated phone and reads what it draws from the document. Requests
 * to goldRanking stay open until a test answers or fails them by hand, so a test decides the order
 * in which replies arrive. After each answer the phone is flushed, and only then are headings,
 * names and cells read. The helpers take a pane's id, because both panes are in the document at
 * the same time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadPage } from '../test/page-under-test';

type Row = {
  nickname: string | null;
  image: string;
  account: string;
  money: number;
  contact_count: number;
  task_count: number;
};
/**
 * One number drives all the figures of a row, so expected cells can be worked out: i = 2 gives
 * account "100102", money 20, 2 contacts and 4 tasks.
 */
const row = (nickname: string | null, image = '', i = 1): Row => ({
  nickname,
  image,
  account: `10010${i}`,
  money: 10 * i,
  contact_count: i,
  task_count: 2 * i,
});
/**
 * Key '1' feeds the all-time pane and key '2' the monthly one.
 */
const reply = (all: Row[], month: Row[]) => ({
  returncode: 0,
  returnmessage: '',
  ranking: { '1': all, '2': month },
});

async function rankings() {
  return loadPage('rankinglist', { signedIn: {} });
}
type Page = Awaited<ReturnType<typeof rankings>>;

/**
 * An answered request leaves this list, so after the start request is answered, index 0 is the
 * request of the tab tapped next.
 */
const pending = (p: Page) => p.phone.pendingPosts().filter((x) => x.address.endsWith('/goldRanking'));
const heads = (pane: string) => [...document.querySelectorAll(`#${pane} th`)].map((th) => th.textContent);
const names = (pane: string) =>
  [...document.querySelectorAll(`#${pane} .nickname`)].map((n) => n.textContent);
/**
 * One inner array per row, holding only the columns that depend on the type; rank and name are
 * left out.
 */
const cells = (pane: string) =>
  [...document.querySelectorAll(`#${pane} tbody tr`)].map((tr) =>
    [...tr.querySelectorAll('.value')].map((v) => v.textContent),
  );

// The helpers search the whole document, so rows left by an earlier test would be counted again.
beforeEach(() => {
  document.body.innerHTML = '';
});

describe('the rankings', () => {
  it('asks for wealth at start and draws both panes: names cut by their own length, medals, pictures', async () => {
    const p = await rankings();
    const [first] = pending(p);
    expect(first!.params).toMatchObject({ type: 1, rankingType: 1 });
    const month = [
      row('快乐的小金币持有者', 'a/1.gif', 1),
      row('Goldfish', 'https://cdn.test/2.png', 2),
      row(null, '', 3),
      row('七个字的中文名', '', 4),
      row('第五', '', 5),
    ];
    first!.reply(reply([row('六个中文字符12', '', 1)], month));
    await p.phone.flush();
    expect(heads('pane_all')).toEqual(['名次', '昵称', '财富值']);
    expect(names('pane_all')).toEqual(['六个中文字...']);
    // "Goldfish" and the name in the other pane both have eight characters, yet only the Chinese
    // one is cut, so the character count alone does not decide.
    expect(names('pane_month')).toEqual(['快乐的小金...', 'Goldfish', '', '七个字的中文名', '第五']);
    expect(
      [...document.querySelectorAll<HTMLImageElement>('#pane_month .medal')].map((m) => m.dataset.medal),
    ).toEqual(['first', 'second', 'third', 'bean', 'bean']);
    const avatars = [...document.querySelectorAll<HTMLImageElement>('#pane_month .avatar')].map((a) =>
      a.getAttribute('src'),
    );
    // A relative picture path is joined to the base address with exactly one slash, whether or not
    // the base ends in one.
    expect(avatars[0]).toBe(`${p.base.global.baseImageUrl.replace(/\/?$/, '/')}a/1.gif`);
    expect(avatars[1]).toBe('https://cdn.test/2.png');
    expect(avatars[2]).toMatch(/user/);
    expect(document.querySelector('#pane_month .account')!.textContent).toBe('ID:100101');
    expect(cells('pane_month')[1]).toEqual(['20元']);
  });

  it.each([
    ['#tab_2', 2, ['名次', '昵称', '人脉数', '人脉财富'], ['2', '20元']],
    ['#tab_3', 3, ['名次', '昵称', '任务数'], ['4']],
  ])('%s asks for type %i and draws its columns', async (tab, type, columns, values) => {
    const p = await rankings();
    // The wealth request made at start is answered first, so that the tab's own request is the
    // only one pending.
    pending(p)[0]!.reply(reply([], []));
    await p.tap(tab);
    const asked = pending(p)[0]!;
    expect(asked.params).toMatchObject({ type, rankingType: 1 });
    asked.reply(reply([row('甲', '', 2)], []));
    await p.phone.flush();
    expect(heads('pane_all')).toEqual(columns);
    expect(cells('pane_all')[0]).toEqual(values);
    expect(p.el(tab).classList.contains('selected')).toBe(true);
  });

  it('a slow tab overtaken by a quicker one: the selected tab is what stays drawn', async () => {
    const p = await rankings();
    const wealth = pending(p)[0]!;
    await p.tap('#tab_2');
    await p.tap('#tab_3');
    const contacts = pending(p).find((x) => x.params.type === 2);
    const tasks = pending(p).find((x) => x.params.type === 3);
    tasks!.reply(reply([row('任务王', '', 1)], []));
    await p.phone.flush();
    // Both late replies are valid and carry rows; they must be dropped because a newer request was
    // made, not because of their content.
    contacts!.reply(reply([row('人脉王', '', 1)], []));
    wealth.reply(reply([row('土豪', '', 1)], []));
    await p.phone.flush();
    expect(heads('pane_all')).toEqual(['名次', '昵称', '任务数']);
    expect(names('pane_all')).toEqual(['任务王']);
  });

  it('a reply without a ranking changes nothing and says nothing; a failure toasts', async () => {
    const p = await rankings();
    pending(p)[0]!.reply(reply([row('甲')], []));
    await p.phone.flush();
    await p.tap('#tab_2');
    // Without a ranking the page returns before it updates, so the wealth rows stay although the
    // contacts tab is now selected.
    pending(p)[0]!.reply({ returncode: 10005, returnmessage: '忙' });
    await p.phone.flush();
    expect(names('pane_all')).toEqual(['甲']);
    expect(p.phone.toasts()).toEqual([]);
    expect(p.phone.dialogs()).toEqual([]);
    await p.tap('#tab_3');
    pending(p)[0]!.fail();
    await p.phone.flush();
    expect(p.phone.toasts()).toContain('获取排行榜失败，请稍后重试！');
    expect(names('pane_all')).toEqual(['甲']);
  });

  it('the segments switch the panes', async () => {
    const p = await rankings();
    await p.tap('#segment_month');
    expect(p.el('#segment_month').classList.contains('selected')).toBe(true);
    // The two panes lie side by side in a strip twice the visible width, so the second one is
    // reached by moving half the strip.
    expect(p.el<HTMLElement>('.panes').style.transform).toBe('translateX(-50%)');
  });
});
