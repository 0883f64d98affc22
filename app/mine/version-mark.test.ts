/*
 * Runs `newerVersion` over a table of configured version, own version and expected mark.
 */
import { describe, expect, it } from 'vitest';
import { newerVersion } from './version-mark';

describe('the new-version mark', () => {
  // The row '1.10.0' against '1.9.0' needs numeric parts: as text, '10' sorts below '9'.
  it.each([
    ['1.6.0', '1.5.6', true],
    ['1.5.6', '1.5.6', false],
    ['1.5.5', '1.5.6', false],
    ['2.0', '1.9.9', true],
    ['1.10.0', '1.9.0', true],
    ['1.5.6.1', '1.5.6', false],
    ['1.x.7', '1.5.6', true],
    ['1.5.x', '1.5.6', false],
    ['', '1.5.6', false],
    [undefined, '1.5.6', false],
  ])('configured %s against the app’s %s: %s', (configured, own, marked) => {
    expect(newerVersion(configured, own)).toBe(marked);
  });
});
