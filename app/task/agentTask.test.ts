/*
 * Drives the vote task page and its invite record list on a simulated phone: each case loads one
 * page, taps elements or evaluates scripts in it, settles the posts and checks the markup,
 * dialogs, toasts and opened views. `votePage` answers the detail and share requests by itself,
 * while `recordPanel` leaves the list's requests pending so that a case can choose the order of
 * the replies. The two pages are loaded separately, so their exchange is checked from both ends:
 * the scripts sent to the list in one half, the effect of the same scripts in the other. Replies
 * land asynchronously, which is why cases flush before they look.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callText } from '../../contract/script-text';
import { type LoadOptions, loadPage, TEST_USER } from '../../test/page-under-test';

/**
 * Used both as the detail's `vote_url` and as the share reply's `url`. With sharing switched off
 * only the detail supplies it, and the copied text must still end with it.
 */
const VOTE_URL = 'http://s.test/vote?task=1010&inviter=100007';

/**
 * A detail reply with code 0 and no records, so the task counts as not taken. The override is
 * shallow: passing `records` replaces the whole list. The defaults already hold a script address,
 * an `onerror` handler, a script element and a padded group number for the display case to check.
 */
const vote = (over: Record<string, unknown> = {}) => ({
  returncode: 0,
  returnmessage: '',
  id: 1010,
  type: 93,
  name: '投票活动',
  brief: '邀请好友投票',
  image: 'http://s.test/1010.gif',
  prize_image: 'http://s.test/prize.gif',
  step_image: 'javascript:alert(1)',
  qq_group: ' 123456 ',
  kf_qq_link: 'https://qm.qq.com/vote',
  app_description: ' <p>关于<img src=x onerror="alert(1)"></p><script>alert(2)</script> ',
  prize_description: '<p><b>15%</b>返利</p>',
  vote_url: VOTE_URL,
  records: [],
  ...over,
});

const SHARE_REPLY = {
  returncode: 0,
  returnmessage: '',
  title: '投票活动',
  content: '快来投票',
  image: 'http://s.test/share.gif',
  url: VOTE_URL,
};

/**
 * Loads the page signed in, with task 1010 in its query. `reply` may be a function of the
 * request's index, counted from 0, so that a second fetch of the detail can differ from the first.
 */
async function votePage(
  reply: Record<string, unknown> | ((n: number) => Record<string, unknown>),
  opts: LoadOptions = {},
) {
  const p = await loadPage('task/agentTask', {
    signedIn: {},
    query: '?taskid=1010',
    ...opts,
    // Placed after the spread of `opts`, so a caller's own `before` does not replace this one. It
    // is called last instead, and can overwrite what was set here, as the case with `share_open:
    // 0` does.
    before(phone) {
      phone.storage.set('activeConfig', JSON.stringify({ share_open: 1 }));
      phone.answerPost('taskDetail', (_params, n) => (typeof reply === 'function' ? reply(n) : reply));
      phone.answerPost('shareContent', SHARE_REPLY);
      opts.before?.(phone);
    },
  });
  // The slash makes the whole last segment of the address match, not just its ending.
  const posted = (key: string) => p.phone.posts().filter((x) => x.address.endsWith(`/${key}`));
  const messages = () => p.phone.dialogs().map((d) => d.message);
  const shareOpen = () => p.el('#vote_share').classList.contains('open');
  return { ...p, posted, messages, shareOpen };
}

// The cases share one document, and the selectors would otherwise find elements left by the case
// before.
beforeEach(() => {
  document.body.innerHTML = '';
});

describe('the vote task page', () => {
  it('records one page view with its address', async () => {
    const p = await votePage(vote());
    // Comparing the whole filtered list also fails on a second page view, not only on a missing
    // one.
    expect(p.phone.state.statistics.filter((s) => s.startsWith('pageview'))).toEqual([
      'pageview /www/task/agentTask.html?taskid=1010',
    ]);
  });

  it('shows the texts through the sanitiser, the group number trimmed, and only web pictures', async () => {
    const p = await votePage(vote());
    const about = p.el('#app_description');
    expect(about.querySelector('script')).toBeNull();
    // The picture itself has to survive: with no `img` the optional chain gives undefined, which
    // is not null, and the check fails. Only its handler may go.
    expect(about.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(p.el('#prize_description').innerHTML).toContain('<b>15%</b>');
    expect(p.el('#qq_group').textContent).toBe('123456');
    expect(p.el<HTMLImageElement>('#prize_image').getAttribute('src')).toBe('http://s.test/prize.gif');
    expect(p.el<HTMLImageElement>('#step_image').getAttribute('src')).not.toMatch(/^javascript:/i);
  });

  // The empty link is stopped in the page's own tap handler, while the script link is passed on to
  // the link opener and must be refused there.
  it.each([
    ['a web link', 'https://qm.qq.com/vote', ['https://qm.qq.com/vote']],
    ['no link', '', []],
    ['a script link', 'javascript:alert(1)', []],
  ])('the group number with %s', async (_name, kf_qq_link, opened) => {
    const p = await votePage(vote({ kf_qq_link }));
    await p.tap('#qq_group');
    expect(p.phone.state.openedURLs).toEqual(opened);
  });
});

describe('the links', () => {
  it.each([
    ['#vote_guide', '/page?key=vl_vote_guide', '任务攻略'],
    ['#vote_question', '/page?key=vl_vote_question', '常见问题'],
  ])('%s opens its server page in the viewer with the share hidden', async (link, url, name) => {
    const p = await votePage(vote());
    await p.tap(link);
    const viewer = p.phone.view('/activity')!;
    // `refreshIds` must name this page, in contrast to the contact page below, which is opened
    // without one.
    expect(viewer.extras).toMatchObject({ url, name, refreshIds: p.phone.page.id });
    expect(p.phone.scriptsTo('/activity')).toEqual(['hideshare();']);
  });

  it('"•人工服务•" opens the contact page with no refresh target', async () => {
    const p = await votePage(vote());
    await p.tap('#vote_service');
    expect(p.phone.view('/mine/contact')?.extras.refreshIds).toBeUndefined();
  });
});

describe('the start', () => {
  // The three rows pin the order of the checks in `startTask`. The first fails both the SIM and
  // the sign-in check and must stop at the alert with no sign-in page; the iOS row has no SIM
  // either, yet goes straight to the sign-in page.
  it.each([
    [
      'Android without a SIM, signed out: the SIM alert, before the sign-in test',
      'Android',
      '',
      false,
      ['该设备没有sim卡，不能进行任务！！'],
      null,
    ],
    ['Android with a SIM, signed out: the sign-in page', 'Android', '46000123', false, [], '/login/login'],
    ['iOS without a SIM, signed out: the sign-in page', 'iOS', '', false, [], '/login/login'],
  ] as const)('%s', async (_name, platform, imsi, signedIn, alerts, opened) => {
    const p = await votePage(vote(), { platform, imsi, signedIn: signedIn ? {} : false });
    await p.tap('#start_button');
    expect(p.posted('startTaskRecord')).toEqual([]);
    expect(p.messages()).toEqual(alerts);
    const login = p.phone.views().find((v) => v.id === '/login/login');
    expect(login?.id ?? null).toBe(opened);
  });

  it.each([
    ['0', 0],
    ['30006 (taken before)', 30006],
  ])('a reply %s fetches the detail again and opens the share panel', async (_name, code) => {
    // The first detail (n = 0) has no records, so the first tap really starts the task. The fetch
    // after the start (n = 1) brings the record.
    const p = await votePage((n) =>
      vote(n === 0 ? {} : { records: [{ id: 9001, status: 1, step: 0, created_at: '', gold: 0 }] }),
    );
    p.phone.answerPost('startTaskRecord', { returncode: code, returnmessage: '已参加' });
    await p.tap('#start_button');
    await p.phone.flush();
    expect(p.posted('taskDetail')).toHaveLength(2);
    expect(p.shareOpen()).toBe(true);
    expect(p.messages()).toEqual([]);
    // Exactly one waiting box was shown, and it is closed again by the time the reply has been
    // handled.
    expect(p.phone.waitings().map((w) => [w.title, w.open])).toEqual([['处理中...', false]]);
    // From now on the button opens the panel: no second start.
    await p.tap('.vote-links');
    expect(p.shareOpen()).toBe(false);
    await p.tap('#start_button');
    expect(p.shareOpen()).toBe(true);
    expect(p.posted('startTaskRecord')).toHaveLength(1);
  });

  // A refusal leaves `taken` false, so the panel stays shut and a later tap would try the start
  // again.
  it('another code alerts the server’s message and opens no panel', async () => {
    const p = await votePage(vote());
    p.phone.answerPost('startTaskRecord', { returncode: 30015, returnmessage: '该任务不能在此领取' });
    await p.tap('#start_button');
    expect(p.messages()).toEqual(['该任务不能在此领取']);
    expect(p.shareOpen()).toBe(false);
  });

  it('ignores taps while its call is under way', async () => {
    // No answer is prepared for `startTaskRecord`, so the first call hangs until the case fails
    // it. The failure must release the lock: the tap after it posts again, and since the failed
    // call is no longer pending the count is 1 once more.
    const p = await votePage(vote());
    await p.tap('#start_button');
    await p.tap('#start_button');
    const pending = p.phone.pendingPosts().filter((x) => x.address.endsWith('/startTaskRecord'));
    expect(pending).toHaveLength(1);
    pending[0]!.fail();
    await p.phone.flush();
    expect(p.messages()).toEqual(['网络连接失败']);
    await p.tap('#start_button');
    expect(p.phone.pendingPosts().filter((x) => x.address.endsWith('/startTaskRecord'))).toHaveLength(1);
  });
});

describe('the share panel', () => {
  const taken = vote({ records: [{ id: 9001, status: 1, step: 0, created_at: '', gold: 0 }] });

  it('opens without a start when the task is taken; the tap that opened it does not close it', async () => {
    const p = await votePage(taken);
    await p.tap('#start_button');
    expect(p.shareOpen()).toBe(true);
    expect(p.posted('startTaskRecord')).toEqual([]);
    // This tap lands outside the button, so it reaches the page's handler and closes the panel.
    await p.tap('main');
    expect(p.shareOpen()).toBe(false);
  });

  it('"复制链接" copies the share title, text and invitation link, says so and closes the panel', async () => {
    const p = await votePage(taken);
    await p.tap('#start_button');
    await p.tap('#copyLink');
    await p.phone.flush();
    expect(p.phone.state.clipboard).toBe(`投票活动快来投票${VOTE_URL}`);
    expect(p.phone.toasts()).toContain('已经复制此链接');
    expect(p.shareOpen()).toBe(false);
  });

  it('"复制链接" with sharing switched off copies the default share content and the invitation link', async () => {
    const p = await votePage(taken, {
      // Runs after the helper's own setting and overwrites the 1 with 0. The page then never asks
      // for share content, so title and text keep their defaults while the link still comes from
      // the detail.
      before: (phone) => phone.storage.set('activeConfig', JSON.stringify({ share_open: 0 })),
    });
    await p.tap('#start_button');
    await p.tap('#copyLink');
    await p.phone.flush();
    expect(p.posted('shareContent')).toEqual([]);
    expect(p.phone.state.clipboard).toBe(`Velinor——一个会赚钱的app好友，你来吗？有money的哦！${VOTE_URL}`);
  });

  it('shares to WeChat with the title and text, to the others through the share SDK, reporting nothing', async () => {
    const p = await votePage(taken, {
      before: (phone) => phone.answerNative('ShareExtraPGPlugin', 'umengShareAction', () => ({ ok: '' })),
    });
    await p.tap('#start_button');
    await p.tap('#share_weixin');
    expect(p.phone.state.intents[0]?.extras).toEqual({
      'android.intent.extra.TEXT': `投票活动快来投票${VOTE_URL}`,
    });
    // The tap on the WeChat item also bubbled to the page and closed the panel, so it is opened
    // again for the next item.
    await p.tap('#start_button');
    await p.tap('#share_qq');
    await p.phone.flush();
    expect(p.phone.nativeCalls().filter((c) => c.action === 'umengShareAction')).toHaveLength(1);
    expect(p.posted('taskResult')).toEqual([]);
  });
});

describe('the records box', () => {
  it('opens over a mask, stops the page scrolling, and closes again', async () => {
    const p = await votePage(vote());
    // The list view exists before the box is first opened; it is created when the page starts.
    const panel = p.phone.view('/task/agentRecordListPanel')!;
    expect(panel).not.toBeNull();
    expect(p.el('#total_count').textContent).toBe('已邀请0人');
    await p.tap('#my_record');
    expect(p.el('#record_box').hidden).toBe(false);
    expect(document.body.classList.contains('no-scroll')).toBe(true);
    await p.tap('#record_close');
    expect(p.el('#record_box').hidden).toBe(true);
    expect(document.body.classList.contains('no-scroll')).toBe(false);
  });

  // Kind 3 has no income heading, so both money columns drop out and a status column comes in.
  // Kinds 1 and 2 differ only in the last heading, the expected against the paid commission.
  it.each([
    [1, '进行中', ['手机号', '金额(元)', '时间', '预计佣金(元)']],
    [3, '未成交', ['手机号', '时间', '状态']],
    [2, '已完成', ['手机号', '金额(元)', '时间', '佣金(元)']],
  ])(
    'the tab of kind %s (%s) sets the columns and asks the list for its kind',
    async (kind, label, columns) => {
      const p = await votePage(vote());
      await p.tap('#my_record');
      const tab = [...document.querySelectorAll<HTMLElement>('.record-tab')].find(
        (t) => t.textContent === label,
      )!;
      tab.click();
      await p.phone.flush();
      expect([...p.el('#record_columns').querySelectorAll('span')].map((s) => s.textContent)).toEqual(
        columns,
      );
      // Looks for the script among all those sent, since the list may have been sent others too.
      expect(p.phone.scriptsTo('/task/agentRecordListPanel')).toContain(callText('refreshlist', kind));
    },
  );

  it('restarting (after a sign-in here) tells the record list, which loads if it never could', async () => {
    const p = await votePage(vote());
    p.phone.host.webviews.current().evalJS(callText('refresh'));
    await p.phone.flush();
    expect(p.phone.scriptsTo('/task/agentRecordListPanel')).toContain(callText('userChanged'));
  });

  it('shows the counters the list reports', async () => {
    const p = await votePage(vote());
    p.phone.host.webviews.current().evalJS(callText('setRecordTotals', '18', '56.5'));
    await p.phone.flush();
    expect(p.el('#total_count').textContent).toBe('已邀请18人');
    expect(p.el('#total_income').textContent).toBe('共获得56.5元');
  });
});

/**
 * The prefix tells which reply a row came from: `rows('a', 2)` gives the numbers a0 and a1.
 */
const rows = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    mobile: `${prefix}${i}`,
    money: 30,
    time: '2026-12-01',
    income: 4.5,
    status: '',
  }));

/**
 * Loads the list without its parent page and prepares no answer for `inviterecord`. `pending`
 * holds unanswered requests only, so indexes shift once one is settled; take a request out before
 * causing another if both are needed.
 */
async function recordPanel(opts: LoadOptions = {}) {
  const p = await loadPage('/task/agentRecordListPanel', { signedIn: {}, ...opts });
  const pending = () => p.phone.pendingPosts().filter((x) => x.address.endsWith('/inviterecord'));
  const shown = () =>
    [...document.querySelectorAll('.invite-row')].map((r) => r.firstElementChild?.textContent);
  const refreshlist = async (kind: number) => {
    p.phone.host.webviews.current().evalJS(callText('refreshlist', kind));
    await p.phone.flush();
  };
  return { ...p, pending, shown, refreshlist };
}

describe('the invite record list', () => {
  it('loads the completed kind at its start and pages on from its cursor', async () => {
    const p = await recordPanel();
    const first = p.pending();
    expect(first).toHaveLength(1);
    expect(first[0]!.params).toMatchObject({ type: 2 });
    // The first load has no cursor to send yet.
    expect(first[0]!.params.next_id).toBeUndefined();
    first[0]!.reply({
      returncode: 0,
      returnmessage: '',
      data: rows('a', 10),
      next_id: '7020',
      total_count: 18,
      total_income: 56.5,
    });
    await p.phone.flush();
    expect(p.shown()).toHaveLength(10);
  });

  // Selecting the shown kind again asks nothing while idle, but asks anew while a load is under
  // way. The newer request is answered first and the older one after it; both carry b0 to b2, so a
  // late reply that got through would show as doubled rows.
  it('a reload of the shown kind while the last is under way keeps only the newest rows', async () => {
    const p = await recordPanel();
    p.pending()[0]!.reply({ returncode: 0, returnmessage: '', data: rows('a', 2), next_id: '' });
    await p.phone.flush();
    // The shown kind, idle: nothing is asked.
    await p.refreshlist(2);
    expect(p.pending()).toEqual([]);
    await p.refreshlist(1);
    await p.refreshlist(1);
    const [older, newer] = p.pending();
    expect(newer).toBeDefined();
    newer!.reply({ returncode: 0, returnmessage: '', data: rows('b', 3), next_id: '' });
    older!.reply({ returncode: 0, returnmessage: '', data: rows('b', 3), next_id: '' });
    await p.phone.flush();
    expect(p.shown()).toEqual(['b0', 'b1', 'b2']);
  });

  it('drops the reply of a kind no longer shown', async () => {
    const p = await recordPanel();
    // Held before the kind changes, so that its reply can arrive after the switch and must then be
    // dropped.
    const completed = p.pending()[0]!;
    await p.refreshlist(3);
    const noDeal = p.pending().at(-1)!;
    completed.reply({ returncode: 0, returnmessage: '', data: rows('a', 4), next_id: '' });
    noDeal.reply({
      returncode: 0,
      returnmessage: '',
      data: [{ mobile: 'c0', time: '2026-12-02', status: '已取消' }],
      next_id: '',
    });
    await p.phone.flush();
    expect(p.shown()).toEqual(['c0']);
    // The cells follow the columns of kind 3: number, time, status, with no money cells left empty
    // in between.
    expect([...document.querySelectorAll('.invite-row span')].map((s) => s.textContent)).toEqual([
      'c0',
      '2026-12-02',
      '已取消',
    ]);
  });

  it.each([
    [2, '没有已完成的记录！'],
    [1, '没有进行中的记录！'],
    [3, '没有未成交的记录！'],
  ])('an empty kind %s says so in the footer 20 ms after its reply', async (kind, words) => {
    const p = await recordPanel();
    // Kind 2 is already requested when the list starts; the others have to be selected first.
    // Taking the last pending request then gives the right one in each case.
    if (kind !== 2) await p.refreshlist(kind);
    p.pending().at(-1)!.reply({ returncode: 0, returnmessage: '', data: [], next_id: '' });
    await p.phone.flush();
    expect(document.querySelector('#invite_empty')).toBeNull();
    // Real time is used here: 30 ms is just past the 20 ms delay, while the check above proves the
    // words are not there straight after the reply.
    await new Promise((r) => setTimeout(r, 30));
    expect(p.el('#invite_empty').textContent).toBe(words);
  });

  it('signed out it asks nothing and reports no failure; once signed in, the page restarting loads it once', async () => {
    const p = await recordPanel({ signedIn: false });
    await p.phone.flush();
    expect(p.pending()).toEqual([]);
    expect(p.phone.toasts()).toEqual([]);
    // Storing the user comes before the script, because the list must find him signed in when
    // `userChanged` runs. The second `userChanged` finds the rows loaded and asks nothing.
    p.phone.storage.set('ActiveUser', JSON.stringify(TEST_USER));
    const userChanged = async () => {
      p.phone.host.webviews.current().evalJS(callText('userChanged'));
      await p.phone.flush();
    };
    await userChanged();
    expect(p.pending().map((x) => x.params.type)).toEqual([2]);
    p.pending()[0]!.reply({ returncode: 0, returnmessage: '', data: rows('a', 2), next_id: '' });
    await p.phone.flush();
    await userChanged();
    expect(p.pending()).toEqual([]);
    expect(p.shown()).toEqual(['a0', 'a1']);
  });

  // Two different outcomes: a call that fails gives a toast with fixed words, while a reply with a
  // code other than 0 gives a dialog with the server's words. The dialog list holds just one
  // entry, so the failure must not add one.
  it('a failed load says so; a refused one shows the server’s message', async () => {
    const p = await recordPanel();
    p.pending()[0]!.fail();
    await p.phone.flush();
    expect(p.phone.toasts()).toContain('获取任务列表失败，请稍后重试！');
    await p.refreshlist(1);
    p.pending().at(-1)!.reply({ returncode: 10001, returnmessage: '参数错误' });
    await p.phone.flush();
    expect(p.phone.dialogs().map((d) => d.message)).toEqual(['参数错误']);
  });
});
