import { describe, expect, it, vi } from 'vitest';
import type { Platform } from '../../host/api';
import { openPage, type PageOptions } from '../../test/page-under-test';

async function processPage(opts: PageOptions = {}) {
  const page = await openPage(opts);
  const mod = await import('./process');
  return { ...page, process: mod.process, mod };
}

const MONITOR = 'ProgressMonitorPGPlugin';

/** The monitor's calls made by the test, without the bootstrap's iOS device-id query. */
function monitorCalls(page: Awaited<ReturnType<typeof processPage>>) {
  return page.phone.nativeCalls().filter((c) => c.action !== 'getcurrentDeviceid');
}

describe('the use-time monitor', () => {
  it.each([
    ['nothing: not seen', undefined, null],
    ['an empty text: not seen', '', null],
    ['a record without a time: not seen', {}, null],
    ['a number', { ProcessUseTime: 121 }, 121],
    ['the text "120" compares as 120', { ProcessUseTime: '120' }, 120],
    ['a JSON text', '{"ProcessUseTime":"45"}', 45],
    ['a time that is no number: not seen', { ProcessUseTime: 'abc' }, null],
  ])('reads %s', async (_case, reply, time) => {
    const { mod } = await processPage();
    expect(mod.useTimeOf(reply)).toBe(time);
  });

  it('"not seen" reaches the success handler, a failure the failure handler', async () => {
    const page = await processPage();
    const ok = vi.fn();
    const fail = vi.fn();
    page.process.pluginProcessApp('com.demo.app', 120, ok, fail);
    page.process.pluginProcessApp('com.demo.app', 120, ok, fail);
    const [first, second] = page.phone.pendingNative(MONITOR, 'startProgressMoniter');
    expect(first!.args).toEqual(['com.demo.app', 120]);
    first!.ok();
    second!.fail('monitor off');
    await page.phone.flush();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(ok.mock.calls[0]).toEqual([undefined]);
    expect(fail).toHaveBeenCalledWith('monitor off');
  });
});

describe('download, start and the native dialog per platform', () => {
  it.each<[Platform, string, string[], string[]]>([
    ['Android', 'http://dl.test/a.apk', ['downLoadApp'], []],
    ['iOS', 'https://apps.apple.com/cn/app/id1', [], ['https://apps.apple.com/cn/app/id1']],
    ['iOS', 'itms-apps://itunes.apple.com/app/id1', [], ['itms-apps://itunes.apple.com/app/id1']],
  ])('on %s %s', async (platform, address, native, opened) => {
    const page = await processPage({ platform });
    page.phone.answerNative(MONITOR, 'downLoadApp', () => 'started');
    page.process.pluginDowdLoadApp(address);
    expect(monitorCalls(page).map((c) => c.action)).toEqual(native);
    expect(page.phone.state.openedURLs).toEqual(opened);
    expect(page.phone.toasts()).toEqual([]);
  });

  it.each<[Platform, string]>([
    ['Android', ''],
    ['iOS', ''],
    ['Android', 'javascript:alert(1)'],
    ['iOS', 'weixin://'],
    ['Android', 'itms-apps://itunes.apple.com/app/id1'],
    ['Android', '/download/velinor.apk'],
  ])('on %s the address %j is refused and said so', async (platform, address) => {
    const page = await processPage({ platform });
    page.process.pluginDowdLoadApp(address);
    expect(monitorCalls(page)).toEqual([]);
    expect(page.phone.state.openedURLs).toEqual([]);
    expect(page.phone.toasts()).toEqual(['下载地址无效']);
  });

  it.each<[Platform, string[]]>([
    ['Android', ['startApp']],
    ['iOS', []],
  ])('starting an app on %s calls %o', async (platform, actions) => {
    const page = await processPage({ platform });
    page.phone.answerNative(MONITOR, 'startApp', () => true);
    expect(page.process.pluginStartApp('com.demo.app')).toBe(platform === 'Android' ? true : undefined);
    expect(monitorCalls(page).map((c) => c.action)).toEqual(actions);
  });

  it('sync actions answer at once with the service’s value', async () => {
    const page = await processPage();
    page.phone.answerNative(MONITOR, 'detectInstalledApp', (args) => args[0] === 'com.have.it');
    page.phone.answerNative(MONITOR, 'sendTaskSync', () => 'ignored');
    expect(page.process.pluginDetectApp('com.have.it', 7)).toBe(true);
    expect(page.process.pluginDetectApp('com.not.here', 7)).toBe(false);
    expect(page.process.pluginPsendTaskSync('com.have.it', 60, 31)).toBeUndefined();
    expect(page.phone.nativeCalls().map((c) => [c.action, ...c.args])).toEqual([
      ['detectInstalledApp', 'com.have.it', 7],
      ['detectInstalledApp', 'com.not.here', 7],
      ['sendTaskSync', 'com.have.it', 60, 31],
    ]);
  });

  it('the upgrade dialog passes its texts and runs its done handler whichever way it ends', async () => {
    const page = await processPage();
    const done = vi.fn();
    page.process.pluginProcessshowSystemDialog(done, '系统消息', '升级', '', 'http://dl.test/a.apk');
    page.process.pluginProcessshowSystemDialog(done, '系统消息', '升级', '取消', 'http://dl.test/a.apk');
    const [forced, free] = page.phone.pendingNative(MONITOR, 'showSystemDialog');
    expect(forced!.args).toEqual(['系统消息', '升级', '', 'http://dl.test/a.apk']);
    forced!.ok('confirmed');
    free!.fail('cancelled');
    await page.phone.flush();
    expect(done.mock.calls).toEqual([['confirmed'], ['cancelled']]);
  });
});
