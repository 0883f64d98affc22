/*
 * Loads the company task page in a fake phone and checks what it draws, sends and says, from the
 * first fetch to the end of the countdown. Prepared replies answer the page's requests, the tests
 * tap and type on its elements, and results are read from the DOM and from the phone's record of
 * posts, toasts and dialogs. Two tests load the page directly, because they need a fetch that
 * stays open or fails. The clock is faked before a page loads, so the countdown moves when a test
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePhone } from '../../host/fake/fake-host';
import { type LoadOptions, loadPage } from '../../test/page-under-test';

const NOW = new Date(2027, 0, 1, 12, 0, 0);

/**
 * `brief` and `complete_desc` have different texts, so a test can tell which of them became the
 * note. `extra` comes last and replaces defaults.
 */
function company(status: number, extra: Record<string, unknown> = {}) {
  return {
    returncode: 0,
    returnmessage: '',
    status,
    end_time: '2027-01-03 12:00:00',
    image: 'http://img.test/banner.png',
    description: '<p>探访门店</p>',
    gold: 1000,
    brief: '写明门店',
    complete_desc: '缺少门店地址',
    task_id: 1201,
    ...extra,
  };
}

type Reply = ReturnType<typeof company> | Record<string, unknown>;

/** The page with `replies` answered to its fetches in turn (the last one again after that). */
async function companyPage(replies: Reply | Reply[], opts: LoadOptions = {}) {
  const list = Array.isArray(replies) ? replies : [replies];
  const p = await loadPage('task/companyTaskDetail', {
    signedIn: {},
    query: '?taskid=1201',
    ...opts,
    // This property replaces the `before` that `...opts` brought in, so the caller's hook has to
    // be called from inside it; otherwise `recordOk` and the failing answers would not be set up.
    before(phone) {
      phone.answerPost('companyTaskDetail', (_params, n) => list[Math.min(n, list.length - 1)]!);
      opts.before?.(phone);
    },
  });
  const posted = (key: string) => p.phone.posts().filter((x) => x.address.endsWith(`/${key}`));
  const messages = () => p.phone.dialogs().map((d) => d.message);
  // Looks at the element's own `hidden` alone: a button inside the hidden bar still counts as
  // shown unless it is hidden itself. A missing element counts as not shown.
  const shown = (selector: string) => {
    const el = document.querySelector<HTMLElement>(selector);
    return el !== null && !el.hidden;
  };
  const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;
  const tick = async (ms: number) => {
    vi.advanceTimersByTime(ms);
    await p.phone.flush();
  };
  return { ...p, posted, messages, shown, text, tick };
}

const recordOk = (phone: FakePhone) => phone.answerPost('taskRecord', { returncode: 0, returnmessage: '' });

beforeEach(() => {
  document.body.innerHTML = '';
  // `setTimeout` is left real, so awaited work that rests on it goes on without a test advancing
  // the clock, and `vi.getTimerCount()` counts the countdown's interval but no timeouts.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('what a state shows', () => {
  // States 8, -1 and -2 have a null heading in the state table, so the page's initial "我的方案"
  // stays. State 3 is the one row whose note is `complete_desc`; the others show `brief`.
  it.each([
    [1, '接受', true, '我的方案', '写明门店', null],
    [2, '审核中', false, '我的方案', '写明门店', null],
    [3, '审核未通过，重新提交', false, '我的方案', '缺少门店地址', null],
    [4, '完成任务', false, '任务结果说明', '写明门店', null],
    [5, '完成任务', false, '任务结果说明', '写明门店', null],
    [6, '结果审核中', false, '任务结果说明', '写明门店', null],
    [7, '结果审核未通过，重新提交', false, '任务结果说明', '写明门店', null],
    [8, null, false, '我的方案', '写明门店', 'finished'],
    [-1, null, false, '我的方案', '写明门店', 'expired'],
    [-2, null, false, '我的方案', '写明门店', 'expired'],
  ])(
    'state %i: button %s, decline %s, heading %s, note %s, picture %s',
    async (status, main, decline, heading, note, picture) => {
      const p = await companyPage(company(status));
      expect(p.shown('#company_bar')).toBe(main !== null);
      if (main !== null) expect(p.text('#main_button')).toBe(main);
      expect(p.shown('#decline_button')).toBe(decline);
      expect(p.el('#main_button').className).toBe(decline ? 'half' : 'full');
      expect([p.text('#box_heading'), p.text('#box_note')]).toEqual([heading, note]);
      expect([p.shown('#finished_picture'), p.shown('#expired_picture')]).toEqual([
        picture === 'finished',
        picture === 'expired',
      ]);
      expect([p.text('#company_gold'), p.text('#company_end')]).toEqual([
        '1000币',
        '2027-01-03 12:00:00结束',
      ]);
    },
  );

  it('asks for the task with its id and type 1', async () => {
    const p = await companyPage(company(1));
    expect(p.posted('companyTaskDetail').map((x) => x.params)).toEqual([
      expect.objectContaining({ id: '1201', type: 1 }),
    ]);
    expect(p.phone.waitings().map((w) => w.title)).toEqual(['处理中...']);
    expect(p.phone.waitings().every((w) => !w.open)).toBe(true);
  });

  it('offers nothing before a reply, and a state outside the table keeps the labels and taps do nothing', async () => {
    // 12 has no row, so the patch carries neither `barHidden` nor a heading, and the page's
    // initial values stay.
    const p = await companyPage(company(12));
    expect(p.shown('#company_bar')).toBe(false);
    expect(p.text('#box_heading')).toBe('我的方案');
    // `click()` fires the handler even inside a hidden bar. A reply is stored, so `handleTask`
    // gets past its checks, finds no row and falls back to the tap `none`.
    p.el('#main_button').click();
    await p.phone.flush();
    expect(p.posted('taskRecord')).toEqual([]);
    expect(p.messages()).toEqual([]);
  });

  it('shows the description as made safe, and no banner without an image', async () => {
    const p = await companyPage(
      company(1, {
        image: '',
        description:
          '<p>说明</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>',
      }),
    );
    const area = p.el('#company_description');
    // The script's text has to go along with its element, while the link keeps its words and loses
    // its `href`.
    expect(area.textContent).toBe('说明链接');
    expect(area.querySelector('script')).toBeNull();
    expect(area.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(area.querySelector('a')?.getAttribute('href')).toBeNull();
    expect(document.querySelector('#company_banner')).toBeNull();
  });
});

describe('accepting with a plan', () => {
  it('sends the typed plan and draws the next state with one banner and one countdown', async () => {
    const p = await companyPage([company(1), company(2)], { before: recordOk });
    await p.type('#comment', '周六到店');
    await p.tap('#main_button');
    expect(p.posted('taskRecord').map((x) => x.params)).toEqual([
      expect.objectContaining({ id: '1201', type: 1, comment: '周六到店' }),
    ]);
    expect(p.posted('companyTaskDetail')).toHaveLength(2);
    expect([p.text('#main_button'), p.shown('#decline_button')]).toEqual(['审核中', false]);
    expect(document.querySelectorAll('#company_banner')).toHaveLength(1);
    // `countdown` stops the old interval before it starts a new one. Without that, the second
    // drawing would leave two running and the count would be 2.
    expect(vi.getTimerCount()).toBe(1);
    await p.tap('#main_button');
    expect(p.phone.toasts()).toEqual(['正在审核中']);
  });

  it('sends an empty plan from an untouched box, never the hint; focusing the box empties the hint', async () => {
    const p = await companyPage([company(3), company(2)], { before: recordOk });
    const box = p.el<HTMLTextAreaElement>('#comment');
    // The hint is the box's real value, not a placeholder, but `global.comment` is filled by input
    // events and is still empty here, which is why the post carries ''.
    expect(box.value).toBe('请输入...');
    await p.tap('#main_button');
    expect(p.posted('taskRecord')[0]?.params).toMatchObject({ type: 1, comment: '' });
    box.dispatchEvent(new FocusEvent('focus'));
    expect(box.value).toBe('');
  });

  it('says "审核中" at once and ignores taps while the accept and the fetch after it are under way', async () => {
    // No answers are registered, so posts wait until the test replies to them, and the time
    // between a request and its reply can be examined.
    const p = await loadPage('task/companyTaskDetail', { signedIn: {}, query: '?taskid=1201' });
    const pending = (key: string) => p.phone.pendingPosts().filter((x) => x.address.endsWith(`/${key}`));
    pending('companyTaskDetail')[0]!.reply(company(1));
    await p.phone.flush();
    // The first tap raises `pending` to 1; the second tap and the decline find it above 0 and
    // return, so a single post waits.
    await p.tap('#main_button');
    await p.tap('#main_button');
    await p.tap('#decline_button');
    expect(pending('taskRecord').map((x) => x.params.type)).toEqual([1]);
    // The reply lowers `pending` to 0 and, in the same callback, starts the next fetch, which
    // raises it to 1 again. No tap can slip in between.
    pending('taskRecord')[0]!.reply({ returncode: 0, returnmessage: '' });
    await p.phone.flush();
    // Between the accept and the next drawing.
    expect(p.el('#main_button').textContent).toBe('审核中');
    expect(p.el('#decline_button').hidden).toBe(true);
    // The stored record still has status 1 here, whose tap is `accept`; the busy count is what
    // keeps a second accept from going out.
    await p.tap('#main_button');
    expect(pending('taskRecord')).toEqual([]);
    expect(p.phone.posts().filter((x) => x.address.endsWith('/taskRecord'))).toHaveLength(1);
    pending('companyTaskDetail')[0]!.reply(company(2));
    await p.phone.flush();
    await p.tap('#main_button');
    expect(p.phone.toasts()).toEqual(['正在审核中']);
  });

  it.each([
    [
      'refused',
      { reply: { returncode: 30042, returnmessage: '任务当前状态不能进行此操作' } },
      ['任务当前状态不能进行此操作'],
    ],
    ['a network failure', { fail: true }, ['请求网络失败...', '接受任务失败，请稍后重试！']],
  ])(
    '%s: the message, the labels and the text stay, and the next tap sends again',
    async (_name, how, toasts) => {
      const p = await companyPage(company(1), {
        before(phone) {
          // A refusal arrives as a reply with a nonzero code and shows the server's text. A failed
          // request shows two toasts, first the one from the request layer, then the page's own.
          if ('fail' in how) phone.failPost('taskRecord', { status: 0 });
          else phone.answerPost('taskRecord', how.reply);
        },
      });
      await p.type('#comment', '我的方案');
      await p.tap('#main_button');
      expect(p.phone.toasts()).toEqual(toasts);
      expect([p.text('#main_button'), p.shown('#decline_button')]).toEqual(['接受', true]);
      expect(p.el<HTMLTextAreaElement>('#comment').value).toBe('我的方案');
      // This is the fetch at start: a refused or failed accept does not ask for the task again.
      // Both endings lower `pending`, which is why the next tap can send.
      expect(p.posted('companyTaskDetail')).toHaveLength(1);
      await p.tap('#main_button');
      expect(p.posted('taskRecord')).toHaveLength(2);
    },
  );
});

describe('declining', () => {
  it('sends type 2 without a comment, hides the bar, shows the expired picture and fetches nothing', async () => {
    const p = await companyPage(company(1), { before: recordOk });
    await p.type('#comment', 'x');
    await p.tap('#decline_button');
    expect(p.posted('taskRecord').map((x) => x.params)).toEqual([
      expect.objectContaining({ id: '1201', type: 2 }),
    ]);
    expect(p.posted('taskRecord')[0]?.params).not.toHaveProperty('comment');
    // Both come from a direct page update and not from a new reply; the stored record keeps status
    // 1.
    expect([p.shown('#company_bar'), p.shown('#expired_picture')]).toEqual([false, true]);
    expect(p.posted('companyTaskDetail')).toHaveLength(1);
  });

  it('a network failure says so and keeps the bar', async () => {
    const p = await companyPage(company(1), { before: (phone) => phone.failPost('taskRecord') });
    await p.tap('#decline_button');
    expect(p.phone.toasts()).toEqual(['请求网络失败...', '拒绝任务失败，请稍后重试！']);
    expect(p.shown('#company_bar')).toBe(true);
  });
});

describe('submitting the result', () => {
  it.each([
    ['Android', ['提交成功！']],
    ['iOS', ['提交成功！', '提交成功']],
  ] as const)(
    'on %s: sends the result, says "结果审核中", shows %j and draws the next state',
    async (platform, alerts) => {
      const p = await companyPage([company(7), company(6)], { platform, before: recordOk });
      await p.type('#comment', '已探访');
      await p.tap('#main_button');
      expect(p.posted('taskRecord')[0]?.params).toMatchObject({ type: 3, comment: '已探访' });
      expect(p.text('#main_button')).toBe('结果审核中');
      expect(p.posted('companyTaskDetail')).toHaveLength(2);
      // On iOS the second alert is chained to the first, so it appears after `answerDialog`. The
      // fetch above did not wait for that answer.
      expect(p.messages()).toEqual(['提交成功！']);
      p.phone.answerDialog({ index: 0 });
      await p.phone.flush();
      expect(p.messages()).toEqual(alerts);
    },
  );

  it('on iOS every toast is followed by an alert of the same text', async () => {
    const p = await companyPage(company(6), { platform: 'iOS' });
    await p.tap('#main_button');
    expect(p.phone.toasts()).toEqual(['结果审核中']);
    expect(p.messages()).toEqual(['结果审核中']);
  });
});

describe('signed out and failed fetches', () => {
  it('signed out: the alert at start and on a tap, and no request', async () => {
    const p = await companyPage(company(1), { signedIn: false });
    await p.tap('#main_button');
    // One alert is from the fetch at start, one from the tap: `handleTask` checks the sign-in
    // before it looks at `pending` or the stored task.
    expect(p.messages()).toEqual(['您还没有登录，请登录后再试！', '您还没有登录，请登录后再试！']);
    expect(p.phone.posts()).toEqual([]);
  });

  it.each([['refused', { returncode: 10008, returnmessage: '记录不存在' }, ['记录不存在']]])(
    'a %s fetch: the message, no state, no countdown',
    async (_name, reply, toasts) => {
      const p = await companyPage(reply);
      expect(p.phone.toasts()).toEqual(toasts);
      expect(p.shown('#company_bar')).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('a failed fetch: the request road’s notice, then the page’s own', async () => {
    const p = await loadPage('task/companyTaskDetail', {
      signedIn: {},
      query: '?taskid=1201',
      before: (phone) => phone.failPost('companyTaskDetail', { status: 0 }),
    });
    expect(p.phone.toasts()).toEqual(['请求网络失败...', '获取任务详情失败，请稍后重试！']);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the countdown to the end', () => {
  it('ticks a second after the drawing, from the clock', async () => {
    const p = await companyPage(company(1));
    const fields = () => ['#cd_days', '#cd_hours', '#cd_minutes', '#cd_seconds'].map(p.text);
    expect(fields()).toEqual(['00', '00', '00', '00']);
    await p.tick(1000);
    // Two days are 172800 seconds and one is gone: 172799 less 86400 for one day leaves 86399,
    // which is 23:59:59.
    expect(fields()).toEqual(['01', '23', '59', '59']);
  });

  it('shows every digit of more than 99 days', async () => {
    // January to May have 31 + 28 + 31 + 30 + 31 = 151 days, and the one tick uses up the extra
    // second. `two` pads short numbers but cuts none.
    const p = await companyPage(company(1, { end_time: '2027-06-01 12:00:01' }));
    await p.tick(1000);
    expect(p.text('#cd_days')).toBe('151');
  });

  it('the end passing in state 1: zeros, the bar hidden, the expired picture, nothing sent', async () => {
    const p = await companyPage(company(1, { end_time: '2027-01-01 12:00:03' }));
    // At the end itself 0 seconds are left, which is still a valid count, so the bar stays. A
    // second later -1 gives `days` -1, `countdownAt` returns null and the page expires.
    await p.tick(3000);
    expect(p.text('#countdown')).toBe('任务倒计时：00天00时00分00秒');
    expect(p.shown('#company_bar')).toBe(true);
    await p.tick(1000);
    expect(p.text('#countdown')).toBe('任务倒计时：00天00时00分00秒');
    expect([p.shown('#company_bar'), p.shown('#expired_picture')]).toEqual([false, true]);
    expect(vi.getTimerCount()).toBe(0);
    expect(p.posted('taskRecord')).toEqual([]);
  });

  it('an end already past: expired after the first tick', async () => {
    const p = await companyPage(company(4, { end_time: '2026-12-31 00:00:00' }));
    // The drawing does not compare the end with the clock; the first tick does.
    expect(p.shown('#company_bar')).toBe(true);
    await p.tick(1000);
    expect([p.shown('#company_bar'), p.shown('#expired_picture')]).toEqual([false, true]);
  });

  it('a finished task keeps its finished picture after the end', async () => {
    const p = await companyPage(company(8, { end_time: '2026-12-31 00:00:00' }));
    await p.tick(1000);
    // On expiry `expired` is set to the opposite of `finished`, so the second picture does not
    // join the first.
    expect([p.shown('#finished_picture'), p.shown('#expired_picture')]).toEqual([true, false]);
  });

  // The first three fail the pattern. "2027-02-30" matches it, but `Date` rolls it over to 2 March
  // and the comparison of the parts rejects it.
  it.each(['', '2027-01-03', 'NaN', '2027-02-30 10:00:00'])(
    'a malformed end %j hides the countdown and never expires',
    async (end_time) => {
      const p = await companyPage(company(1, { end_time }));
      expect(document.querySelector('#countdown')).toBeNull();
      await p.tick(5000);
      expect(vi.getTimerCount()).toBe(0);
      expect(p.shown('#company_bar')).toBe(true);
    },
  );
});
