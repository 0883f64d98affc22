/*
 * Exercises the date helpers at their edges: leap years, month ends, range limits and malformed
 * input. Months count from 1 throughout.
 */
import { describe, expect, it } from 'vitest';
import { clampYmd, daysInMonth, fitDay, isValidYmd, parseYmd } from './ymd';

const ymd = (year: number, month: number, day: number) => ({ year, month, day });

describe('calendar dates', () => {
  // 1900 is no leap year but 2000 is, as only centuries divisible by 400 are.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
  });

  // Year is compared first, then month, then day: 31 January 1900 lies before 1 February despite
  // its larger day.
  it.each([
    [ymd(1899, 12, 31), ymd(1900, 2, 1)],
    [ymd(1900, 1, 31), ymd(1900, 2, 1)],
    [ymd(1986, 6, 15), ymd(1986, 6, 15)],
    [ymd(2031, 1, 1), ymd(2030, 6, 30)],
    [ymd(2030, 7, 1), ymd(2030, 6, 30)],
  ])('clamps %o into 1900-02-01..2030-06-30 as %o', (d, out) => {
    expect(clampYmd(d, ymd(1900, 2, 1), ymd(2030, 6, 30))).toEqual(out);
  });

  it('pulls a day past the month end back to the last day', () => {
    expect(fitDay(2023, 2, 31)).toEqual(ymd(2023, 2, 28));
    expect(fitDay(2024, 2, 31)).toEqual(ymd(2024, 2, 29));
  });

  // '2023-02-29' fits the pattern but fails the calendar check; '90-05-03' fails the pattern,
  // which wants a four-digit year.
  it.each([
    ['1990-05-03', ymd(1990, 5, 3)],
    ['2024-2-29', ymd(2024, 2, 29)],
    ['2023-02-29', null],
    ['1990-13-01', null],
    ['90-05-03', null],
    ['', null],
  ])('reads %j as %o', (text, out) => {
    expect(parseYmd(text)).toEqual(out);
  });

  // Month 1.5 lies within 1 to 12, so only the integer check rejects it.
  it.each([
    [ymd(2024, 2, 29), true],
    [ymd(2024, 0, 1), false],
    [{ year: 2024, month: 1.5, day: 1 }, false],
    [null, false],
  ])('%o is a valid date: %s', (d, ok) => {
    expect(isValidYmd(d)).toBe(ok);
  });
});
