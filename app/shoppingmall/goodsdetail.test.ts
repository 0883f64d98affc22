/*
 * Drives the goods detail page on a simulated phone: a test loads it with chosen replies, taps the
 * action button, and looks at the requests, dialogs, toasts and views that result. `goodsPage`
 * answers goodsDetail from a list, so a reload can bring another state than the first load.
 * startTaskRecord gets an answer only where a test sets one in `before`; otherwise the start stays
 * under way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type LoadOptions, loadPage } from '../../test/page-under-test';

/**
 * The defaults let an accept go through: status 0, type 95 and both channels open. `more` is
 * spread last, so a test names only the fields it changes.
 */
const goods = (more: Record<string, unknown> = {}) => ({
  returncode: 0,
  returnmessage: '',
  id: 1401,
  type: 95,
  name: '积分商城：蓝牙耳机',
  brief: '下单后上传订单截图',
  image: '',
  gold: 300,
  count: 52,
  rest_count: 40,
  end_time: '2027-06-30',
  detail: '<p>步骤</p>',
  attachment_count: 2,
  status: 0,
  channel_ios: 1,
  channel_android: 1,
  records: [],
  ...more,
});

type Reply = ReturnType<typeof goods> | Record<string, unknown>;

/** The goods detail with `replies` answered in turn (the last one again after that). */
async function goodsPage(replies: Reply | Reply[] | null, opts: LoadOptions & { query?: string } = {}) {
  // null leaves goodsDetail unanswered, which keeps the page in its state before the first reply.
  const list = replies === null ? [] : Array.isArray(replies) ? replies : [replies];
  const p = await loadPage('shoppingmall/goodsdetail', {
    signedIn: {},
    query: '?taskid=1401',
    ...opts,
    // Stands after `...opts`, so it replaces the test's own hook and has to call it. The goods
    // replies are set up first, then the test's additions.
    before(phone) {
      // `n` counts the calls from 0. With two replies, call 0 gets the first, call 1 the second,
      // and call 5 again the second, as min(5, 1) is 1.
      if (list.length) phone.answerPost('goodsDetail', (_params, n) => list[Math.min(n, list.length - 1)]!);
      opts.before?.(phone);
    },
  });
  // Counts answered requests as well as open ones, so a length of 2 for goodsDetail means one load
  // and one reload.
  const posted = (key: string) => p.phone.posts().filter((x) => x.address.endsWith(`/${key}`));
  const messages = () => p.phone.dialogs().map((d) => d.message);
  const button = () => p.el<HTMLButtonElement>('#task_button');
  const visibleStamps = () =>
    [...document.querySelectorAll<HTMLImageElement>('.goods-stamp:not([hidden])')].map((i) => i.id);
  // Calls the page's `refresh()` by script text, as another page would, and waits for the reload.
  // The script runs in the current view, so the goods page must be the one on top.
  const refresh = async () => {
    p.phone.host.webviews.current().evalJS('refresh();');
    await p.phone.flush();
  };
  return { ...p, posted, messages, button, visibleStamps, refresh };
}

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('the start', () => {
  // An empty, zero, non-numeric or negative task id counts as none.
  it.each([['?'], ['?taskid=0'], ['?taskid=abc'], ['?taskid=-3']])(
    '%s sends no request and keeps "加载中..."',
    async (query) => {
      const p = await goodsPage(goods(), { query });
      expect(p.posted('goodsDetail')).toEqual([]);
      expect(p.button().textContent).toBe('加载中...');
    },
  );

  it('asks the goods detail with the user and the task id', async () => {
    const p = await goodsPage(goods(), { signedIn: { id: 7 } });
    // The user id goes out as a number, the task id as the text taken from the query.
    expect(p.posted('goodsDetail').map((x) => x.params)).toEqual([
      expect.objectContaining({ user_id: 7, id: '1401' }),
    ]);
  });

  it.each([
    ['signed out: the sign-in page', false, true],
    ['signed in: nothing', {}, false],
  ] as const)('a tap on "加载中..." before the reply, %s', async (_name, signedIn, signIn) => {
    // No reply has come, so the detail's type is still undefined. The accept checks run all the
    // same: signed out they stop at the sign-in, signed in they reach the type check and end in
    // nothing.
    const p = await goodsPage(null, { signedIn });
    await p.tap('#task_button');
    expect(p.phone.view('/login/login') !== null).toBe(signIn);
    expect(p.phone.views()).toHaveLength(signIn ? 3 : 2);
    expect(p.posted('startTaskRecord')).toEqual([]);
    expect(p.messages()).toEqual([]);
  });
});

describe('the display', () => {
  // 30004 counts as success next to 0, and it may come as a number or as digits.
  it.each([0, 30004, '30004'])('return code %j shows the task', async (returncode) => {
    const p = await goodsPage(goods({ returncode }));
    expect(p.el('#task_title').textContent).toBe('积分商城：蓝牙耳机');
    expect(p.el('#task_gold').textContent).toBe('300币');
    // For a goods task the count line shows what is left, rest_count 40, not the 52 of `count`.
    expect(p.el('#task_count').textContent).toBe('剩余40');
    expect(p.el('#task_end').textContent).toBe('2027-06-30结束');
    expect(p.button().textContent).toBe('开始');
    expect(p.messages()).toEqual([]);
  });

  it('another code alerts "<code>:<message>" and hides the button', async () => {
    const p = await goodsPage({ returncode: 30001, returnmessage: '任务不存在' });
    expect(p.messages()).toEqual(['30001:任务不存在']);
    // Without a task there is nothing to accept, so the button goes away instead of keeping its
    // loading label.
    expect(p.button().hidden).toBe(true);
  });

  it('a failed request says the detail could not be had', async () => {
    const p = await goodsPage(null, { before: (phone) => phone.failPost('goodsDetail') });
    expect(p.phone.toasts()).toContain('获取任务详情失败，请稍后重试！');
  });

  it('shows the description through the sanitiser', async () => {
    const p = await goodsPage(
      goods({ detail: '<p>步骤<img src="x" onerror="alert(1)"><script>alert(2)</script></p>' }),
    );
    const area = p.el('#task_detail');
    // The script's text must go with its element; otherwise "alert(2)" would appear behind the
    // word.
    expect(area.textContent).toBe('步骤');
    expect(area.querySelector('script')).toBeNull();
    // If the image were gone, `?.` would give undefined, which `toBeNull` rejects. So the image
    // has to stay and lose just its handler.
    expect(area.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('shows server text as text', async () => {
    // Unlike the description, the name and the comment are plain text: their tags appear as
    // characters and create no elements.
    const p = await goodsPage(
      goods({ name: '<b>耳机</b>', records: [{ id: 1, comment: '<i>x</i>' }], status: 3 }),
    );
    expect(p.el('#task_title').textContent).toBe('<b>耳机</b>');
    expect(p.el('#task_reason').textContent).toBe('您的任务被拒绝，拒绝原因：<i>x</i>');
  });

  it('replaces the stamp, reason and button at each display', async () => {
    // The first reply has a reason and a labelled button but no stamp, the second a stamp but
    // neither of the others. Anything left over from the first display would therefore show.
    const p = await goodsPage([
      goods({ status: 10, records: [{ id: 9001, comment: '看不清' }] }),
      goods({ status: 6 }),
    ]);
    expect(p.el('#task_reason').textContent).toBe('审核未通过的原因：看不清');
    expect(p.button().textContent).toBe('审核未通过，重新提交');
    await p.refresh();
    expect(p.visibleStamps()).toEqual(['overtime_cup']);
    expect(document.querySelector('#task_reason')).toBeNull();
    expect(p.button().hidden).toBe(true);
  });

  it('writes "need_field" "0" at every display, over what another task left', async () => {
    const p = await goodsPage(goods({ status: 1 }), {
      before: (phone) => phone.storage.set('need_field', '{"alipay":"支付宝账号"}'),
    });
    expect(p.phone.storage.get('need_field')).toBe('0');
    // Puts a foreign value back between two displays, to show that the reload writes "0" again and
    // not just the first load.
    p.phone.storage.set('need_field', '{"qq":"QQ号"}');
    await p.refresh();
    expect(p.phone.storage.get('need_field')).toBe('0');
  });
});

describe('the button by state', () => {
  // The first number of the address is attachment_count, 2 by default here; the second is the id
  // of the first record, or 0 when there is none.
  it.each([
    [1, [{ id: 9001, status: 1 }], '/mine/uploadImg?2&9001'],
    [10, [{ id: 9002, status: 10, comment: '看不清' }], '/mine/uploadImg?2&9002'],
    [1, [], '/mine/uploadImg?2&0'],
  ])(
    'status %s opens the upload page %s with this page as refresh target',
    async (status, records, address) => {
      const p = await goodsPage(goods({ status, records }));
      await p.tap('#task_button');
      const view = p.phone.view(address);
      expect(view).not.toBeNull();
      // The upload page is given this page's id, so that it knows which page to refresh.
      expect(view!.extras.refreshIds).toBe(p.phone.page.id);
    },
  );

  it('under review, one tap gives one toast', async () => {
    const p = await goodsPage(goods({ status: 4 }));
    expect(p.button().textContent).toBe('审核中');
    await p.tap('#task_button');
    // Filters by the text and counts, so a tap handled twice would fail here.
    expect(p.phone.toasts().filter((t) => t === '任务审核中')).toHaveLength(1);
  });

  // 7 and 9 have a visible label with no action; 12 is outside the status table and keeps the
  // loading label, also without action.
  it.each([7, 9, 12])('status %s: a tap does nothing', async (status) => {
    const p = await goodsPage(goods({ status }));
    await p.tap('#task_button');
    expect(p.posted('startTaskRecord')).toEqual([]);
    expect(p.phone.toasts()).toEqual([]);
    expect(p.messages()).toEqual([]);
  });
});

describe('the accept', () => {
  it('posts the start with the device, waits "处理中...", then reloads and congratulates', async () => {
    // The second reply has status 1, so the upload label at the end can only come from a new
    // request, not from the start's own reply.
    const p = await goodsPage([goods(), goods({ status: 1, records: [{ id: 9001, status: 1 }] })], {
      before: (phone) =>
        phone.answerPost('startTaskRecord', { returncode: 0, returnmessage: '', type: 95, id: 9001 }),
    });
    await p.tap('#task_button');
    // Compares the named fields only. The content of safe_info is left open; it just has to be
    // text.
    expect(p.posted('startTaskRecord').map((x) => x.params)).toEqual([
      expect.objectContaining({
        task_id: '1401',
        device_type: 1,
        device_id: '',
        safe_info: expect.any(String),
      }),
    ]);
    // The entry stays in the list after closing, so this proves both that the waiting dialog was
    // opened and that it is closed again.
    expect(p.phone.waitings()).toEqual([expect.objectContaining({ title: '处理中...', open: false })]);
    expect(p.messages()).toEqual(['恭喜，成功接收本任务']);
    expect(p.posted('goodsDetail')).toHaveLength(2);
    expect(p.button().textContent).toBe('上传截图');
  });

  // Code 0 alone is no success: the reply must also be of the goods type. In both cases
  // goodsDetail is not asked a second time.
  it.each([
    ['code 0 of another type: nothing more', { returncode: 0, returnmessage: '', type: 98 }, []],
    [
      'a refusal: its message',
      { returncode: 30010, returnmessage: '您已经领取过该任务' },
      ['您已经领取过该任务'],
    ],
  ])('%s', async (_name, reply, shown) => {
    const p = await goodsPage(goods(), { before: (phone) => phone.answerPost('startTaskRecord', reply) });
    await p.tap('#task_button');
    expect(p.messages()).toEqual(shown);
    expect(p.posted('goodsDetail')).toHaveLength(1);
    expect(p.phone.waitings().every((w) => !w.open)).toBe(true);
  });

  it('a failed start closes the waiting dialog and shows no dialog of its own', async () => {
    const p = await goodsPage(goods(), { before: (phone) => phone.failPost('startTaskRecord') });
    await p.tap('#task_button');
    // The dialog has to close on failure too, or it would stay over the page.
    expect(p.phone.waitings()).toEqual([expect.objectContaining({ open: false })]);
    expect(p.messages()).toEqual([]);
  });

  it('a second tap while the start is under way posts nothing', async () => {
    // No answer is set for startTaskRecord, so the first start is still open when the second tap
    // comes.
    const p = await goodsPage(goods());
    await p.tap('#task_button');
    await p.tap('#task_button');
    expect(p.posted('startTaskRecord')).toHaveLength(1);
  });

  // The second case fails both the SIM and the system check, and the SIM text wins. A channel of
  // '0' or 0 rules the system out. In the iOS case the empty SIM number is passed over, so the
  // system check is what answers.
  it.each([
    ['no SIM on Android', { imsi: '' }, goods(), '该设备没有sim卡，不能进行任务！！'],
    [
      'no SIM and not on Android',
      { imsi: '' },
      goods({ channel_android: '0' }),
      '该设备没有sim卡，不能进行任务！！',
    ],
    ['not on Android', {}, goods({ channel_android: '0' }), '设备不支持该任务！！'],
    ['not on iOS', { platform: 'iOS' as const, imsi: '' }, goods({ channel_ios: 0 }), '设备不支持该任务！！'],
  ])('%s: the alert, no start', async (_name, device, reply, alert) => {
    // Signed out on purpose: an alert without a sign-in page shows that the device checks come
    // before the sign-in.
    const p = await goodsPage(reply, { ...device, signedIn: false });
    await p.tap('#task_button');
    expect(p.messages()).toEqual([alert]);
    expect(p.posted('startTaskRecord')).toEqual([]);
    expect(p.phone.views().some((v) => v.id === '/login/login')).toBe(false);
  });

  it('no SIM on iOS is no obstacle', async () => {
    const p = await goodsPage(goods(), { platform: 'iOS', imsi: '' });
    await p.tap('#task_button');
    expect(p.posted('startTaskRecord')).toHaveLength(1);
  });

  it('the device flag stays cleared after a reload that allows the system', async () => {
    // The second reply would allow Android, yet the tap still alerts: a reply can clear the device
    // flag, but a later one does not set it again.
    const p = await goodsPage([goods({ channel_android: '0' }), goods()]);
    await p.refresh();
    await p.tap('#task_button');
    expect(p.messages()).toEqual(['设备不支持该任务！！']);
  });

  it('signed out: the sign-in page from the bottom, and after it closes the page starts again', async () => {
    const p = await goodsPage(goods(), { signedIn: false });
    await p.tap('#task_button');
    const login = p.phone.view('/login/login')!;
    // The animation is recorded when the sign-in page is shown, which waits for its loading;
    // without this event there would be none to check.
    p.phone.fireLoaded(login);
    await p.phone.flush();
    expect(login.anims[0]?.anim).toBe('slide-in-bottom');
    expect(login.extras.refreshIds).toBe(p.phone.page.id);
    expect(p.messages()).toEqual([]);
    // Closing the sign-in page is what starts the goods page again, even though nobody has signed
    // in here; the second goodsDetail request is the sign of it.
    p.phone.closeView(login);
    await p.phone.flush();
    expect(p.posted('goodsDetail')).toHaveLength(2);
  });

  it('a detail of another type: nothing', async () => {
    // Status 0 still gives a start button, so it is the type check at the end of the accept checks
    // that stops the tap.
    const p = await goodsPage(goods({ type: 98 }));
    // Other types show how many have done the task, `count` 52, instead of how many are left.
    expect(p.el('#task_count').textContent).toBe('52人已做过');
    await p.tap('#task_button');
    expect(p.posted('startTaskRecord')).toEqual([]);
    expect(p.messages()).toEqual([]);
  });
});
