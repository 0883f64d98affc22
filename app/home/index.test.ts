/*
 * Loads the real home page on a fake phone and checks what it draws, stores, posts and opens. Each
 * test scripts the server's answers before the page starts, waits until the feeds are drawn, then
 * taps elements and reads the phone's record of dialogs, toasts, views and calls. The badge text
 * and the new-year period are also tested directly as functions. The document body is shared, so
 * it has to be emptied between pages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from '../../host/api';
import type { FakePhone } from '../../host/fake/fake-host';
import { type LoadOptions, loadPage } from '../../test/page-under-test';
import { badgeOf, isNewYearPeriod } from './tiles';

const OK = { returncode: 0, returnmessage: '' };
const task = (id: number, type: number) => ({
  id,
  type,
  name: `任务${id}`,
  brief: 'b',
  count: 3,
  gold: 10,
  mark: [],
});
/**
 * Ids start at 100, and only the first row has no affiliate address, so row 100 is the one that
 * must alert when tapped.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    title: `商品${i}`,
    pic_url: '',
    discount_price: '9.90',
    gold: 5,
    click_url: i === 0 ? '' : `https://s.example/${i}`,
  }));

interface HomeOptions extends LoadOptions {
  platform?: Platform;
  answers?: (phone: FakePhone) => void;
}

/**
 * Starts the page with a quiet default: a version of 1.0 and no ads. `platform` and `answers` are
 * taken out of the options here, and the remaining ones go on to loadPage.
 */
async function homePage(o: HomeOptions = {}) {
  const { platform, answers, ...rest } = o;
  const p = await loadPage('index', {
    ...rest,
    // This function replaces the `before` that came in with `rest`, so that one is called by hand
    // at the end. The defaults are scripted first, so a test can answer systemConfig again with
    // its own version.
    before(phone) {
      if (platform) phone.setPlatform(platform);
      phone.answerPost('systemConfig', { ...OK, version: ['1.0', '', 0, 'http://d/x.apk'] });
      phone.answerPost('adslistUrl', { ...OK, ads: [] });
      answers?.(phone);
      rest.before?.(phone);
    },
  });
  // The feeds' module loads after the first drawing; then their requests are answered.
  await vi.waitFor(() => p.el('#goods-list'));
  await p.phone.flush();
  return p;
}

/**
 * Matches the end of the address with a slash before the key, so a longer name that merely ends in
 * the same letters is not counted.
 */
const posted = (phone: FakePhone, key: string) => phone.posts().filter((p) => p.address.endsWith(`/${key}`));

beforeEach(() => {
  // A page left over from the previous test would otherwise still answer document-wide queries
  // such as the count of goods rows.
  document.body.innerHTML = '';
});

describe('the unread badge', () => {
  // The text never goes past one digit: 9 shows as "9", while 10 keeps "9" and sets the separate
  // plus mark.
  it.each([
    [0, '', false],
    [7, '7', false],
    [9, '9', false],
    [10, '9', true],
  ])('%i unread: "%s", plus %s', (count, text, plus) => {
    expect(badgeOf(count)).toEqual({ badge: text, badgePlus: plus });
  });

  it('10 unread on iOS: the dot shows "9+" and the app icon 10', async () => {
    const p = await homePage({
      platform: 'iOS',
      signedIn: {},
      // The count comes as text here, yet setBadge must receive the number 10; toContain compares
      // strictly, so '10' would fail.
      answers: (phone) => phone.answerPost('userMessageSummary', { ...OK, count: '10' }),
    });
    expect(p.el('#unread-dot').hidden).toBe(false);
    // Whitespace is removed first, because the digit and the plus may be drawn with line breaks
    // between them.
    expect(p.el('#unread-dot').textContent?.replace(/\s/g, '')).toBe('9+');
    expect(
      p.phone
        .calls()
        .filter((c) => c.api === 'runtime.setBadge')
        .map((c) => c.args[0]),
    ).toContain(10);
  });

  it('signed out the count is not asked for', async () => {
    const p = await homePage();
    expect(posted(p.phone, 'userMessageSummary')).toEqual([]);
    expect(p.el('#unread-dot').hidden).toBe(true);
  });
});

describe('the feeds', () => {
  it('a goods reply of 12 rows draws 8; a row without a rebate address alerts and opens nothing', async () => {
    const p = await homePage({
      answers: (phone) => phone.answerPost('taobaokeList', { ...OK, count: 12, data: goods(12) }),
    });
    expect(document.querySelectorAll('.goods-row')).toHaveLength(8);
    await p.tap('.goods-row[data-goods-id="100"]');
    expect(p.phone.dialogs().at(-1)).toMatchObject({ kind: 'alert', message: '该商品暂不支持返利推广！' });
    // The stored copy keeps count 12 although 8 rows are drawn, which shows that the cap applies
    // to drawing and not to storing.
    expect(JSON.parse(p.phone.storage.get('recommendTaobaokeList') ?? '{}').count).toBe(12);
  });

  // The stored reply has two rows and the fresh one has count 0. The fresh reply changes only the
  // visibility, so both rows can still be counted in the document inside a hidden section.
  it('count 0 hides "推荐任务" and keeps the stored copy, which the next start draws', async () => {
    const stored = JSON.stringify({ ...OK, count: 2, data: [task(1, 0), task(2, 93)] });
    const p = await homePage({
      before: (phone) => phone.storage.set('recommendTaskList', stored),
      answers: (phone) => phone.answerPost('recommend', { ...OK, count: 0, data: [] }),
    });
    expect(p.el('#recommend-title').closest('section')!.hidden).toBe(true);
    expect(p.phone.storage.get('recommendTaskList')).toBe(stored);
    // The stored rows were drawn first, with type 93's pay as a rebate.
    expect(document.querySelectorAll('.task-row')).toHaveLength(2);
    expect(document.querySelector('.task-row[data-type="93"] .task-pay')!.textContent).toContain('返利:');
  });

  // The third value is an element inside the feed's section; the test climbs from it to the
  // section, since that is what gets hidden.
  it.each([
    ['recommend', '获取任务列表失败，请稍后重试！', '#recommend-title'],
    ['taobaokeList', '获取淘宝客列表失败！', '#goods-more'],
  ])('a failed %s hides its feed with its toast', async (key, toast, inFeed) => {
    const p = await homePage({ answers: (phone) => phone.failPost(key) });
    expect(p.phone.toasts()).toContain(toast);
    expect(p.el(inFeed).closest('section')!.hidden).toBe(true);
  });

  it('a task row of an unknown type offers the upgrade', async () => {
    const p = await homePage({
      answers: (phone) => phone.answerPost('recommend', { ...OK, count: 1, data: [task(9, 201)] }),
    });
    await p.tap('.task-row');
    expect(p.phone.dialogs().at(-1)).toMatchObject({
      kind: 'confirm',
      message: '请升级到最新版本才能开始任务',
    });
  });
});

describe('the tiles', () => {
  it.each([
    ['Android', '应用试玩', '超值返现'],
    ['iOS', '超值返现', '赚钱攻略'],
  ] as const)('on %s: "%s" and "%s"', async (platform, tryTitle, rebate) => {
    await homePage({ platform });
    expect(document.querySelector('#tile-try .tile-title')!.textContent).toBe(tryTitle);
    expect(document.querySelector('#tile-rebate span')!.textContent).toBe(rebate);
  });

  // Months count from 0 in Date, so the period runs from 20 January to the end of 11 February
  // 2017. The 2018 date shows that the year counts too.
  it.each([
    [new Date(2017, 0, 19), false],
    [new Date(2017, 0, 20), true],
    [new Date(2017, 1, 11, 23, 59), true],
    [new Date(2017, 1, 12), false],
    [new Date(2018, 0, 25), false],
  ])('new-year pictures on %s: %s', (d, on) => {
    expect(isNewYearPeriod(d)).toBe(on);
  });

  it('"PK赚钱" signed out toasts and opens nothing', async () => {
    const p = await homePage();
    // The page's own views are already open, so the test compares the number before and after the
    // tap instead of expecting none.
    const before = p.phone.views().length;
    await p.tap('#tile-game');
    expect(p.phone.toasts()).toContain('您还没有登录,请登录再试');
    expect(p.phone.views()).toHaveLength(before);
  });
});

describe('the version check', () => {
  it('Android, forced: the native dialog with an empty cancel label and the address', async () => {
    const p = await homePage({
      platform: 'Android',
      answers: (phone) =>
        phone.answerPost('systemConfig', { ...OK, version: ['9.0', '', 1, 'http://d/9.apk'] }),
    });
    const call = p.phone.nativeCalls().find((c) => c.action === 'showSystemDialog');
    // Only the last four arguments are compared: message, confirm label, cancel label and address.
    // The ones before them are left open.
    expect(call?.args.slice(-4)).toEqual(['是否升级到9.0版本？', '升级', '', 'http://d/9.apk']);
    expect(JSON.parse(p.phone.storage.get('activeConfig') ?? '{}').version[0]).toBe('9.0');
  });

  // Version 9.0 is offered in both rows, so the difference in the result has to come from the rest
  // of the record; without an address there would be nothing for the confirm to open.
  it.each([
    ['an empty address', ['9.0', '', 0, ''], false],
    ['an address', ['9.0', '', 1, 'https://apps.example/x'], true],
  ])('iOS with %s: a confirm only with an address', async (_name, version, asks) => {
    const p = await homePage({
      platform: 'iOS',
      answers: (phone) => phone.answerPost('systemConfig', { ...OK, version }),
    });
    expect(p.phone.dialogs().some((d) => d.message === '是否升级到9.0版本？')).toBe(asks);
  });
});

describe('the red packet', () => {
  // Signs in and scripts both the login and the userInfo answer, as the prize fields come with
  // userInfo. The optional callback runs after them but still before the page starts, in time to
  // prepare storage.
  const signedInWithPrize = (picture: string, before?: (phone: FakePhone) => void) =>
    homePage({
      signedIn: { id: 7, account: '100007' },
      answers: (phone) => {
        phone.answerPost('login', { ...OK, id: 7, vl_token: 't2' });
        phone.answerPost('userInfo', {
          ...OK,
          id: 7,
          account: '100007',
          prize_mark: 1,
          prize_short_image: picture,
        });
        before?.(phone);
      },
    });

  it('with a picture: the icon and, once per device, the dialog; "前往领取奖励" opens the claim page', async () => {
    const p = await signedInWithPrize('static/prize/p.gif');
    expect(p.el('#packet-icon').hidden).toBe(false);
    expect(p.el('#packet-mask').hidden).toBe(false);
    expect(p.phone.storage.get('honbaoDialogMark')).toBe('1');
    await p.tap('#packet-claim');
    const viewer = p.phone.views().find((v) => v.id === '/activity');
    // The claim address carries the account 100007, not the user id 7; the two differ in the
    // fixture so that a mix-up would show.
    expect(viewer?.extras).toMatchObject({
      url: `${p.base.global.baseAjaxUrl}/activity/receiveprize?id=100007`,
      name: '红包',
    });
    await p.tap('#packet-cancel');
    expect(p.el('#packet-mask').hidden).toBe(true);
  });

  it('a device that has shown the dialog shows only the icon; no picture: the icon alone', async () => {
    const again = await signedInWithPrize('static/prize/p.gif', (phone) =>
      phone.storage.set('honbaoDialogMark', '1'),
    );
    expect([again.el('#packet-icon').hidden, again.el('#packet-mask').hidden]).toEqual([false, true]);
    // This test loads a second page, and beforeEach runs only between tests, so the first page has
    // to be removed by hand.
    document.body.innerHTML = '';
    const plain = await signedInWithPrize('');
    expect([plain.el('#packet-icon').hidden, plain.el('#packet-mask').hidden]).toEqual([false, true]);
    // Without a picture no dialog was shown, so the mark is not written and the device's one
    // showing is not used up.
    expect(plain.phone.storage.get('honbaoDialogMark')).toBeUndefined();
  });
});
