/*
 * Sends requests to the task list, the system configuration, the wall page and the dev routes
 * through the `testApi` fixture and checks what comes back. The expected ids, types and states are
 * those of the seeded catalogue, so a change to the seed can break a test here without any change
 * to the routes. Paged lists are read by passing each reply's `next_id` into the next request
 * until it comes back empty. Tests that need a user's states sign in first and send the token,
 * since the list attaches states only for a known user.
 */
import { describe, expect, it } from 'vitest';
import { testApi } from '../../api-fixture';
import { codes } from '../../codes';

type Row = Record<string, unknown>;
const rowsOf = (body: Record<string, unknown>) => body.data as Row[];

describe('taskList', () => {
  it('offers each list kind its own tasks, ten a page, paged by next_id to the end', async () => {
    const api = testApi();
    const seen: number[] = [];
    let next: unknown = '';
    // The first request leaves `next_id` out altogether, and a falsy `next_id` in a reply ends the
    // walk. The seed puts 47 tasks in list 3, so the loop has to run several times.
    do {
      const { body } = await api.post('/taskList', {
        type: 3,
        platform: 1,
        user_id: 0,
        ...(next ? { next_id: String(next) } : {}),
      });
      expect(body.returncode).toBe(0);
      expect(body.count).toBe(rowsOf(body).length);
      seen.push(...rowsOf(body).map((r) => r.id as number));
      next = body.next_id;
    } while (next);
    expect(seen.length).toBeGreaterThan(20);
    // A set drops duplicates, so equal sizes prove that no task came back on two pages.
    expect(new Set(seen).size).toBe(seen.length);
    const activities = rowsOf((await api.post('/taskList', { type: 2 })).body).map((r) => r.type);
    // The seven tasks of list 2 in catalogue order: 1003, 1010, 1011, 1095, 1099, 1098 and 1451.
    // They fit on one page, so a single request is enough, and a seed task added to list 2 must be
    // added here too.
    expect(activities).toEqual([3, 93, 4, 95, 99, 99, 99]);
  });

  it('holds every row type and, for user 101, every state the easy-money rows tell apart', async () => {
    const api = testApi();
    const token = await api.signIn('13800000001', '123456');
    const rows: Row[] = [];
    let next: unknown = '';
    do {
      const { body } = await api.post('/taskList', {
        type: 1,
        vl_token: token,
        ...(next ? { next_id: String(next) } : {}),
      });
      rows.push(...rowsOf(body));
      next = body.next_id;
    } while (next);
    const types = new Set(rows.map((r) => r.type));
    for (const t of [
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 92, 93, 94,
      95, 96, 97, 98, 99, 201,
    ])
      expect(types, `type ${t}`).toContain(t);
    // User 101's entries for 1001 to 1012 cover 1 to 10 and an explicit 0. Task 1004 has no entry,
    // and `taskRecord` gives such a task 0 as well.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    const byType = (t: number) => rows.find((r) => r.type === t)!;
    expect(byType(94).rest_count).toBe(380);
    expect(byType(93).prize_percent).toBe('15%');
    expect(byType(4).activity).toEqual({ url: expect.stringMatching(/^http:\/\/.+\/page\?key=/) });
    // The type 7 wall is seeded as "bare", so the scheme is cut off and the link starts at host
    // and port. Type 22 is seeded as "scheme" and keeps it; it is also the one type that gets
    // `client_IP`.
    expect(byType(7).link_path).toMatch(/^[^:]+:\d+\/waps\/offers$/);
    expect(byType(22).link_path).toMatch(/^http:\/\/.+\/waps\/offers$/);
    expect(byType(22).client_IP).toBeTruthy();
    expect(byType(0).mark).toEqual([{ image: expect.stringMatching(/\/static\/task\/mark-hot\.gif$/) }]);
  });

  it('signed out, rows carry no state', async () => {
    // User 101 has states in the seed, so a `status` would show up here if the list took `user_id`
    // at its word without a token.
    const { body } = await testApi().post('/taskList', { type: 3, user_id: 101 });
    expect(rowsOf(body).every((r) => !('status' in r))).toBe(true);
  });

  it.each([
    ['"1" by what is still open', '1', 'rest'],
    ['"2" by gold', '2', 'gold'],
  ])('task_sort %s', async (_case, task_sort) => {
    const api = testApi();
    const { body } = await api.post('/taskList', { type: 3, task_sort });
    const ids = rowsOf(body).map((r) => r.id as number);
    const gold = rowsOf(body).map((r) => r.gold as number);
    // `sort` works in place, so the copy is needed: without it `gold` would be compared with
    // itself. A row does not carry `rest`, so for sort "1" the check is that the ids differ from
    // the default order. By `rest`, list 3 starts with 1012 (900), 1009 (600) and 1011 (500),
    // where the catalogue starts with 1001.
    if (task_sort === '2') expect(gold).toEqual([...gold].sort((a, b) => b - a));
    const plain = rowsOf((await api.post('/taskList', { type: 3, task_sort: '0' })).body).map((r) => r.id);
    expect(ids).not.toEqual(plain);
  });

  it('search finds by name, description and words, exactly as sent; ids 1 keeps the appointed tasks', async () => {
    const api = testApi();
    const names = async (fields: Record<string, string | number>) =>
      rowsOf((await api.post('/taskList', { type: 3, ...fields })).body).map((r) => r.name);
    expect(await names({ search: '记账' })).toEqual(['下载体验：天天记账']);
    // This word stands only in the keywords of task 1005, not in its name or description, so the
    // hit shows that keywords are searched too.
    expect(await names({ search: '开户' })).toEqual(['注册审核：理财账户']);
    expect(await names({ search: '没有这种任务' })).toEqual([]);
    expect(await names({ ids: 1 })).toEqual([
      '下载体验：天天记账',
      '注册审核：理财账户',
      '分享任务：转发活动',
    ]);
  });

  it.each([
    [{ type: 5 }, codes.missingParam.code],
    [{ type: 3, task_sort: '7' }, codes.badRequest.code],
  ])('refuses %j', async (fields, code) => {
    expect((await testApi().post('/taskList', fields)).body.returncode).toBe(code);
  });
});

describe('the upgrade address the task rows offer', () => {
  it('systemConfig answers version[3] as set, and empty when the package address is cleared', async () => {
    const api = testApi();
    expect(((await api.post('/systemConfig', { platform: 1 })).body.version as unknown[])[3]).toMatch(
      /\/download\/velinor\.apk$/,
    );
    await api.post('/__dev/config', { androidPackage: '' });
    expect(((await api.post('/systemConfig', { platform: 1 })).body.version as unknown[])[3]).toBe('');
  });
});

describe('the task area pages and dev routes', () => {
  it('the WAPS wall page shows the query it was opened with, escaped', async () => {
    // The tag decodes to a b element in angle brackets; the page must print it as entities, or the
    // browser would read it as markup.
    const res = await testApi().get('/waps/offers?uid=101&tag=%3Cb%3E');
    expect(res.status).toBe(200);
    expect(res.raw).toContain('<dd data-key="uid">101</dd>');
    expect(res.raw).toContain('&lt;b&gt;');
  });

  it('/__dev/task-status sets a state, /__dev/tasks makes the list longer', async () => {
    const api = testApi();
    // User 102 has no states in the seed, so the 4 found below can only come from this call.
    await api.post('/__dev/task-status', { user_id: 102, task_id: 1002, status: 4 });
    const token = await api.signIn('13800000002', '654321');
    const rows = rowsOf((await api.post('/taskList', { type: 3, vl_token: token })).body);
    expect(rows.find((r) => r.id === 1002)!.status).toBe(4);
    expect(
      (await api.post('/__dev/task-status', { user_id: 102, task_id: 1, status: 4 })).body.returncode,
    ).toBe(codes.notFound.code);
    // The count is taken first, so the check holds whatever the size of the seed.
    const before = api.state.task.tasks.length;
    await api.post('/__dev/tasks', { count: 500 });
    expect(api.state.task.tasks.length).toBe(before + 500);
  });
});
