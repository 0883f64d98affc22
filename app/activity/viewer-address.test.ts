/*
 * Checks the two pure helpers that decide which address the server-page viewer loads and which
 * user id it passes on.
 */
import { describe, expect, it } from 'vitest';
import { viewerAddress, wholeUserId } from './viewer-address';

const API = 'http://127.0.0.1:8081';

describe('the address of the server page', () => {
  it.each([
    ['a path on the API server', '/page?key=gold', `${API}/page?key=gold`],
    ['a path without its leading slash', 'mineviews/mypage?id=7', `${API}/mineviews/mypage?id=7`],
    ['an https address, in any case', 'HTTPS://example.test/a?b=1', 'HTTPS://example.test/a?b=1'],
    ['an http address', 'http://example.test/x', 'http://example.test/x'],
    ['a script address stays a path on the API server', 'javascript:alert(1)', `${API}/javascript:alert(1)`],
    ['a data address too', 'data:text/html,<b>x</b>', `${API}/data:text/html,<b>x</b>`],
    ['a file address too', 'file:///etc/passwd', `${API}/file:///etc/passwd`],
    ['an address that only mentions http inside', '/go?to=http://evil.test', `${API}/go?to=http://evil.test`],
    ['no address', undefined, `${API}/`],
  ])('%s', (_case, url, expected) => {
    expect(viewerAddress(url, API)).toBe(expected);
    // Parsing the result checks the real scheme independently of the expected string: a surviving
    // "javascript:" or "file:" would fail here.
    expect(new URL(viewerAddress(url, API)).protocol).toMatch(/^https?:$/);
  });
});

describe('the user id handed to the server page', () => {
  // The id ends up as a script argument, so '7);alert(1' has to become 0: Number turns it into
  // NaN, which is no safe integer.
  it.each([
    [7, 7],
    ['7', 7],
    [0, 0],
    [-3, 0],
    [7.5, 0],
    ['7);alert(1', 0],
    [undefined, 0],
  ])('%j becomes %j', (id, expected) => {
    expect(wholeUserId(id)).toBe(expected);
  });
});
