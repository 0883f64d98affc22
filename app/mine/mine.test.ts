/*
 * Loads the mine tab on a fake phone and checks what it shows for a stored user, how `refresh()`
 * updates it, and which page each entry opens. `mineTab` answers the configuration request first,
 * since the version mark depends on it. The tests act as the phone would, by tapping rows or
 * running `refresh();` as a script in the tab's view, then flush and read the document, the posts
 * and the list of views.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { UserRecord } from '../../contract/wire-records';
import { type LoadOptions, loadPage } from '../../test/page-under-test';

const LEVEL = { name: 'LV3', grade: '中级赚客', image: '', static_image: '', upgrade_comment: '' };

/**
 * A test that names no version gets 1.5.6, for which the version mark stays hidden.
 */
async function mineTab(opts: LoadOptions & { version?: string } = {}) {
  const { version = '1.5.6', ...rest } = opts;
  return loadPage('mine/mine', {
    page: { id: 'mine/mine' },
    ...rest,
    before(phone) {
      phone.answerPost('systemConfig', {
        returncode: 0,
        returnmessage: '',
        version: [version, '', 0, ''],
        share_open: 1,
      });
      // The caller's `before` is overridden by this one, so it is called here, after the
      // configuration reply is in place.
      rest.before?.(phone);
    },
  });
}

const text = (id: string) => document.getElementById(id)?.textContent?.trim();
/**
 * Leaves out the tab itself and the launch view, so what remains are the pages opened by the
 * test's taps.
 */
const created = (page: Awaited<ReturnType<typeof mineTab>>) =>
  page.phone
    .views()
    .map((v) => v.id)
    .filter((id) => id !== 'mine/mine' && id !== page.phone.launch.id);

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('the mine tab fills from the stored user', () => {
  it('shows the figures, with their units, and a relative picture from the image base', async () => {
    const page = await mineTab({
      signedIn: {
        nickname: '小明',
        account: '100007',
        current_gold: 250,
        exchange: 12.5,
        totaltask: 0,
        image: 'avatar/1.jpg',
        level: LEVEL,
      } as Partial<UserRecord>,
    });
    // The stored figures are bare numbers and the tab adds the prefix or unit. A total of 0 must
    // read "0个", not blank.
    expect([
      text('nickname'),
      text('account'),
      text('current_gold'),
      text('exchange'),
      text('totaltask'),
    ]).toEqual(['小明', 'ID:100007', '250', '12.5元', '0个']);
    expect(text('contact')).toBe('0人');
    expect(text('grade')).toBe('中级赚客');
    // Reads the attribute as written; the `src` property would give the address as resolved by the
    // document.
    expect(document.querySelector<HTMLImageElement>('#head_img')!.getAttribute('src')).toBe(
      `${page.base.global.baseImageUrl}avatar/1.jpg`,
    );
  });

  // Each case lists just the lines it cares about. The picture case lists none and is checked by
  // the separate `image` comparison. An empty nickname is not a missing one: it shows as empty,
  // while an absent one becomes "匿名用户".
  it.each<[string, Partial<UserRecord>, Record<string, string>]>([
    [
      'no fields: the fallbacks',
      { id: 7 } as Partial<UserRecord>,
      { nickname: '匿名用户', account: 'ID:', current_gold: '0', grade: '一穷二白', exchange: '0元' },
    ],
    ['an empty nickname empties the line', { nickname: '' }, { nickname: '' }],
    ['an absolute picture is used as it is', { image: 'https://img.test/a.png' }, {}],
  ])('%s', async (_case, user, shown) => {
    // Nickname and account are undefined unless the case sets them, because `user` is spread last.
    await mineTab({ signedIn: { nickname: undefined, account: undefined, ...user } as Partial<UserRecord> });
    // The id is passed as the message, so a failure inside the loop names the line that was wrong.
    for (const [id, value] of Object.entries(shown)) expect(text(id), id).toBe(value);
    if (user.image) expect(document.querySelector('#head_img')!.getAttribute('src')).toBe(user.image);
  });

  it('signed out reads "还未登录" and shows no rows; after sign-in the next refresh fills it', async () => {
    const page = await mineTab();
    expect(text('loading_text')).toBe('还未登录');
    // The row is in the document even when signed out; `closest` finds the hidden element, be it
    // the row or a block around it.
    expect(document.querySelector('#user_row')!.closest('[hidden]')).not.toBeNull();
    // Stores a user behind the page's back, as a sign-in elsewhere would. The tab is expected to
    // pick it up on the next `refresh()`.
    page.phone.storage.set('ActiveUser', JSON.stringify({ id: 7, nickname: '小明' }));
    page.phone.host.webviews.current().evalJS('refresh();');
    await page.phone.flush();
    expect(text('nickname')).toBe('小明');
    expect(document.getElementById('loading')).toBeNull();
  });
});

describe('refresh()', () => {
  it('with a level: shows the stored balance at once, then the fresh record', async () => {
    const page = await mineTab({
      signedIn: { current_gold: 10, level: LEVEL } as Partial<UserRecord>,
      // The reply differs from the stored user in balance and nickname, so the values read below
      // can only have come from the server.
      before(phone) {
        phone.answerPost('userInfo', {
          returncode: 0,
          returnmessage: '',
          id: 7,
          current_gold: 99,
          nickname: '新名',
        });
      },
    });
    page.phone.host.webviews.current().evalJS('refresh();');
    await page.phone.flush();
    expect(text('current_gold')).toBe('99');
    expect(text('nickname')).toBe('新名');
    // Counts the posts of the whole visit, so opening the tab and refreshing it may ask for the
    // record just once between them.
    expect(page.phone.posts().filter((p) => p.address.endsWith('/userInfo'))).toHaveLength(1);
  });

  // The same steps as above with `level` left out of the stored user; that alone must hold back
  // the request.
  it('without a level asks for no fresh record', async () => {
    const page = await mineTab({ signedIn: { current_gold: 10 } });
    page.phone.host.webviews.current().evalJS('refresh();');
    await page.phone.flush();
    expect(page.phone.posts().filter((p) => p.address.endsWith('/userInfo'))).toEqual([]);
  });
});

describe('the version mark', () => {
  // The second value is the expected `hidden`: 1.6.0 must bring the mark out and 1.5.6 must not.
  it.each([
    ['1.6.0', false],
    ['1.5.6', true],
  ])(
    'configured %s: the mark hidden is %s, and the settings group is never shown',
    async (version, hidden) => {
      await mineTab({ signedIn: {}, version });
      expect(document.getElementById('new_version')!.hidden).toBe(hidden);
      expect(document.getElementById('settings_group')!.hidden).toBe(true);
    },
  );
});

describe('the entries', () => {
  // The exact list matters: a tap on the nickname must not open the cash-out choice as well, which
  // belongs to the rest of the block.
  it('a tap on the user row opens only the profile page, with the tab as refresh target', async () => {
    const page = await mineTab({ signedIn: {} });
    await page.tap('#nickname');
    expect(created(page)).toEqual(['/mine/user']);
    expect(page.phone.view('/mine/user')!.extras.refreshIds).toBe('mine/mine');
  });

  it('the rest of the balance block opens the cash-out choice', async () => {
    const page = await mineTab({ signedIn: {} });
    await page.tap('#current_gold');
    expect(created(page)).toEqual(['/tixian/tixianSelect']);
  });

  // These pages get no `refreshIds`, unlike the profile and QR pages, which name the tab there.
  it.each([
    ['#grade_row', '/mine/grade'],
    ['#gold_detail_row', '/gold/goldDetail'],
    ['#my_tixian_row', '/tixian/myTixian'],
    ['#ranking_row', '/rankinglist'],
  ])('%s opens %s with no refresh target', async (row, id) => {
    const page = await mineTab({ signedIn: {} });
    await page.tap(row);
    expect(created(page)).toEqual([id]);
    expect(page.phone.view(id)!.extras.refreshIds).toBeUndefined();
  });

  it('the QR entry opens its page once for a double tap, with the address, title and refresh on close', async () => {
    const page = await mineTab({ signedIn: { id: 7 } });
    await page.tap('#extension_row');
    // The second tap comes while the first view still exists and must not create another.
    await page.tap('#extension_row');
    expect(created(page)).toEqual(['/mine/extension']);
    const view = page.phone.view('/mine/extension')!;
    expect(view.extras).toMatchObject({
      hold: false,
      url: `${page.base.global.baseAjaxUrl}/mineviews/mypage?id=7`,
      name: '我的专属二维码',
      refreshIds: 'mine/mine',
    });
    // The view is loaded and then closed, each followed by a flush, before the tab's scripts are
    // read.
    page.phone.fireLoaded(view);
    await page.phone.flush();
    page.phone.closeView(view);
    await page.phone.flush();
    // `refreshIds` named the tab, so closing the QR page must run `refresh();` there.
    expect(page.phone.scriptsTo('mine/mine')).toContain('refresh();');
    await page.tap('#extension_row');
    // Once the first view is closed the entry works again. The list holds both openings, the
    // closed one included.
    expect(created(page)).toEqual(['/mine/extension', '/mine/extension']);
  });

  it('"赚钱攻略" opens the academy page in the viewer', async () => {
    const page = await mineTab({ signedIn: {} });
    await page.tap('#academy_row');
    const viewer = page.phone.views().find((v) => v.id.endsWith('activity'))!;
    expect(viewer.extras).toMatchObject({
      url: `${page.base.global.baseAjaxUrl}/page?id=10028`,
      name: 'Velinor学院',
    });
  });

  it('a message copy shows the back arrow; the tab has none', async () => {
    await mineTab({ signedIn: {}, page: { id: 'mine/mine?from=message', extras: { from: 'message' } } });
    expect(document.querySelector('.goback')).not.toBeNull();
    // `beforeEach` clears the document once per test, so it is cleared again between the two
    // loads; otherwise the first copy's arrow could still be found by the last check.
    document.body.innerHTML = '';
    await mineTab({ signedIn: {} });
    expect(document.querySelector('.goback')).toBeNull();
  });
});
