// Taps on the home page's banners.

import { bannerNames, home, openViews, waitForView } from './home-support';
import { startApp } from './launch-support';
import { loaded } from './support/shell';
import { expect, test } from './support/test';

/**
 * Covers a task by id, an outside address, an app page and a further type. The second and third
 * share type 4, so the address alone must decide which of them opens.
 */
const BANNERS = [
  { type: 0, name: '记账任务', url: '1001', image: '/static/banner/1.gif' },
  { type: 4, name: '外站', url: 'https://evil.example/x', image: '/static/banner/2.gif' },
  { type: 4, name: '等级', url: 'mine/grade', image: '/static/banner/3.gif' },
  { type: 1, name: '合集', url: 'x', image: '/static/banner/4.gif' },
];

test('a task banner opens its task once; an app-page banner opens only a page of the app', async ({
  page,
  request,
  api,
}) => {
  // Set before the app starts, so the home page already gets these banners on its first load.
  await request.post(`${api}/__dev/banners`, { form: { ads: JSON.stringify(BANNERS) } });
  await startApp(page);
  await expect.poll(() => bannerNames(page)).toEqual(['记账任务', '外站', '等级', '合集']);
  const h = await home(page);
  // Dispatched: the carousel may have moved the banner out of view.
  const tap = (name: string) => h.locator(`.slider-item[data-name="${name}"]`).dispatchEvent('click');

  await tap('外站');
  await expect
    .poll(() => page.evaluate(() => window.velinorHost.dev.dialogs.toasts()))
    .toContain('无法打开该页面');

  // Two taps in a row without a wait, to catch a second view being opened while the first is still
  // coming up.
  await tap('记账任务');
  await tap('记账任务');
  await waitForView(page, 'task/taskdetail?taskid=1001');
  await loaded(page, 'task/taskdetail?taskid=1001');
  await tap('合集');
  await tap('等级');
  await waitForView(page, 'mine/grade');
  // The ids are read after the later page has appeared, which gives a duplicate or outside view
  // time to show up.
  const ids = (await openViews(page)).map((v) => v.id);
  expect(ids.filter((id) => id === 'task/taskdetail?taskid=1001')).toHaveLength(1);
  expect(ids.some((id) => id.includes('evil'))).toBe(false);
});
