/*
 * Loads the gold overview on a simulated phone whose storage and server answer are prepared before
 * the page starts, then reads the charts back from the document. The cases follow the two sources
 * of the figures: stored ones are drawn first, an accepted reply replaces and stores them, and a
 * refusal or failure leaves them alone. The small readers near the top turn legends, labels and
 * bars into plain values to compare.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type LoadOptions, loadPage } from '../../test/page-under-test';

/**
 * `extra` is a field the page does not draw; it shows that unknown fields reach the storage too.
 */
const REPLY = {
  returncode: 0,
  returnmessage: '',
  taskgold: 300,
  contactgold: 100,
  gold: 958,
  exchangegold: 300,
  extra: 'x',
};

/**
 * Without options the server accepts and sends `REPLY`. "fail" makes the call fail, and "pending"
 * leaves it unanswered, so the page can be seen before the reply.
 */
async function overview(
  opts: LoadOptions & { reply?: Record<string, unknown> | 'fail' | 'pending'; stored?: string } = {},
) {
  const { reply = REPLY, stored, ...rest } = opts;
  return loadPage('gold/gold_count', {
    signedIn: {},
    ...rest,
    // The page reads its storage and sends its request on starting, so both are prepared here.
    before(phone) {
      if (stored !== undefined) phone.storage.set('GoldCount:7', stored);
      if (reply === 'fail') phone.failPost('userGoldList', { returnmessage: '超时' });
      else if (reply !== 'pending') phone.answerPost('userGoldList', reply);
      // This `before` replaces the one spread in from `rest`, so the caller's own hook has to be
      // called by hand. Coming last, it can still change what was set above.
      rest.before?.(phone);
    },
  });
}

const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();
const legends = () =>
  [...document.querySelectorAll('.gold-legend li')].map((li) => li.textContent!.replace(/\s+/g, ' ').trim());
const labels = () => [...document.querySelectorAll('.grid-label')].map((l) => l.textContent!.trim());
const bars = () =>
  [...document.querySelectorAll<HTMLElement>('.bar')].map((b) => [
    b.dataset.bar,
    Number.parseFloat(b.style.height),
  ]);

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('the gold overview', () => {
  it('draws the reply: the pie, its total, the bars, the labels and the legends', async () => {
    await overview();
    expect(text('#pie_total')).toBe('400币');
    expect(text('.pie-caption')).toBe('合计');
    // Tasks make 300 of 400 gold, three quarters of the circle: 270 of 360 degrees.
    expect(document.querySelector<HTMLElement>('#gold_pie')!.dataset).toMatchObject({
      start: '210',
      sweep: '270',
    });
    expect(labels()).toEqual(['200', '400', '600', '800', '1000']);
    expect(text('#bar_unit')).toBe('');
    // 958 earned gives a scale top of 1000, and 958 - 300 = 658 are left, so the bars stand 0.3,
    // 0.658 and 0.958 of 23 rem. Rounding to three places removes floating-point noise.
    expect(bars().map(([n, h]) => [n, Number((h as number).toFixed(3))])).toEqual([
      ['已提现', 6.9],
      ['未提现', 15.134],
      ['总数', 22.034],
    ]);
    expect(legends()).toEqual(['任务 300币', '人脉 100币', '已提现 300币', '未提现 658币']);
  });

  it('stores the reply without its code and message, under the user id', async () => {
    const p = await overview();
    expect(JSON.parse(p.phone.storage.get('GoldCount:7')!)).toEqual({
      taskgold: 300,
      contactgold: 100,
      gold: 958,
      exchangegold: 300,
      extra: 'x',
    });
  });

  it('draws the stored figures at once, before the reply', async () => {
    // A total of 7 is rounded up to a top of 10, hence steps of 2. The pie's 40 is 10 + 30 and
    // does not involve the total.
    const stored = JSON.stringify({ taskgold: 10, contactgold: 30, gold: 7, exchangegold: 2 });
    const p = await overview({ stored, reply: 'pending' });
    expect(text('#pie_total')).toBe('40币');
    expect(labels()).toEqual(['2', '4', '6', '8', '10']);
    expect(p.phone.posts().some((x) => x.address.endsWith('/userGoldList'))).toBe(true);
  });

  it.each([
    ['a refusal', { returncode: 30003, returnmessage: '不行' }, '不行'],
    ['a network failure', 'fail' as const, '网络连接失败:超时'],
  ])('%s alerts and leaves the stored figures drawn and stored', async (_case, reply, message) => {
    const stored = JSON.stringify({ taskgold: 10, contactgold: 30, gold: 40, exchangegold: 0 });
    const p = await overview({ stored, reply });
    expect(p.phone.dialogs().map((d) => d.message)).toContain(message);
    expect(text('#pie_total')).toBe('40币');
    // The raw text is compared, so even rewriting the same figures in another form would fail
    // here.
    expect(p.phone.storage.get('GoldCount:7')).toBe(stored);
  });

  it('ignores a stored value that is not JSON and still asks', async () => {
    // 600,000,000 is rounded up to a top of 1,000,000,000. The step of 200,000,000 exceeds one 亿,
    // so the labels count in that unit.
    await overview({ stored: '{not json', reply: { ...REPLY, gold: 600_000_000, exchangegold: 0 } });
    expect(labels()).toEqual(['2', '4', '6', '8', '10']);
    expect(text('#bar_unit')).toBe('(单位：亿)');
  });

  it('signed out, the figures are kept under user id 0', async () => {
    const p = await overview({ signedIn: false });
    expect(p.phone.storage.has('GoldCount:0')).toBe(true);
  });

  it('switches between the charts; a tap on the chart shown does nothing', async () => {
    const p = await overview();
    // The pie is the chart shown at the start, so this tap must leave it in place.
    await p.tap('#show_pie');
    expect(p.el('.pie-slide').classList.contains('shown')).toBe(true);
    await p.tap('#show_bar');
    expect(p.el('.bar-slide').classList.contains('shown')).toBe(true);
    expect(p.el('.pie-slide').classList.contains('gone-left')).toBe(true);
    expect(p.el('#show_bar').classList.contains('selected')).toBe(true);
  });

  it('the header icon opens the attitude card', async () => {
    const p = await overview();
    await p.tap('#to_attitude');
    expect(p.phone.views().map((v) => v.id)).toContain('attitude');
  });
});
