/*
 * Loads the contact page on a simulated phone and checks what its rows show and what a tap on them
 * does. The configuration goes into storage before the page starts, and a fake clock is then moved
 * past the setup delay, so each test sees the page after its one read of the configuration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SystemConfigRecord } from '../../contract/wire-records';
import { loadPage } from '../../test/page-under-test';

async function contactPage(config: Partial<SystemConfigRecord> | null) {
  // Faked before the page loads, so that its setup timer lands on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const page = await loadPage('mine/contact', {
    signedIn: { id: 7 },
    page: { id: 'mine/contact' },
    before(phone) {
      if (config) phone.storage.set('activeConfig', JSON.stringify(config));
    },
  });
  // Matches the page's setup delay; any less and the rows would still show the defaults.
  await vi.advanceTimersByTimeAsync(500);
  return page;
}

const text = (id: string) => document.getElementById(id)?.textContent?.trim();

afterEach(() => {
  vi.useRealTimers();
});

describe('the contact-us page', () => {
  it('shows the configured phone and group, or its defaults with no configuration', async () => {
    await contactPage({ kf_mobile: '021-6000-1234', qq_group: '123456789' });
    expect([text('mobile'), text('q_group')]).toEqual(['客服电话 ：021-6000-1234', '官方Q群：123456789']);
    await contactPage(null);
    expect(text('mobile')).toBe('客服电话 ：400-000-0000');
  });

  it.each([
    ['the shown text with dashes', { kf_mobile: '021-6000-1234' }, '021-6000-1234'],
    ['`mobile` when configured', { kf_mobile: '021-6000-1234', mobile: '400-820-8820' }, '400-820-8820'],
  ])('the phone row offers %s to the call sheet and the dialler', async (_n, config, number) => {
    const page = await contactPage(config);
    const h = page.phone.host;
    const sheet = vi.spyOn(h.ui, 'actionSheet').mockResolvedValue(0);
    const dial = vi.spyOn(h.runtime, 'openURL').mockImplementation(() => {});
    await page.tap('#mobile');
    // The dialler is reached only after the sheet's promise has resolved, hence the wait.
    await vi.waitFor(() => expect(dial).toHaveBeenCalledWith(`tel:${number}`));
    expect(sheet.mock.calls[0]?.[0]).toMatchObject({ title: `电话：${number}`, cancel: '取消' });
  });

  // The page itself stops only the empty link; the javascript: one is passed on to openQqGroupLink
  // and must be refused there.
  it.each([
    ['https://qm.qq.com/x', true],
    ['javascript://alert(1)', false],
    ['', false],
  ])('the group row opens %s: %s', async (link, opens) => {
    const page = await contactPage({ kf_qq_link: link });
    const open = vi.spyOn(page.phone.host.runtime, 'openURL').mockImplementation(() => {});
    await page.tap('#q_group');
    expect(open.mock.calls.length > 0).toBe(opens);
  });
});
