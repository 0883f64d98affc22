/*
 * Checks the dev list's paging and its absence when dev routes are off, on servers built directly
 * with buildServer.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../../app';

/**
 * inject does not encode forms itself, so the body and its content type are set by hand.
 */
function post(app: ReturnType<typeof buildServer>, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: '/__dev/list',
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}

describe('the dev paged list', () => {
  it('pages by next_id to an empty cursor', async () => {
    const app = buildServer({ appOrigins: [], dev: true });
    // next_id names the first row of the following page: rows 1 to 5 give '6', and starting at 11
    // leaves rows 11 and 12 with an empty cursor.
    const first = (await post(app, { rows: '12', size: '5' })).json();
    expect(first).toMatchObject({ returncode: 0, count: 5, next_id: '6', total: 12 });
    const last = (await post(app, { rows: '12', size: '5', next_id: '11' })).json();
    expect(last).toMatchObject({ count: 2, next_id: '' });
    // Titles travel URI-encoded, hence the decoding.
    expect(last.data.map((r: { title: string }) => decodeURIComponent(r.title))).toEqual([
      '第11行',
      '第12行',
    ]);
  });

  it('is not served without the dev routes', async () => {
    const app = buildServer({ appOrigins: [], dev: false });
    expect((await post(app, {})).statusCode).toBe(404);
  });
});
