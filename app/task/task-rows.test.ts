import { beforeEach, describe, expect, it } from 'vitest';
import { OFFER_WALLS } from '../../contract/offer-walls';
import type { TaskRecord } from '../../contract/wire-records';
import type { Platform } from '../../host/api';
import type { FakePhone } from '../../host/fake/fake-host';
import { type LoadedPage, loadPage } from '../../test/page-under-test';

type List = 'try' | 'easy' | 'search';
const PAGES: Record<List, string> = {
  try: 'task/tasklistPanel',
  easy: 'task/verifyTaskListPanel',
  search: 'task/searchTask',
};

function task(over: Partial<TaskRecord>): TaskRecord {
  return {
    id: 5,
    type: 0,
    name: '任务',
    image: 'http://img.test/5.gif',
    brief: '简介',
    count: 12,
    gold: 30,
    mark: [],
    ...over,
  };
}

function listReply(rows: TaskRecord[], next_id: string | number = '') {
  return { returncode: 0, returnmessage: '', data: rows, count: rows.length, next_id };
}

interface Opts {
  platform?: Platform;
  signedIn?: boolean;
}

/** Loads the list's real page with one row, the guides already seen. */
async function listWith(list: List, rows: TaskRecord[], o: Opts = {}): Promise<LoadedPage> {
  const p = await loadPage(PAGES[list], {
    platform: o.platform ?? 'Android',
    signedIn: o.signedIn === false ? false : {},
    before(phone) {
      phone.storage.set('novice_task', '1');
      phone.storage.set('novice_verifytask', '1');
      phone.answerPost('taskList', listReply(rows));
      for (const w of OFFER_WALLS) phone.answerNative(w.service, w.action, () => ({ ok: 'q=1' }));
    },
  });
  if (list === 'search') await p.tap('#search-go');
  return p;
}

/** What a tap started: views opened, wall services called, dialogs shown. */
function opened(phone: FakePhone, viewsBefore: number, callsBefore: number, dialogsBefore: number): string[] {
  const views = phone
    .views()
    .slice(viewsBefore)
    .map((v) => `view ${v.id}${v.extras.url ? ` ${String(v.extras.url)} "${String(v.extras.name)}"` : ''}`);
  const walls = phone
    .nativeCalls()
    .slice(callsBefore)
    .filter((c) => OFFER_WALLS.some((w) => w.service === c.service))
    .map((c) => `wall ${c.service} ${JSON.stringify(c.args)}`);
  const dialogs = phone
    .dialogs()
    .slice(dialogsBefore)
    .map((d) => `${d.kind} ${d.message}`);
  return [...views, ...walls, ...dialogs];
}

async function tapFirstRow(p: LoadedPage): Promise<string[]> {
  const counts = [p.phone.views().length, p.phone.nativeCalls().length, p.phone.dialogs().length] as const;
  await p.tap('.task-row');
  return opened(p.phone, ...counts);
}

function drawn(p: LoadedPage) {
  const row = p.el('.task-row');
  return {
    title: row.querySelector('.task-title')!.textContent!.trim(),
    count: row.querySelector('.task-count')!.textContent,
    pay: row.querySelector('.task-pay')!.textContent,
    badge: row.querySelector<HTMLElement>('.task-badge')?.dataset.badge ?? null,
  };
}

beforeEach(() => {
  document.body.innerHTML = '';
});

const DETAIL = 'view /task/taskdetail?taskid=5';
const UPGRADE = 'confirm 请升级到最新版本才能开始任务';

describe('a task row, by type × platform × list: what is drawn and what a tap opens', () => {
  it.each<[string, Partial<TaskRecord>, Platform, List, { count: string; pay: string }, string[]]>([
    ...[0, 1, 3, 5, 92, 96, 97, 98].map(
      (type) =>
        [`type ${type}`, { type }, 'Android', 'try', { count: '12人已做过', pay: '30币' }, [DETAIL]] as [
          string,
          Partial<TaskRecord>,
          Platform,
          List,
          { count: string; pay: string },
          string[],
        ],
    ),
    [
      'type 0 in the easy-money list, on iOS',
      { type: 0 },
      'iOS',
      'easy',
      { count: '12人已做过', pay: '30币' },
      [DETAIL],
    ],
    [
      'type 94: reads left, pay per read',
      { type: 94, rest_count: 380, gold: 2 },
      'Android',
      'easy',
      { count: '剩余阅读量:380', pay: '2币/阅读' },
      ['view /task/cpcTaskdetail?taskid=5'],
    ],
    [
      'type 93 in try-play: gold',
      { type: 93, prize_percent: '15%', gold: 50 },
      'Android',
      'try',
      { count: '12人已做过', pay: '50币' },
      ['view /task/agentTask?taskid=5'],
    ],
    [
      'type 93 in easy-money: the rebate share',
      { type: 93, prize_percent: '15%', gold: 50 },
      'Android',
      'easy',
      { count: '12人已做过', pay: '返利:15%' },
      ['view /task/agentTask?taskid=5'],
    ],
    [
      'type 93 on the search page: the rebate share',
      { type: 93, prize_percent: 8 },
      'iOS',
      'search',
      { count: '12人已做过', pay: '返利:8' },
      ['view /task/agentTask?taskid=5'],
    ],
    [
      'type 4: the activity in the viewer',
      { type: 4, name: '大转盘', activity: { url: 'http://api.test/page?key=w' } },
      'Android',
      'try',
      { count: '12人已做过', pay: '30币' },
      ['view /activity http://api.test/page?key=w "大转盘"'],
    ],
    [
      'type 2: the rebate goods list',
      { type: 2 },
      'iOS',
      'easy',
      { count: '12人已做过', pay: '30币' },
      ['view /taobaoke/taobaokelist'],
    ],
    [
      'type 7 on Android: the WAPS wall without link or address',
      { type: 7, link_path: 'api.test/waps/offers' },
      'Android',
      'try',
      { count: '12人已做过', pay: '30币' },
      [
        'wall WapsOfferPGPlugin [7]',
        'alert 请一定按照要求做完任务，以便成功获得金币。相同软件只能获得一次金币。由于商家打击部分作弊用户，可能导致金币无法做到100%发放，这是Velinor类赚钱APP的普遍现象。我们一直在与商家沟通，尽量为大家将利益最大化！',
      ],
    ],
    [
      'type 7 on iOS in try-play, a link without "http": the link in the viewer',
      { type: 7, name: '万普', link_path: 'api.test/waps/offers' },
      'iOS',
      'try',
      { count: '12人已做过', pay: '30币' },
      ['view /activity http://api.test/waps/offers "万普"'],
    ],
    [
      'type 7 on iOS in easy-money: the wall',
      { type: 7, link_path: 'api.test/waps/offers' },
      'iOS',
      'easy',
      { count: '12人已做过', pay: '30币' },
      ['wall WapsOfferPGPlugin [7]'],
    ],
    [
      'type 7 on iOS in try-play, a link with "http": the wall',
      { type: 7, link_path: 'http://api.test/waps/offers' },
      'iOS',
      'try',
      { count: '12人已做过', pay: '30币' },
      ['wall WapsOfferPGPlugin [7]'],
    ],
    [
      'type 7 on iOS in try-play without a link: the wall',
      { type: 7 },
      'iOS',
      'try',
      { count: '12人已做过', pay: '30币' },
      ['wall WapsOfferPGPlugin [7]'],
    ],
    [
      'type 22: the wall with the client address, then its page with the query',
      { type: 22, link_path: 'http://api.test/waps/offers', client_IP: '10.1.2.3' },
      'iOS',
      'easy',
      { count: '12人已做过', pay: '30币' },
      ['view /activity http://api.test/waps/offers?q=1 ""', 'wall WapsOfferPGPlugin [7,"10.1.2.3"]'],
    ],
    ...[23, 95, 99, 201, 300].map(
      (type) =>
        [
          `type ${type}: the upgrade prompt`,
          { type },
          'Android',
          'easy',
          { count: '12人已做过', pay: '30币' },
          [UPGRADE],
        ] as [string, Partial<TaskRecord>, Platform, List, { count: string; pay: string }, string[]],
    ),
  ])('%s', async (_case, over, platform, list, texts, opens) => {
    const p = await listWith(list, [task(over)], { platform });
    expect(drawn(p)).toMatchObject(texts);
    const did = await tapFirstRow(p);
    // The notice after a wall is the same for every wall; the WAPS row above checks its text.
    expect(did.filter((d) => !d.startsWith('alert') || opens.some((o) => o.startsWith('alert')))).toEqual(
      opens,
    );
  });

  it.each(
    OFFER_WALLS.flatMap((w) =>
      w.types.filter((t) => t !== 7 && t !== 22).map((t) => [t, w.service] as const),
    ),
  )('wall type %s opens %s with the user id, and the notice once', async (type, service) => {
    const p = await listWith('try', [task({ type })]);
    expect(await tapFirstRow(p)).toEqual([
      `wall ${service} [7]`,
      expect.stringMatching(/^alert 请一定按照要求做完任务/),
    ]);
    expect(p.phone.dialogs().at(-1)).toMatchObject({ title: '温馨提示', buttons: ['好'] });
  });

  it('the title carries the mark pictures, separated by non-breaking spaces', async () => {
    const p = await listWith('try', [
      task({ name: '标', mark: [{ image: 'http://i/a.gif' }, { image: 'b.gif' }] }),
    ]);
    const title = p.el('.task-title');
    expect(title.textContent).toBe('标\u00a0\u00a0');
    expect([...title.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'http://i/a.gif',
      `${p.base.global.baseImageUrl}b.gif`,
    ]);
  });

  it.each<[unknown, string | null]>([
    [1, '1'],
    [2, '2'],
    [3, '3'],
    [4, '4'],
    [5, '5'],
    [6, '6'],
    [10, '10'],
    [0, '0'],
    [undefined, ''],
    [7, null],
    [8, null],
    [9, null],
  ])('easy-money status %s: its badge (none for 7, 8, 9)', async (status, badge) => {
    const p = await listWith('easy', [task({ status: status as number })]);
    const img = p.el('.task-row').querySelector<HTMLImageElement>('.task-badge');
    expect(img ? (img.dataset.badge ?? '') : null).toBe(badge);
    if (img) expect(img.getAttribute('src')).toBeTruthy();
  });

  it('try-play rows carry no badge', async () => {
    const p = await listWith('try', [task({ status: 2 })]);
    expect(drawn(p).badge).toBeNull();
  });

  it('signed out, a wall row opens the sign-in page from the bottom, and no wall', async () => {
    const p = await listWith('easy', [task({ type: 6 })], { signedIn: false });
    expect(await tapFirstRow(p)).toEqual(['view /login/login']);
    p.phone.fireLoaded('/login/login');
    await p.phone.flush();
    expect(p.phone.view('/login/login')!.anims[0]).toMatchObject({ kind: 'show', anim: 'slide-in-bottom' });
  });

  it('a second tap on an activity row while its page opens is ignored', async () => {
    const p = await listWith('try', [task({ type: 4, activity: { url: 'http://api.test/a' } })]);
    await p.tap('.task-row');
    await p.tap('.task-row');
    expect(p.phone.views().filter((v) => v.id === '/activity')).toHaveLength(1);
  });

  it('signed out on the search page, a wall row opens the sign-in page; after it the page knows the user', async () => {
    const p = await listWith('search', [task({ type: 12 })], { signedIn: false });
    expect(await tapFirstRow(p)).toEqual(['view /login/login']);
    p.phone.storage.set('ActiveUser', JSON.stringify({ id: 8 }));
    p.phone.closeView('/login/login');
    await p.phone.flush();
    expect(await tapFirstRow(p)).toEqual(['wall GuomobOfferPGPlugin [8]', expect.stringMatching(/^alert /)]);
  });

  it('showpointwall 0 leaves the wall rows out, the others drawn', async () => {
    const p = await loadPage('task/verifyTaskListPanel', {
      signedIn: {},
      before(phone) {
        phone.storage.set('novice_verifytask', '1');
        phone.answerPost(
          'taskList',
          listReply([task({ id: 1, type: 6 }), task({ id: 2, type: 0 }), task({ id: 3, type: 22 })]),
        );
      },
    });
    // The setting is the page's own; a list drawn after it changes leaves the walls out.
    p.base.global.showpointwall = 0;
    (p.phone.page.exposed.dueSearch as (k: string) => void)('0');
    await p.phone.flush();
    expect([...document.querySelectorAll('.task-row')].map((r) => r.getAttribute('data-task-id'))).toEqual([
      '2',
    ]);
  });
});

describe('the upgrade prompt', () => {
  it.each<[string, Record<string, unknown> | null, string]>([
    [
      'the stored package address',
      { version: ['1.3.0', '', 0, 'http://dl.test/v.apk'] },
      'http://dl.test/v.apk',
    ],
    ['an empty fourth entry: the default share link', { version: ['1.3.0', '', 0, ''] }, 'DEFAULT'],
    ['no stored configuration: the default share link', null, 'DEFAULT'],
  ])('"升级" downloads %s', async (_case, config, address) => {
    const p = await listWith('easy', [task({ type: 95 })]);
    if (config) p.phone.storage.set('activeConfig', JSON.stringify(config));
    else p.phone.storage.delete('activeConfig');
    p.phone.answerNative('ProgressMonitorPGPlugin', 'downLoadApp', () => true);
    p.phone.answerNextDialogs(1);
    await p.tap('.task-row');
    const download = p.phone.nativeCalls().find((c) => c.action === 'downLoadApp');
    expect(download?.args).toEqual([address === 'DEFAULT' ? p.base.global.defineShareUrl : address]);
  });

  it('"取消" does nothing', async () => {
    const p = await listWith('easy', [task({ type: 201 })]);
    p.phone.answerNextDialogs(0);
    await p.tap('.task-row');
    expect(p.phone.nativeCalls().some((c) => c.action === 'downLoadApp')).toBe(false);
  });
});
