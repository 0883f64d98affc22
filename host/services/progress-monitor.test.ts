import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from '../api';
import { type MonitorMode, phoneSimulator as phone } from './progress-monitor';
import { type AsyncReply, nativeService, type ServiceContext } from './registry';

const service = nativeService('ProgressMonitorPGPlugin')!;

function ctx(platform: Platform = 'Android'): ServiceContext {
  return { platform: () => platform, callerId: 'task/taskdetail', log: () => {} };
}

function sync(action: string, ...args: unknown[]): unknown {
  return service.sync![action]!(args, ctx());
}

function ask(action: string, ...args: unknown[]) {
  const reply = { ok: vi.fn(), fail: vi.fn(), complete: vi.fn() } satisfies AsyncReply;
  service.async![action]!(args, reply, ctx());
  return reply;
}

beforeEach(() => {
  document.body.innerHTML = '<div id="screen"><div id="stage"></div><div id="overlay"></div></div>';
  phone.reset();
});

describe('the progress monitor’s actions on the phone', () => {
  it('a task start watches the package, its download installs it, and the monitor then sees it', () => {
    phone.registerApp('com.demo.app, demoapp');
    sync('sendTaskSync', 'com.demo.app', 60, 31);
    expect(sync('downLoadApp', 'http://dl.test/x.apk')).toBe(true);
    const [d] = phone.downloads();
    expect(d).toMatchObject({ appId: 'com.demo.app', status: 'downloading' });
    expect(sync('detectInstalledApp', 'com.demo.app', 7)).toBe(false);
    phone.install(d!.seq);
    expect(phone.downloads()[0]!.status).toBe('downloading');
    phone.finishDownload(d!.seq);
    phone.install(d!.seq);
    expect(sync('detectInstalledApp', 'demoapp', 7)).toBe(true);
    expect(sync('startApp', 'com.demo.app')).toBe(true);
    expect(phone.apps()[0]).toMatchObject({ installed: true, running: true });
  });

  it('downLoadApp refuses an address that is not http(s), in the caller’s log', () => {
    const lines: string[] = [];
    expect(service.sync!.downLoadApp!(['weixin://'], { ...ctx(), log: (t) => lines.push(t) })).toBe(false);
    expect(phone.downloads()).toEqual([]);
    expect(lines).toEqual(['download refused: "weixin://" is no http(s) address']);
  });

  it.each<[MonitorMode, boolean, number, 'ok' | 'fail', unknown]>([
    ['phone', true, 120, 'ok', { ProcessUseTime: 120 }],
    ['phone-text', true, 120, 'ok', { ProcessUseTime: '120' }],
    ['phone', true, 0, 'ok', undefined],
    ['phone', false, 120, 'ok', undefined],
    ['not-seen', true, 120, 'ok', undefined],
    ['failure', true, 120, 'fail', 'monitor unavailable'],
  ])('the monitor in mode %s (installed %s, %s s) answers %s %o', (mode, installed, seconds, how, value) => {
    phone.registerApp('com.demo.app', { installed, useSeconds: seconds });
    phone.setMonitorMode(mode);
    const reply = ask('startProgressMoniter', 'com.demo.app', 60);
    expect(reply[how]).toHaveBeenCalledWith(value);
    expect(reply[how === 'ok' ? 'fail' : 'ok']).not.toHaveBeenCalled();
  });
});

describe('the upgrade dialog', () => {
  const buttons = () =>
    [...document.querySelectorAll('[data-native^="upgrade-"]')].map((b) => b.getAttribute('data-native'));

  it.each([
    ['a cancel label', '取消', ['upgrade-cancel', 'upgrade-confirm']],
    ['no cancel label (forced)', '', ['upgrade-confirm']],
  ])('with %s shows %o', (_case, cancel, shown) => {
    const reply = ask('showSystemDialog', '系统消息', '升级', cancel, 'http://dl.test/v.apk');
    expect(buttons()).toEqual(shown);
    expect(reply.ok).not.toHaveBeenCalled();
    phone.answerUpgrade(false);
    expect(reply.ok).toHaveBeenCalledTimes(1);
    expect(phone.downloads().length).toBe(cancel === '' ? 1 : 0);
    expect(buttons()).toEqual([]);
  });

  it.each([
    ['confirm', '取消', 1],
    ['cancel', '取消', 0],
    ['cancel', '', 1],
  ] as const)(
    'answering "%s" by itself with cancel %j downloads %s package(s)',
    (outcome, cancel, downloads) => {
      phone.setUpgradeOutcome(outcome);
      const reply = ask('showSystemDialog', '系统消息', '升级', cancel, 'http://dl.test/v.apk');
      expect(reply.ok).toHaveBeenCalledTimes(1);
      expect(phone.downloads()).toHaveLength(downloads);
    },
  );
});
