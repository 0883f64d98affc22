/*
 * Checks both directions of the birthday: the text made from a picker answer and the date made
 * from a stored text. The first table calls birthdayText directly, while the day sweep puts
 * phonePickerAnswer in front of it and so tests the two together.
 */
import { describe, expect, it } from 'vitest';
import type { Ymd } from '../../host/api';
import { phonePickerAnswer } from '../../host/shell/ymd';
import { birthdayText, pickerStart } from './birthday';

const ymd = (year: number, month: number, day: number): Ymd => ({ year, month, day });

describe('the birthday sent for a picker result', () => {
  // The rows sit on the edges of the correction: 3 May stays and 4 May moves, 14 September moves
  // and 15 September stays. 31 August 1990 shows the month carrying over.
  it.each([
    [ymd(1986, 6, 15), '1986-6-16'],
    [ymd(2001, 6, 15), '2001-6-15'],
    [ymd(1986, 5, 3), '1986-5-3'],
    [ymd(1986, 5, 4), '1986-5-5'],
    [ymd(1991, 9, 14), '1991-9-15'],
    [ymd(1991, 9, 15), '1991-9-15'],
    [ymd(1990, 8, 31), '1990-9-1'],
    [ymd(1990, 5, 31), '1990-6-1'],
    [ymd(1985, 6, 15), '1985-6-15'],
    [ymd(1992, 6, 15), '1992-6-15'],
    [ymd(2001, 1, 7), '2001-1-7'],
  ])('%o is sent as %s', (picked, sent) => {
    expect(birthdayText(picked)).toBe(sent);
  });
});

describe('a date picked on the phone’s picker', () => {
  const days: Ymd[] = [];
  // Stepping in UTC keeps every day 86,400,000 ms long, so no local clock change skips or repeats
  // a date.
  for (let t = Date.UTC(1985, 0, 1); t <= Date.UTC(1992, 11, 31); t += 86_400_000) {
    const d = new Date(t);
    days.push(ymd(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()));
  }
  const text = (d: Ymd) => `${d.year}-${d.month}-${d.day}`;

  it('comes back as picked, every day of 1985 to 1992 but 4 May of the summer-time years', () => {
    const lost = days.filter((d) => birthdayText(phonePickerAnswer(d)) !== text(d)).map(text);
    // An answer one day early turns 4 May into 3 May, which lies before the first corrected day
    // and is left as it is.
    expect(lost).toEqual(['1986-5-4', '1987-5-4', '1988-5-4', '1989-5-4', '1990-5-4', '1991-5-4']);
  });
});

describe('the day the picker opens on', () => {
  // Date counts months from 0, so 11 is December and comes back as 12.
  const today = new Date(2026, 11, 30);
  it.each([
    ['1990-5-7', ymd(1990, 5, 7)],
    ['1990-05-07', ymd(1990, 5, 7)],
    ['', ymd(2026, 12, 30)],
    [undefined, ymd(2026, 12, 30)],
    ['garbage', ymd(2026, 12, 30)],
  ])('stored %s: %o', (stored, start) => {
    expect(pickerStart(stored, today)).toEqual(start);
  });
});
