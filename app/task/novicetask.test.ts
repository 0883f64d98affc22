/*
 * Runs the novice page on a fake phone: a case loads it with canned stage replies, taps what it
 * drew, then checks texts, alerts, opened views and the posts sent. The page keeps its own state
 * between taps, so cases that need a second stage answer by request number or hold the posts and
 * reply by hand. Visit reporting belongs to the opened help pages, so those cases load a help page
 * directly under fake timers. The binding cases inject a fake sign-in service, and the share case
 * plays the share page's part by calling the routine the novice page exposes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OAuthService, Platform } from '../../host/api';
import type { FakePhone } from '../../host/fake/fake-host';
import { type LoadedPage, type LoadOptions, loadPage } from '../../test/page-under-test';
import type { NoviceStageRecord, NoviceSubtaskRecord } from './novice-stage';

/**
 * Both the address to load and the id expected in `refreshIds`. It has no leading slash, while the
 * views the page opens have one.
 */
const PAGE = 'task/novicetask';

/**
 * An open sub-task worth 30 coins without an address. `more` is spread last, so a case can
 * override any field.
 */
function sub(id: number, type: number, more: Partial<NoviceSubtaskRecord> = {}): NoviceSubtaskRecord {
  return { id, type, name: `任务${id}`, description: '', image: '', gold: 30, is_done: 0, url: '', ...more };
}

/**
 * A successful reply for a stage that raises no dialog (`is_myStage` 0) and is not done. `info` is
 * merged field by field, while `setting` replaces the whole list of rows.
 */
function stage(info: Partial<NoviceStageRecord> = {}, setting: NoviceSubtaskRecord[] = [sub(1, 1)]) {
  return {
    returncode: 0,
    returnmessage: '',
    info: {
      name: '新手大礼包',
      description: '',
      image: '',
      total_done: 9,
      end_time: '2027-1-2 10:00:00',
      gold: 100,
      is_done: 0,
      is_myStage: 0,
      ...info,
    },
    setting,
  };
}

type Reply = ReturnType<typeof stage> | { returncode: number; returnmessage: string };

/**
 * The number of these posts tells whether the page reloaded: 1 is the first load alone, 2 means
 * one reload followed.
 */
const stagePosts = (phone: FakePhone) => phone.posts().filter((p) => p.address.endsWith('/noviceTaskInfo'));
const statuses = () => [...document.querySelectorAll('.novice-status')].map((e) => e.textContent);
const row = (id: number) => `.novice-row[data-id="${id}"]`;
/**
 * Only dialogs of kind "alert" count, so the question to sign in, a "confirm", does not appear
 * here.
 */
const alerts = (phone: FakePhone) =>
  phone
    .dialogs()
    .filter((d) => d.kind === 'alert')
    .map((d) => d.message);
/** From now on every server call stays unanswered until the test answers it. */
const holdPosts = (phone: FakePhone) =>
  phone.answerNative('PostRequestPlugin', 'postRequestOpen', () => undefined);
/**
 * The unanswered stage requests; the case on late replies relies on their being in the order they
 * were sent.
 */
const pending = (phone: FakePhone) =>
  phone.pendingPosts().filter((p) => p.address.endsWith('/noviceTaskInfo'));
/**
 * Leaves out the page itself and the launch view, so an empty list means that the tap opened
 * nothing.
 */
const opened = (phone: FakePhone) =>
  phone
    .views()
    .map((v) => v.id)
    .filter((id) => id !== PAGE && id !== phone.launch.id);

/**
 * Loads the page signed in unless `o` says otherwise. A function as `reply` gets the request's
 * number counted from 0, so the first load and a later one can differ.
 */
async function novice(reply: Reply | ((n: number) => Reply), o: LoadOptions = {}): Promise<LoadedPage> {
  return loadPage(PAGE, {
    signedIn: {},
    ...o,
    // The page asks for its stage as it starts, so the answer must be in place before that. The
    // case's own `before` is called too, which is why this one comes after the spread of `o`.
    before(phone) {
      phone.answerPost('noviceTaskInfo', (_p, n) => (typeof reply === 'function' ? reply(n) : reply));
      o.before?.(phone);
    },
  });
}

// The selectors search the whole document, so elements left by an earlier case would be found as
// well.
beforeEach(() => {
  document.body.innerHTML = '';
});

describe('the stage', () => {
  it('asks for the newest stage first and draws its summary', async () => {
    const page = await novice(stage());
    // No choice is given and `currentTaskType` starts at 0, so the first request asks for the
    // newest stage.
    expect(stagePosts(page.phone)[0]!.params.is_newStage).toBe(1);
    expect(page.el('.header .title').textContent).toBe('新手大礼包');
    expect(page.el('#stage_people').textContent).toBe('9人已做过');
    // The time of day is cut at the first blank: "2027-1-2 10:00:00" leaves "2027-1-2".
    expect(page.el('#stage_end').textContent).toBe('2027-1-2结束');
    expect(page.el('#stage_reward').textContent).toBe('+100币');
  });

  // The columns after the name are the sub-task's `is_done`, the stage's `is_done`, the status
  // text and whether the finish bar shows. In the last row both apply, and the sub-task's own 1
  // wins over the stage's 2.
  it.each([
    ['a sub-task done', 1, 0, '已完成', false],
    ['a sub-task not done', 0, 0, '30币', false],
    ['a pack done on this account', 0, 1, '已完成', true],
    ['a pack done on this device', 0, 2, '无法完成', false],
    ['a sub-task done on a device that did the pack', 1, 2, '已完成', false],
  ])('%s reads its status', async (_name, subDone, stageDone, status, finishBar) => {
    const page = await novice(stage({ is_done: stageDone }, [sub(1, 2, { is_done: subDone })]));
    expect(statuses()).toEqual([status]);
    expect(page.el('#finish_bar').hidden).toBe(!finishBar);
    // Stage value 2 stays silent here because the first load carries no choice; only choice 0
    // raises that alert.
    expect(alerts(page.phone)).toEqual([]);
  });

  // The return code is varied against the message. Code 0 with a text is a refusal, alerted and
  // without rows, while code 1 with an empty message or "0" still draws the row.
  it.each([
    ['returncode 0 with a message', { ...stage(), returnmessage: '活动已结束' }, ['活动已结束'], []],
    ['another code with an empty message', { ...stage(), returncode: 1 }, [], ['30币']],
    ['another code with the message 0', { ...stage(), returncode: 1, returnmessage: '0' }, [], ['30币']],
  ])('success is read from the message alone: %s', async (_name, reply, shown, rows) => {
    const page = await novice(reply);
    expect(alerts(page.phone)).toEqual(shown);
    expect(statuses()).toEqual(rows);
  });

  it('a device that did the pack is told so only when the user asks for their own stage', async () => {
    // Request 0 answers with an unfinished older stage, which opens the dialog; the request after
    // it answers with a stage done on this device.
    const page = await novice((n) =>
      n === 0 ? stage({ is_myStage: 1, is_done: 0 }) : stage({ is_done: 2 }),
    );
    expect(alerts(page.phone)).toEqual([]);
    // This button loads with choice 0, which both sends `is_newStage` 0 and permits the alert
    // about the device.
    await page.tap('#stage_own');
    expect(stagePosts(page.phone).at(-1)!.params.is_newStage).toBe(0);
    expect(alerts(page.phone)).toEqual(['该设备已经做过新手任务']);
  });

  it('a reply older than the newest request is dropped', async () => {
    const page = await novice(stage({ name: '第一次' }));
    // Posts are held only after loading, so the first stage is drawn normally and just the two
    // refreshes stay open.
    holdPosts(page.phone);
    const exposed = page.phone.page.exposed as { refresh(): void };
    exposed.refresh();
    exposed.refresh();
    await page.phone.flush();
    const [older, newer] = pending(page.phone);
    // The newer request is answered first, so a page that drew whatever came last would end with
    // the older name.
    newer!.reply(stage({ name: '新的' }));
    older!.reply(stage({ name: '旧的' }));
    await page.phone.flush();
    expect(page.el('#stage_name').textContent).toBe('新的');
  });
});

describe('the stage dialog', () => {
  it('for an unfinished older stage: "继续完成" loads the own stage, "查看新期" only hides it', async () => {
    const page = await novice((n) =>
      n === 2 ? stage({ name: '旧期' }) : stage({ is_myStage: 1, is_done: 0 }),
    );
    // An older stage with `is_done` 0 relabels both buttons; without that they would read "查看旧期任务"
    // and "取消".
    expect(page.el('#stage_own').textContent).toBe('继续完成');
    expect(page.el('#stage_close').textContent).toBe('查看新期');
    await page.tap('#stage_close');
    expect(document.querySelector('#stage_dialog')).toBeNull();
    // Still the first load alone: closing the dialog asks the server nothing.
    expect(stagePosts(page.phone)).toHaveLength(1);
  });

  it('"继续完成" hides the dialog at once and asks for the own stage', async () => {
    const page = await novice(stage({ is_myStage: 1, is_done: 0 }));
    // With the reply held back, the dialog can only have vanished through the tap itself, not
    // through a newly drawn stage.
    holdPosts(page.phone);
    await page.tap('#stage_own');
    expect(document.querySelector('#stage_dialog')).toBeNull();
    expect(pending(page.phone).map((p) => p.params.is_newStage)).toEqual([0]);
  });

  it.each([
    [1, '此账号已完成过新手任务，无法再获得新手奖励！'],
    [2, '此设备已完成过新手任务，无法再获得新手奖励！'],
  ])('an older stage with is_done %s: the finish bar and its message', async (done, message) => {
    const page = await novice(stage({ is_myStage: 1, is_done: done }));
    expect(page.el('#stage_dialog_message').textContent).toBe(message);
    // A finished stage does not relabel the buttons, so the first one keeps its initial text.
    expect(page.el('#stage_own').textContent).toBe('查看旧期任务');
    // For an older stage the bar shows with `is_done` 1 and 2 alike; for a stage without a dialog
    // only 1 shows it.
    expect(page.el('#finish_bar').hidden).toBe(false);
  });
});

describe('sub-task taps', () => {
  it.each([
    [7, 'Android', '/task/taskSelectList?novicetask'],
    [9, 'Android', '/task/taskSelectList?novicetask'],
    [10, 'Android', '/task/taskSelectList?novice_type=10'],
    [7, 'iOS', '/task/verifyTaskList?novicetask'],
    [9, 'iOS', '/task/verifyTaskList?novicetask'],
    [10, 'iOS', '/task/verifyTaskList?novice_type=10'],
    [4, 'Android', '/task/taskSelectList?toTasklist'],
    [1, 'Android', '/mine/user'],
    [3, 'iOS', '/contact/share_detail?novicetask=novicetask'],
  ] as const)('type %s on %s opens %s with this page as refresh target', async (type, platform, id) => {
    // Type 3 alone needs an address, since without one it shares instead of opening a page. The
    // others show their fallback pages: type 4 the select list, type 1 the profile.
    const url = type === 3 ? 'contact/share_detail' : '';
    const page = await novice(stage({}, [sub(1, type, { url })]), { platform: platform as Platform });
    await page.tap(row(1));
    expect(opened(page.phone)).toEqual([id]);
    expect(page.phone.view(id)!.extras.refreshIds).toBe(PAGE);
  });

  it('on a device that did the pack the opened page names no refresh target', async () => {
    // Stage value 2 means the pack was done on this device, so the opened page gets no id to
    // refresh on return.
    const page = await novice(stage({ is_done: 2 }, [sub(1, 4)]));
    await page.tap(row(1));
    expect(page.phone.view('/task/taskSelectList?toTasklist')!.extras.refreshIds).toBeUndefined();
  });

  // 8 is a gap among the known types and 42 lies beyond them; both end in the default branch of
  // `rowAction`.
  it.each([
    ['type 8', sub(1, 8)],
    ['an unknown type', sub(1, 42)],
  ])('%s asks for the newest version', async (_name, s) => {
    const page = await novice(stage({}, [s]));
    await page.tap(row(1));
    expect(alerts(page.phone)).toEqual(['请升级到最新版。']);
    expect(opened(page.phone)).toEqual([]);
  });

  it('an address that leaves the app is not opened', async () => {
    // The colon of the scheme does not fit the page pattern, so `appPagePath` gives null and the
    // page stops before opening a view.
    const page = await novice(stage({}, [sub(1, 4, { url: 'https://evil.example/x' })]));
    await page.tap(row(1));
    expect(opened(page.phone)).toEqual([]);
  });

  it('a profile row signed out goes to the sign-in page from the bottom', async () => {
    const page = await novice(stage({}, [sub(1, 1)]), { signedIn: false });
    await page.tap(row(1));
    expect(opened(page.phone)).toEqual(['/login/login']);
  });
});

describe('visit rows', () => {
  // The timed cases install fake timers; left in place they would also govern the cases that
  // follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a visit of 15 s to "/user/gold" opens the gold help with the sub-task and its seconds; a second tap while it opens is ignored', async () => {
    const page = await novice(stage({}, [sub(2, 2, { url: '/user/gold', visit_duration: 15 })]));
    await page.tap(row(2));
    // The help view has not been reported as loaded yet, so the page still counts the first visit
    // as opening.
    await page.tap(row(2));
    expect(opened(page.phone)).toEqual(['/instruction/goldInstruction']);
    const help = page.phone.view('/instruction/goldInstruction')!;
    // The id travels as the number 2, although the row's action carries it as text.
    expect(help.extras).toMatchObject({ hold: false, refreshIds: PAGE, webviewid: 2, duration: 15 });
    // Closing the help view is what makes the novice page reload; the script is sent to it by the
    // view's close handler.
    page.phone.closeView(help);
    await page.phone.flush();
    expect(page.phone.scriptsTo(PAGE)).toContain('refresh();');
  });

  const visits = (phone: FakePhone) => phone.posts().filter((p) => p.address.endsWith('/noviceVisit'));

  // The last column lists the expected reports as pairs of `is_done` and `novice_id`; an empty
  // list means that the page never reports.
  it.each([
    ['the gold help reports once at 16 s', 'instruction/goldInstruction', [[1, 2]]],
    ['the user agreement ("/user/info") reports nothing', 'instruction/userInstruction', []],
  ])('%s', async (_name, path, expected) => {
    // Installed before the page loads, so that timers it starts while loading already run on the
    // fake clock.
    vi.useFakeTimers();
    const help = await loadPage(path, {
      signedIn: {},
      page: { id: path, extras: { webviewid: 2, duration: 15 } },
    });
    // One millisecond short of 16 s nothing may be sent. The further 60 s then cover the report
    // itself and would reveal a repeated one.
    await vi.advanceTimersByTimeAsync(15_999);
    expect(visits(help.phone)).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(visits(help.phone).map((p) => [p.params.is_done, p.params.novice_id])).toEqual(expected);
  });
});

describe('the WeChat binding', () => {
  // Both records carry `nickname` with different values, so the post shows which of them wins.
  const AUTH = { openid: 'wx-1', access_token: 'tok', nickname: '授权名' };
  const INFO = { nickname: '微信名', headimgurl: 'http://img/1.png', sex: 1 };

  function weixin(
    login: () => Promise<{ authResult: Record<string, unknown>; userInfo: Record<string, unknown> }>,
  ) {
    const calls = { login: 0 };
    // The page picks its service by the id "weixin"; under another id the row would do nothing.
    const service: OAuthService = {
      id: 'weixin',
      // Logging out fails in every binding case, which proves that the page goes on to log in
      // regardless.
      logout: () => Promise.reject(new Error('not signed in')),
      login: () => {
        calls.login++;
        return login();
      },
    };
    return { service, calls };
  }

  const bindPosts = (phone: FakePhone) => phone.posts().filter((p) => p.address.endsWith('/bindwechat'));

  it('sends every field of the authorisation and the user info with the sub-task, then reloads and says "绑定成功！！"', async () => {
    const { service } = weixin(async () => ({ authResult: AUTH, userInfo: INFO }));
    const page = await novice(stage({}, [sub(5, 6)]), {
      oauthServices: [service],
      before: (phone) => phone.answerPost('bindwechat', { returncode: 0, returnmessage: '' }),
    });
    await page.tap(row(5));
    // The shared `nickname` comes from the user information, `sex` stays a number and the sub-task
    // id is sent as text.
    expect(bindPosts(page.phone)[0]!.params).toMatchObject({
      openid: 'wx-1',
      access_token: 'tok',
      nickname: '微信名',
      headimgurl: 'http://img/1.png',
      sex: 1,
      novice_id: '5',
      is_done: 1,
    });
    expect(alerts(page.phone)).toEqual(['绑定成功！！']);
    expect(stagePosts(page.phone)).toHaveLength(2);
    // No waiting dialog may stay open once the binding has ended.
    expect(page.phone.waitings().every((w) => !w.open)).toBe(true);
  });

  it('a refused binding shows the server message, and the row can be tried again', async () => {
    const { service } = weixin(async () => ({ authResult: AUTH, userInfo: INFO }));
    const page = await novice(stage({}, [sub(5, 6)]), {
      oauthServices: [service],
      before: (phone) =>
        phone.answerPost('bindwechat', { returncode: 20034, returnmessage: '该微信已绑定其他账号' }),
    });
    await page.tap(row(5));
    expect(alerts(page.phone)).toEqual(['该微信已绑定其他账号']);
    expect(stagePosts(page.phone)).toHaveLength(1);
    // The second post proves that a refusal released the binding lock; the missing reload above
    // proves that nothing was taken as done.
    await page.tap(row(5));
    expect(bindPosts(page.phone)).toHaveLength(2);
  });

  it('a refused authorisation sends nothing, shows nothing and frees the row', async () => {
    const { service, calls } = weixin(() => Promise.reject({ code: -2, message: '用户取消授权' }));
    const page = await novice(stage({}, [sub(5, 6)]), { oauthServices: [service] });
    await page.tap(row(5));
    await page.tap(row(5));
    // The second tap reaches the login again, so a rejected authorisation released the lock.
    expect(calls.login).toBe(2);
    expect(bindPosts(page.phone)).toEqual([]);
    expect(alerts(page.phone)).toEqual([]);
    expect(page.phone.waitings().every((w) => !w.open)).toBe(true);
  });

  it('a second tap while a binding runs is ignored', async () => {
    // The login never settles, so the first binding is still running at the second tap.
    const { service, calls } = weixin(() => new Promise(() => {}));
    const page = await novice(stage({}, [sub(5, 6)]), { oauthServices: [service] });
    await page.tap(row(5));
    await page.tap(row(5));
    expect(calls.login).toBe(1);
  });

  // Either mark suffices: the sub-task's own `is_done`, or the stage's value 1 with the sub-task
  // still open.
  it.each([
    ['the sub-task is done', stage({}, [sub(5, 6, { is_done: 1 })])],
    ['the pack is done', stage({ is_done: 1 }, [sub(5, 6)])],
  ])('does nothing when %s', async (_name, reply) => {
    const { service, calls } = weixin(async () => ({ authResult: AUTH, userInfo: INFO }));
    const page = await novice(reply, { oauthServices: [service] });
    await page.tap(row(5));
    expect(calls.login).toBe(0);
  });

  it('signed out it asks to sign in first', async () => {
    const { service, calls } = weixin(async () => ({ authResult: AUTH, userInfo: INFO }));
    const page = await novice(stage({}, [sub(5, 6)]), { oauthServices: [service], signedIn: false });
    await page.tap(row(5));
    // The sign-in question comes before every other check of the binding, and no login is started
    // behind it.
    expect(page.phone.dialogs().map((d) => [d.kind, d.message])).toEqual([['confirm', '还未登录，请先登录']]);
    expect(calls.login).toBe(0);
  });
});

describe('the share row without an address', () => {
  it("hands the row's content to the share page and reports each share made there with the sub-task id", async () => {
    const shareRow = sub(4, 3, { value: '标题', share_content: '来赚钱', image: '' });
    const page = await novice(stage({}, [shareRow]), {
      before: (phone) => phone.answerPost('noviceTaskShare', { returncode: 0, returnmessage: '分享成功' }),
    });
    await page.tap(row(4));
    const sharePage = page.phone.view('/contact/share_detail')!;
    // The scripts for the share page are read only after it is reported as loaded.
    page.phone.fireLoaded(sharePage);
    await page.phone.flush();
    const scripts = page.phone.scriptsTo('/contact/share_detail');
    // The order is content, picture, link, title. The row has no picture and no address, so the
    // link is the app's default one.
    expect(scripts[0]).toMatch(/^setShare\("来赚钱","","http.+","标题"\);$/);
    expect(scripts[1]).toBe(`reportSharesTo("${PAGE}");`);
    // Stands for the share page's message that a share was made; the novice page reports it under
    // the id of the tapped row.
    (page.phone.page.exposed.shareSucceeded as () => void)();
    await page.phone.flush();
    const report = page.phone.posts().filter((p) => p.address.endsWith('/noviceTaskShare'));
    expect(report.map((p) => [p.params.is_done, p.params.novice_id])).toEqual([[1, '4']]);
    expect(alerts(page.phone)).toEqual(['分享成功']);
    // The first load and the reload that follows a successful report.
    expect(stagePosts(page.phone)).toHaveLength(2);
  });
});
