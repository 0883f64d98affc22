/*
 * Pins `levelPercent` to a table of points, lower bound and upper bound. For example, 400 between
 * 100 and 300 is 150% and comes back as 100, while 50 gives -25% and comes back as null.
 */
import { describe, expect, it } from 'vitest';
import { levelPercent } from './level-bar';

describe('the level bar', () => {
  it.each([
    ['a quarter', 150, 100, 300, 25],
    ['points above the next level: full, not wider', 400, 100, 300, 100],
    ['at the level’s start: empty', 100, 100, 300, 0],
    ['texts as the reply gives them', '150', '100', '300', 25],
    ['equal bounds and points: not a number, the bar stays', 100, 100, 100, null],
    ['below the level: negative, the bar stays', 50, 100, 300, null],
    ['a field missing', undefined, 100, 300, null],
  ])('%s', (_case, point, down, upper, percent) => {
    expect(levelPercent(point, down, upper)).toBe(percent);
  });
});
