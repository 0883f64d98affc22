/*
 * Checks the simulated phone in three steps: reading and changing its settings, the screen derived
 * from them, and the runtime controls. Reading is forgiving and falls back to defaults, while a
 * change with a bad value throws; the two tables pin down that difference.
 */
import { describe, expect, it } from 'vitest';
import {
  createDevice,
  DEFAULT_SETTINGS,
  mergeDeviceSettings,
  readDeviceSettings,
  SETTINGS_KEY,
} from './device';

/**
 * Answers only to SETTINGS_KEY, so reading under another key would find nothing and the
 * changed-phone row would fail.
 */
function stored(value: string | null) {
  return { getItem: (k: string) => (k === SETTINGS_KEY ? value : null) };
}

describe('device settings kept for the next start', () => {
  // An empty imsi is kept because it means no SIM, but an empty appId falls back to the default.
  it.each([
    ['nothing stored', null, DEFAULT_SETTINGS],
    ['a damaged entry', '{not json', DEFAULT_SETTINGS],
    ['a list', '[1,2]', DEFAULT_SETTINGS],
    [
      'a changed phone',
      JSON.stringify({ platform: 'iOS', osVersion: '7.1.2', imsi: '' }),
      { ...DEFAULT_SETTINGS, platform: 'iOS', osVersion: '7.1.2', imsi: '' },
    ],
    ['values no phone has', JSON.stringify({ platform: 'Symbian', model: 42, appId: '' }), DEFAULT_SETTINGS],
    [
      'a smaller screen',
      JSON.stringify({ screenSize: '360x640' }),
      { ...DEFAULT_SETTINGS, screenSize: '360x640' },
    ],
    ['a screen no phone has', JSON.stringify({ screenSize: '9x9' }), DEFAULT_SETTINGS],
  ])('%s', (_what, value, settings) => {
    expect(readDeviceSettings(stored(value))).toEqual(settings);
  });

  // 100x640 has the right form but lies under the minimum of 240; 360x20000 already fails on its
  // five digits.
  it.each([
    [{ platform: 'Symbian' }, /platform/],
    [{ osVersion: 9 }, /'osVersion' must be a text/],
    [{ appId: '' }, /appId/],
    [{ screenSize: '360 x 640' }, /screenSize/],
    [{ screenSize: '100x640' }, /screenSize/],
    [{ screenSize: '360x20000' }, /screenSize/],
  ])('refuses the change %j', (patch, message) => {
    expect(() => mergeDeviceSettings(DEFAULT_SETTINGS, patch as never)).toThrow(message);
  });
});

describe('the screen', () => {
  it('follows the setting and turns with the orientation', () => {
    const device = createDevice({ ...DEFAULT_SETTINGS, screenSize: '360x640' }, () => {});
    expect(device.facts.screen).toEqual({ width: 360, height: 640 });
    // Turning swaps the sides; the setting itself stays portrait.
    device.lockOrientation('landscape-primary');
    expect(device.facts.screen).toEqual({ width: 640, height: 360 });
  });
});

describe('simulated runtime controls', () => {
  it('records what a browser can only show, and tells its listeners', () => {
    const lines: string[] = [];
    const device = createDevice(DEFAULT_SETTINGS, (_k, t) => lines.push(t));
    let changes = 0;
    const off = device.onChange(() => changes++);
    device.setBadge(3);
    expect(device.state.badge).toBe(3);
    device.setBadge();
    device.lockOrientation('landscape-primary');
    device.setFullscreen(true);
    off();
    device.setNetwork('none');
    expect([
      device.state.badge,
      device.facts.screen,
      device.state.fullscreen,
      device.facts.networkType(),
    ]).toEqual([null, { width: 667, height: 375 }, true, 'none']);
    // Two badge calls, the orientation and full screen make four; the network change came after
    // off().
    expect(changes).toBe(4);
    expect(() => device.setNetwork('5g' as never)).toThrow(/setNetwork/);
  });
});
