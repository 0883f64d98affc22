// What the company task page shows for a state of the user's company task, and its countdown to
// the task's end: plain functions of the reply and the clock.

/** What a tap on the main button does. */
export type CompanyTap =
  { kind: 'accept' } | { kind: 'finish' } | { kind: 'toast'; text: string } | { kind: 'none' };

export interface CompanyRow {
  /** The main button's label; null: the bar is hidden. */
  main: string | null;
  /** "拒绝" beside the main button. */
  decline: boolean;
  heading: string | null;
  /** Which reply field the note below the text box shows. */
  note: 'brief' | 'complete_desc';
  picture: 'finished' | 'expired' | null;
  tap: CompanyTap;
}

const PLAN = '我的方案';
const RESULT = '任务结果说明';

function row(main: string, heading: string, tap: CompanyTap, more: Partial<CompanyRow> = {}): CompanyRow {
  return { main, decline: false, heading, note: 'brief', picture: null, tap, ...more };
}

function ended(picture: 'finished' | 'expired'): CompanyRow {
  return { main: null, decline: false, heading: null, note: 'brief', picture, tap: { kind: 'none' } };
}

const ROWS: Readonly<Record<string, CompanyRow>> = {
  '1': row('接受', PLAN, { kind: 'accept' }, { decline: true }),
  '2': row('审核中', PLAN, { kind: 'toast', text: '正在审核中' }),
  '3': row('审核未通过，重新提交', PLAN, { kind: 'accept' }, { note: 'complete_desc' }),
  '4': row('完成任务', RESULT, { kind: 'finish' }),
  '5': row('完成任务', RESULT, { kind: 'finish' }),
  '6': row('结果审核中', RESULT, { kind: 'toast', text: '结果审核中' }),
  '7': row('结果审核未通过，重新提交', RESULT, { kind: 'finish' }),
  '8': ended('finished'),
  '-1': ended('expired'),
  '-2': ended('expired'),
};

/** The row of the state table; null for a state outside it (labels stay, a tap does nothing). */
export function companyRowOf(status: unknown): CompanyRow | null {
  if (status === null || status === undefined || String(status).trim() === '') return null;
  const n = Number(status);
  return Number.isInteger(n) ? (ROWS[String(n)] ?? null) : null;
}

const END_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/**
 * The end moment of "year-month-day hours:minutes:seconds" in the phone's local time; null when
 * the text is not such a moment (a day or hour out of range included), so no countdown runs.
 */
export function endMoment(text: unknown): number | null {
  const m = END_TIME.exec(String(text ?? '').trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const at = new Date(y, mo - 1, d, h, mi, s);
  const same =
    at.getFullYear() === y &&
    at.getMonth() === mo - 1 &&
    at.getDate() === d &&
    at.getHours() === h &&
    at.getMinutes() === mi &&
    at.getSeconds() === s;
  return same ? at.getTime() : null;
}

export interface CountdownFields {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

export const ZERO_FIELDS: CountdownFields = { days: '00', hours: '00', minutes: '00', seconds: '00' };

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * One tick: the four fields, or null once the end has passed by a whole second (the whole
 * seconds left, cut toward zero, are below zero).
 */
export function countdownAt(end: number, now: number): CountdownFields | null {
  const S = Math.trunc((end - now) / 1000);
  const D = 24 * 3600;
  const days = Math.floor(S / D);
  if (days < 0) return null;
  const hours = Math.floor((S - days * D) / 3600);
  const minutes = Math.floor((S - days * D - hours * 3600) / 60);
  const seconds = S - days * D - hours * 3600 - minutes * 60;
  return { days: two(days), hours: two(hours), minutes: two(minutes), seconds: two(seconds) };
}
