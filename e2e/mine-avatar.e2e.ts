// The new avatar as a user makes it: a 600 × 400 picture picked on the profile page, cropped on
// a 360-px-wide phone, uploaded and shown.

import type { Frame, Page } from '@playwright/test';
import type { HostConnector } from '../host/api';
import { API } from './launch-support';
import { newestFrame, openMine, serverUser } from './mine-support';
import { expect, test } from './support/test';

/** The stored user as a page reads it. */
function storedUser(frame: Frame): Promise<Record<string, unknown>> {
  return frame.evaluate(() => {
    const connector = (window.top as unknown as { __velinorHost: HostConnector }).__velinorHost;
    return JSON.parse(connector.connect(window).storage.getItem('ActiveUser') ?? '{}');
  });
}

/** The picture's own size, as the browser decodes it. */
function pictureSize(page: Page, address: string): Promise<[number, number]> {
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight] as [number, number];
  }, address);
}

test('a 600 × 400 picture cropped on a 360-px phone becomes a 310-px square avatar', async ({ page }) => {
  const mine = await openMine(page, 101);
  // A phone 360 px wide: the pages opened from here on are laid out at that width.
  await page.addStyleTag({ content: '.screen { width: 360px; height: 640px; }' });
  await mine.locator('#user_row').click();
  const profile = await newestFrame(page, '/mine/user');
  await page.locator('[data-dev="gallery-mode"]').selectOption('sample-600x400');
  await profile.locator('#photo_row').click();

  const cut = await newestFrame(page, '/mine/cut');
  expect(await cut.evaluate(() => window.innerWidth)).toBe(360);
  const img = cut.locator('#cut_img');
  await expect(img).toBeVisible();
  await expect(img).toHaveCSS('width', '465px');
  await expect(img).toHaveCSS('height', '310px');
  await expect(cut.locator('#cut_frame')).toHaveCSS('width', '310px');

  await cut.locator('#cut_done').click();
  await expect
    .poll(() => page.evaluate(() => window.velinorHost.dev.views().some((v) => v.id === '/mine/cut')))
    .toBe(false);

  const image = String((await storedUser(profile)).image);
  expect(image).toMatch(new RegExp(`^${API}/uploads/[0-9a-f]+\\.jpg$`));
  expect((await serverUser(page, 101)).image).toBe(image);
  expect(await pictureSize(page, image)).toEqual([310, 310]);
  // The profile's refresh draws the new picture.
  await expect(profile.locator('#head_img')).toHaveAttribute('src', image);
});
