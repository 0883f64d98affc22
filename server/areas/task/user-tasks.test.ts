/*
 * Checks the signed-in user's own task list: what each filter code returns, how it pages, and who
 * is refused. The helper `all` walks a filter to its last page and hands back the rows with the
 * total of every page, which the tests compare with the states seeded for user 101. User 102, who
 * has none, serves as the empty case.
 */
import { describe, expect, it } from 'vitest';
import { testApi } from '../../api-fixture';

type Row = { status: number; task: Record<string, unknown> };

/**
 * Collects every page of one filter. The checks inside the loop hold for each page: `count` is the
 * size of that page, while `total` is kept for the caller to compare.
 */
async function all(api: ReturnType<typeof testApi>, token: string, status: string) {
  const rows: Row[] = [];
  const totals: unknown[] = [];
  let next: unknown = '';
  do {
    const { body } = await api.post('/userTaskList', {
      status,
      user_id: 101,
      platform: 1,
      vl_token: token,
      ...(next ? { next_id: String(next) } : {}),
    });
    expect(body.returncode).toBe(0);
    expect(body.count).toBe((body.data as Row[]).length);
    rows.push(...(body.data as Row[]));
    totals.push(body.total);
    next = body.next_id;
  } while (next);
  return { rows, totals };
}

describe('userTaskList', () => {
  // States 0, 7, 8 and 9 belong to no filter but "0". Of user 101's 18 tasks, filter "1" gives 3,
  // "2" gives 2 and "3" gives 9, which leaves 4 that only "0" shows.
  it.each([
    ['0 all', '0', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['1 doing', '1', [1]],
    ['2 under review', '2', [4]],
    ['3 ended', '3', [2, 3, 5, 6, 10]],
  ])(
    'filter %s: the user tasks in those states, paged, each page with the total',
    async (_c, status, states) => {
      const api = testApi();
      const token = await api.signIn('13800000001', '123456');
      const { rows, totals } = await all(api, token, status);
      expect(new Set(rows.map((r) => r.status))).toEqual(new Set(states));
      expect(new Set(rows.map((r) => r.task.id)).size).toBe(rows.length);
      // One value in the set means every page reported the same total, and it must equal the rows
      // of all pages together.
      expect(new Set(totals)).toEqual(new Set([rows.length]));
      // The row's task is a task-list record carrying the same state.
      expect(rows.every((r) => r.task.status === r.status && typeof r.task.name === 'string')).toBe(true);
    },
  );

  it('holds the types my tasks tell apart, the walls of both systems among them', async () => {
    const api = testApi();
    const token = await api.signIn('13800000001', '123456');
    const { rows, totals } = await all(api, token, '0');
    expect(totals[0]).toBeGreaterThan(10);
    const types = new Set(rows.map((r) => r.task.type));
    for (const t of [0, 2, 4, 6, 8, 9, 20, 93, 94, 95, 99, 201]) expect(types, `type ${t}`).toContain(t);
  });

  it('a user who has taken nothing gets an empty list; without a valid token 10007', async () => {
    const api = testApi();
    const token = await api.signIn('13800000002', '654321');
    const { body } = await api.post('/userTaskList', { status: '0', vl_token: token });
    expect(body).toMatchObject({ returncode: 0, count: 0, total: 0, data: [] });
    // User 101 does have tasks, yet naming him in `user_id` without a token gets the refusal and
    // not his list.
    expect((await api.post('/userTaskList', { status: '0', user_id: 101 })).body.returncode).toBe(10007);
  });

  it('refuses a filter code it does not know', async () => {
    const api = testApi();
    const token = await api.signIn('13800000001', '123456');
    expect((await api.post('/userTaskList', { status: '4', vl_token: token })).body.returncode).not.toBe(0);
  });
});
