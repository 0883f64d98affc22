/*
 * Checks how `readSettings` turns environment variables into ports, origins and the dev switch.
 * Each case passes its own object, so the variables of the machine running the tests play no part.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('settings from the environment', () => {
  it('default to the app on 8080 and the API on 8081, both names of this machine allowed', () => {
    expect(readSettings({})).toEqual({
      host: '127.0.0.1',
      port: 8080,
      apiPort: 8081,
      dev: false,
      appOrigins: ['http://127.0.0.1:8080', 'http://localhost:8080'],
      apiOrigins: ['http://127.0.0.1:8081', 'http://localhost:8081'],
    });
  });

  it('follow PORT, API_PORT, VELINOR_DEV and VELINOR_APP_ORIGIN', () => {
    const s = readSettings({
      PORT: '18180',
      API_PORT: '18181',
      VELINOR_DEV: '1',
      VELINOR_APP_ORIGIN: ' https://app.test/ ,http://10.0.2.2:8080',
    });
    expect(s).toMatchObject({
      port: 18180,
      apiPort: 18181,
      dev: true,
      appOrigins: ['https://app.test', 'http://10.0.2.2:8080'],
      apiOrigins: ['http://127.0.0.1:18181', 'http://localhost:18181'],
    });
  });

  // The path `/v1` is dropped, since an origin is scheme, host and port.
  it('add the origin of VELINOR_API_BASE to the API origins', () => {
    expect(readSettings({ VELINOR_API_BASE: 'https://api.test/v1' }).apiOrigins).toContain(
      'https://api.test',
    );
  });

  // One case each for a non-number, a port above 65535 and an unparsable address.
  it.each([
    ['PORT', 'abc'],
    ['API_PORT', '70000'],
    ['VELINOR_API_BASE', 'not an address'],
  ])('refuse %s=%s with a message naming it', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });

  it('count only VELINOR_DEV=1 as dev', () => {
    expect(readSettings({ VELINOR_DEV: 'true' }).dev).toBe(false);
  });
});
