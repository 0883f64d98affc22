// The gold records' rules, as plain functions of the rows: kinds and their labels, month names,
// the month headers (the two-digit month alone is compared, across pages), the bottom rules,
// the signed amount and the date as shown.

import type { GoldMovementRecord } from '../../contract/wire-records';

/** `goldDetail.typenum`: the kinds of movement by code. */
export const typenum: Readonly<Record<string, string>> = {
  '1': '任务',
  '2': '优惠',
  '3': '游戏',
  '4': '红包',
  '5': '淘宝客',
  '6': '人脉分成',
  '7': '提现',
};

/** The filter menu: every kind but 5, in rows of three. */
export const FILTER_CODES = ['1', '2', '3', '4', '6', '7'] as const;
export type FilterCode = (typeof FILTER_CODES)[number];

/** `goldDetail.mon`: month names by two-digit month. */
export const mon: Readonly<Record<string, string>> = {
  '01': '一月',
  '02': '二月',
  '03': '三月',
  '04': '四月',
  '05': '五月',
  '06': '六月',
  '07': '七月',
  '08': '八月',
  '09': '九月',
  '10': '十月',
  '11': '十一月',
  '12': '十二月',
};

export interface Stamp {
  month: string;
  day: string;
  time: string;
}

/** "YYYY-MM-DD hh:mm:ss" → month, day and time, as received. */
export function splitStamp(updatedAt: unknown): Stamp {
  const text = typeof updatedAt === 'string' ? updatedAt : String(updatedAt ?? '');
  const [date = '', time = ''] = text.split(' ');
  const parts = date.split('-');
  return { month: parts[1] ?? '', day: parts[2] ?? '', time };
}

/** The row's month differs from the row before it (the first row always opens a month). */
export function opensMonth(rows: readonly GoldMovementRecord[], i: number): boolean {
  const row = rows[i];
  if (!row) return false;
  return i === 0 || splitStamp(rows[i - 1]?.updated_at).month !== splitStamp(row.updated_at).month;
}

/** A row has its bottom rule unless it is the last row so far or the next row opens another month. */
export function hasBottomRule(rows: readonly GoldMovementRecord[], i: number): boolean {
  return i < rows.length - 1 && !opensMonth(rows, i + 1);
}

/** "+20" for 0 or more, the amount's own sign below. */
export function signedGold(gold: unknown): string {
  const n = Number(gold);
  const text = String(gold ?? '');
  return Number.isFinite(n) && n >= 0 && text.trim() !== '' ? `+${text.trim()}` : text;
}

/** DD/MM hh:mm:ss */
export function shownDate(updatedAt: unknown): string {
  const s = splitStamp(updatedAt);
  return `${s.day}/${s.month} ${s.time}`;
}

/** The kind's icon: the row's own, or the filter's while one is active. */
export function iconCode(row: GoldMovementRecord, filter: string | null): string {
  return filter ?? String(row.type);
}

/** "目前没有" + the active filter's label + "金币记录" (no label for all kinds or code 5). */
export function emptyText(filter: string | null): string {
  const label =
    filter !== null && (FILTER_CODES as readonly string[]).includes(filter) ? typenum[filter] : '';
  return `目前没有${label}金币记录`;
}
