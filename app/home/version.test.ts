/*
 * Checks isNewerVersion() against a table of server text, app text and expected answer: parts
 * compare as numbers, an extra server part wins, and a part without leading digits is passed over.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion } from './version';

describe('isNewerVersion (server against app)', () => {
  it.each([
    ['1.5.10', '1.5.9', true],
    ['1.6', '1.5.9', true],
    ['1.5.6.1', '1.5.6', true],
    ['1.5.6.0', '1.5.6', true],
    ['1.5', '1.5.0', false],
    ['1.5.6', '1.5.6.1', false],
    ['1.5.6', '1.5.6', false],
    ['1.4.9', '1.5.0', false],
    ['1.6b', '1.5', true],
    ['1.x.9', '1.3.1', true],
    ['1.3.x', '1.3.1', false],
    ['2', 'beta', false],
  ])('%s against %s: %s', (server, app, newer) => {
    expect(isNewerVersion(server, app)).toBe(newer);
  });
});
