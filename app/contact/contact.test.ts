/*
 * Checks the contacts tab on two levels: the pure helpers for ring shares and search text, and the
 * mounted page on a simulated phone. The page tests queue a reply on the phone, load
 * `contact/contact`, move fake timers past its delayed first request and flush so that the reply
 * is drawn, then read elements by id. A guide key already in storage keeps the guide out of the
 * way. Scripts received by the `velinor` view show when the guide's dimming goes on and off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseScript } from '../../contract/script-parse';
import { type LoadOptions, loadPage } from '../../test/page-under-test';
import { twoPartArcs } from '../ui/two-part-circle';
import { figuresOf, GUIDE_KEY, ringShares, searchText } from './contact-module';

/**
 * Degree 100 leaves out `gold` and `novice`, which `figuresOf` counts as 0. The month adds up: 6 +
 * 1 + 1 = 8 new people and 1 + 0 + 1 = 2 done, so `bfb` is 2 / 8 = 25.
 */
const FIGURES = {
  total: {
    '1': { number: 13, gold: 1266, novice: 5 },
    '2': { number: 3, gold: 23, novice: 2 },
    '100': { number: 2 },
  },
  month: { num_count: 8, novice_count: 2, bfb: 25, num: [6, 1, 1], novice: [1, 0, 1] },
  day: { num_count: 0, novice_count: 0, bfb: 0, num: [0, 0, 0], novice: [0, 0, 0] },
};

describe('the rings', () => {
  // The arc covers the larger share, its sweep being share / total × 360: with 8 new and 2 done
  // the second share is 6, so 6 / 8 gives 270°. The start tells which share it is: 210° for the
  // first, which also takes a tie, and 30° for the second.
  it.each([
    // new people, of them novice done → first share (done), second (not yet), arc start, sweep
    [8, 2, 2, 6, 30, 270],
    [4, 3, 3, 1, 210, 270],
    [2, 1, 1, 1, 210, 180],
    [5, 0, 0, 5, 30, 360],
    [3, 3, 3, 0, 210, 360],
  ])(
    '%i new, %i done: shares %i and %i, the larger from %i° over %i°',
    (num, done, first, second, start, sweep) => {
      const shares = ringShares(figuresOf({ month: { num_count: num, novice_count: done } }).month);
      expect(shares).toEqual({ first, second });
      expect(twoPartArcs(shares.first, shares.second)).toMatchObject({ start, sweep });
    },
  );

  // Both shares are 0 here, so there is no total to divide by and `empty` stands in for an angle.
  it('a period without new people is the grey disc', () => {
    const shares = ringShares(figuresOf({}).day);
    expect(twoPartArcs(shares.first, shares.second).empty).toBe(true);
  });
});

describe('search by ID', () => {
  // These keys hold quotes, brackets, a backslash, U+2028 and a closing script tag, which could
  // end a string literal or a script early if they were pasted in raw.
  it.each(["1'); refresh('", '"; base.triggerBack(); "', "$('#x').trigger('click')", '\\\u2028</script>'])(
    '%j arrives as the one text argument it was',
    (hostile) => {
      // The whole parse result is compared, so a second call or a changed key fails the test.
      expect(parseScript(searchText(hostile))).toEqual({
        ok: true,
        calls: [{ kind: 'call', name: 'getContactDegreeList', member: null, args: [hostile, 'searchone'] }],
      });
    },
  );
});

async function tab(
  opts: LoadOptions = {},
  reply: unknown = { returncode: 0, returnmessage: '', data: FIGURES },
) {
  const p = await loadPage('contact/contact', {
    signedIn: {},
    ...opts,
    // Comes after `...opts`, so this hook replaces the caller's and then runs it itself; placed
    // before the spread, the caller's hook would drop the queued reply.
    before(phone) {
      phone.answerPost('contact', reply as never);
      opts.before?.(phone);
    },
  });
  // The page waits 500 ms before it asks; the flush then lets the queued reply reach the view.
  vi.advanceTimersByTime(500);
  await p.phone.flush();
  return p;
}

/**
 * Collapses the template's line breaks and indents, so expected texts can be written on one line.
 */
const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();

describe('the contacts tab', () => {
  beforeEach(() => {
    // Only the timeouts are faked; promises stay real, so awaited loads still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows zeros before the reply, then the figures of every tab', async () => {
    const p = await loadPage('contact/contact', {
      signedIn: {},
      before: (ph) => ph.storage.set(GUIDE_KEY, '1'),
    });
    // No timer has moved yet, so nothing was requested and the zeros come from `EMPTY_FIGURES`.
    expect([text('#number_1'), text('#gold_2'), text('#novicdoc_100')]).toEqual([
      '(0 人)',
      '0币',
      '已完成新手任务0人',
    ]);
    p.phone.answerPost('contact', { returncode: 0, returnmessage: '', data: FIGURES });
    vi.advanceTimersByTime(500);
    await p.phone.flush();
    expect([text('#number_1'), text('#gold_1'), text('#novicdoc_2'), text('#number_100')]).toEqual([
      '(13 人)',
      '1266币',
      '已完成新手任务2人',
      '(2 人)',
    ]);
    expect([
      text('#month_bfb'),
      text('#month_novice_count'),
      text('#month_num_count'),
      text('#month_num_0'),
    ]).toEqual(['25%', '(2人)', '8', '(6人)']);
    // 8 new and 2 done leave 6 for the second share: 6 / 8 of 360° is 270°, starting at 30°.
    expect(document.querySelector<HTMLElement>('#monthcircle')!.dataset).toMatchObject({
      start: '30',
      sweep: '270',
    });
  });

  it('opens the degree list signed in, and says why not signed out', async () => {
    const p = await tab({ before: (ph) => ph.storage.set(GUIDE_KEY, '1') });
    await p.tap('#degree_100');
    expect(p.phone.views().map((v) => v.id)).toContain('/contact/contact_list?degree=100');
    const out = await tab({ signedIn: false });
    await out.tap('#degree_1');
    // Exactly one dialog is expected: the delayed `getContact()` also finds no user but returns
    // silently.
    expect(out.phone.dialogs().map((d) => d.message)).toEqual(['您还没有登陆，请登录后重试！']);
    expect(out.phone.views().some((v) => v.id.includes('contact_list'))).toBe(false);
  });

  it('runs the guide once, dimming the bar, and exitintro() ends it for the run', async () => {
    const p = await tab();
    expect(text('#guide')).toBe('开启你的赚钱之旅！');
    expect(p.phone.scriptsTo('velinor')).toEqual(['callbackshow();']);
    p.phone.hostFor(p.phone.view('contact/contact')!).webviews.current().evalJS('exitintro();');
    await p.phone.flush();
    expect(document.querySelector('#guide')).toBeNull();
    // A single `callbackhide();` is expected, because `exitintro()` clears `guideRunning` before
    // it stops the guide, so the guide's own end does not send another.
    expect(p.phone.scriptsTo('velinor')).toEqual(['callbackshow();', 'callbackhide();']);
  });

  it('an exitintro() before the figures arrive keeps the guide from starting in this run', async () => {
    const p = await loadPage('contact/contact', { signedIn: {} });
    p.phone.hostFor(p.phone.view('contact/contact')!).webviews.current().evalJS('exitintro();');
    await p.phone.flush();
    p.phone.answerPost('contact', { returncode: 0, returnmessage: '', data: FIGURES });
    vi.advanceTimersByTime(500);
    await p.phone.flush();
    expect(text('#number_1')).toBe('(13 人)');
    expect(document.querySelector('#guide')).toBeNull();
    // The hide script goes out although the guide never showed, since `exitintro()` calls
    // `hidebottomcall()` unconditionally.
    expect(p.phone.scriptsTo('velinor')).toEqual(['callbackhide();']);
  });
});
