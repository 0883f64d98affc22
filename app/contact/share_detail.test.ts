/*
 * Loads the share page on a fake phone and checks what each button hands to the share SDK, to a
 * system intent or to the server. `sharePage` stores the configuration and stubs the native and
 * server answers before loading, because the page reads its WeChat switch and sends its requests
 * at start. The cases then tap buttons by their service name and read the recorded calls through
 * `sdkShares` and `posted`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Platform } from '../../host/api';
import { loadPage, type PageOptions } from '../../test/page-under-test';

async function sharePage(query = '', opts: PageOptions & { config?: Record<string, unknown> } = {}) {
  // `started` is taken out so that it is not passed on to `loadPage`; the remaining options are
  // spread first, so the `query` and `before` given here win over them.
  const { config, started: _started, ...rest } = opts;
  const page = await loadPage('contact/share_detail', {
    ...rest,
    query,
    before(phone) {
      if (config) phone.storage.set('activeConfig', JSON.stringify(config));
      // Answers each SDK share with a result, so the steps that follow a successful share can run.
      phone.answerNative('ShareExtraPGPlugin', 'umengShareAction', () => ({ ok: '' }));
      phone.answerPost('systemPage', {
        returncode: 0,
        returnmessage: '',
        page: { text_page: '<b>邀请</b>好友' },
      });
      phone.answerPost('shareContent', {
        returncode: 0,
        returnmessage: '',
        title: '服',
        image: '',
        content: '务',
        url: 'http://s/',
      });
      phone.answerPost('noviceTaskShare', { returncode: 0, returnmessage: '' });
    },
  });
  const tap = async (service: string) => {
    document.querySelector<HTMLElement>(`[data-service="${service}"]`)!.click();
    await page.phone.flush();
  };
  return { ...page, tap };
}

/**
 * The service name is the fifth argument of the native call, after title, content, thumb and link.
 */
const sdkShares = (page: Awaited<ReturnType<typeof sharePage>>) =>
  page.phone
    .nativeCalls()
    .filter((c) => c.action === 'umengShareAction')
    .map((c) => c.args[4]);
/**
 * Cuts up to the last slash and keeps the query, so an entry can read
 * "systemPage?key=invite_new_1_6".
 */
const posted = (page: Awaited<ReturnType<typeof sharePage>>) =>
  page.phone.posts().map((p) => p.address.replace(/^.*\//, ''));

beforeEach(() => {
  // The cases share one document, and lookups by id could otherwise find what an earlier page
  // drew.
  document.body.innerHTML = '';
});

describe('the share page at start', () => {
  it('shows the account, the invitation text, and registers the invitation for a signed-in user', async () => {
    const page = await sharePage('', { signedIn: { account: '100007', nickname: '小明', image: 'a/7.gif' } });
    expect(document.getElementById('invite_code')!.textContent).toBe('100007');
    // The order counts: `start` asks for the invitation text before it registers the invitation.
    // The configuration request is filtered out so that it cannot shift the two positions.
    const [text, invite] = page.phone.posts().filter((p) => !p.address.endsWith('/systemConfig'));
    expect(text!.address).toMatch(/\/systemPage\?key=invite_new_1_6$/);
    expect(invite!.params).toMatchObject({
      type: 1003,
      target_id: 0,
      title: '小明',
      image: 'a/7.gif',
      content: 'Velinor——一个会赚钱的app',
      url: page.base.global.defineShareUrl,
      user_id: 7,
    });
  });

  it('signed out: no code, no invitation sent, the buttons share the load values', async () => {
    const page = await sharePage();
    expect(document.getElementById('invite_code')!.textContent).toBe('');
    // Without a stored user `start` skips `setShareContent`, so the text request is the one post
    // left.
    expect(posted(page).filter((p) => p !== 'systemConfig')).toEqual(['systemPage?key=invite_new_1_6']);
    await page.tap('share_qq');
    const [call] = page.phone.nativeCalls().filter((c) => c.action === 'umengShareAction');
    expect(call!.args.slice(0, 2)).toEqual(['Velinor——一个会赚钱的app', '好友，你来吗？有money的哦！']);
  });
});

describe('the WeChat buttons', () => {
  // The switch counts as off for the number 0 and the string "0" alike. With no stored
  // configuration the page holds undefined instead, which leads to the SDK.
  it.each<[string, Record<string, unknown> | undefined, Platform, string]>([
    ['switch 0 on Android: an intent', { share_wechant: 0 }, 'Android', 'intent'],
    ['switch "0" on Android: an intent', { share_wechant: '0' }, 'Android', 'intent'],
    ['switch 1: the share SDK', { share_wechant: 1 }, 'Android', 'sdk'],
    ['switch 1 on iOS: the share SDK', { share_wechant: 1 }, 'iOS', 'sdk'],
    ['no configuration: the share SDK', undefined, 'Android', 'sdk'],
  ])('%s', async (_case, config, platform, road) => {
    const page = await sharePage('', { config, platform, osVersion: '7.0' });
    await page.tap('share_wxcircle');
    // Both roads are checked in each row, so a share that went out twice would fail here.
    expect(sdkShares(page)).toEqual(road === 'sdk' ? ['share_wxcircle'] : []);
    // The words end in a space and the share address follows directly.
    expect(page.phone.state.intents.map((i) => i.extras.Kdescription)).toEqual(
      road === 'intent' ? [`靠谱的手机兼职赚钱平台，日入500+ ${page.base.global.defineShareUrl}`] : [],
    );
  });
});

describe('novice mode', () => {
  // The bare parameter has no value, so it does not switch novice mode on. The WeChat buttons
  // return from `tap` before the novice mark is passed, whatever the query says.
  it.each([
    [
      '"?novicetask=novicetask" reports a Sina share',
      '?novicetask=novicetask',
      'share_sina',
      ['noviceTaskShare'],
    ],
    ['the bare "?novicetask" reports nothing', '?novicetask', 'share_sina', []],
    ['a WeChat share reports nothing', '?novicetask=novicetask', 'share_weixin', []],
  ])('%s', async (_case, query, service, reports) => {
    // Switch 1 sends the WeChat row through the SDK as well, so its missing report comes from the
    // absent mark and not from the intent road.
    const page = await sharePage(query, { signedIn: {}, config: { share_wechant: 1 } });
    // Posts made by the start are left out by counting from here.
    const before = posted(page).length;
    await page.tap(service);
    expect(posted(page).slice(before)).toEqual(reports);
  });
});

describe('the hand-over', () => {
  it('setShare replaces the content the buttons share', async () => {
    const page = await sharePage('', { signedIn: {} });
    // `setShare` takes content, thumb, address, title, while the SDK call below gets the title
    // first.
    (page.phone.page.exposed.setShare as (...a: string[]) => void)('交来的', 'p.png', 'http://o/', '标题');
    page.phone.fireLoaded(page.phone.page);
    await page.tap('share_renren');
    const [call] = page.phone.nativeCalls().filter((c) => c.action === 'umengShareAction');
    expect(call!.args).toEqual(['标题', '交来的', 'p.png', 'http://o/', 'share_renren']);
  });

  it('an opener that asked to hear of shares is told of each successful one', async () => {
    const page = await sharePage('', { signedIn: {} });
    // The opener must exist as a view, since the page reaches it by id with a script.
    page.phone.host.webviews.create('task/novicetask', 'task/novicetask');
    (page.phone.page.exposed.reportSharesTo as (id: string) => void)('task/novicetask');
    await page.tap('share_qq');
    expect(page.phone.scriptsTo('task/novicetask')).toEqual(['shareSucceeded();']);
  });
});
