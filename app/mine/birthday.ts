// The birthday as the profile sends it, and the date the picker opens on.

import type { Ymd } from '../../host/api';

/** The picker answered one day early for dates of these summers; the page moves them a day on. */
function summerCorrected(d: Ymd): Ymd {
  const md = d.month * 100 + d.day;
  if (d.year < 1986 || d.year > 1991 || md < 504 || md > 914) return d;
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day + 1));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/**
 * The text sent for a picker result: year-month-day without leading zeros.
 * @example birthdayText({ year: 1986, month: 6, day: 15 }) // '1986-6-16'
 */
export function birthdayText(picked: Ymd): string {
  const d = summerCorrected(picked);
  return `${d.year}-${d.month}-${d.day}`;
}

/** The stored birthday ("1990-5-7") as a date, or `today` when there is none to read. */
export function pickerStart(birthday: unknown, today: Date): Ymd {
  const [y, m, d] = (typeof birthday === 'string' ? birthday : '').split('-').map(Number);
  if (y && m && d && m >= 1 && m <= 12 && d >= 1 && d <= 31) return { year: y, month: m, day: d };
  return { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() };
}

export const EARLIEST_BIRTHDAY: Ymd = { year: 1900, month: 2, day: 1 };
