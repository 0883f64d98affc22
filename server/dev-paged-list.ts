// A paged list for the browser tests of the paging road, until a real list endpoint is served:
// `POST /__dev/list` answers the page of a fixed list of rows that starts at `next_id`.
// Registered with the other /__dev/ routes only.

import type { FastifyInstance } from 'fastify';
import { formFields } from './fields';
import { pageOf } from './paging';
import { ok } from './reply';

export const DEV_LIST_PATH = '/__dev/list';
const MAX_ROWS = 500;

export interface DevListRow {
  id: number;
  title: string;
}

function wholeNumber(text: string | undefined, fallback: number, max: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

/** The rows of the list: `rows` of them (25 unless the form says), "第1行" … */
export function devListRows(count: number): DevListRow[] {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `第${i + 1}行` }));
}

export async function devPagedListRoutes(app: FastifyInstance): Promise<void> {
  app.post(DEV_LIST_PATH, async (req) => {
    const f = formFields(req);
    const rows = devListRows(wholeNumber(f.rows, 25, MAX_ROWS));
    const page = pageOf(rows, f.next_id, (r) => r.id, wholeNumber(f.size, 10, MAX_ROWS));
    return ok({ ...page });
  });
}
