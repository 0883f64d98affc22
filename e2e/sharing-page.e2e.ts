import { API } from './launch-support';
import { evalIn, openDialogs, openLab, sheetCard } from './sharing-support';
import { API_ORIGIN } from './support/ports';
import { loaded, replied, viewFrame } from './support/shell';
import { expect, test } from './support/test';

const SHARE_PAGE = '/contact/share_detail';

test('content with quotes, a backslash, a line break and "</script>" reaches the share page unchanged', async ({
  page,
}) => {
  const lab = await openLab(page, { userId: 101, account: '100101' });
  const content = `它's "好" \\ 第一行\n第二行</script><b>x</b>`;
  const title = `标题 '单' "双"`;
  const link = 'http://share.test/a?b=1&c=2';
  await evalIn(
    page,
    'velinor',
    `prepare(${JSON.stringify(content)},"",${JSON.stringify(link)},${JSON.stringify(title)});`,
  );
  // Replies come late, so the share page's own invitation reply arrives after the hand-over.
  await page.locator('[data-dev="post-mode"]').selectOption('delay');
  await lab.click('#show');
  await loaded(page, SHARE_PAGE);
  const sharePage = await viewFrame(page, SHARE_PAGE);
  await expect(sharePage.locator('#invite_code')).toHaveText('100101');
  await replied(page, '/shareContent');
  await sharePage.locator('[data-service="share_qq"]').click();
  expect(await sheetCard(page)).toEqual({ service: 'share_qq', title, text: content, link });
  await page.click('[data-native="share-cancel"]');
  await expect.poll(() => openDialogs(page)).toEqual([{ message: '分享已取消', title: '分享提示' }]);
});

test('opened by path without a hand-over, the buttons share the server’s invitation content', async ({
  page,
}) => {
  await openLab(page, { userId: 101, account: '100101' });
  await evalIn(page, 'velinor', 'openInvite();');
  await loaded(page, SHARE_PAGE);
  const sharePage = await viewFrame(page, SHARE_PAGE);
  await expect(sharePage.locator('#share_content')).toContainText('邀请码');
  await replied(page, '/shareContent');
  await sharePage.locator('[data-service="share_sina"]').click();
  const card = await sheetCard(page);
  expect(card.title).toBe('手机用户');
  expect(card.text).toBe('Velinor——一个会赚钱的app');
  expect(card.link).toBe(`${API_ORIGIN}/download`);
});

test('a text page carrying a script, an onerror and a javascript: link runs nothing, and its bold stays bold', async ({
  page,
}) => {
  await openLab(page);
  await page.request.post(`${API}/__dev/system-page`, {
    form: {
      key: 'invite_new_1_6',
      text_page:
        '<p>邀请<b id="bold">好友</b></p><img id="pic" src="x.png" onerror="window.top.__ran=1">' +
        '<script>window.top.__ran=2</script><a id="link" href="javascript:window.top.__ran=3">点我</a>',
    },
  });
  await evalIn(page, 'velinor', 'openInvite();');
  await loaded(page, SHARE_PAGE);
  const sharePage = await viewFrame(page, SHARE_PAGE);
  const bold = sharePage.locator('#share_content #bold');
  await expect(bold).toHaveText('好友');
  expect(await bold.evaluate((el) => Number(getComputedStyle(el).fontWeight))).toBeGreaterThanOrEqual(600);
  expect(await sharePage.locator('#share_content script').count()).toBe(0);
  expect(await sharePage.locator('#pic').getAttribute('onerror')).toBeNull();
  expect(await sharePage.locator('#link').getAttribute('href')).toBeNull();
  // The picture's failure has been dispatched once it is complete, and a link's action runs in
  // a task after its click: a task queued after the click comes after it.
  await expect
    .poll(() => sharePage.locator('#pic').evaluate((img: HTMLImageElement) => img.complete))
    .toBe(true);
  await sharePage.evaluate(() => {
    const w = window as unknown as { __afterClick?: boolean };
    document.addEventListener('click', () => setTimeout(() => (w.__afterClick = true), 0), { once: true });
  });
  await sharePage.locator('#link').click();
  await expect
    .poll(() => sharePage.evaluate(() => (window as unknown as { __afterClick?: boolean }).__afterClick))
    .toBe(true);
  const ran = () => (window as unknown as { __ran?: number }).__ran;
  expect(await page.evaluate(ran)).toBeUndefined();
  expect(await sharePage.evaluate(ran)).toBeUndefined();
});
