// Lists are paged by cursor: the first page is asked without `next_id`; each reply names the
// cursor of the next page, the id of its first row, or "" on the last page.

import type { PageFields } from '../contract/wire-records';

/** The server always names the next cursor ("" on the last page) and the total. */
export type Page<Row> = PageFields<Row> & { next_id: string; total: number };

export const DEFAULT_PAGE_SIZE = 10;

/** The page of `rows` that starts at the cursor `nextId` (absent, "" or "0": the first page). */
export function pageOf<Row>(
  rows: readonly Row[],
  nextId: unknown,
  idOf: (row: Row) => string | number,
  size: number = DEFAULT_PAGE_SIZE,
): Page<Row> {
  if (!Number.isInteger(size) || size < 1) {
    throw new Error(`pageOf(): the page size must be a whole number above 0, got ${size}`);
  }
  const cursor = nextId === undefined || nextId === null ? '' : String(nextId);
  const start = cursor === '' || cursor === '0' ? 0 : rows.findIndex((r) => String(idOf(r)) === cursor);
  // An unknown cursor (its row is gone) gives an empty last page rather than the list again.
  if (start < 0) return { data: [], count: 0, next_id: '', total: rows.length };
  const data = rows.slice(start, start + size);
  const next = rows[start + size];
  return {
    data,
    count: data.length,
    next_id: next === undefined ? '' : String(idOf(next)),
    total: rows.length,
  };
}
