// The new avatar as a user makes it: a 600 × 400 picture picked on the profile page, cropped on
// a 360-px-wide phone, uploaded and shown.

import type { Frame, Page } from '@playwright/test';
import type { HostConnector, Platform } from '../host/api';
import { API, tapTab } from './launch-support';
import { MINE, newestFrame, openMine, serverUser } from './mine-support';
import { afterRestart, loaded, viewFrame } from './support/shell';
import { expect, test } from './support/test';

/** The stored user as a page reads it. */
function storedUser(frame: Frame): Promise<Record<string, unknown>> {
  return frame.evaluate(() => {
    const connector = (window.top as unknown as { __velinorHost: HostConnector }).__velinorHost;
    return JSON.parse(connector.connect(window).storage.getItem('ActiveUser') ?? '{}');
  });
}

/** Whether a local file is there, as a page's host finds it. */
function localFile(frame: Frame, path: string): Promise<boolean> {
  return frame.evaluate(async (p) => {
    const connector = (window.top as unknown as { __velinorHost: HostConnector }).__velinorHost;
    return (await connector.connect(window).files.fullPath(p)) !== null;
  }, path);
}

/** The mine tab of user 101 on that platform. */
/** The mine tab of user 101 on a phone 360 px wide (the panel's screen setting; a change restarts). */
async function mineOn(page: Page, platform: Platform): Promise<Frame> {
  await openMine(page, 101);
  await afterRestart(page, () => page.locator('[data-dev="screen-size"]').selectOption('360x640'));
  if (platform === 'iOS')
    await afterRestart(page, () => page.evaluate(() => window.velinorHost.dev.setPlatform('iOS')));
  await loaded(page, 'index');
  await tapTab(page, MINE);
  await loaded(page, MINE);
  const again = await viewFrame(page, MINE);
  await expect(again.locator('#loading')).toHaveCount(0);
  return again;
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

for (const platform of ['Android', 'iOS'] as const) {
  test(`${platform}: a 600 × 400 picture cropped on a 360-px phone becomes a 310-px square avatar`, async ({
    page,
  }) => {
    const mine = await mineOn(page, platform);
    await mine.locator('#user_row').click();
    const profile = await newestFrame(page, '/mine/user');
    await page.locator('[data-dev="gallery-mode"]').selectOption('wide');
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
    // On iOS the picker's copy and the re-encoded copy are gone.
    await expect.poll(() => localFile(profile, '_doc/gallery/sample-1.png')).toBe(platform !== 'iOS');
    await expect.poll(() => localFile(profile, '_doc/tem.jpg')).toBe(false);
  });
}
