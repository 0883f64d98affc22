// The rebate pages, loaded from their real HTML and entry.

import { beforeEach, describe, expect, it } from 'vitest';
import { callText } from '../../contract/script-text';
import { type LoadedPage, loadPage } from '../../test/page-under-test';

/**
 * Finds posts by the last part of their address, answered ones included, so index 1 is the second
 * request of that kind.
 */
const sent = (p: LoadedPage, key: string) => p.phone.posts().filter((x) => x.address.endsWith(`/${key}`));
/**
 * `count` follows the rows given, so `goodsReply([])` reports 0. The default empty `next_id` goes
 * with the end footer expected below.
 */
const goodsReply = (data: unknown[], next_id = '') => ({
  returncode: 0,
  returnmessage: '',
  data,
  count: data.length,
  next_id,
});
/**
 * The title carries tags on purpose, to tell text from parsed markup. Passing '' as `click_url`
 * makes a good that cannot be opened.
 */
const good = (id: number, click_url = `http://shop.test/${id}`) => ({
  id,
  click_url,
  pic_url: '',
  title: `<b>商品${id}</b>`,
  discount_price: '9.90',
  price: '19.90',
  gold: 30,
});

// All tests share one document, so what an earlier page drew must go before the next page loads.
beforeEach(() => {
  document.body.innerHTML = '';
});

describe('the goods list shell', () => {
  // The shell looks at the id of its own view: under its own path, with or without the leading
  // slash, it offers a way back; inside `index` it does not.
  it.each([
    ['taobaoke/taobaokelist', true],
    ['/taobaoke/taobaokelist', true],
    ['index', false],
  ])('opened as %s has a back button: %s', async (id, back) => {
    await loadPage('taobaoke/taobaokelist', { page: { id } });
    expect(document.querySelector('.goback') !== null).toBe(back);
  });

  it('sends the search exactly as typed, as a literal, and the clear button brings back the whole list', async () => {
    const p = await loadPage('taobaoke/taobaokelist');
    // Holds both kinds of quote, a backslash and a closing bracket with a comment mark, any of
    // which could end or change the script if the text were joined in unescaped.
    const typed = `a'b"c\\d);alert(1)//`;
    await p.type('#search', typed);
    await p.tap('#search-button');
    await p.tap('#search-clear');
    // Clearing after a sent search sends an empty one, which brings the whole list back.
    expect(p.phone.scriptsTo('taobaoke/taobaokelistPanel')).toEqual([
      callText('dueSearch', typed),
      callText('dueSearch', ''),
    ]);
    // With no search sent, the clear button only empties the field.
    await p.type('#search', 'x');
    await p.tap('#search-clear');
    // Still the two scripts from above: this clear sent nothing.
    expect(p.phone.scriptsTo('taobaoke/taobaokelistPanel')).toHaveLength(2);
    expect(p.el<HTMLInputElement>('#search').value).toBe('');
  });
});

describe('the goods list panel', () => {
  it('lists the goods as text; a good without click address only alerts', async () => {
    const p = await loadPage('taobaoke/taobaokelistPanel', { signedIn: {} });
    // The first load leaves the parameter out altogether instead of sending it empty.
    expect(sent(p, 'taobaokeList')[0]?.params).not.toHaveProperty('search');
    p.phone.pendingPosts()[0]!.reply(goodsReply([good(1), good(2, '')]));
    await p.phone.flush();
    // The tags are part of the visible text. Had the title been parsed as markup, this would read
    // only 商品1.
    expect(p.el('.goods-title').textContent).toBe('<b>商品1</b>');
    expect([...document.querySelectorAll('.goods-gold')].map((e) => e.textContent)).toEqual([
      '返30币',
      '返30币',
    ]);
    // The second good has no click address, so the tap must end in the dialog and leave no detail
    // view behind.
    (document.querySelectorAll('.goods')[1] as HTMLElement).click();
    await p.phone.flush();
    expect(p.phone.dialogs().map((d) => d.message)).toEqual(['该商品暂不支持返利推广！']);
    expect(p.phone.view('/taobaoke/taobaokedetail?id=2')).toBeNull();
    (document.querySelectorAll('.goods')[0] as HTMLElement).click();
    // The shop address travels in the view's extras; the query carries only the id.
    expect(p.phone.view('/taobaoke/taobaokedetail?id=1')?.extras).toMatchObject({
      url: 'http://shop.test/1',
    });
  });

  it('a first load without goods shows the end footer only; a search without goods the empty state', async () => {
    const p = await loadPage('taobaoke/taobaokelistPanel', { signedIn: {} });
    p.phone.pendingPosts()[0]!.reply(goodsReply([]));
    await p.phone.flush();
    expect(document.querySelector('#empty')).toBeNull();
    expect(p.el('.loading').textContent).toBe('亲，已经没有更多了！');

    // A search of blanks only is sent without the `search` parameter, yet it counts as a search:
    // its empty result shows the empty state where the first load showed the footer.
    p.phone.view('taobaoke/taobaokelistPanel')?.evalJS(callText('dueSearch', '  '));
    await p.phone.flush();
    expect(sent(p, 'taobaokeList')[1]?.params).not.toHaveProperty('search');
    p.phone.pendingPosts()[0]!.reply(goodsReply([]));
    await p.phone.flush();
    expect(p.el('#empty').textContent).toBe('亲，没有找到你想要的内容哦！');
    expect(document.querySelector('.loading')).toBeNull();

    p.phone.view('taobaoke/taobaokelistPanel')?.evalJS(callText('dueSearch', ' 耳机 '));
    await p.phone.flush();
    // The spaces around the word are kept; blanks matter only when there is nothing else.
    expect(sent(p, 'taobaokeList')[2]?.params).toMatchObject({ search: ' 耳机 ' });
    p.phone.pendingPosts()[0]!.reply(goodsReply([good(3)]));
    await p.phone.flush();
    expect(document.querySelector('#empty')).toBeNull();
    expect(document.querySelectorAll('.goods')).toHaveLength(1);
  });

  it.each([
    ['the first load', false, '获取淘宝客列表失败！'],
    ['a search', true, '获取淘宝客商品列表失败！'],
  ])('a failed %s shows its toast', async (_name, search, toast) => {
    const p = await loadPage('taobaoke/taobaokelistPanel', {
      signedIn: {},
      // Has to be set before the page loads, because the first request goes out during the load.
      before: (phone) => phone.failPost('taobaokeList'),
    });
    // In the search case the first load has failed too and shown its own toast, so the check below
    // takes the last one.
    if (search) {
      p.phone.view('taobaoke/taobaokelistPanel')?.evalJS(callText('dueSearch', 'x'));
      await p.phone.flush();
    }
    expect(p.phone.toasts().at(-1)).toBe(toast);
  });
});

describe('the shop page', () => {
  // Loads the page with an id, an address and prepared answers to its two opening requests. The
  // notes hold quotes and a line break so that a later test can check how they are passed on.
  async function shop(query = '?id=201', url = 'http://shop.test/201') {
    return loadPage('taobaoke/taobaokedetail', {
      signedIn: {},
      query,
      page: { extras: { url, name: '商品详情' } },
      before: (phone) => {
        phone.answerPost('taobaokeDetail', { returncode: 0, data: { detail: '说"明"\n第二行' } });
        phone.answerPost('taobaokeRedirectRecord', { returncode: 0 });
      },
    });
  }

  it('shows a web address in a sandboxed frame, records the visit and fetches the notes', async () => {
    const p = await shop();
    const frame = p.el<HTMLIFrameElement>('#shop-frame');
    expect([frame.src, frame.getAttribute('sandbox')]).toEqual([
      'http://shop.test/201',
      'allow-scripts allow-same-origin allow-forms allow-popups',
    ]);
    expect(frame.style.height).toBe(`${window.innerHeight - 52.8 - 54}px`);
    // A page of the app's own origin gets no same-origin right, so it cannot lift the sandbox.
    document.body.innerHTML = '';
    const own = await shop('?id=201', `${window.location.origin}/www/index.html`);
    expect(own.el('#shop-frame').getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    // Read from the first page's phone: one request for the notes and one for the visit, with
    // nothing added by the second load.
    expect(p.phone.posts().map((x) => x.address.split('/').at(-1))).toEqual([
      'taobaokeDetail',
      'taobaokeRedirectRecord',
    ]);
    expect(p.el('h1').textContent).toBe('商品详情');
  });

  // The two conditions are independent. A script address loses the frame but the requests still go
  // out; a missing id stops the requests but the frame still shows.
  it.each([
    [
      'a script address',
      '?id=201',
      'javascript:alert(1)',
      false,
      ['taobaokeDetail', 'taobaokeRedirectRecord'],
    ],
    ['no id', '', 'http://shop.test/1', true, []],
  ])('with %s: frame shown %s, posts %j', async (_name, query, url, framed, posts) => {
    const p = await shop(query, url);
    expect(document.querySelector('#shop-frame') !== null).toBe(framed);
    expect(p.phone.posts().map((x) => x.address.split('/').at(-1))).toEqual(posts);
  });

  // 15 characters is one short of the minimum. The last case is 18 characters as typed and passes
  // with the 16 left after trimming.
  it.each([
    ['empty', '   ', '请填写订单号再提交', undefined],
    ['15 characters', '123456789012345', '最低不能少于16位', undefined],
    ['16 characters, trimmed', ' 1234567890123456 ', '订单编号：\n1234567890123456', '订单确认'],
  ])('the claim of %s asks %j', async (_name, typed, message, title) => {
    const p = await shop();
    // The answer is the index of the button, so 0 is 取消 and 1 is 确认.
    p.phone.answerNextDialogs(0);
    await p.type('#order-number', typed);
    await p.tap('#claim');
    const d = p.phone.dialogs().at(-1)!;
    // Refusals use the same kind of dialog as the confirmation; only the confirmation has a title.
    expect([d.kind, d.message, d.title]).toEqual(['confirm', message, title]);
    if (title) expect(d.buttons).toEqual(['取消', '确认']);
    // Refused or cancelled, nothing is sent and the number stays.
    expect(sent(p, 'taobaokeStart')).toHaveLength(0);
    // The field keeps the text as typed, with its spaces; trimming affects only the number that is
    // checked and shown.
    expect(p.el<HTMLInputElement>('#order-number').value).toBe(typed);
  });

  it('sends a confirmed claim once; a refusal shows the server’s message and keeps the number', async () => {
    const p = await shop();
    // Two answers are ready so that the second tap could confirm as well. One post must still be
    // all that goes out while the first is unanswered.
    p.phone.answerNextDialogs(1, 1);
    await p.type('#order-number', '1234567890123456');
    await p.tap('#claim');
    await p.tap('#claim');
    expect(sent(p, 'taobaokeStart').map((x) => x.params)).toEqual([
      expect.objectContaining({ id: '201', tb_order_id: '1234567890123456' }),
    ]);
    expect(p.phone.waitings().map((w) => w.title)).toEqual(['记录添加中...']);
    // Any code other than 0 will do here; what counts is that the waiting dialog closes, the
    // message shows and the number stays for another try.
    p.phone.pendingPosts()[0]!.reply({ returncode: 71004, returnmessage: '该订单号已被其他用户提交' });
    await p.phone.flush();
    expect(p.phone.dialogs().at(-1)?.message).toBe('该订单号已被其他用户提交');
    expect(p.phone.waitings()[0]?.open).toBe(false);
    expect(p.el<HTMLInputElement>('#order-number').value).toBe('1234567890123456');
  });

  it('a claim taken alerts the reply’s text and closes the page', async () => {
    const p = await shop();
    p.phone.answerNextDialogs(1);
    // The code comes as a string here and must still count as success.
    p.phone.answerPost('taobaokeStart', { returncode: '0', data: '提交成功' });
    await p.type('#order-number', '1234567890123456');
    await p.tap('#claim');
    expect(p.phone.dialogs().at(-1)?.message).toBe('提交成功');
    expect(p.phone.page.anims.map((a) => a.kind)).toContain('close');
  });

  it('opens one notes view on a double tap and pushes the notes as a literal', async () => {
    const p = await shop();
    // The second tap lands before the notes view has loaded, and must not open another.
    await p.tap('#notes');
    await p.tap('#notes');
    const views = p.phone.views().filter((v) => v.id === '/taobaoke/taobaokeexplain');
    expect(views).toHaveLength(1);
    // The notes are pushed once the new view reports that it has loaded.
    p.phone.fireLoaded(views[0]!);
    await p.phone.flush();
    expect(p.phone.scriptsTo('/taobaoke/taobaokeexplain')).toEqual([
      callText('showNewDetail', '说"明"\n第二行'),
    ]);
    expect(views[0]!.anims.at(-1)).toMatchObject({ kind: 'show', anim: 'fade-in', ms: 300 });
  });
});

describe('the notes view', () => {
  it('shows the rules page sanitised; the good’s notes replace it, even when the rules come later', async () => {
    const p = await loadPage('taobaoke/taobaokeexplain', { signedIn: {} });
    expect(p.phone.posts()[0]?.address).toMatch(/\/systemPage\?key=rebate$/);
    // Pushed while the request for the rules is still waiting, so the rules arrive last and must
    // not overwrite the good's notes.
    p.phone
      .view('taobaoke/taobaokeexplain')
      ?.evalJS(callText('showNewDetail', '<p>本品</p><img src=x onerror=alert(1)>'));
    await p.phone.flush();
    p.phone.pendingPosts()[0]!.reply({ returncode: 0, page: { text_page: '<p>规则</p>' } });
    await p.phone.flush();
    expect(p.el('#notes-content').textContent!.trim()).toBe('本品');
    // The image's event handler must be gone after sanitising, since the notes are inserted as
    // markup.
    expect(p.el('#notes-content').innerHTML).not.toContain('onerror');
  });
});

describe('my rebate orders and the progress page', () => {
  it('draws the cards as text, and the empty list its empty state', async () => {
    const p = await loadPage('taobaoke/mytaobaokelistPanel', { signedIn: {} });
    // Status 5 has no word of its own and the record has no `detail`, so this one row covers both
    // the unknown status and the empty title.
    p.phone
      .pendingPosts()[0]!
      .reply(
        goodsReply([{ id: 9, order_gold: 50, record_status: 5, created_at: 't', taobao_record_id: 'n' }]),
      );
    await p.phone.flush();
    // White space is removed because the template's line breaks and indents are part of the text.
    expect(p.el('.order').textContent!.replace(/\s+/g, '')).toBe(
      '返现金币：50币商品名称：返现状态：未知状态下单时间：t返利交易号：n',
    );
    expect(p.el('.order-status').className).toContain('red');
    await p.tap('.order');
    expect(p.phone.view('/taobaoke/taobaokesuccess?id=9')).not.toBeNull();

    const empty = await loadPage('taobaoke/mytaobaokelistPanel', { signedIn: {} });
    // Unlike the goods list, the order list shows its empty state on the first load already, in
    // place of the footer.
    empty.phone.pendingPosts()[0]!.reply(goodsReply([]));
    await empty.phone.flush();
    expect(empty.el('#empty').textContent).toBe('你还没有任何返利记录哦！');
    expect(document.querySelector('.loading')).toBeNull();
  });

  // With a query, the id is taken from it, although the view's own id is a whole path. Without
  // one, the view id itself, 7002, is asked for.
  it.each([
    ['the query id', '?id=7001', 'taobaoke/taobaokesuccess?id=7001', '7001'],
    ['its own view id', '', '7002', '7002'],
  ])('the progress page asks for %s', async (_name, query, id, asked) => {
    const p = await loadPage('taobaoke/taobaokesuccess', { signedIn: {}, query, page: { id } });
    expect(sent(p, 'taobaokeSuccessUrlKey')[0]?.params).toMatchObject({ id: asked });
    // No answer has been given yet, so this is what the page shows while it waits: the running
    // heading and stage 0.
    expect([p.el('#heading').textContent, p.el('#progress-bar').dataset.stage]).toEqual([
      '返利进度正在进行中',
      '0',
    ]);
  });

  it('shows a failed order in the failure panel; a failed load toasts', async () => {
    const p = await loadPage('taobaoke/taobaokesuccess', {
      signedIn: {},
      query: '?id=1',
      // Status 4 swaps the panels: progress is hidden and failure shown. The server's `comment`
      // appears as the reason, and `updated_at` as the time of failure.
      before: (phone) =>
        phone.answerPost('taobaokeSuccessUrlKey', {
          returncode: 0,
          data: { desc: { record_status: 4, updated_at: 'u', comment: '退货', taobao_record_id: 'n' } },
        }),
    });
    expect([p.el('#progress-panel').hidden, p.el('#failure-panel').hidden]).toEqual([true, false]);
    expect([p.el('#reason').textContent, p.el('#failed-at').textContent]).toEqual(['退货', 'u']);
    const f = await loadPage('taobaoke/taobaokesuccess', {
      signedIn: {},
      query: '?id=1',
      before: (phone) => phone.failPost('taobaokeSuccessUrlKey'),
    });
    expect(f.phone.toasts().at(-1)).toBe('获取提现状态异常，请稍后重试！');
  });
});
