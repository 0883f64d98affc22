import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UserRecord } from '../../contract/wire-records';
import type { Platform } from '../../host/api';
import { type LoadOptions, loadPage } from '../../test/page-under-test';

type Reply = Record<string, unknown> | 'fail';

async function profile(o: LoadOptions & { user?: Partial<UserRecord>; change?: Reply } = {}) {
  const { user = {}, change = { returncode: 0, returnmessage: '' }, ...rest } = o;
  return loadPage('mine/user', {
    signedIn: { nickname: '小明', sex: 1, birthday: '1990-5-7', mobile: '', image: 'a/7.gif', ...user },
    page: { id: '/mine/user' },
    ...rest,
    before(phone) {
      if (change === 'fail') phone.failPost('changeinfo');
      else phone.answerPost('changeinfo', change);
      rest.before?.(phone);
    },
  });
}

type Page = Awaited<ReturnType<typeof profile>>;
const text = (id: string) => document.getElementById(id)?.textContent?.trim();
const changes = (page: Page) =>
  page.phone
    .posts()
    .filter((p) => p.address.endsWith('/changeinfo'))
    .map((p) => {
      const { sex, nickname, birthday, image } = p.params;
      return Object.fromEntries(
        Object.entries({ sex, nickname, birthday, image }).filter(([, v]) => v !== undefined),
      );
    });
const stored = (page: Page) => JSON.parse(page.phone.storage.get('ActiveUser')!) as Partial<UserRecord>;

afterEach(() => {
  vi.useRealTimers();
});

describe('the rows', () => {
  it('show the stored user: picture from the image base, sex label, texts', async () => {
    const page = await profile();
    expect([text('nickname'), text('sex'), text('birthday'), text('mobile')]).toEqual([
      '小明',
      '男',
      '1990-5-7',
      '',
    ]);
    expect(document.querySelector('#head_img')!.getAttribute('src')).toBe(
      `${page.base.global.baseImageUrl}a/7.gif`,
    );
  });

  it('keep their placeholders while the record lacks the fields', async () => {
    await profile({ user: { sex: 0, birthday: undefined, mobile: undefined } });
    expect([text('sex'), text('birthday'), text('mobile')]).toEqual(['女', '未选择', '未绑定']);
  });
});

describe('changing the sex', () => {
  it.each([
    [0, 1, '男'],
    [1, 2, '女'],
  ])('choice %i sends sex %i, shows %s and stores the code', async (choice, code, label) => {
    const page = await profile({ user: { sex: 0 } });
    page.phone.answerNextDialogs(choice);
    await page.tap('#sex_row');
    const sheet = page.phone.dialogs().find((d) => d.kind === 'actionSheet')!;
    expect([sheet.title, ...sheet.buttons]).toEqual(['修改性别', '男', '女', '取消']);
    expect(changes(page)).toEqual([{ sex: code }]);
    expect(text('sex')).toBe(label);
    expect(stored(page).sex).toBe(code);
    expect(page.phone.waitings().map((w) => [w.title, w.open])).toEqual([['正在修改...', false]]);
  });

  it('cancelling sends nothing', async () => {
    const page = await profile();
    page.phone.answerNextDialogs(-1);
    await page.tap('#sex_row');
    expect(changes(page)).toEqual([]);
  });
});

describe('the failure toasts, per field; the row and the record stay', () => {
  it.each<[string, Reply, string]>([
    ['sex refused', { returncode: 20041, returnmessage: 'x' }, '修改性别失败，请重试！'],
    ['sex failed', 'fail', '修改性别失败，请稍后重试！'],
  ])('%s', async (_case, change, toast) => {
    const page = await profile({ change });
    page.phone.answerNextDialogs(1);
    await page.tap('#sex_row');
    expect(page.phone.toasts()).toContain(toast);
    expect(text('sex')).toBe('男');
    expect(stored(page).sex).toBe(1);
    expect(page.phone.waitings().every((w) => !w.open)).toBe(true);
  });

  it.each<[string, Reply, string]>([
    ['nickname refused', { returncode: 20042, returnmessage: 'x' }, '修改昵称失败，请重试！'],
    ['nickname failed', 'fail', '修改昵称失败，请稍后重试！'],
  ])('%s', async (_case, change, toast) => {
    const page = await profile({ change });
    page.phone.answerNextDialogs({ index: 0, text: '新名' });
    await page.tap('#nickname_row');
    expect(page.phone.toasts()).toContain(toast);
    expect(text('nickname')).toBe('小明');
  });

  it.each<[string, Reply, string]>([
    ['birthday refused', { returncode: 20044, returnmessage: 'x' }, '修改生日失败，请重试！'],
    ['birthday failed', 'fail', '修改生日失败，请稍后重试！'],
  ])('%s', async (_case, change, toast) => {
    const page = await profile({ change });
    page.phone.answerNextDialogs({ year: 2001, month: 1, day: 7 });
    await page.tap('#birthday_row');
    expect(page.phone.toasts()).toContain(toast);
    expect(text('birthday')).toBe('1990-5-7');
  });
});

describe('changing the nickname', () => {
  it('asks with the prompt’s texts and sends the text with its blanks', async () => {
    const page = await profile();
    page.phone.answerNextDialogs({ index: 0, text: '  新 名 ' });
    await page.tap('#nickname_row');
    const prompt = page.phone.dialogs().find((d) => d.kind === 'prompt')!;
    expect([prompt.message, prompt.title, prompt.placeholder, ...prompt.buttons]).toEqual([
      '请输入你的昵称',
      '修改昵称',
      '姓名',
      '确认',
      '取消',
    ]);
    expect(changes(page)).toEqual([{ nickname: '  新 名 ' }]);
    expect(stored(page).nickname).toBe('  新 名 ');
  });

  it.each([
    ['blanks only', { index: 0, text: '   ' }, ['修改昵称不能为空！']],
    ['"取消"', { index: 1, text: '新名' }, []],
  ])('%s sends nothing', async (_case, answer, toasts) => {
    const page = await profile();
    page.phone.answerNextDialogs(answer);
    await page.tap('#nickname_row');
    expect(changes(page)).toEqual([]);
    expect(page.phone.toasts()).toEqual(toasts);
  });
});

describe('changing the birthday', () => {
  it.each([
    ['1990-5-7', { year: 1990, month: 5, day: 7 }],
    [undefined, 'today'],
  ])('stored %s: the picker opens on it, from 1 February 1900 to today', async (birthday, start) => {
    const page = await profile({ user: { birthday } });
    page.phone.answerNextDialogs(null);
    await page.tap('#birthday_row');
    const [opts] = page.phone.calls().find((c) => c.api === 'ui.pickDate')!.args as [Record<string, unknown>];
    const now = new Date();
    const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
    expect(opts).toEqual({
      title: '请选择日期',
      date: start === 'today' ? today : start,
      minDate: { year: 1900, month: 2, day: 1 },
      maxDate: today,
    });
    expect(changes(page)).toEqual([]);
  });

  it('sends the corrected text, which the row and the record take', async () => {
    const page = await profile();
    page.phone.answerNextDialogs({ year: 1986, month: 6, day: 15 });
    await page.tap('#birthday_row');
    expect(changes(page)).toEqual([{ birthday: '1986-6-16' }]);
    expect(text('birthday')).toBe('1986-6-16');
    expect(stored(page).birthday).toBe('1986-6-16');
  });
});

describe('the picture', () => {
  it('a picked picture opens the crop page with its path, refreshing this page when it closes', async () => {
    const page = await profile({ before: (phone) => phone.answerGallery('/__files/_doc/gallery/a.png') });
    await page.tap('#photo_row');
    const cut = page.phone.view('/mine/cut')!;
    expect(cut.extras).toEqual({
      hold: false,
      refreshIds: '/mine/user',
      imgUrl: '/__files/_doc/gallery/a.png',
    });
    page.phone.fireLoaded(cut);
    await page.phone.flush();
    expect(cut.anims.at(-1)).toMatchObject({ anim: 'slide-in-right' });
    page.phone.closeView(cut);
    await page.phone.flush();
    expect(page.phone.scriptsTo('/mine/user')).toContain('refresh();');
  });

  it.each<[string, Platform, { code: number; message: string }, string[]]>([
    [
      'no access on iOS',
      'iOS',
      { code: 8, message: 'denied' },
      ['没有访问相册权限请到手机设置->隐私->相册开启权限！'],
    ],
    ['no access on Android: the picker’s message', 'Android', { code: 8, message: 'denied' }, ['denied']],
    ['cancelled: nothing', 'Android', { code: 12, message: 'cancelled' }, []],
  ])('%s', async (_case, platform, failure, alerts) => {
    const page = await profile({ platform, before: (phone) => phone.answerGallery(failure) });
    await page.tap('#photo_row');
    expect(page.phone.dialogs().map((d) => d.message)).toEqual(alerts);
    expect(page.phone.view('/mine/cut')).toBeNull();
  });
});

describe('the mobile row', () => {
  it.each([
    ['', '/login/bind_mobile'],
    ['13800000007', '/login/verify_current_mobile'],
  ])('stored mobile %j opens %s, the refresh target travelling as its extra only', async (mobile, id) => {
    const page = await profile({ user: { mobile } });
    await page.tap('#mobile_row');
    const view = page.phone.view(id)!;
    expect(view.extras.refreshIds).toBe('/mine/user');
    page.phone.fireLoaded(view);
    await page.phone.flush();
    page.phone.closeView(view);
    await page.phone.flush();
    expect(page.phone.scriptsTo('/mine/user')).not.toContain('refresh();');
  });
});

describe('refresh()', () => {
  it('two within 500 ms reload once, 500 ms later', async () => {
    vi.useFakeTimers();
    const page = await profile();
    page.phone.storage.set('ActiveUser', JSON.stringify({ ...stored(page), nickname: '改了' }));
    const view = page.phone.host.webviews.current();
    view.evalJS('refresh();');
    view.evalJS('refresh();');
    await vi.advanceTimersByTimeAsync(499);
    expect(text('nickname')).toBe('小明');
    await vi.advanceTimersByTimeAsync(1);
    expect(text('nickname')).toBe('改了');
    page.phone.storage.set('ActiveUser', JSON.stringify({ ...stored(page), nickname: '又改' }));
    view.evalJS('refresh();');
    await vi.advanceTimersByTimeAsync(500);
    expect(text('nickname')).toBe('又改');
  });
});
