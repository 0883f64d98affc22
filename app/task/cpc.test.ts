/*
 * Checks the frame an article is read in, the page that offers an article task, and the page where
 * the article is read and shared. `articleFrameOf` is called directly; the two pages are loaded in
 * a fake phone with prepared replies, tapped, and judged by their DOM, their posts and the views,
 * intents and plugin calls the phone recorded. The stored `cpc_task` text ties the pages together:
 * a test of the first expects it to be written, and the tests of the second put it in storage
 * beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type LoadOptions, loadPage } from '../../test/page-under-test';
import { articleFrameOf } from './cpc-task';

const APP = 'http://127.0.0.1:8080';

/**
 * `link_path` and `preview_path` differ by the `from` parameter, so a test can tell the address
 * that is shared from the one shown in the frame. `over` comes last and replaces defaults.
 */
const article = (over: Record<string, unknown> = {}) => ({
  returncode: 0,
  returnmessage: '',
  id: 1009,
  type: 94,
  name: '科技早报',
  brief: '每阅读一次得金币',
  detail: '<p>分享文章<img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
  image: 'http://s.test/1009.gif',
  gold: 2,
  end_time: '2027-12-31',
  status: 0,
  rest_count: 380,
  link_path: 'http://s.test/cpc/article?id=1009&from=100007',
  preview_path: 'http://s.test/cpc/article?id=1009',
  share_task: [1, 1, 1, 1, 1, 1],
  cpc_record: [],
  cpc_total_count: 0,
  total_reward_gold: 0,
  records: [],
  ...over,
});

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('the article frame', () => {
  it.each([
    ['another site over https', 'https://news.test/a?id=1', 'https://news.test/a?id=1', true],
    [
      'another site over http',
      'http://s.test:8081/cpc/article?id=1',
      'http://s.test:8081/cpc/article?id=1',
      true,
    ],
    ['a page of the app’s own origin', `${APP}/www/x.html`, `${APP}/www/x.html`, false],
  ])('shows %s, sandboxed', (_name, address, src, ownOrigin) => {
    const f = articleFrameOf(address, APP)!;
    expect(f.src).toBe(src);
    // Both lists are sorted, so the order of the tokens is free, but an extra or missing one
    // fails.
    expect(f.sandbox.split(' ').sort()).toEqual(
      ['allow-forms', 'allow-popups', 'allow-scripts', ...(ownOrigin ? ['allow-same-origin'] : [])].sort(),
    );
    expect(f.sandbox).not.toMatch(/top-navigation/);
  });

  // The script, data and file addresses parse and are refused for their protocol; `URL` lowercases
  // the scheme, so capitals make no difference. The bare path has no base to resolve against, so
  // the constructor throws.
  it.each([
    'javascript:alert(1)',
    ' JAVASCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '/cpc/article?id=1',
    '',
    undefined,
  ])('refuses %s', (address) => {
    expect(articleFrameOf(address, APP)).toBeNull();
  });
});

async function detailPage(reply: Record<string, unknown>, opts: LoadOptions = {}) {
  const p = await loadPage('task/cpcTaskdetail', {
    signedIn: {},
    query: `?taskid=${reply.id}`,
    ...opts,
    before(phone) {
      phone.answerPost('taskDetail', reply);
      opts.before?.(phone);
    },
  });
  const posted = (key: string) => p.phone.posts().filter((x) => x.address.endsWith(`/${key}`));
  const opened = () => p.phone.views().filter((v) => v.id.startsWith('/task/cpcDetail'));
  return { ...p, posted, opened };
}

describe('the article detail page', () => {
  it('shows the task, its remaining reads and its description through the sanitiser, and stores it', async () => {
    const p = await detailPage(article());
    expect(p.el('#task_title').textContent).toBe('科技早报');
    expect(p.el('#task_count').textContent).toBe('剩余380阅读量');
    expect(p.el('#task_button').textContent?.trim()).toBe('开始');
    const detail = p.el('#task_detail');
    expect(detail.querySelector('script')).toBeNull();
    expect(detail.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(JSON.parse(p.phone.storage.get('cpc_task')!)).toMatchObject({
      id: 1009,
      preview_path: expect.any(String),
    });
  });

  // In the expected rows "+12币" is not twelve: it is "+1" followed directly by the read's gold,
  // "2币".
  it.each([
    ['no paid reads: no progress block', [], 0, 0, []],
    [
      'paid reads: the total and a row per read',
      [
        { updated_at: '2026-12-30 10:00:00', gold: 2 },
        { updated_at: '2026-12-30 09:00:00', gold: 2 },
      ],
      2,
      4,
      ['2026-12-30 10:00:00阅读数+12币', '2026-12-30 09:00:00阅读数+12币'],
    ],
  ])('%s', async (_name, reads, count, gold, rows) => {
    const p = await detailPage(
      article({ status: 1, cpc_record: reads, cpc_total_count: count, total_reward_gold: gold }),
    );
    const block = document.querySelector('#task_progress');
    if (rows.length === 0) {
      expect(block).toBeNull();
      return;
    }
    expect(p.el('#cpc_total_count').textContent).toBe(String(count));
    expect(p.el('#total_reward_gold').textContent).toBe(`${gold}币`);
    expect([...block!.querySelectorAll('li.read')].map((li) => li.textContent)).toEqual(rows);
  });

  it('takes a new task once, however often it is tapped, and opens the article page with itself to refresh', async () => {
    const p = await detailPage(article());
    await p.tap('#task_button');
    await p.tap('#task_button');
    // No answer is registered for `startTaskRecord`, so the start stays open during both taps, and
    // a second post would show up here.
    const pending = p.phone.pendingPosts().filter((x) => x.address.endsWith('/startTaskRecord'));
    expect(pending).toHaveLength(1);
    pending[0]!.reply({ returncode: 0, returnmessage: '', type: 94, id: 9100 });
    await p.phone.flush();
    // Taken: the next tap leads to the article page, not to a second start.
    await p.tap('#task_button');
    expect(p.posted('startTaskRecord')).toHaveLength(1);
    expect(p.posted('startTaskRecord')[0]!.params).toMatchObject({ task_id: '1009', safe_info: '' });
    expect(p.opened()).toHaveLength(1);
    expect(p.opened()[0]!.extras.refreshIds).toBe(p.phone.page.id);
    expect(p.phone.dialogs().map((d) => d.message)).toEqual(['恭喜，成功接收本任务']);
  });

  it('a task in progress reads "继续分享" and opens the article page without a start', async () => {
    // Status 1 is what changes both label and tap; with the default status 0 the same button reads
    // "开始" and starts the task.
    const p = await detailPage(article({ status: 1 }));
    expect(p.el('#task_button').textContent?.trim()).toBe('继续分享');
    await p.tap('#task_button');
    expect(p.posted('startTaskRecord')).toEqual([]);
    expect(p.opened()).toHaveLength(1);
  });

  it('a refused start shows the server’s message and opens nothing', async () => {
    const p = await detailPage(article(), {
      // A refusal is an answered post with a nonzero `returncode`; the dialog has to show its
      // `returnmessage` unchanged.
      before: (phone) =>
        phone.answerPost('startTaskRecord', { returncode: 30016, returnmessage: '任务已经结束' }),
    });
    await p.tap('#task_button');
    expect(p.opened()).toEqual([]);
    expect(p.phone.dialogs().map((d) => d.message)).toEqual(['任务已经结束']);
  });
});

async function articlePage(stored: Record<string, unknown> | null, opts: LoadOptions = {}) {
  return loadPage('task/cpcDetail', {
    signedIn: {},
    query: '?',
    ...opts,
    before(phone) {
      // The stored values have to be there before the page's code runs, hence the hook. With null
      // no task is stored, and spreading null below adds no fields, so the plain article is the
      // reply.
      if (stored) phone.storage.set('cpc_task', JSON.stringify(stored));
      phone.storage.set('activeConfig', JSON.stringify({ share_open: 1 }));
      phone.answerPost('taskDetail', { ...article(), ...stored });
      phone.answerPost('shareContent', {
        returncode: 0,
        returnmessage: '',
        title: '科技早报',
        content: '每阅读一次得金币',
        image: 'http://s.test/share.gif',
        url: 'http://s.test/cpc/article?id=1009&from=100007',
      });
      opts.before?.(phone);
    },
  });
}

describe('the article page', () => {
  it('reads the article in a sandboxed frame 600 px high and sets the share link to the task’s', async () => {
    const p = await articlePage(article());
    const frame = p.el<HTMLIFrameElement>('#article_frame');
    expect(frame.getAttribute('src')).toBe('http://s.test/cpc/article?id=1009');
    expect(frame.getAttribute('height')).toBe('600');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    const shared = p.phone.posts().find((x) => x.address.endsWith('/shareContent'))!;
    // The shared address is `link_path`, with its `from` parameter, while the frame above shows
    // `preview_path`.
    expect(shared.params).toMatchObject({ type: 1000, target_id: 1009, url: article().link_path });
  });

  // Both addresses parse as URLs but are neither http nor https, so the page has to show its
  // notice in place of the frame.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,hi'])(
    'shows no frame for the address %s',
    async (preview_path) => {
      const p = await articlePage(article({ preview_path }));
      expect(document.querySelector('iframe')).toBeNull();
      expect(p.el('#article_missing').textContent).toContain('无法打开');
    },
  );

  // The flags do not follow the panel's order. In 1,0,1,0,1,0 the zeros at the second, fourth and
  // sixth places hide `share_sina`, `share_weixin` and `share_renren`, though `TASK_SHARES` has
  // `share_sina` first and `share_weixin` third. In the last case the zero at the third place
  // hides `share_qzone`. Flags may be numbers or digit strings. The panel is `short` with three or
  // four services left, not with five or six.
  it.each([
    ['all six flags', [1, 1, 1, 1, 1, 1], [], false],
    ['flags 1,0,1,0,1,0', [1, 0, 1, 0, 1, 0], ['share_sina', 'share_weixin', 'share_renren'], true],
    ['five flags', [1, 1, 1, 1, 1, 0], ['share_renren'], false],
    ['four flags', ['1', '1', '0', '1', '1', '0'], ['share_qzone', 'share_renren'], true],
  ])('%s: hides the services set to 0 and sizes the panel', async (_name, share_task, hidden, short) => {
    const p = await articlePage(article({ share_task }));
    await p.tap('#share_button');
    const panel = p.el('#cpc_share');
    const shown = [...panel.querySelectorAll('button')].map((b) => b.id);
    for (const id of hidden) expect(shown).not.toContain(id);
    // Together with the loop this fixes the exact set: the hidden ones are absent, and the count
    // leaves no room for another to be missing.
    expect(shown).toHaveLength(6 - hidden.length);
    expect(panel.classList.contains('short')).toBe(short);
  });

  it('two taps on "分享" open the panel and close it again', async () => {
    const p = await articlePage(article());
    await p.tap('#share_button');
    expect(p.el('#cpc_share').classList.contains('open')).toBe(true);
    expect(p.el('#share_button').textContent).toBe('隐藏');
    await p.tap('#share_button');
    expect(p.el('#cpc_share').classList.contains('open')).toBe(false);
    expect(p.el('#share_button').textContent).toBe('分享');
  });

  it('shares to WeChat by the system’s means and to the others through the share SDK, reporting nothing', async () => {
    const p = await articlePage(article(), {
      before: (phone) => phone.answerNative('ShareExtraPGPlugin', 'umengShareAction', () => ({ ok: '' })),
    });
    await p.tap('#share_button');
    await p.tap('#share_weixin');
    expect(p.phone.state.intents).toHaveLength(1);
    // `toEqual` admits no other extras: the text is the title with the link right behind it,
    // without a separator.
    expect(p.phone.state.intents[0]!.extras).toEqual({
      'android.intent.extra.TEXT': `科技早报${article().link_path}`,
    });
    await p.tap('#share_sina');
    await p.phone.flush();
    // The count covers both taps, so it also shows that the WeChat share before it did not go
    // through the plugin.
    expect(p.phone.nativeCalls().filter((c) => c.action === 'umengShareAction')).toHaveLength(1);
    expect(p.phone.posts().filter((x) => x.address.endsWith('/taskResult'))).toEqual([]);
  });
});
