/*
 * What the share page shows and what it hands to the share sheet are checked here. The lab page,
 * view 'velinor', opens it either with content set by prepare() or by path through openInvite(),
 * and then the invitation from the server fills it. sheetCard reads what a tapped button is about
 * to share, and logLines what the shell recorded of calls to the device. A test that needs its own
 * invitation text or configuration sets it before the share page opens.
 */
import type { Page } from '@playwright/test';
import type { HostConnector } from '../host/api';
import { API, logLines } from './launch-support';
import { evalIn, openDialogs, openLab, sheetCard } from './sharing-support';
import { API_ORIGIN } from './support/ports';
import { loaded, replied, viewFrame } from './support/shell';
import { expect, test } from './support/test';

const SHARE_PAGE = '/contact/share_detail';

test('content with quotes, a backslash, a line break and "</script>" reaches the share page unchanged', async ({
  page,
}) => {
  const lab = await openLab(page, { userId: 101, account: '100101' });
  // In this literal the double backslash stands for one backslash and \n for a real line break, so
  // the content has both kinds of quotes, a backslash, two lines and markup.
  const content = `它's "好" \\ 第一行\n第二行</script><b>x</b>`;
  const title = `标题 '单' "双"`;
  const link = 'http://share.test/a?b=1&c=2';
  // JSON.stringify makes a quoted literal of each value, so quotes, the backslash and the line
  // break survive being placed in a script text.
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
  // The tap waits for the late reply. Just then can the card show that the reply did not replace
  // the content handed over.
  await replied(page, '/shareContent');
  await sharePage.locator('[data-service="share_qq"]').click();
  // The whole card is compared with the strings built above, so an escaped or shortened character
  // in the title, text or link fails here.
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
  // No content was prepared in this test, so what the button shares depends on this reply having
  // arrived.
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
  // Each of the three ways to run a script writes its own number to the top window: 1 for onerror,
  // 2 for the script element, 3 for the link. A failure thus tells which one ran.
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
  // The tag alone would not tell whether the page's styles flatten it. The computed weight does;
  // it is normally 700 for a b element.
  expect(await bold.evaluate((el) => Number(getComputedStyle(el).fontWeight))).toBeGreaterThanOrEqual(600);
  expect(await sharePage.locator('#share_content script').count()).toBe(0);
  // getAttribute waits for its element, so null here and below means that the picture and the link
  // were kept and just the attribute was removed.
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
  // The function reads the window it is evaluated in, so the same check serves the top page, where
  // the three payloads write, and the share page's own frame.
  const ran = () => (window as unknown as { __ran?: number }).__ran;
  expect(await page.evaluate(ran)).toBeUndefined();
  expect(await sharePage.evaluate(ran)).toBeUndefined();
});

/** The share page opened from the lab after the server's invitation text is set to `textPage`. */
async function invitationWith(page: Page, textPage: string) {
  await openLab(page);
  const set = await page.request.post(`${API}/__dev/system-page`, {
    form: { key: 'invite_new_1_6', text_page: textPage },
  });
  // Without this check a failed request would let the test go on with whatever invitation text the
  // server had before.
  expect(set.ok()).toBe(true);
  await evalIn(page, 'velinor', 'openInvite();');
  await loaded(page, SHARE_PAGE);
  // Its opening slide over, so a tap lands where the user sees the control.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return viewFrame(page, SHARE_PAGE);
}

/**
 * The picture travels within its own address, so no server has to deliver it. The test below
 * expects it to be one pixel wide.
 */
const DOT_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

test.describe('the invitation text', () => {
  test('an inline data: picture shows with the rest of the text; a data: link loses its address', async ({
    page,
  }) => {
    const sharePage = await invitationWith(
      page,
      `<p id="words">邀请<b>好友</b>一起赚钱</p><img id="pic" src="${DOT_PNG}" alt="">` +
        '<a id="data-link" href="data:text/html,<script>parent.__ran=1</script>">看看</a>',
    );
    await expect(sharePage.locator('#share_content #words')).toHaveText('邀请好友一起赚钱');
    const pic = sharePage.locator('#share_content #pic');
    await expect(pic).toHaveAttribute('src', DOT_PNG);
    // naturalWidth is 0 until a picture has loaded and stays 0 for a broken one, so 1 shows that
    // it was really decoded.
    await expect.poll(() => pic.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    // The same scheme is treated in two ways: kept as the source of a picture, removed as the
    // target of a link. The link's text remains.
    expect(await sharePage.locator('#data-link').getAttribute('href')).toBeNull();
    await expect(sharePage.locator('#data-link')).toHaveText('看看');
  });

  test('a fixed block stays inside the text area: header and share buttons keep their taps', async ({
    page,
  }) => {
    // Fixed to all four edges with a very high z-index, this block would normally cover the whole
    // view, the header and buttons included.
    const sharePage = await invitationWith(
      page,
      '<p>邀请好友</p><div id="cover" style="position:fixed;left:0;top:0;right:0;bottom:0;z-index:2147483647;background:red">盖住</div>',
    );
    const cover = sharePage.locator('#share_content #cover');
    await expect(cover).toHaveText('盖住');
    // Both boxes are asked for together, so they are measured against the same layout.
    const [coverBox, areaBox] = await Promise.all([
      cover.boundingBox(),
      sharePage.locator('#share_content').boundingBox(),
    ]);
    expect(coverBox!.y).toBeGreaterThanOrEqual(areaBox!.y);
    // Half a pixel is allowed for fractional layout. With an area from 100 to 400 the block may
    // end at 400.5 at the most.
    expect(coverBox!.y + coverBox!.height).toBeLessThanOrEqual(areaBox!.y + areaBox!.height + 0.5);
    // What a tap on the header and on a share button lands on.
    const hit = (selector: string) =>
      sharePage.evaluate((s) => {
        // elementFromPoint gives the top-most element at the centre of the control. contains()
        // accepts the control itself or something inside it, such as an icon; the covering block
        // or no element at all gives false.
        const r = document.querySelector(s)!.getBoundingClientRect();
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !!top && document.querySelector(s)!.contains(top);
      }, selector);
    expect(await hit('.goback')).toBe(true);
    expect(await hit('[data-service="share_qq"]')).toBe(true);
    // After the check by coordinates a real tap has to open the sheet as well.
    await sharePage.locator('[data-service="share_qq"]').click();
    expect((await sheetCard(page)).service).toBe('share_qq');
  });

  test('an outside link opens through the device; the share page stays in its view', async ({ page }) => {
    const sharePage = await invitationWith(
      page,
      '<p>详见<a id="out" href="https://join.example.test/rules?a=1">活动规则</a></p>',
    );
    // Noted before the tap. The address is compared after the log shows the link was opened, so
    // the tap has had its effect by then.
    const before = sharePage.url();
    await sharePage.locator('#share_content #out').click();
    await expect.poll(() => logLines(page, 'url')).toContain('openURL https://join.example.test/rules?a=1');
    expect(sharePage.url()).toBe(before);
    // An element of the share page must still be there, as the view could lose its content without
    // a change of address.
    await expect(sharePage.locator('#invite_code')).toBeAttached();
  });
});

test('moments on Android without a picture send the app’s logo, a real picture', async ({ page }) => {
  const lab = await openLab(page);
  // The configuration says WeChat shares go through the system's own means.
  await lab.evaluate(() => {
    // The connector sits on the top window. The lab passes its own window to connect() and gets
    // the storage through which the setting is written.
    const connector = (window.top as unknown as { __velinorHost: HostConnector }).__velinorHost;
    connector
      .connect(window)
      .storage.setItem('activeConfig', JSON.stringify({ returncode: 0, share_wechant: 0 }));
  });
  await evalIn(page, 'velinor', 'openInvite();');
  await loaded(page, SHARE_PAGE);
  await (await viewFrame(page, SHARE_PAGE)).locator('[data-service="share_wxcircle"]').click();
  await expect
    .poll(() => logLines(page, 'system'))
    .toContainEqual(expect.stringContaining('ShareToTimeLineUI'));
  // The poll above has already seen such a line, so find() has one to return.
  const intent = (await logLines(page, 'system')).find((l) => l.includes('ShareToTimeLineUI'))!;
  const path = /stream file:\/\/(\S+?):? recorded only/.exec(intent)?.[1];
  expect(path).toBe('/www/img/logo.png');
  // The path is loaded as a picture in the page. decode() rejects when the file is absent or is no
  // picture, so a path that merely looks right is not enough.
  const size = await page.evaluate(async (p) => {
    const img = new Image();
    img.src = p;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, path!);
  // The bounds rule out a tiny placeholder: the logo must be square and at least 48 pixels wide.
  expect(size[0]).toBeGreaterThanOrEqual(48);
  expect(size[0]).toBe(size[1]);
});
