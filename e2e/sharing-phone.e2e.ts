/*
 * The phone panel of the shell plays the device in these tests: its rows and fields take a
 * download from started to installed and set how long an app was used. Pages start the work by a
 * script text or a tap, and the outcome is read from data-status, from the lab's monitor result or
 * from the log. Downloads are numbered from 1 in data-download. The error page needs its
 * configuration reply before its upgrade button is tapped, which openErrorPage sees to.
 */
import type { Page } from '@playwright/test';
import { logLines } from './launch-support';
import { evalIn, openLab, phonePanel } from './sharing-support';
import { API_ORIGIN } from './support/ports';
import { afterRestart, loaded, openShell, replied, viewFrame } from './support/shell';
import { expect, test } from './support/test';

/**
 * Taps the monitor button on each call, so a change just made in the panel enters the next answer.
 */
async function monitorSays(page: Page, expected: string): Promise<void> {
  const lab = await viewFrame(page, 'velinor');
  await lab.click('#monitor');
  await expect(lab.locator('#monitor_result')).toHaveText(expected);
}

test('an app registered, downloaded, installed and used through the panel gives the monitor its use time', async ({
  page,
}) => {
  await openLab(page);
  const panel = phonePanel(page);
  await panel.locator('[data-dev="phone-app-names"]').fill('com.demo.app, demoapp');
  await panel.locator('[data-dev="phone-register-app"]').click();
  await expect(panel.locator('[data-app="com.demo.app"]')).toBeVisible();
  // Registering makes the app known to the panel but does not install it, so the monitor does not
  // see it yet.
  await monitorSays(page, 'not seen');

  await evalIn(page, 'velinor', `startTask(${JSON.stringify(`${API_ORIGIN}/download/demo.apk`)});`);
  const row = panel.locator('[data-download="1"]');
  await expect(row).toHaveAttribute('data-status', 'downloading');
  await expect(row).toContainText('com.demo.app');
  await row.locator('[data-dev="download-finish"]').click();
  await expect(row).toHaveAttribute('data-status', 'downloaded');
  // A finished download is not enough either; the answer changes after the installation and some
  // use.
  await monitorSays(page, 'not seen');
  await row.locator('[data-dev="download-install"]').click();
  // The test never ticks this box itself: the install button of the download row has to do it.
  await expect(panel.locator('[data-app="com.demo.app"] [data-dev="phone-installed"]')).toBeChecked();

  const seconds = panel.locator('[data-app="com.demo.app"] [data-dev="phone-use-seconds"]');
  await seconds.fill('120');
  // fill() raises an input event, while change normally waits until the field loses focus, so it
  // is sent by hand.
  await seconds.dispatchEvent('change');
  await monitorSays(page, 'time 120 enough');

  const mode = panel.locator('[data-dev="phone-monitor-mode"]');
  // The use time stays at 120 throughout, so a different answer comes from the mode alone:
  // phone-text still reports the time, the other two give their own result.
  for (const [value, shown] of [
    ['phone-text', 'time 120 enough'],
    ['not-seen', 'not seen'],
    ['failure', 'failure'],
  ] as const) {
    await mode.selectOption(value);
    await monitorSays(page, shown);
  }
});

test('a download from an address that is not http(s) is refused and said so', async ({ page }) => {
  await openLab(page);
  await evalIn(page, 'velinor', 'download("javascript:alert(1)");');
  await expect
    .poll(() => page.evaluate(() => window.velinorHost.dev.dialogs.toasts()))
    .toContain('下载地址无效');
  // Checked after the message has appeared, so the refusal is already decided and the empty list
  // is not just an early look.
  await expect(phonePanel(page).locator('[data-download]')).toHaveCount(0);
});

test.describe('the error page’s "立即升级"', () => {
  async function openErrorPage(page: Page): Promise<void> {
    // The error page is opened as the start page and so has the view id 'velinor', by which the
    // tests below find it.
    await openShell(page, 'error');
    // The upgrade address comes with the configuration.
    await replied(page, '/systemConfig');
  }

  test('starts the panel’s download on Android', async ({ page }) => {
    await openErrorPage(page);
    await (await viewFrame(page, 'velinor')).click('#updateversion');
    const row = phonePanel(page).locator('[data-download="1"]');
    await expect(row).toHaveAttribute('data-status', 'downloading');
    await expect(row).toContainText('/download/velinor.apk');
  });

  test('starts one download at a time; after the app comes back a tap downloads again', async ({ page }) => {
    await openErrorPage(page);
    const errorPage = await viewFrame(page, 'velinor');
    await errorPage.click('#updateversion');
    // Tapped while the first download is still running; this tap must start nothing.
    await errorPage.click('#updateversion');
    await expect(phonePanel(page).locator('[data-download="1"]')).toHaveAttribute(
      'data-status',
      'downloading',
    );
    // Leaving the app and coming back is what frees the button for another download.
    await page.evaluate(() => window.velinorHost.dev.pause());
    await page.evaluate(() => window.velinorHost.dev.resume());
    await errorPage.click('#updateversion');
    // The download after the return is the second one: the tap before it started none.
    await expect(phonePanel(page).locator('[data-download="2"]')).toHaveAttribute(
      'data-status',
      'downloading',
    );
    // Three taps, two rows: the first made number 1, the second none, the third number 2.
    await expect(phonePanel(page).locator('[data-download]')).toHaveCount(2);
  });

  test('opens the store address on iOS', async ({ page }) => {
    await openErrorPage(page);
    await afterRestart(page, () => page.evaluate(() => window.velinorHost.dev.setPlatform('iOS')));
    // The change of platform restarts the shell, so the page and its configuration load anew. Both
    // are awaited again, and the frame is looked up afresh for the tap.
    await loaded(page, 'velinor');
    await replied(page, '/systemConfig');
    await (await viewFrame(page, 'velinor')).click('#updateversion');
    await expect
      .poll(() => logLines(page, 'url'))
      .toContain('openURL https://apps.apple.com/cn/app/id000000000');
    // On iOS the tap ends in openURL, so the panel must show no download beside it.
    await expect(phonePanel(page).locator('[data-download]')).toHaveCount(0);
  });
});
