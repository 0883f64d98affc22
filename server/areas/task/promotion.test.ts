/*
 * Checks the two promotion tasks through the test API: the article task, paid per counted read,
 * and the vote task with its paged invite records. `signedIn` gives each test a signed-in user and
 * a `credits` filter over the gold ledger. User 101 is used where seeded invites are needed, user
 * 102 where a task must start untaken. Reads are produced through the `/__dev/article-read` route,
 * which pays only after the user has started the task.
 */
import { describe, expect, it } from 'vitest';
import { testApi } from '../../api-fixture';
import { codes } from '../../codes';

const ARTICLE = 1009;
const VOTE = 1010;

/**
 * `userId` must be the id behind the given mobile, because `credits` and the dev route use it
 * directly and not the token.
 */
async function signedIn(mobile = '13800000001', password = '123456', userId = 101) {
  const api = testApi();
  const vl_token = await api.signIn(mobile, password);
  const post = async (path: string, fields: Record<string, string | number> = {}) =>
    (await api.post(path, { vl_token, ...fields })).body;
  // The key prefix narrows the ledger to one task of this user; the bar after the task id keeps
  // longer ids that start alike from matching.
  const credits = (taskId: number) =>
    api.state.gold.ledger.filter((e) => e.userId === userId && e.key.startsWith(`${userId}|${taskId}|`));
  return { api, post, credits, userId };
}

// User 101 has invited friends; user 102 has taken neither task.
const signedIn102 = () => signedIn('13800000002', '654321', 102);

describe('the article task', () => {
  it('pays each counted read once and shows it in the detail', async () => {
    const { api, post, credits, userId } = await signedIn102();
    let detail = await post('/taskDetail', { id: ARTICLE });
    expect(detail).toMatchObject({ status: 0, cpc_total_count: 0, total_reward_gold: 0, cpc_record: [] });
    expect(detail.preview_path).toMatch(/^http:\/\/.*\/cpc\/article\?id=1009$/);
    expect(detail.link_path).toMatch(/\/cpc\/article\?id=1009&from=/);
    // Kept as the baseline, so the later counts do not depend on the seeded number of reads.
    const rest = detail.rest_count as number;

    // No read is paid before the task is taken.
    const early = await api.post('/__dev/article-read', { user_id: userId, task_id: ARTICLE });
    // `countRead` looks for a record in progress before it books anything, so this attempt costs
    // no gold and no read.
    expect(early.body.returncode).toBe(codes.noTaskRecord.code);

    expect(await post('/startTaskRecord', { task_id: ARTICLE })).toMatchObject({ returncode: 0, type: 94 });
    const read = await api.post('/__dev/article-read', { user_id: userId, task_id: ARTICLE, reader: 'f1' });
    expect(read.body).toMatchObject({ returncode: 0, gold: 2, rest_count: rest - 1 });
    // The same reader again: no second credit.
    const again = await api.post('/__dev/article-read', { user_id: userId, task_id: ARTICLE, reader: 'f1' });
    // The ledger refuses the repeated step `read:f1`, and `countRead` returns before it stores the
    // read or lowers `rest_count`.
    expect(again.body.returncode).toBe(codes.alreadyCredited.code);
    // With no reader given, the server makes up a new name from its counter, so this counts as
    // someone else and is paid.
    await api.post('/__dev/article-read', { user_id: userId, task_id: ARTICLE });
    expect(credits(ARTICLE).map((e) => e.amount)).toEqual([2, 2]);

    detail = await post('/taskDetail', { id: ARTICLE });
    // Three calls were made since the start but only two were paid, hence `rest - 2` and 2 + 2 = 4
    // gold.
    expect(detail).toMatchObject({
      status: 1,
      rest_count: rest - 2,
      cpc_total_count: 2,
      total_reward_gold: 4,
    });
    expect(detail.cpc_record).toEqual([
      { updated_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), gold: 2 },
      { updated_at: expect.any(String), gold: 2 },
    ]);
  });

  it('stops paying when the task has no reads left', async () => {
    const { api, post, userId } = await signedIn102();
    await post('/startTaskRecord', { task_id: ARTICLE });
    // Changes the live task, so the next read is the last paid one: it takes `rest_count` from 1
    // to 0, and the one after is refused before the ledger is touched.
    api.state.task.tasks.find((t) => t.id === ARTICLE)!.rest_count = 1;
    expect(
      (await api.post('/__dev/article-read', { user_id: userId, task_id: ARTICLE })).body.returncode,
    ).toBe(0);
    const over = await api.post('/__dev/article-read', { user_id: userId, task_id: ARTICLE });
    expect(over.body.returncode).toBe(codes.readsUsedUp.code);
  });

  it('serves the article as a page the app may frame', async () => {
    const { api } = await signedIn();
    const res = await api.app.inject({ method: 'GET', url: '/cpc/article?id=1009&from=<b>x</b>' });
    // The space after 'self' in the pattern requires at least one more origin to follow it.
    expect(res.headers['content-security-policy']).toMatch(/frame-ancestors 'self' /);
    expect(res.body).toContain('科技早报');
  });
});

describe('the vote task', () => {
  it('takes the task once; a second start answers 30006', async () => {
    const { post } = await signedIn102();
    let detail = await post('/taskDetail', { id: VOTE });
    expect(detail.records).toEqual([]);
    expect(detail.vote_url).toMatch(/\/vote\?task=1010&inviter=/);
    expect(await post('/startTaskRecord', { task_id: VOTE, device_type: 1 })).toMatchObject({
      returncode: 0,
      type: 93,
    });
    // The refused start returns before a record is added, which is why the detail below still
    // holds exactly one.
    expect((await post('/startTaskRecord', { task_id: VOTE })).returncode).toBe(codes.voteJoined.code);
    detail = await post('/taskDetail', { id: VOTE });
    expect((detail.records as unknown[]).length).toBe(1);
  });

  it('pages the invite records of a kind without repeating a row, with the counters on every page', async () => {
    const { post } = await signedIn();
    const first = await post('/inviterecord', { type: 2 });
    expect(first).toMatchObject({ returncode: 0, total_count: 18 });
    expect(first.total_income).toBeGreaterThan(0);
    // The cursor from the first answer fetches the remainder; an empty `next_id` marks the last
    // page.
    const second = await post('/inviterecord', { type: 2, next_id: first.next_id as string });
    expect(second.next_id).toBe('');
    expect(second.total_count).toBe(18);
    const rows = [...(first.data as { mobile: string }[]), ...(second.data as { mobile: string }[])];
    expect(rows).toHaveLength(13);
    // Masked numbers can stand in for row identity here because they end in the invite id's last
    // four digits: the seeded completed invites run from 138****7001 to 138****7013.
    expect(new Set(rows.map((r) => r.mobile)).size).toBe(13);
  });

  // Only invites without a deal carry a state text. The newest comes first, so the row checked for
  // kind 3 is invite 7018, and 7018 % 3 = 1 picks "未付款".
  it.each([
    ['in progress', 1, 3, ''],
    ['no deal', 3, 2, expect.stringMatching(/\S/)],
  ])('answers the %s kind with its own rows', async (_name, type, count, status) => {
    const { post } = await signedIn();
    const r = await post('/inviterecord', { type });
    expect(r.data).toHaveLength(count);
    expect((r.data as { status: string }[])[0]!.status).toEqual(status);
  });

  // User 102 has no seeded invites; the totals must then be 0, not absent.
  it('answers a user without invites with empty lists and zero counters', async () => {
    const { post } = await signedIn102();
    expect(await post('/inviterecord', { type: 1 })).toMatchObject({
      returncode: 0,
      data: [],
      total_count: 0,
      total_income: 0,
    });
  });

  it('refuses a signed-out caller and an unknown kind', async () => {
    const { api, post } = await signedIn();
    // Uses `api.post` directly, since the `post` helper would add the token.
    expect((await api.post('/inviterecord', { type: 2 })).body.returncode).toBe(codes.tokenInvalid.code);
    // Type 4 fails the form. The test requires some refusal without fixing which code.
    expect((await post('/inviterecord', { type: 4 })).returncode).not.toBe(0);
  });

  it.each(['vl_vote_guide', 'vl_vote_question'])('serves the page %s', async (key) => {
    const { api } = await signedIn();
    const res = await api.app.inject({ method: 'GET', url: `/page?key=${key}` });
    expect(res.body).not.toContain('暂无内容');
  });
});
