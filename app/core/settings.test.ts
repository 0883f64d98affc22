import { describe, expect, it } from 'vitest';
import { apiPortOf } from '../../contract/app-paths';
import { readSettings } from './settings';

const where = { protocol: 'http:', hostname: '127.0.0.1' };

function page(head: string): Document {
  return new DOMParser().parseFromString(`<!doctype html><html><head>${head}</head></html>`, 'text/html');
}

describe('the API base', () => {
  it.each([
    [
      'the configured base, over any port',
      { VELINOR_API_BASE: 'https://api.test/' },
      '18701',
      'https://api.test',
    ],
    [
      'the port the server names in the page',
      { VELINOR_API_PORT: '9001' },
      '18701',
      'http://127.0.0.1:18701',
    ],
    ['the build’s port without one', { VELINOR_API_PORT: '9001' }, null, 'http://127.0.0.1:9001'],
    ['the stand-in’s default', {}, null, 'http://127.0.0.1:8081'],
  ])('is %s', (_label, env, served, expected) => {
    expect(readSettings(env, where, served).apiBase).toBe(expected);
  });

  it.each([
    ['<meta name="velinor-api-port" content="18701">', '18701'],
    ['<meta name="velinor-api-port" content="8081/evil.test">', null],
    ['<meta name="velinor-api-port" content="0">', null],
    ['<meta name="velinor-api-port" content="70000">', null],
    ['<meta name="velinor-api-port" content="">', null],
    ['', null],
  ])('takes the served port from %j as %s', (head, expected) => {
    expect(apiPortOf(page(head))).toBe(expected);
  });
});
