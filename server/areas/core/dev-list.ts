// A paged list for the browser tests of the paging road, until a real list endpoint is served:
// `POST /__dev/list` answers the page of a fixed list of rows that starts at `next_id`.

import type { FastifyInstance } from 'fastify';
import { field, form } from '../../form';
import { pageOf } from '../../paging';
import { ok } from '../../reply';

export const DEV_LIST_PATH = '/__dev/list';
const MAX_ROWS = 500;

export interface DevListRow {
  id: number;
  title: string;
}

function wholeNumber(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? Math.min(n, MAX_ROWS) : fallback;
}

/** `rows` rows (25 unless the form says): "第1行", "第2行", … */
export function devListRows(count: number): DevListRow[] {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `第${i + 1}行` }));
}

const listForm = form({ rows: field.optional(), size: field.optional(), next_id: field.optional() });

export function registerDevList(app: FastifyInstance): void {
  app.post(DEV_LIST_PATH, { schema: { body: listForm } }, async (req) => {
    const f = req.body as { rows?: string; size?: string; next_id?: string };
    const rows = devListRows(wholeNumber(f.rows, 25));
    return ok({ ...pageOf(rows, f.next_id, (r) => r.id, wholeNumber(f.size, 10)) });
  });
}
