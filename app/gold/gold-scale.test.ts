/*
 * Pins the arithmetic behind the bar chart with fixed numbers: the rounded top, the labels and
 * their unit, the bar heights, and the reading and dividing of amounts.
 */
import { describe, expect, it } from 'vitest';
import { barHeight, barScale, dev, wholeAmount } from './gold-scale';

describe('the bar chart scale', () => {
  // For 501 the unit of rounding is 500 and the remainder 1, so the top is (1 + 1) × 500 = 1000.
  // For 500,000,000 the step is exactly one 亿, which is not above the limit, so the labels stay in
  // 万.
  it.each([
    [958, 1000, [200, 400, 600, 800, 1000], ''],
    [500, 500, [100, 200, 300, 400, 500], ''],
    [501, 1000, [200, 400, 600, 800, 1000], ''],
    [7, 10, [2, 4, 6, 8, 10], ''],
    [5, 5, [1, 2, 3, 4, 5], ''],
    [50_000, 50_000, [10_000, 20_000, 30_000, 40_000, 50_000], ''],
    [50_001, 100_000, [2, 4, 6, 8, 10], '(单位：万)'],
    [600_000_000, 1_000_000_000, [2, 4, 6, 8, 10], '(单位：亿)'],
    [500_000_000, 500_000_000, [10_000, 20_000, 30_000, 40_000, 50_000], '(单位：万)'],
    [0, 0, [0, 0, 0, 0, 0], ''],
  ])('G = %i: top %i, labels %j, unit %j', (g, top, labels, unit) => {
    expect(barScale(g)).toEqual({ top, labels, unit });
  });

  it.each([
    [958, 1000, 22.034],
    [300, 1000, 6.9],
    [658, 1000, 15.134],
    [5, 0, 0],
    [-20, 1000, 0],
  ])('a bar of %i on a top of %i stands %f rem high', (value, top, rem) => {
    expect(barHeight(value, top)).toBeCloseTo(rem, 9);
  });
});

describe('amounts and the whole quotient', () => {
  it.each([
    [958, 958],
    ['300', 300],
    ['12.7', 12],
    [undefined, 0],
    ['abc', 0],
    [null, 0],
  ])('%j reads as %i', (value, n) => {
    expect(wholeAmount(value)).toBe(n);
  });

  // 9.6 and 2.4 round to 10 and 2 before the division, giving 5; -3.5 is cut to -3.
  it.each([
    [958, 500, 1],
    [9.6, 2.4, 5],
    [-7, 2, -3],
  ])('dev(%f, %f) is %i', (a, b, q) => {
    expect(dev(a, b)).toBe(q);
  });
});
