/*
 * Checks that `parseExtras` returns an object for blank text or a JSON object, and a hint string,
 * not an exception, for broken JSON and other JSON values.
 */
import { describe, expect, it } from 'vitest';
import { parseExtras } from './launcher';

describe('the launcher’s extras', () => {
  it.each([
    ['', {}],
    ['  ', {}],
    ['{"from":"message"}', { from: 'message' }],
    ['{"webviewid":2,"duration":10}', { webviewid: 2, duration: 10 }],
  ])('%j reads as %o', (text, extras) => {
    expect(parseExtras(text)).toEqual(extras);
  });

  it.each(['from=message', '[1]', '"x"', 'null', '{'])('%j is refused with a hint', (text) => {
    expect(parseExtras(text)).toMatch(/JSON object/);
  });
});
