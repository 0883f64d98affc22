import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePhone } from '../../host/fake/fake-host';
import { type LoadOptions, loadPage } from '../../test/page-under-test';

const PLAN = JSON.stringify([
  [180, 50],
  [300, 80],
]);
const APP = {
  id: 501,
  name: '天天记账',
  subject: '记账',
  need_register: 1,
  a_package_name: 'com.demo.jizhang',
  ios_process_name: 'Jizhang',
  url: 'http://s/jizhang.apk',
};
const inProgress = {
  returncode: 0,
  returnmessage: '',
  id: 1001,
  type: 0,
  name: '下载体验',
  brief: '试玩',
  detail: '<p>步骤</p>',
  status: 0,
  app: APP,
  checkin_rules: PLAN,
  records: [{ id: 9001, status: 1, step: 0, created_at: '2026-12-30 09:00:00', gold: 0 }],
};
const checkinTask = {
  returncode: 0,
  returnmessage: '',
  id: 1003,
  type: 3,
  name: '签到',
  brief: '每天签到',
  detail: '',
  status: 0,
  records: [],
};

async function detailPage(reply: Record<string, unknown>, opts: LoadOptions = {}) {
  const p = await loadPage('task/taskdetail', {
    signedIn: {},
    query: `?taskid=${reply.id}`,
    ...opts,
    before(phone) {
      phone.answerPost('taskDetail', reply);
      phone.answerPost('shareContent', { returncode: 0, returnmessage: '' });
      opts.before?.(phone);
    },
  });
  const posted = (key: string) => p.phone.posts().filter((x) => x.address.endsWith(`/${key}`));
  const messages = () => p.phone.dialogs().map((d) => d.message);
  return { ...p, posted, messages };
}

const useTime = (seconds: number | string | undefined) => (phone: FakePhone) =>
  phone.answerNative('ProgressMonitorPGPlugin', 'startProgressMoniter', () => ({
    ok: seconds === undefined ? undefined : { ProcessUseTime: seconds },
  }));

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('the registration SMS of an app day', () => {
  it.each([
    ['no SMS found', '', 0],
    ['the SMS found', '【记账】验证码 1234', 1],
    ['reading not allowed', '0', 0],
  ])('%s: %s posts %s results', async (_name, sms, results) => {
    const p = await detailPage(inProgress, {
      before(phone) {
        useTime(181)(phone);
        phone.answerNative('SmsPlugin', 'smsObserverOpen', () => ({ ok: '1' }));
        phone.answerNative('SmsPlugin', 'searchMessageOpen', () => ({ ok: sms }));
        phone.answerPost('taskResult', { returncode: 0, returnmessage: '' });
      },
    });
    await p.tap('#task_button');
    expect(p.posted('taskResult').map((x) => x.params)).toEqual(
      results ? [expect.objectContaining({ id: 9001, register_sms: sms })] : [],
    );
    expect(p.messages()).toEqual(results ? ['恭喜完成任务！'] : []);
  });

  it('shows the denial of the observer once per page start, and asks again after a restart', async () => {
    const p = await detailPage(inProgress, {
      before: (phone) => phone.answerNative('SmsPlugin', 'smsObserverOpen', () => ({ ok: '0' })),
    });
    const opens = () => p.phone.nativeCalls().filter((c) => c.action === 'smsObserverOpen').length;
    expect(p.messages()).toEqual(['读取短信权限被禁止，注册短信读取失败']);
    p.phone.host.webviews.current().evalJS('refresh();');
    await p.phone.flush();
    expect(opens()).toBe(2);
  });
});

describe('the use-time check', () => {
  it.each([
    [180, ['时间还不够，再玩一会吧！'], 0],
    ['180.5', ['恭喜完成任务！'], 1],
    [undefined, ['没监测到任务的应用，开始下载APP?'], 0],
  ])('use time %s: %j, %s result posted', async (seconds, shown, results) => {
    const p = await detailPage(
      { ...inProgress, app: { ...APP, need_register: 0 } },
      {
        before(phone) {
          useTime(seconds)(phone);
          phone.answerPost('taskResult', { returncode: 0, returnmessage: '' });
        },
      },
    );
    await p.tap('#task_button');
    expect(p.messages()).toEqual(shown);
    expect(p.posted('taskResult')).toHaveLength(results);
  });

  it('ignores a second tap while the result is posted', async () => {
    const p = await detailPage(
      { ...inProgress, app: { ...APP, need_register: 0 } },
      { before: useTime(200) },
    );
    await p.tap('#task_button');
    await p.tap('#task_button');
    expect(p.phone.pendingPosts().filter((x) => x.address.endsWith('/taskResult'))).toHaveLength(1);
  });
});

describe('check-in', () => {
  it.each([
    ['with a tip', { returncode: 0, returnmessage: '', tip: '签到成功', gold: 200 }, '已签到', true, []],
    ['without a tip', { returncode: 0, returnmessage: '', tip: '', gold: 200 }, '已签到', false, []],
    [
      'refused for today',
      { returncode: 30012, returnmessage: '今天已经签到过了' },
      null,
      false,
      ['今天已经签到过了'],
    ],
  ])('%s', async (_name, reply, label, dialog, alerts) => {
    const p = await detailPage(checkinTask, { before: (phone) => phone.answerPost('taskCheckIn', reply) });
    expect(p.el('#task_button').textContent).toBe('立即签到');
    await p.tap('#task_button');
    const button = p.el('#task_button');
    if (label) expect([button.textContent, button.classList.contains('grey')]).toEqual([label, true]);
    else expect(button.hidden).toBe(true);
    expect(document.getElementById('checkin_dialog') !== null).toBe(dialog);
    if (dialog) {
      expect(p.el('#checkin_gold').textContent).toBe('200金币');
      expect(p.el('#task_detail').hidden).toBe(true);
    }
    expect(p.messages()).toEqual(alerts);
    expect(p.phone.waitings().map((w) => [w.title, w.open])).toEqual([['正在签到...', false]]);
  });
});

describe('the fetch', () => {
  it('shows a refusal as code and message and hides the main button', async () => {
    const p = await detailPage({ id: 1001, returncode: 5, returnmessage: '任务不存在' });
    expect(p.messages()).toEqual(['5:任务不存在']);
    expect(p.el('#task_button').hidden).toBe(true);
  });

  it('says so when the fetch fails', async () => {
    const p = await loadPage('task/taskdetail', {
      query: '?taskid=7',
      before: (phone) => phone.failPost('taskDetail', { status: 0, message: 'offline' }),
    });
    expect(p.phone.toasts()).toContain('获取任务详情失败，请稍后重试！');
  });

  it('sends nothing without a task id and keeps the two zones', async () => {
    const p = await loadPage('task/taskdetail', {});
    expect(p.phone.posts().filter((x) => x.address.endsWith('/taskDetail'))).toEqual([]);
    expect(p.el('#task_button').querySelector('#upload_task')).not.toBeNull();
  });

  it('runs nothing of a hostile description', async () => {
    const hostile = '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script><b>粗体</b>';
    const p = await detailPage({ ...checkinTask, detail: hostile });
    const article = p.el('#task_detail');
    expect(article.querySelector('b')?.textContent).toBe('粗体');
    expect(article.querySelector('script')).toBeNull();
    expect(article.querySelector('[onerror]')).toBeNull();
  });

  it('writes the hand-over values at every display', async () => {
    const p = await detailPage(inProgress, {
      before: (phone) => phone.storage.set('need_field', '{"a":"b"}'),
    });
    expect([
      p.phone.storage.get('appid'),
      p.phone.storage.get('package_name'),
      p.phone.storage.get('need_field'),
    ]).toEqual(['501', 'com.demo.jizhang', '0']);
  });

  it('shows the reply of the newest fetch, dropping a late older one', async () => {
    const p = await loadPage('task/taskdetail', { signedIn: {}, query: '?taskid=1003' });
    p.phone.host.webviews.current().evalJS('refresh();');
    await p.phone.flush();
    const [older, newer] = p.phone.pendingPosts().filter((x) => x.address.endsWith('/taskDetail'));
    newer!.reply({ ...checkinTask, name: '新的' });
    await p.phone.flush();
    older!.reply({ ...checkinTask, name: '旧的' });
    await p.phone.flush();
    expect(p.el('#task_title').textContent).toBe('新的');
  });

  it.each([
    ['invitation reply first', [0, 1]],
    ['task reply first', [1, 0]],
  ])('shares the task’s content over the invitation’s: %s', async (_name, order) => {
    const p = await loadPage('task/taskdetail', {
      signedIn: { nickname: '小明' },
      query: '?taskid=1007',
      before(phone) {
        phone.storage.set('activeConfig', JSON.stringify({ share_open: 1 }));
        phone.answerPost('taskDetail', {
          ...checkinTask,
          id: 1007,
          type: 97,
          name: '转发活动',
          brief: '转发',
        });
        phone.answerNative('ShareExtraPGPlugin', 'umengShareAction', () => ({ ok: '' }));
      },
    });
    const pending = p.phone.pendingPosts().filter((x) => x.address.endsWith('/shareContent'));
    expect(pending.map((x) => x.params.type)).toEqual([1003, 1000]);
    const replies = [
      { returncode: 0, returnmessage: '', title: '小明', content: '邀请', image: '', url: 'http://s/invite' },
      {
        returncode: 0,
        returnmessage: '',
        title: '转发活动',
        content: '转发',
        image: '',
        url: 'http://s/task',
      },
    ];
    for (const i of order) {
      pending[i]!.reply(replies[i]!);
      await p.phone.flush();
    }
    await p.tap('#task_button');
    await p.tap('#share_sina');
    const shared = p.phone.nativeCalls().find((c) => c.action === 'umengShareAction')!;
    expect(shared.args.slice(0, 2)).toEqual(['转发活动', '转发']);
  });
});

const fresh = {
  returncode: 0,
  returnmessage: '',
  id: 1001,
  type: 0,
  name: '下载体验',
  brief: '试玩',
  detail: '',
  status: 0,
  channel_android: 1,
  app: { ...APP, need_register: 0 },
  checkin_rules: PLAN,
  records: [],
};
const detect = (installed: boolean) => (phone: FakePhone) =>
  phone.answerNative('ProgressMonitorPGPlugin', 'detectInstalledApp', () => installed);

describe('the install check before the start', () => {
  it.each([
    [
      'installed here',
      true,
      { returncode: 0, returnmessage: '' },
      '已安装过',
      ['该设备不满足此任务领取要求'],
      0,
    ],
    [
      'installed before on this device',
      false,
      { returncode: 1, returnmessage: '' },
      '已安装过',
      ['该设备安装过无法再进行该任务！'],
      1,
    ],
    ['never installed', false, { returncode: 0, returnmessage: '' }, '开始', [], 1],
  ])('%s', async (_name, installed, status, label, alerts, asked) => {
    const p = await detailPage(fresh, {
      before(phone) {
        detect(installed)(phone);
        phone.answerPost('deviceTaskStatus', status);
      },
    });
    expect(p.el('#task_button').textContent).toBe(label);
    expect(p.messages()).toEqual(alerts);
    expect(p.posted('deviceTaskStatus').map((x) => x.params.app_id)).toEqual(asked ? ['501'] : []);
    if (label === '已安装过') {
      // The button has lost its action until the page starts again.
      await p.tap('#task_button');
      expect(p.posted('startTaskRecord')).toEqual([]);
    }
  });
});

describe('the start of an app task', () => {
  it('on "否" labels the button, registers and downloads nothing, and fetches again', async () => {
    const p = await detailPage(fresh, {
      before(phone) {
        detect(false)(phone);
        phone.answerPost('deviceTaskStatus', { returncode: 0, returnmessage: '' });
        phone.answerPost('startTaskRecord', { returncode: 0, returnmessage: '', type: 0, id: 9005 });
      },
    });
    const fetches = p.posted('taskDetail').length;
    p.phone.answerNextDialogs(0);
    await p.tap('#task_button');
    expect(p.messages()).toEqual(['开始下载APP']);
    expect(p.posted('startTaskRecord')[0]!.params).toMatchObject({
      task_id: '1001',
      device_type: 1,
      device_id: '',
      safe_info: '',
    });
    expect(p.phone.nativeCalls().filter((c) => ['sendTaskSync', 'downLoadApp'].includes(c.action))).toEqual(
      [],
    );
    expect(p.posted('taskDetail').length).toBe(fetches + 1);
  });

  it('on "是" registers the first day with the monitor and downloads, the SMS notice first when needed', async () => {
    const p = await detailPage(
      { ...fresh, app: APP },
      {
        before(phone) {
          detect(false)(phone);
          phone.answerPost('deviceTaskStatus', { returncode: 0, returnmessage: '' });
          phone.answerPost('startTaskRecord', { returncode: 0, returnmessage: '', type: 0, id: 9005 });
          phone.answerNative('SmsPlugin', 'smsObserverOpen', () => ({ ok: '1' }));
          phone.answerNative('ProgressMonitorPGPlugin', 'sendTaskSync', () => undefined);
          phone.answerNative('ProgressMonitorPGPlugin', 'downLoadApp', () => true);
          phone.answerPost('taskDetail', (_params, n) => (n === 0 ? { ...fresh, app: APP } : inProgress));
        },
      },
    );
    p.phone.answerNextDialogs(0, 1);
    await p.tap('#task_button');
    expect(p.messages()).toEqual([
      '此任务需要读取注册短信，如果您禁止了本app读取短信权限，此任务将不能完成。',
      '开始下载APP',
    ]);
    const calls = p.phone.nativeCalls().filter((c) => ['sendTaskSync', 'downLoadApp'].includes(c.action));
    expect(calls.map((c) => [c.action, c.args])).toEqual([
      ['sendTaskSync', ['com.demo.jizhang', 180, '1001']],
      ['downLoadApp', ['http://s/jizhang.apk']],
    ]);
    expect(p.phone.toasts()).toContain('准备下载');
    expect(p.el('#task_button').textContent).toBe('确认完成');
  });

  it.each([
    [
      'a system the task does not run on',
      { signedIn: {} },
      { channel_android: 0 },
      ['设备不支持该任务！！'],
      null,
    ],
    ['signed out', { signedIn: false as const }, {}, [], '/login/login'],
  ])('%s: nothing is posted', async (_name, who, over, alerts, opened) => {
    const p = await detailPage(
      { ...fresh, ...over },
      {
        ...who,
        before(phone) {
          detect(false)(phone);
          phone.answerPost('deviceTaskStatus', { returncode: 0, returnmessage: '' });
        },
      },
    );
    await p.tap('#task_button');
    expect(p.posted('startTaskRecord')).toEqual([]);
    expect(p.messages()).toEqual(alerts);
    if (opened) {
      const view = p.phone.view(opened)!;
      p.phone.fireLoaded(view);
      await p.phone.flush();
      expect(view.anims[0]?.anim).toBe('slide-in-bottom');
      expect(view.extras.refreshIds).toBe(p.phone.page.id);
    }
  });
});

describe('the page script', () => {
  it.each([
    ['a web link', { qq_group: '123', kf_qq_link: 'https://qm.qq.com/x' }, ['https://qm.qq.com/x']],
    ['a script link', { qq_group: '123', kf_qq_link: 'javascript:alert(1)' }, []],
    ['no group', {}, ['https://qm.qq.com/cgi-bin/qm/qr?k=velinor']],
  ])('"官方交流群" with %s', async (_name, config, opened) => {
    const p = await detailPage(checkinTask, {
      before: (phone) => phone.storage.set('activeConfig', JSON.stringify(config)),
    });
    await p.tap('.qq-group');
    expect(p.phone.state.openedURLs).toEqual(opened);
  });

  it('records one page view with the page’s address 100 ms after it loads', async () => {
    const p = await detailPage(checkinTask);
    await new Promise((r) => setTimeout(r, 120));
    expect(p.phone.state.statistics).toContain('pageview /www/task/taskdetail.html?taskid=1003');
  });
});

describe('a screenshot task on the detail page', () => {
  const audit = (status: number, extra: Record<string, unknown> = {}) => ({
    returncode: 0,
    returnmessage: '',
    id: 1008,
    type: 98,
    name: '商品好评',
    brief: '截图',
    detail: '',
    status,
    rest_count: 20,
    attachment_count: 3,
    records: [
      {
        id: 57,
        status,
        step: 0,
        created_at: '2026-12-30 09:00:00',
        gold: 0,
        comment: '截图不清晰',
        doing_time: 1090,
        current_time: 1000,
      },
    ],
    ...extra,
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [1, undefined, false, null],
    [10, 'http://s/shop', true, '审核未通过的原因：截图不清晰'],
  ])(
    'state %i with link %j: zones, reason, and the deadline counted from the fetch',
    async (status, link_path, openLink, reason) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      const p = await detailPage(audit(status, link_path ? { link_path } : {}));
      expect(document.querySelector<HTMLElement>('#beginTask')!.hidden).toBe(!openLink);
      expect(document.querySelector('#task_reason')?.textContent ?? null).toBe(reason);
      vi.advanceTimersByTime(30_000);
      await p.phone.flush();
      expect(document.querySelector('#countdown')!.textContent).toBe('(倒计时00:01:00)');
      await p.tap('#upload_task');
      // The upload page lies under the app's root, not beside the detail page.
      const opened = p.phone.views().find((v) => v.id.includes('mine/uploadImg'));
      expect(opened?.id).toBe(`/mine/uploadImg?3&57&${openLink}&60`);
    },
  );

  it('ends at the deadline with "已失败" and the alert, and the upload zone no longer opens', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const p = await detailPage(audit(1));
    vi.advanceTimersByTime(91_000);
    await p.phone.flush();
    expect(document.querySelector('#countdown')!.textContent).toBe('已失败');
    expect(p.messages()).toContain('倒计时结束,任务已失败');
    await p.tap('#upload_task');
    expect(p.phone.views().some((v) => v.id.includes('mine/uploadImg'))).toBe(false);
  });
});
