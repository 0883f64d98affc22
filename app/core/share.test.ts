/*
 * Drives `share` on a page opened by `openPage` and judges it by what reaches the simulated phone:
 * posts, native calls, dialogs, toasts, intents and scripts. Most tests queue the phone's answers
 * first, make the call, then `flush` so replies and dialogs settle before anything is read. Tests
 * about order leave a call pending and answer it by hand. The content and the share turn are
 * module state in `share.ts`, and some tests expect its defaults, so they count on starting from a
 * fresh module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from '../../host/api';
import { openPage, type PageOptions } from '../../test/page-under-test';

type ShareModule = typeof import('./share');

/**
 * `share.ts` copies `defineShareUrl` into its content while it loads, so it is imported only after
 * `openPage` has set up the page. The `ShareModule` type above is erased and loads nothing.
 */
async function sharePage(opts: PageOptions = {}) {
  const page = await openPage(opts);
  const mod: ShareModule = await import('./share');
  return { ...page, share: mod.share };
}

/**
 * Uses the field names of the request: `image` and `url` here become `thumb` and `shareurl` in
 * `share.global`.
 */
const proposal = {
  type: 1000,
  target_id: 7,
  title: '任务标题',
  image: 'http://img.test/t.png',
  content: '任务简介',
  url: 'http://share.test/download',
  user_id: 7,
};

/**
 * All four values differ from the proposal's, so a check of `share.global` shows which of the two
 * was written last.
 */
const serverContent = {
  title: '服务器标题',
  image: 'http://img.test/s.png',
  content: '服务器文案',
  url: 'http://share.test/s',
};

/** The task detail's share panel, main button and task id, as a share task needs them. */
function taskPage() {
  // The cup starts hidden so that a later `block` can only come from the report. The field's value
  // 31 is what the report sends as `task_id`.
  document.body.innerHTML = `<input type="hidden" id="taskRecordId" value="31" />
    <div id="task_share">share</div><div id="finish_cup" style="display:none"></div>
    <button id="task_button">去分享</button>`;
}

// The elements of `taskPage` would otherwise stay in the document for the next test.
beforeEach(() => {
  document.body.innerHTML = '';
});

describe('setShareContent', () => {
  it('sets the proposed values at once and posts the whole record', async () => {
    const page = await sharePage({ signedIn: {} });
    page.share.setShareContent({ ...proposal }, () => {});
    // Read without a `flush` and with no answer queued, so these values come from the synchronous
    // write, not from a reply.
    expect(page.share.global).toEqual({
      title: '任务标题',
      content: '任务简介',
      thumb: 'http://img.test/t.png',
      shareurl: 'http://share.test/download',
    });
    const [post] = page.phone.pendingPosts();
    expect(post!.address).toMatch(/\/shareContent$/);
    expect(post!.params).toMatchObject(proposal);
  });

  // The expected content is in request field names for both rows. With 50001 the second write is
  // skipped, so the proposal written before the request remains.
  it.each([
    ['code 0 puts the server’s content in place', 0, serverContent, []],
    [
      'another code toasts and keeps the proposal',
      50001,
      {
        title: '任务标题',
        image: 'http://img.test/t.png',
        content: '任务简介',
        url: 'http://share.test/download',
      },
      ['分享内容获取失败'],
    ],
  ])('%s, and the success handler still runs', async (_case, code, expected, toasts) => {
    const page = await sharePage({ signedIn: {} });
    const onSuccess = vi.fn();
    const onError = vi.fn();
    page.phone.answerPost('shareContent', {
      returncode: code,
      returnmessage: code === 0 ? '成功' : '分享内容获取失败',
      ...(code === 0 ? serverContent : {}),
    });
    page.share.setShareContent({ ...proposal }, onSuccess, onError);
    await page.phone.flush();
    expect(page.share.global).toEqual({
      title: expected.title,
      content: expected.content,
      thumb: expected.image,
      shareurl: expected.url,
    });
    expect(page.phone.toasts()).toEqual(toasts);
    // A refusal is still a reply: `onSuccess` gets it with its code, and `onError` is kept for
    // calls that fail.
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ returncode: code }));
    expect(onError).not.toHaveBeenCalled();
  });

  it('a failed call keeps the proposal and calls the error handler after the network toast', async () => {
    const page = await sharePage({ signedIn: {} });
    const onSuccess = vi.fn();
    const onError = vi.fn();
    // The value given here reaches `onError` unchanged. The failure handler in `setShareContent`
    // shows no toast itself, so the one expected below comes from `request`.
    page.phone.failPost('shareContent', 'offline');
    page.share.setShareContent({ ...proposal }, onSuccess, onError);
    await page.phone.flush();
    expect(page.share.global.title).toBe('任务标题');
    expect(page.phone.toasts()).toEqual(['请求网络失败...']);
    expect(onError).toHaveBeenCalledWith('offline');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // The request remembers content version 1 and `replaceContent` raises it to 2. When the reply
  // arrives, 1 no longer equals 2 and its content is dropped.
  it('a reply that comes after the content was handed over does not replace it', async () => {
    const page = await sharePage({ signedIn: {} });
    page.share.setShareContent({ ...proposal });
    page.share.replaceContent('交来的文案', 'http://img.test/h.png', 'http://share.test/h', '交来的标题');
    page.phone.pendingPosts()[0]!.reply({ returncode: 0, returnmessage: '', ...serverContent });
    await page.phone.flush();
    expect(page.share.global).toEqual({
      title: '交来的标题',
      content: '交来的文案',
      thumb: 'http://img.test/h.png',
      shareurl: 'http://share.test/h',
    });
  });

  it('of two requests, the later one decides even when its reply comes first', async () => {
    const page = await sharePage({ signedIn: {} });
    page.share.setShareContent({ ...proposal, title: '邀请' });
    page.share.setShareContent({ ...proposal, title: '任务' });
    const [first, second] = page.phone.pendingPosts();
    // The requests hold versions 1 and 2. The second reply matches 2 and its write makes the
    // version 3, so the first reply, still holding 1, is ignored.
    second!.reply({ returncode: 0, returnmessage: '', ...serverContent, title: '任务回复' });
    first!.reply({ returncode: 0, returnmessage: '', ...serverContent, title: '邀请回复' });
    await page.phone.flush();
    expect(page.share.global.title).toBe('任务回复');
  });
});

describe('shareAction', () => {
  it('sends the current content to the named service, in order', async () => {
    const page = await sharePage();
    page.share.shareAction('share_qq');
    const [call] = page.phone.pendingNative('ShareExtraPGPlugin', 'umengShareAction');
    // The wrapper puts a callback id before these values in the native call; `args` holds the five
    // that follow it. The picture is empty because the default content has none.
    expect(call!.args).toEqual([
      'Velinor——一个会赚钱的app',
      '好友，你来吗？有money的哦！',
      '',
      page.base.global.defineShareUrl,
      'share_qq',
    ]);
  });

  it('a task share sent to share_sina reports the task once and greys the button', async () => {
    taskPage();
    const page = await sharePage({ signedIn: {} });
    page.phone.answerNative('ShareExtraPGPlugin', 'umengShareAction', () => ({ ok: 'sent' }));
    page.phone.answerPost('taskResult', { returncode: 0, returnmessage: '成功' });
    page.share.shareAction('share_sina', 'taskShare');
    // Made before any reply is processed, so the first share still holds the turn and this call
    // returns without a native call or a report.
    page.share.shareAction('share_sina', 'taskShare');
    await page.phone.flush();
    const reports = page.phone.posts().filter((p) => p.address.endsWith('/taskResult'));
    expect(reports).toHaveLength(1);
    expect(reports[0]!.params).toMatchObject({ paltform: 'share_sina', task_id: '31' });
    expect(page.phone.dialogs().map((d) => d.message)).toEqual(['恭喜已完成任务！']);
    // No `onTaskShared` handler is set, so the report changes the page's own elements.
    expect(document.getElementById('task_share')!.style.display).toBe('none');
    expect(document.getElementById('finish_cup')!.style.display).toBe('block');
    const button = document.getElementById('task_button')!;
    expect(button.textContent).toBe('已完成');
    // A DOM may give the colour back as written or as rgb; hex 9e is 158, so both forms name the
    // same grey.
    expect(button.style.background).toMatch(/#9e9e9e|rgb\(158, 158, 158\)/);
  });

  // The task report alerts a refusal's message, while the novice report alerts only on code 0. The
  // `null` row queues no reply because no post is expected.
  it.each([
    [
      'a refused task report alerts its message',
      'taskShare',
      { returncode: 30001, returnmessage: '已分享过' },
      ['已分享过'],
    ],
    [
      'a novice share shows its waiting dialog and "分享成功"',
      'novicetask',
      { returncode: 0, returnmessage: '' },
      ['分享成功'],
    ],
    ['a refused novice share shows nothing', 'novicetask', { returncode: 20031, returnmessage: 'x' }, []],
    ['no tag reports nothing', undefined, null, []],
  ])('%s', async (_case, tag, reply, alerts) => {
    taskPage();
    const page = await sharePage({ signedIn: {} });
    page.phone.answerNative('ShareExtraPGPlugin', 'umengShareAction', () => ({ ok: '' }));
    if (reply) {
      page.phone.answerPost('taskResult', reply);
      page.phone.answerPost('noviceTaskShare', reply);
    }
    page.share.shareAction('share_qzone', tag);
    await page.phone.flush();
    expect(page.phone.dialogs().map((d) => d.message)).toEqual(alerts);
    // Keeps only the last part of the address, so the check does not depend on the API base.
    const posted = page.phone.posts().map((p) => p.address.slice(p.address.lastIndexOf('/') + 1));
    expect(posted).toEqual(reply ? [tag === 'taskShare' ? 'taskResult' : 'noviceTaskShare'] : []);
    if (tag === 'novicetask') {
      expect(page.phone.posts()[0]!.params).toMatchObject({ is_done: 1 });
      // The waiting dialog is closed before the code is looked at, so it must be closed for the
      // refused reply too.
      expect(page.phone.waitings()).toEqual([expect.objectContaining({ title: '分享中...', open: false })]);
    }
  });

  it.each([
    ['taskShare', '分享结果上传失败，请重试！'],
    ['novicetask', '网络连接失败：服务不可用'],
  ])('a failed %s report alerts %s', async (tag, alert) => {
    taskPage();
    const page = await sharePage({ signedIn: {} });
    page.phone.answerNative('ShareExtraPGPlugin', 'umengShareAction', () => ({ ok: '' }));
    // Both reports fail with the same value, yet only the novice alert includes its
    // `returnmessage`; the task alert is a fixed text.
    page.phone.failPost('taskResult', { returnmessage: '服务不可用' });
    page.phone.failPost('noviceTaskShare', { returnmessage: '服务不可用' });
    page.share.shareAction('share_qq', tag);
    await page.phone.flush();
    expect(page.phone.dialogs().map((d) => d.message)).toEqual([alert]);
  });

  it('a failed share shows the failure value in "分享提示", reports nothing, and allows another share', async () => {
    taskPage();
    const page = await sharePage({ signedIn: {} });
    // A text failure value is shown as it is; other values would go through `JSON.stringify`
    // first.
    page.phone.answerNative('ShareExtraPGPlugin', 'umengShareAction', () => ({ fail: '用户取消了分享' }));
    page.share.shareAction('share_sina', 'taskShare');
    await page.phone.flush();
    expect(page.phone.dialogs()[0]).toMatchObject({
      message: '用户取消了分享',
      title: '分享提示',
      buttons: ['确定'],
    });
    expect(page.phone.posts()).toEqual([]);
    // The failure handler ends the turn before it alerts, so this call opens a second share screen
    // without waiting for a timer or a resume.
    page.share.shareAction('share_sina', 'taskShare');
    expect(page.phone.nativeCalls().filter((c) => c.action === 'umengShareAction')).toHaveLength(2);
  });
});

describe('one share at a time', () => {
  // Runs even when an assertion fails midway, so fake timers do not leak into the tests that
  // follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each turn that is granted makes one native call, so the length of this list tells whether a
  // tap got through.
  const screens = (page: Awaited<ReturnType<typeof sharePage>>) =>
    page.phone.nativeCalls().filter((c) => c.action === 'umengShareAction');

  it('a share screen that never answers keeps further taps out for 30 s, not longer', async () => {
    // Must come before the share, or the turn's time limit would run on the real clock and
    // `advanceTimersByTime` could not reach it.
    vi.useFakeTimers();
    const page = await sharePage({ signedIn: {} });
    page.share.shareAction('share_qq');
    vi.advanceTimersByTime(29_999);
    page.share.shareAction('share_qq');
    expect(screens(page)).toHaveLength(1);
    // 29,999 + 1 reaches `SHARE_SCREEN_LIMIT_MS`, 30,000, exactly: the turn ends at the limit, not
    // after it.
    vi.advanceTimersByTime(1);
    page.share.shareAction('share_qq');
    expect(screens(page)).toHaveLength(2);
  });

  it('the page coming back from the share screen lets the next tap share', async () => {
    const page = await sharePage({ signedIn: {} });
    page.share.shareAction('share_qq');
    // Leaving the page does not end the turn; only the resume below does, which is what `onResume`
    // asks for.
    page.phone.pause();
    page.share.shareAction('share_qq');
    expect(screens(page)).toHaveLength(1);
    page.phone.resume();
    page.share.shareAction('share_qq');
    expect(screens(page)).toHaveLength(2);
  });

  it('a late answer still reports its share once, and its report keeps further taps out', async () => {
    vi.useFakeTimers();
    taskPage();
    const page = await sharePage({ signedIn: {} });
    page.share.shareAction('share_sina', 'taskShare');
    vi.advanceTimersByTime(30_000);
    // The turn has already run out here. The success handler calls `turn.keep()` before it
    // reports, so the report holds further taps back again.
    screens(page)[0]!.ok('sent');
    await page.phone.flush();
    expect(page.phone.pendingPosts().map((p) => p.address.replace(/^.*\//, ''))).toEqual(['taskResult']);
    page.share.shareAction('share_sina', 'taskShare');
    // A kept turn has no time limit: another 30 s pass and the tap is still refused, until the
    // reply below ends the turn.
    vi.advanceTimersByTime(30_000);
    page.share.shareAction('share_sina', 'taskShare');
    expect(screens(page)).toHaveLength(1);
    page.phone.pendingPosts()[0]!.reply({ returncode: 0, returnmessage: '' });
    await page.phone.flush();
    page.share.shareAction('share_sina', 'taskShare');
    expect(screens(page)).toHaveLength(2);
  });
});

describe('weixinShare', () => {
  // The last column names the one road each row may take. The border is major version 8: "8.0"
  // gives 8 and uses the SDK, "7.1" gives 7, and an empty version counts as 0, so both use the
  // clipboard.
  it.each<[string, Platform, string, string]>([
    ['iOS 9: the share SDK', 'iOS', '9.3', 'sdk'],
    ['iOS 8.0: the share SDK', 'iOS', '8.0', 'sdk'],
    ['iOS 7.1: the clipboard and WeChat', 'iOS', '7.1', 'clipboard'],
    ['iOS without a version: the clipboard', 'iOS', '', 'clipboard'],
    ['Android: an intent to WeChat', 'Android', '4.4', 'intent'],
  ])('%s', async (_case, platform, osVersion, road) => {
    const page = await sharePage({ platform, osVersion });
    page.share.global.shareurl = 'http://s.test/d';
    // Button 1 is "打开微信". Only the clipboard road asks, so the other rows leave this answer
    // unused.
    page.phone.answerNextDialogs(1);
    page.share.weixinShare('share_weixin', '靠谱的手机兼职赚钱平台，日入500+ ');
    await page.phone.flush();
    const sdk = page.phone.nativeCalls().filter((c) => c.action === 'umengShareAction');
    // Index 4 is the service, after title, text, picture and link. The checks that follow also
    // prove that the two other roads stayed unused.
    expect(sdk.map((c) => c.args[4])).toEqual(road === 'sdk' ? ['share_weixin'] : []);
    expect(page.phone.state.clipboard).toBe(
      road === 'clipboard' ? '靠谱的手机兼职赚钱平台，日入500+ http://s.test/d' : null,
    );
    expect(page.phone.state.openedURLs).toEqual(road === 'clipboard' ? ['weixin://'] : []);
    expect(page.phone.state.intents).toEqual(
      road === 'intent'
        ? [
            {
              action: 'android.intent.action.SEND',
              package: 'com.tencent.mm',
              component: 'com.tencent.mm.ui.tools.ShareImgUI',
              type: 'text/plain',
              extras: { 'android.intent.extra.TEXT': '靠谱的手机兼职赚钱平台，日入500+ http://s.test/d' },
            },
          ]
        : [],
    );
    if (road === 'clipboard') {
      expect(page.phone.dialogs()[0]).toMatchObject({
        message: '你的分享链接  http://s.test/d  已经复制到剪切板，打开微信点击粘贴, 进行分享。',
        title: '微信分享',
        buttons: ['取消', '打开微信'],
      });
    }
  });

  it('on old iOS "取消" leaves WeChat closed', async () => {
    const page = await sharePage({ platform: 'iOS', osVersion: '7.0' });
    page.phone.answerNextDialogs(0);
    page.share.weixinShare('share_wxcircle');
    await page.phone.flush();
    // The text is copied before the question is asked, so cancelling still leaves it on the
    // clipboard. Without `words` the title comes first, joined to the link with nothing between.
    expect(page.phone.state.clipboard).toBe(`Velinor——一个会赚钱的app${page.share.global.shareurl}`);
    expect(page.phone.state.openedURLs).toEqual([]);
  });

  it.each([
    ['the given picture', '/sdcard/p.png', 'file:///sdcard/p.png'],
    ['the app logo without a picture', '', 'file:///www/img/logo.png'],
  ])('moments on Android send %s with the text and link', async (_case, picture, stream) => {
    const page = await sharePage({
      platform: 'Android',
      page: { url: 'http://127.0.0.1:8080/www/contact/share_detail.html' },
    });
    page.share.global.shareurl = 'http://s.test/d';
    page.share.weixinShare('share_wxcircle', '看看', picture);
    expect(page.phone.state.intents).toEqual([
      {
        action: 'android.intent.action.SEND',
        package: 'com.tencent.mm',
        component: 'com.tencent.mm.ui.tools.ShareToTimeLineUI',
        type: 'image/*',
        stream,
        extras: { Kdescription: '看看http://s.test/d' },
      },
    ]);
  });
});

describe('the share switch', () => {
  // The number 1 and the text "1" both switch sharing on; an empty or missing value does not. The
  // `null` row stores nothing at all.
  it.each([
    [{ share_open: 1 }, true],
    [{ share_open: '1' }, true],
    [{ share_open: 0 }, false],
    [{ share_open: '0' }, false],
    [{ share_open: '' }, false],
    [{}, false],
    [null, false],
  ])('stored configuration %o offers sharing: %s', async (config, on) => {
    const page = await sharePage();
    if (config) page.phone.storage.set('activeConfig', JSON.stringify(config));
    expect(page.share.isShareOpen()).toBe(on);
  });
});

describe('pluginShow', () => {
  it('opens the share page and, once shown, hands over the content as literals', async () => {
    const page = await sharePage();
    // Quotes, a backslash, a line break and a closing script tag would break a script joined from
    // raw text, so they show that each value is passed as a literal.
    Object.assign(page.share.global, {
      content: `它's "引号" \\ 换\n行</script>`,
      thumb: 'p',
      shareurl: 'u',
      title: 't',
    });
    page.share.pluginShow('ignored', () => {});
    const view = page.phone.view('/contact/share_detail')!;
    // The handover waits for the view's `show` event, so no script may go out before `fireLoaded`.
    expect(page.phone.scriptsTo(view.id)).toEqual([]);
    page.phone.fireLoaded(view);
    await page.phone.flush();
    // Exactly one script: the first argument is not a function, so `reportSharesTo` is not sent.
    expect(page.phone.scriptsTo(view.id)).toEqual([
      `setShare(${JSON.stringify(`它's "引号" \\ 换\n行</script>`)},"p","u","t");`,
    ]);
  });

  it('does nothing while another page is opening', async () => {
    const page = await sharePage();
    // `pluginShow` returns while `targetFlag` is set, before it would make a view, so the share
    // page never exists here.
    page.base.clicked('task/tasklist');
    page.share.pluginShow();
    expect(page.phone.view('/contact/share_detail')).toBeNull();
  });
});
