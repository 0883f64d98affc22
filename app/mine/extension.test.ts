/*
 * Drives the QR page on a fake phone: `qrPage` loads it with a chosen answer to the `shareContent`
 * post, and the tests then tap, fire load events and read the document, the posts and the share
 * state. Registration waits for the child view's loaded event, so a test has to fire that event
 * and flush before it looks at the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadPage } from '../../test/page-under-test';

const QR = 'http://api.test/mineviews/mypage?id=7';

async function qrPage(shareReply: Record<string, unknown> | 'fail') {
  return loadPage('mine/extension', {
    signedIn: { nickname: '小明', image: 'a/7.gif' },
    page: { id: '/mine/extension', extras: { url: QR, name: '我的专属二维码', refreshIds: 'mine/mine' } },
    before(phone) {
      // The word 'fail' makes the post itself fail; a record is a reply that arrives, whatever its
      // `returncode` says.
      if (shareReply === 'fail') phone.failPost('shareContent');
      else phone.answerPost('shareContent', shareReply);
    },
  });
}

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('the personal QR page', () => {
  it('shows the invitation page below its header and registers it once that page has loaded', async () => {
    const page = await qrPage({
      returncode: 0,
      returnmessage: '',
      content: '服',
      image: '',
      url: 'http://other/',
      title: '题',
    });
    expect(document.querySelector('.header .title')!.textContent).toBe('我的专属二维码');
    const child = page.phone.view(QR)!;
    expect(child.parent()?.id).toBe('/mine/extension');
    // Nothing may be registered while the child view is still loading.
    expect(page.phone.posts().filter((p) => p.address.endsWith('/shareContent'))).toEqual([]);
    page.phone.fireLoaded(child);
    await page.phone.flush();
    const [post] = page.phone.posts().filter((p) => p.address.endsWith('/shareContent'));
    expect(post!.params).toMatchObject({
      type: 1003,
      target_id: 0,
      title: '小明',
      image: 'a/7.gif',
      content: 'Velinor——一个会赚钱的app',
      url: QR,
      user_id: 7,
    });
    const { share } = await import('../core/share');
    // The server's content stands, but the link is always the user's own page.
    expect([share.global.content, share.global.shareurl]).toEqual(['服', QR]);
  });

  it('a failed registration leaves the content as set', async () => {
    const page = await qrPage('fail');
    page.phone.fireLoaded(page.phone.view(QR)!);
    await page.phone.flush();
    const { share } = await import('../core/share');
    // With no reply to replace it, the content is still the constant the page sent, and the link
    // is still the user's page.
    expect([share.global.content, share.global.shareurl]).toEqual(['Velinor——一个会赚钱的app', QR]);
  });

  it('the share button opens the share page', async () => {
    const page = await qrPage({ returncode: 0, returnmessage: '' });
    await page.tap('#extension_share');
    expect(page.phone.views().some((v) => v.id.endsWith('contact/share_detail'))).toBe(true);
  });
});
