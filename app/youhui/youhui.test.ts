/*
 * Loads one page or panel at a time onto a fake phone and plays the server by hand. Requests pile
 * up as posts; a test picks them out by the end of their address, checks the parameters, replies
 * or fails them, and flushes before it reads the DOM, the toasts, the dialogs or the scripts sent
 * to another view. Panels get a shell view as parent before they load, because they look for their
 * shell while running. Where the request itself is not under test, the answer is registered before
 * the page loads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePhone } from '../../host/fake/fake-host';
import { type LoadOptions, loadPage } from '../../test/page-under-test';

const LIST_SHELL = '/youhui/youhui';
const MY_SHELL = 'youhui/myyouhui';

const ok = (more: Record<string, unknown> = {}) => ({ returncode: 0, returnmessage: '', ...more });
const posted = (phone: FakePhone, key: string) => phone.posts().filter((p) => p.address.endsWith(`/${key}`));
/**
 * Posts still waiting for an answer, so `[0]` after a refresh is the new request and not the one
 * already replied to; `posted` counts answered ones too. The slash in front of the key keeps
 * 'discountlist' from also matching an address that ends in 'userdiscountlist'.
 */
const pending = (phone: FakePhone, key: string) =>
  phone.pendingPosts().filter((p) => p.address.endsWith(`/${key}`));
/** The name a picture file carries (inlined pictures are data addresses). */
const pictureName = (src: string | null) => {
  const s = src ?? '';
  // A data address is decoded from base64 after its first comma, which gives the SVG text; its
  // `aria-label` is the name compared. Without a label the whole text comes back, so a failed
  // comparison shows what was there.
  const svg = s.startsWith('data:') ? atob(s.slice(s.indexOf(',') + 1)) : s;
  return /aria-label="([^"]+)"/.exec(svg)?.[1] ?? svg;
};

/**
 * A coupon as the server sends it. `more` is spread last, so a test can replace a single field, as
 * `coupon(1, { owned: '1' })` does.
 */
function coupon(id: number, more: Record<string, unknown> = {}) {
  return {
    id,
    image: `static/coupon/${id}.gif`,
    name: `券${id}`,
    brief: `商家${id}`,
    gold: 10,
    count: 3,
    owned: '0',
    ...more,
  };
}

beforeEach(() => {
  // The tests query the whole document, so rows left by an earlier test would be counted in the
  // next one.
  document.body.innerHTML = '';
});

describe('the coupon list panel', () => {
  const listPanel = (opts: LoadOptions = {}) =>
    loadPage('youhui/youhuiPanel', {
      ...opts,
      page: { id: 'youhui/youhuiPanel' },
      // This `before` replaces the one that came in with `...opts`, so it has to call that one
      // itself, after the shell exists.
      before: (phone) => {
        phone.host.webviews.create('/youhui/youhui', LIST_SHELL).append(phone.page);
        opts.before?.(phone);
      },
    });
  const dot = () => !document.querySelector<HTMLElement>('#coupon-dot')!.hidden;

  // Each row is a label, the extra reply fields, and whether the dot shows. An absent `show_point`
  // must count as not lit.
  it.each([
    ['1', { show_point: 1 }, true],
    ['"1"', { show_point: '1' }, true],
    ['0', { show_point: 0 }, false],
    ['absent', {}, false],
  ])(
    'show_point %s: the dot follows it, and is asked again when my coupons closes',
    async (_c, reply, shown) => {
      const p = await listPanel({ signedIn: {} });
      const [first] = pending(p.phone, 'showpoint');
      expect(first!.params).toMatchObject({ type: 3 });
      first!.reply(ok(reply));
      await p.phone.flush();
      expect(dot()).toBe(shown);

      // Opening and closing go through the real chain: the tap creates the view, its close event
      // refreshes the targets named by the panel's id, and the panel's `refresh` sends a second
      // `showpoint`.
      await p.tap('#my-coupons');
      const mine = p.phone.view(MY_SHELL)!;
      expect(mine.extras.refreshIds).toBe('youhui/youhuiPanel');
      p.phone.fireLoaded(mine);
      await p.phone.flush();
      p.phone.closeView(mine);
      await p.phone.flush();
      const again = pending(p.phone, 'showpoint');
      expect(again).toHaveLength(1);
      // Answers with the opposite of the first value, so the dot has to change in each case; a dot
      // that ignored the second reply would fail here.
      again[0]!.reply(ok({ show_point: shown ? 0 : 1 }));
      await p.phone.flush();
      expect(dot()).toBe(!shown);
    },
  );

  it('a refused dot reply says so and leaves the dot as it was', async () => {
    const p = await listPanel({ signedIn: {} });
    // Lights the dot first: it starts out hidden, so a refusal that wrongly reset it could not be
    // told apart otherwise.
    pending(p.phone, 'showpoint')[0]!.reply(ok({ show_point: 1 }));
    await p.phone.flush();
    (p.phone.page.exposed.refresh as () => void)();
    pending(p.phone, 'showpoint')[0]!.reply({ returncode: 10005, returnmessage: '服务器繁忙' });
    await p.phone.flush();
    expect(p.phone.toasts()).toContain('服务器繁忙');
    expect(dot()).toBe(true);
  });

  it('signed out, asks with user_id 0; rows show the held badge for owned "1" only, no separator under the last of a reply', async () => {
    const p = await listPanel();
    const [list] = pending(p.phone, 'discountlist');
    expect(list!.params).toMatchObject({ user_id: 0, platform: 1 });
    // Row 1 has `owned` as text and row 2 as a number; both get the badge, while '0' does not. Row
    // 3 ends the reply, so it alone carries `last`.
    list!.reply(
      ok({
        data: [coupon(1, { owned: '1' }), coupon(2, { owned: 1 }), coupon(3, { owned: '0' })],
        count: 3,
        next_id: 4,
      }),
    );
    await p.phone.flush();
    const rows = [...document.querySelectorAll('.coupon')];
    expect(rows.map((r) => r.querySelector('.got') !== null)).toEqual([true, true, false]);
    expect(rows.map((r) => r.classList.contains('last'))).toEqual([false, false, true]);
    expect(rows[0]!.querySelector('.coupon-gold')!.textContent).toBe('+10币');
    expect(rows[0]!.querySelector('.coupon-count')!.textContent).toBe('3人已领');

    await p.tap('.coupon[data-id="2"]');
    expect(p.phone.view('youhuidetail?id=2')?.extras.refreshIds).toBeUndefined();
  });

  it('a refused list reply is a toast and adds no row', async () => {
    const p = await listPanel();
    // The refusal carries a coupon on purpose: the return code must win over the data that comes
    // with it.
    pending(p.phone, 'discountlist')[0]!.reply({
      returncode: 10005,
      returnmessage: '服务器繁忙',
      data: [coupon(1)],
    });
    await p.phone.flush();
    expect(p.phone.toasts()).toContain('服务器繁忙');
    expect(document.querySelectorAll('.coupon')).toHaveLength(0);
  });
});

describe('my coupons', () => {
  const myPanel = (opts: LoadOptions = {}) =>
    loadPage('youhui/myyouhuiPanel', {
      ...opts,
      page: { id: 'youhui/myyouhuiPanel' },
      before: (phone) => {
        // The shell's id matters here, because the panel finds its shell by that id when it sends
        // the total.
        phone.host.webviews.create('myyouhui', MY_SHELL).append(phone.page);
        opts.before?.(phone);
      },
    });
  // Held coupons arrive wrapped in a `coupon` field, unlike those on offer. Without a `status`
  // argument the key is left out altogether, which is the absent case.
  const held = (id: number, status?: unknown) => ({
    coupon: { ...coupon(id), ...(status === undefined ? {} : { status }) },
  });

  // The total becomes part of a script run in the shell, so the table lists what must not get
  // through: '12' is sent as the number 12, while '1);alert(1' sends no script at all.
  it.each([
    ['a number', 3, ['dueTotal(3);']],
    ['a whole number as text', '12', ['dueTotal(12);']],
    ['a fraction', 2.5, []],
    ['a fraction as text', '2.5', []],
    ['a script', '1);alert(1', []],
    ['an empty text', '', []],
    ['a negative number', -1, []],
    ['absent', undefined, []],
  ])('total as %s: the shell gets only a whole number', async (_c, total, scripts) => {
    const p = await myPanel({ signedIn: {} });
    const [list] = pending(p.phone, 'userdiscountlist');
    expect(list!.params).toMatchObject({ user_id: 7 });
    // Spreads `total` in only when the case has one, so 'absent' means a missing key and not a key
    // holding undefined.
    list!.reply(ok({ data: [held(1)], count: 1, next_id: '', ...(total === undefined ? {} : { total }) }));
    await p.phone.flush();
    expect(p.phone.scriptsTo(MY_SHELL)).toEqual(scripts);
  });

  it('signed out, asks with user_id 0; status badges for 1 to 6 only', async () => {
    const p = await myPanel();
    const [list] = pending(p.phone, 'userdiscountlist');
    expect(list!.params).toMatchObject({ user_id: 0 });
    // Covers both ends of the range, 1 as a number and 6 as text, then 0, no status and 9 outside
    // it. The text 'constructor' is a key every plain object inherits, so a bare lookup by status
    // would find something for it.
    list!.reply(
      ok({
        data: [held(1, 1), held(2, '6'), held(3, 0), held(4), held(5, 9), held(6, 'constructor')],
        count: 6,
        total: 6,
      }),
    );
    await p.phone.flush();
    const badges = [...document.querySelectorAll('.coupon')].map((r) => {
      const b = r.querySelector<HTMLImageElement>('.coupon-badge.status');
      return b ? pictureName(b.getAttribute('src')) : null;
    });
    expect(badges).toEqual(['status_icon_1', 'status_icon_6', null, null, null, null]);
    // Held rows show neither the number of takers nor the held badge; those belong to the coupons
    // on offer.
    expect(document.querySelectorAll('.coupon-count, .got')).toHaveLength(0);
  });

  it('the shell writes a whole number into its title and keeps its number otherwise', async () => {
    const p = await loadPage('youhui/myyouhui', { page: { id: MY_SHELL } });
    const title = () => p.el('.title').textContent;
    expect(title()).toBe('我的优惠（共0个）');
    // The shell's `start` has already appended the panel as its child by the time the page is
    // loaded.
    expect(p.phone.view('youhui/myyouhuiPanel')!.parent()!.id).toBe(MY_SHELL);
    const dueTotal = p.phone.page.exposed.dueTotal as (t: unknown) => void;
    dueTotal(4);
    await p.phone.flush();
    expect(title()).toBe('我的优惠（共4个）');
    // Neither 4.5 nor 'x' is a whole number, so the state is not updated and the title stays at 4.
    dueTotal(4.5);
    dueTotal('x');
    await p.phone.flush();
    expect(title()).toBe('我的优惠（共4个）');
  });
});

describe('the coupon detail', () => {
  // An accepted reply for a coupon that is neither over nor failed; each case changes only the
  // fields it is about.
  const detail = (more: Record<string, unknown> = {}) =>
    ok({
      id: 301,
      image: 'static/coupon/301.gif',
      name: '咖啡第二杯半价',
      brief: '街角咖啡',
      gold: 10,
      count: 57,
      end_time: '2027-02-28',
      detail: '<p>凭券<b>使用</b></p>',
      over: '0',
      get_status: 0,
      ...more,
    });
  // `opts` comes last here, so a test can turn the default sign-in off with `signedIn: false`.
  const detailPage = (opts: LoadOptions = {}) =>
    loadPage('youhui/youhuidetail', { query: '?id=301', signedIn: {}, ...opts });
  const button = () => document.querySelector<HTMLButtonElement>('#claim');
  const stamp = () => document.querySelector('#fail-cup') !== null;

  it('shows the placeholders until the reply, then the coupon', async () => {
    const p = await detailPage();
    // The id is the text '301' from the page's query, not a number.
    expect(pending(p.phone, 'discountdetail')[0]!.params).toMatchObject({ id: '301' });
    expect([p.el('#name').textContent, p.el('#gold').textContent, p.el('#count').textContent]).toEqual([
      '暂无数据',
      '0',
      '0',
    ]);
    expect(p.el('#end-time').textContent).toBe('');
    // The button is drawn before the reply, although its claim state is still 'none' and a tap
    // would do nothing.
    expect(button()!.textContent).toBe('领取');
    pending(p.phone, 'discountdetail')[0]!.reply(detail());
    await p.phone.flush();
    expect(p.el('#name').textContent).toBe('咖啡第二杯半价');
    expect(p.el('#count').textContent).toBe('57');
    expect(p.el('#end-time').textContent).toBe('2027-02-28结束');
    expect(p.el('#detail').innerHTML).toContain('<b>使用</b>');
  });

  // The columns are the reply fields, the stamp, and the button. The two are independent: `over`
  // '1' removes the button whatever the status, while 5, 6 and 8 add the stamp and 7 does not.
  it.each([
    ['over "1" and get_status 6', { over: '1', get_status: 6 }, true, false],
    ['over "1" alone', { over: '1' }, false, false],
    ['get_status 5', { get_status: 5 }, true, true],
    ['get_status "8"', { get_status: '8' }, true, true],
    ['get_status 7', { get_status: 7 }, false, true],
  ])('%s: the stamp and the button', async (_c, more, stamped, hasButton) => {
    const p = await detailPage({ before: (phone) => phone.answerPost('discountdetail', detail(more)) });
    expect(stamp()).toBe(stamped);
    expect(button() !== null).toBe(hasButton);
    expect(p.phone.toasts()).toEqual([]);
  });

  it('shows the description through the sanitiser', async () => {
    const p = await detailPage({
      before: (phone) =>
        phone.answerPost(
          'discountdetail',
          detail({ detail: '<p>好<img src="x" onerror="alert(1)"><script>alert(2)</script></p>' }),
        ),
    });
    const area = p.el('#detail');
    expect(area.querySelector('script')).toBeNull();
    expect(area.querySelector('img')!.getAttribute('onerror')).toBeNull();
    // Only the text of the paragraph remains: the script goes together with its content, not just
    // its tags.
    expect(area.textContent).toBe('好');
  });

  it('a refused detail keeps the placeholders and gives the button no action', async () => {
    const p = await detailPage({
      before: (phone) =>
        phone.answerPost('discountdetail', { returncode: 10008, returnmessage: '记录不存在' }),
    });
    expect(p.phone.toasts()).toEqual(['记录不存在']);
    expect(p.el('#name').textContent).toBe('暂无数据');
    // The claim state never left 'none', so the tap sends no claim and opens no dialog, even
    // though the user is signed in.
    await p.tap('#claim');
    expect(posted(p.phone, 'discount')).toEqual([]);
    expect(p.phone.dialogs()).toEqual([]);
  });

  it('signed out, a claim asks to sign in; back from the sign-in, one tap sends one claim', async () => {
    const p = await detailPage({
      signedIn: false,
      before: (phone) => phone.answerPost('discountdetail', detail()),
    });
    await p.tap('#claim');
    expect(posted(p.phone, 'discount')).toEqual([]);
    expect(p.phone.openDialogs().map((d) => [d.message, d.buttons])).toEqual([
      ['还未登录，请先登录', ['取消', '登录']],
    ]);
    // Answers with the second button, '登录', since the buttons count from 0.
    p.phone.answerDialog(1);
    await p.phone.flush();
    const login = p.phone.view('/login/login')!;
    expect(login.extras.refreshIds).toBe(p.phone.page.id);

    // Stands in for the sign-in page. The user and token must be stored before the view closes,
    // because closing it triggers this page's `refresh`, which reads the user again.
    p.phone.storage.set('ActiveUser', JSON.stringify({ id: 105, nickname: '微信用户' }));
    p.phone.secure.set('accessToken', 'token-105');
    p.phone.fireLoaded(login);
    await p.phone.flush();
    p.phone.closeView(login);
    await p.phone.flush();
    // One request from the start and one from the refresh. The second load must not add a second
    // claim action, which the single claim below shows.
    expect(posted(p.phone, 'discountdetail')).toHaveLength(2);

    await p.tap('#claim');
    const claims = posted(p.phone, 'discount');
    expect(claims.map((c) => c.params.coupon_id)).toEqual(['301']);
  });

  it('a claim turns the button grey "已领取" with no action; a refusal is a toast and leaves it active', async () => {
    const p = await detailPage({ before: (phone) => phone.answerPost('discountdetail', detail()) });
    await p.tap('#claim');
    pending(p.phone, 'discount')[0]!.reply({ returncode: 72001, returnmessage: '您已经领取过该优惠券' });
    await p.phone.flush();
    expect(p.phone.toasts()).toEqual(['您已经领取过该优惠券']);
    expect(button()!.textContent).toBe('领取');

    await p.tap('#claim');
    pending(p.phone, 'discount')[0]!.reply(ok());
    await p.phone.flush();
    expect(button()!.textContent).toBe('已领取');
    expect(button()!.classList.contains('claimed')).toBe(true);
    // Loads the detail again, which must not turn 'claimed' back into 'ready'.
    (p.phone.page.exposed.refresh as () => void)();
    await p.phone.flush();
    await p.tap('#claim');
    // The refused claim and the accepted one; the tap after the refresh added none.
    expect(posted(p.phone, 'discount')).toHaveLength(2);
    expect(button()!.textContent).toBe('已领取');
  });

  it('every tap while a claim is under way sends its own; a failed one says so', async () => {
    const p = await detailPage({ before: (phone) => phone.answerPost('discountdetail', detail()) });
    await p.tap('#claim');
    await p.tap('#claim');
    const claims = pending(p.phone, 'discount');
    // The state stays 'ready' until a reply arrives, so the second tap is not held back.
    expect(claims).toHaveLength(2);
    claims[0]!.fail({ returnmessage: 'offline' });
    await p.phone.flush();
    expect(p.phone.toasts()).toContain('获取优惠券详情失败，请稍后重试！');
    expect(button()!.textContent).toBe('领取');
  });

  // A null reply means that no share request may be sent at all.
  it.each([
    ['sharing open, content taken', 1, ok({ title: 't', content: 'c', image: '', url: '' }), true],
    ['sharing open, content refused', 1, { returncode: 50001, returnmessage: '不能分享' }, false],
    ['sharing closed', 0, null, false],
  ])('%s: the share icon follows', async (_c, shareOpen, reply, shown) => {
    const p = await detailPage({
      before: (phone) => {
        // Stored before the page loads, because the share setting is read as soon as the detail
        // reply is handled.
        phone.storage.set('activeConfig', JSON.stringify({ share_open: shareOpen }));
        phone.answerPost('discountdetail', detail());
      },
    });
    const asked = pending(p.phone, 'shareContent');
    if (reply === null) {
      expect(asked).toEqual([]);
    } else {
      // The coupon's name goes out as the title and its brief as the content.
      expect(asked[0]!.params).toMatchObject({
        type: 105,
        target_id: '301',
        title: '咖啡第二杯半价',
        content: '街角咖啡',
        user_id: 7,
      });
      asked[0]!.reply(reply);
      await p.phone.flush();
    }
    expect(p.el('#share-icon').hidden).toBe(!shown);
  });
});
