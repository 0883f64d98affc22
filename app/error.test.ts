/*
 * Loads the error page with a configured package address and taps its upgrade button. What matters
 * is when a tap is let through: a running Android download blocks further taps until the page
 * resumes, while a refused address or an opened store leaves the button free at once.
 */
import { describe, expect, it } from 'vitest';
import type { Platform } from '../host/api';
import { loadPage } from '../test/page-under-test';

/** The error page with the configured package address `address`. */
async function errorPage(platform: Platform, address: string) {
  const page = await loadPage('error', {
    platform,
    // The answers must be in place before the page loads, because its start already fetches the
    // configuration. The address is entry 3 of `version`; without it the page would keep its
    // built-in one.
    before(phone) {
      phone.answerPost('systemConfig', {
        returncode: 0,
        returnmessage: '',
        version: ['9.0', '', 0, address],
      });
      phone.answerNative('ProgressMonitorPGPlugin', 'downLoadApp', () => true);
    },
  });
  const tap = () => document.getElementById('updateversion')!.click();
  const downloads = () =>
    page.phone
      .nativeCalls()
      .filter((c) => c.action === 'downLoadApp')
      .map((c) => c.args[0]);
  return { page, tap, downloads };
}

describe('the error page’s "立即升级"', () => {
  it('starts one download at a time: a tap while it downloads starts nothing', async () => {
    const { page, tap, downloads } = await errorPage('Android', 'http://dl.test/v9.apk');
    tap();
    tap();
    expect(downloads()).toEqual(['http://dl.test/v9.apk']);
    // Back from the installer: the user may try again.
    page.phone.pause();
    // Resuming ends the turn taken by the first tap, since the page gets no sign that the download
    // is over.
    page.phone.resume();
    tap();
    expect(downloads()).toEqual(['http://dl.test/v9.apk', 'http://dl.test/v9.apk']);
  });

  // Two toasts show that the second tap reached the address check again; a turn left open would
  // have swallowed it.
  it('a refused address starts nothing, so the next tap is refused again', async () => {
    const { page, tap, downloads } = await errorPage('Android', 'ftp://dl.test/v9.apk');
    tap();
    tap();
    expect(downloads()).toEqual([]);
    expect(page.phone.toasts()).toEqual(['下载地址无效', '下载地址无效']);
  });

  it('on iOS opens the store each time, as there is no download to wait for', async () => {
    const { page, tap } = await errorPage('iOS', 'https://apps.apple.com/app/id1');
    tap();
    tap();
    expect(page.phone.state.openedURLs).toEqual([
      'https://apps.apple.com/app/id1',
      'https://apps.apple.com/app/id1',
    ]);
  });
});
