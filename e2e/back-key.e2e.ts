// The phone's back key as a user presses it in the panel: Android's reaches the viewer of server
// pages through its cross-origin child; an iPhone has none.

import type { Page } from '@playwright/test';
import { API, logLines, scriptsTo, startApp, startSignedIn } from './launch-support';
import { afterRestart, loaded, viewFrame, viewIds } from './support/shell';
import { expect, test } from './support/test';

const QUIT_HINT = '再按一次退出应用';

const toasts = (page: Page) => page.evaluate(() => window.velinorHost.dev.dialogs.toasts());

test('the back key in the server-page viewer closes it, and its opener refreshes', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, { id: 101, nickname: '手机用户' });
  // The home page's activity banner opens the viewer (dispatched: the carousel may have moved on).
  await (await viewFrame(page, 'index')).locator('.slider-item[data-type="2"]').dispatchEvent('click');
  await loaded(page, '/activity');
  await loaded(page, `${API}/page?key=activity-wheel`);
  expect(await scriptsTo(page, 'index')).not.toContain('refresh();');
  // The panel says which view the key goes to first, and what lies under it.
  await expect
    .poll(() =>
      page
        .locator('#panel li[data-view-place]')
        .evaluateAll((items) =>
          items.map((li) => [
            li.querySelector('.vp-id')!.textContent,
            li.querySelector('.vp-place')!.textContent,
          ]),
        ),
    )
    .toEqual([
      ['"velinor"', 'covered'],
      ['"index"', 'covered'],
      ['"/activity"', 'holds the view in front'],
      [JSON.stringify(`${API}/page?key=activity-wheel`), 'in front'],
    ]);
  // The key lands on the server page in front, which does not listen, and goes on to the viewer.
  await page.locator('[data-dev="back"]').click();
  await expect.poll(() => viewIds(page)).not.toContain('/activity');
  expect(await logLines(page, 'device')).toContain("back key to '/activity' (1 listener(s))");
  await expect.poll(() => scriptsTo(page, 'index')).toContain('refresh();');
});

test('on Android the home page asks for a second press before it quits', async ({ page }) => {
  await startApp(page);
  await page.locator('[data-dev="back"]').click();
  await expect.poll(() => toasts(page)).toEqual([QUIT_HINT]);
});

test('an iPhone has no back key: the control is off and a scripted press is refused', async ({ page }) => {
  await startApp(page);
  await afterRestart(page, () => page.evaluate(() => window.velinorHost.dev.setPlatform('iOS')));
  await loaded(page, 'index');
  await expect(page.locator('[data-dev="back"]')).toBeDisabled();
  await expect(page.locator('[data-dev="swipe"]')).toBeEnabled();
  expect(await page.evaluate(() => window.velinorHost.dev.back())).toMatchObject({ refused: true, to: null });
  expect(await logLines(page, 'device')).toContainEqual(
    expect.stringMatching(/^back key: an iPhone has none/),
  );
  expect(await toasts(page)).not.toContain(QUIT_HINT);
  expect(await viewIds(page)).toContain('index');
});
