// Calendar dates as the date picker hands them over: month 1–12, no time, no time zone.

import type { Ymd } from '../api';

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function compareYmd(a: Ymd, b: Ymd): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function isValidYmd(d: unknown): d is Ymd {
  if (!d || typeof d !== 'object') return false;
  const { year, month, day } = d as Ymd;
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month)
  );
}

/** A year and month with the day pulled back to the month's last day when it runs past it. */
export function fitDay(year: number, month: number, day: number): Ymd {
  return { year, month, day: Math.min(Math.max(day, 1), daysInMonth(year, month)) };
}

export function clampYmd(d: Ymd, min: Ymd, max: Ymd): Ymd {
  if (compareYmd(d, min) < 0) return { ...min };
  if (compareYmd(d, max) > 0) return { ...max };
  return { ...d };
}

export function ymdOf(date: Date): Ymd {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** "1990-05-03" → the date, or null when the text is no real calendar date. */
export function parseYmd(text: string): Ymd | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  return isValidYmd(d) ? d : null;
}

export function formatYmd(d: Ymd): string {
  return `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
}

/** The day before `d`. */
export function dayBefore(d: Ymd): Ymd {
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day - 1));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/**
 * What the phone's date picker handed over for a pick: one day early for picks from 5 May to
 * 15 September of 1986 to 1991 (it read the picked midnight in the summer time of those years),
 * the pick itself otherwise. Pages correct it by a day, so a picked date comes back as picked.
 */
export function phonePickerAnswer(pick: Ymd): Ymd {
  const inYears = pick.year >= 1986 && pick.year <= 1991;
  const md = pick.month * 100 + pick.day;
  return inYears && md >= 505 && md <= 915 ? dayBefore(pick) : { ...pick };
}
