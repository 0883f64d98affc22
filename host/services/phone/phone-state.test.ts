import { describe, expect, it } from 'vitest';
import { createPhoneState, PHONE_STATE_KEY } from './phone-state';

function memoryStore(initial: Record<string, string> = {}) {
  const m = new Map(Object.entries(initial));
  return { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v), m };
}

function phone(store = memoryStore()) {
  const lines: string[] = [];
  return { state: createPhoneState({ store, log: (t) => lines.push(t) }), lines, store };
}

describe('the simulated phone', () => {
  it('keeps its apps, downloads, use time and answers across a reload of the shell', () => {
    const { state, store } = phone();
    state.registerApp('com.demo.app, demoapp', { installed: true, useSeconds: 90 });
    state.startDownload('https://dl.test/other.apk');
    state.finishDownload(1);
    state.setMonitorMode('phone-text');
    state.setUpgradeOutcome('confirm');
    const again = createPhoneState({ store, log: () => {} });
    expect(again.apps()).toEqual(state.apps());
    expect(again.downloads()).toEqual([
      { seq: 1, address: 'https://dl.test/other.apk', appId: 'other', status: 'downloaded' },
    ]);
    expect([again.monitorMode(), again.upgradeOutcome()]).toEqual(['phone-text', 'confirm']);
    expect(again.useTimeReply('demoapp')).toEqual({ ProcessUseTime: '90' });
    // Numbering goes on where it was.
    again.startDownload('https://dl.test/third.apk');
    expect(again.downloads().at(-1)!.seq).toBe(2);
  });

  it.each([
    ['no record', {}],
    ['a broken record', { [PHONE_STATE_KEY]: '{not json' }],
  ])('starts as a new phone from %s', (_case, initial) => {
    const { state } = phone(memoryStore(initial));
    expect([state.apps(), state.downloads(), state.monitorMode(), state.upgradeOutcome()]).toEqual([
      [],
      [],
      'phone',
      'ask',
    ]);
  });

  it('finds an app by its package name, iOS scheme or process name, and updates it on a second register', () => {
    const { state } = phone();
    state.registerApp(' com.demo.app , demoapp, DemoProc ');
    state.registerApp('com.demo.app', { installed: true });
    expect(state.apps()).toHaveLength(1);
    expect(['com.demo.app', 'demoapp', 'DemoProc'].map((n) => state.find(n)?.installed)).toEqual([
      true,
      true,
      true,
    ]);
    expect(() => state.registerApp(' , ')).toThrow(/registerApp\(\): give a package name/);
    expect(() => state.setUseSeconds('nope', 1)).toThrow(/no such app; register it first/);
  });

  it('a download goes downloading → downloaded → installed, and installs the package a task watched', () => {
    const { state } = phone();
    state.watch('com.demo.app', '60', '31');
    state.startDownload('http://dl.test/x.apk');
    const [d] = state.downloads();
    expect(d).toMatchObject({ appId: 'com.demo.app', status: 'downloading' });
    state.install(d!.seq);
    expect(state.find('com.demo.app')!.installed).toBe(false);
    state.finishDownload(d!.seq);
    state.failDownload(d!.seq);
    state.install(d!.seq);
    expect([state.downloads()[0]!.status, state.find('com.demo.app')!.installed]).toEqual([
      'installed',
      true,
    ]);
    // Only the next download is the watched one's.
    state.startDownload('http://dl.test/y.apk');
    expect(state.downloads()[1]!.appId).toBe('y');
  });

  it('a failed download installs nothing', () => {
    const { state } = phone();
    state.startDownload('https://dl.test/velinor.apk');
    state.failDownload(1);
    state.finishDownload(1);
    state.install(1);
    expect([state.downloads()[0]!.status, state.find('velinor')!.installed]).toEqual(['failed', false]);
  });

  it.each(['', 'weixin://', 'javascript:alert(1)', '/download/a.apk', 'ftp://dl.test/a.apk'])(
    'refuses to download from %j and says why',
    (address) => {
      const refusals: string[] = [];
      const { state } = phone();
      expect(state.startDownload(address, (t) => refusals.push(t))).toBe(false);
      expect(state.downloads()).toEqual([]);
      expect(refusals).toEqual([`download refused: ${JSON.stringify(address)} is no http(s) address`]);
    },
  );

  it.each([
    [true, 120, { ProcessUseTime: 120 }],
    [true, 0, undefined],
    [false, 120, undefined],
  ])('an app installed %s with %s s of use is seen as %o', (installed, useSeconds, reply) => {
    const { state } = phone();
    state.registerApp('com.demo.app', { installed, useSeconds });
    expect(state.useTimeReply('com.demo.app')).toEqual(reply);
  });

  it('uninstalling stops a running app; a reset is a new phone', () => {
    const { state, store } = phone();
    state.registerApp('com.demo.app', { installed: true });
    expect(state.markRunning('com.demo.app')?.running).toBe(true);
    state.setInstalled('com.demo.app', false);
    expect(state.find('com.demo.app')).toMatchObject({ installed: false, running: false });
    expect(state.markRunning('com.demo.app')).toBeNull();
    state.reset();
    expect(state.apps()).toEqual([]);
    expect(createPhoneState({ store, log: () => {} }).apps()).toEqual([]);
  });

  it('tells its listeners of every change, until they leave', () => {
    const { state } = phone();
    let heard = 0;
    const off = state.onChange(() => heard++);
    state.registerApp('a');
    state.setUseSeconds('a', 5);
    off();
    state.removeApp('a');
    expect(heard).toBe(2);
  });
});
