/*
 * Plays company tasks over HTTP from both sides: the user through `companyTaskDetail` and
 * `taskRecord`, the reviewer and the clock through the `/__dev` routes. `companyUser` gives each
 * case its own server and a signed-in user, with short calls bound to that user. The cases cover
 * the full path with two rejections, moves refused in the wrong state, the effect of the end, and
 * malformed requests. Where replies are not enough, they look into `api.state` for stored texts,
 * the ledger and the list status.
 */
import { describe, expect, it } from 'vitest';
import { testApi } from '../../api-fixture';
import { codes } from '../../codes';

/**
 * User 105 has no seeded record, so task 1201 starts as published. The three arguments must
 * describe the same account, as `userId` is what `review` and `credits` use.
 */
async function companyUser(mobile = '13800000005', password = 'wechat5', userId = 105) {
  const api = testApi();
  const vl_token = await api.signIn(mobile, password);
  const detail = async (id = 1201) => (await api.post('/companyTaskDetail', { vl_token, id, type: 1 })).body;
  // Answers only the return code. An undefined comment is left out of the body, which lets a case
  // send no comment at all instead of an empty one.
  const act = async (type: 1 | 2 | 3, comment?: string, id = 1201) =>
    (
      await api.post('/taskRecord', {
        vl_token,
        id,
        type,
        ...(comment === undefined ? {} : { comment }),
      })
    ).body.returncode;
  const review = async (verdict: 'approve' | 'reject', reason = '', task_id = 1201) =>
    (await api.post('/__dev/company-review', { user_id: userId, task_id, verdict, reason })).body;
  // A function, so each call reads the ledger anew. The key starts with user and task, and the
  // closing bar keeps longer task ids from matching.
  const credits = () => api.state.gold.ledger.filter((e) => e.key.startsWith(`${userId}|1201|`));
  return { api, vl_token, detail, act, review, credits };
}

describe('a company task through its two reviews', () => {
  it('goes plan → rejected → plan again → approved → result → rejected → result again → done, paying once', async () => {
    const { api, detail, act, review, credits } = await companyUser();
    // Copied as a number before the steps, so the later payment cannot change it.
    const before = api.state.users.accounts.get(105)!.profile.current_gold;
    expect(await detail()).toMatchObject({
      returncode: 0,
      status: 1,
      gold: 1000,
      task_id: 1201,
      complete_desc: '',
      end_time: expect.stringMatching(/^\d{4}-\d\d-\d\d 23:59:59$/),
      description: expect.stringContaining('<h3>'),
    });
    // The call, the state expected after it and, where given, the reviewer's reason to show. The
    // calls are wrapped in functions so that they run one by one in the loop below, not while the
    // list is built.
    const steps: [() => Promise<unknown>, number, string?][] = [
      [() => act(1, '周末到店'), 2],
      [() => review('reject', '请写明门店'), 3, '请写明门店'],
      [() => act(1, '周六到人民路门店'), 2],
      [() => review('approve'), 4],
      [() => act(3, '已探访，照片见附件'), 6],
      [() => review('reject', '缺少照片'), 7],
      [() => act(3, '补充了照片'), 6],
      [() => review('approve'), 8],
    ];
    for (const [step, status, note] of steps) {
      await step();
      // The reason is compared only where a step names one. After a resubmission the detail still
      // shows the old reason, because only an approval clears it.
      expect(await detail()).toMatchObject({ status, ...(note ? { complete_desc: note } : {}) });
    }
    // Two approvals happened but just one booking: approving the plan pays nothing, approving the
    // result pays the task's 1000.
    expect(credits().map((e) => e.amount)).toEqual([1000]);
    expect(api.state.users.accounts.get(105)!.profile.current_gold).toBe(before + 1000);
    // Nothing more to review, nothing more to do.
    expect((await review('approve')).returncode).toBe(codes.notUnderReview.code);
    // State 8 is not among those that accept a result, so a late submission is refused and cannot
    // open another review.
    expect(await act(3, 'again')).toBe(codes.companyWrongState.code);
    expect(credits()).toHaveLength(1);
    // My tasks show it as done.
    expect(api.state.task.statuses.get(105)?.get(1201)).toBe(2);
  });

  it('keeps the plan and the result as sent, an empty one too', async () => {
    const { api, act, review } = await companyUser();
    // No comment is sent here; the route turns that into an empty text, and the plan still goes
    // under review.
    expect(await act(1)).toBe(0);
    expect(api.state.companyTasks.records.get('105|1201')?.plan).toBe('');
    await review('approve');
    // Markup is stored as it was sent.
    expect(await act(3, '<b>结果</b>')).toBe(0);
    expect(api.state.companyTasks.records.get('105|1201')?.result).toBe('<b>结果</b>');
  });

  // Each row gives the action to test, the actions sent before it and the expected code. After one
  // plan the task is in state 2, which allows none of the three actions; a decline works only from
  // state 1.
  it.each([
    ['a result before the plan is approved', 3, [1], codes.companyWrongState.code],
    ['a second plan under review', 1, [1], codes.companyWrongState.code],
    ['a decline after accepting', 2, [1], codes.companyWrongState.code],
    ['a decline when published', 2, [], 0],
  ] as const)('%s answers %s', async (_name, type, earlier, code) => {
    const { act } = await companyUser();
    // The moves that lead up to the case must succeed, or the final code would be tested from the
    // wrong state.
    for (const t of earlier) expect(await act(t, 'x')).toBe(0);
    expect(await act(type, 'y')).toBe(code);
  });

  it('a declined task stays declined', async () => {
    const { detail, act } = await companyUser();
    expect(await act(2)).toBe(0);
    expect(await detail()).toMatchObject({ status: -1 });
    // A decline is final: no action starts from -1. It is not turned into expired either, so the
    // answer is the wrong-state code.
    expect(await act(1, 'plan')).toBe(codes.companyWrongState.code);
  });

  it('asks a reason of a rejection', async () => {
    const { act, review } = await companyUser();
    await act(1, 'plan');
    // The blanks are trimmed away in the route, which refuses before the plan's state is touched.
    expect((await review('reject', '  ')).returncode).toBe(codes.missingParam.code);
  });
});

describe('the end of a company task', () => {
  // Covers states 1, 3 and 4, which still leave the user something to do and so read as expired
  // after the end.
  it.each([
    ['published', null],
    ['plan rejected', 'reject'],
    ['plan approved', 'approve'],
  ] as const)('%s: expired after the end, and every move refused', async (_name, verdict) => {
    const { api, detail, act, review } = await companyUser();
    if (verdict) {
      await act(1, 'plan');
      await review(verdict, 'no');
    }
    // Puts the end one second into the past. This has to come last, since the plan and its review
    // need a task that is still open.
    await api.post('/__dev/company-task', { task_id: 1201, end_in_s: -1 });
    expect(await detail()).toMatchObject({ status: -2 });
    // The end is checked before the state, so even actions the state would not have allowed answer
    // that the task is over.
    for (const t of [1, 2, 3] as const) expect(await act(t, 'late')).toBe(codes.companyTaskOver.code);
  });

  it('follows the server clock: moving the day past the end expires it', async () => {
    const { api, detail, act } = await companyUser();
    // 1201 ends at 23:59:59 ten days from today, so a move of 10 days would still fall on its last
    // day; 11 passes it at any hour.
    await api.post('/__dev/task-day', { days: 11 });
    expect(await detail()).toMatchObject({ status: -2 });
    expect(await act(1, 'late')).toBe(codes.companyTaskOver.code);
  });

  it('a result sent before the end is still reviewed and paid once', async () => {
    const { api, detail, act, review, credits } = await companyUser();
    await act(1, 'plan');
    await review('approve');
    await act(3, 'result');
    // State 6 is not one the end turns into expired, so the result below stays reviewable although
    // the end is five seconds past.
    await api.post('/__dev/company-task', { task_id: 1201, end_in_s: -5 });
    expect(await detail()).toMatchObject({ status: 6 });
    expect((await review('approve')).returncode).toBe(0);
    expect(await detail()).toMatchObject({ status: 8 });
    expect(credits()).toHaveLength(1);
  });

  // Its end is seeded as -1 day, yesterday at 23:59:59, so the case needs no call to move the
  // clock or the end.
  it('the seeded 1202 is over already', async () => {
    const { detail, act } = await companyUser();
    expect(await detail(1202)).toMatchObject({ status: -2, image: '' });
    expect(await act(1, 'x', 1202)).toBe(codes.companyTaskOver.code);
  });
});

describe('company task requests', () => {
  // The codes come from different layers: the sign-in check, the task lookup, and the form, which
  // tells a malformed action from a missing id.
  it.each([
    ['signed out', '/companyTaskDetail', { id: 1201, type: 1 }, codes.tokenInvalid.code],
    ['not a company task', '/companyTaskDetail', { id: 1001, type: 1 }, codes.notFound.code],
    ['an unknown action', '/taskRecord', { id: 1201, type: 4 }, codes.badRequest.code],
    ['no id', '/taskRecord', { type: 1 }, codes.missingParam.code],
  ] as [string, string, Record<string, number>, number][])(
    '%s: %s answers %s',
    async (name, path, fields, code) => {
      const { api, vl_token } = await companyUser();
      // The row's name decides whether a token is sent, so renaming the signed-out row would
      // change what it tests.
      const token: Record<string, string> = name === 'signed out' ? {} : { vl_token };
      expect((await api.post(path, { ...token, ...fields })).body.returncode).toBe(code);
    },
  );

  // Records are kept per user and task: 101 has a seeded plan for 1201 in state 2, while 105 has
  // no record and reads as 1.
  it("answers each user's own state: 101's plan waits for review", async () => {
    const { detail } = await companyUser('13800000001', '123456', 101);
    expect(await detail()).toMatchObject({ status: 2 });
    const other = await companyUser();
    expect(await other.detail()).toMatchObject({ status: 1 });
  });

  it('lists the plans and results waiting for the reviewer', async () => {
    const { api, act } = await companyUser();
    await act(1, '我的方案');
    const { data } = (await api.get('/__dev/company-reviews')).body as { data: unknown[] };
    // Checks that both entries are present in whatever order, and allows others beside them. The
    // comment is the plan's text because both stand in state 2.
    expect(data).toEqual(
      expect.arrayContaining([
        { user_id: 101, task_id: 1201, status: 2, phase: 'plan', comment: expect.any(String) },
        { user_id: 105, task_id: 1201, status: 2, phase: 'plan', comment: '我的方案' },
      ]),
    );
  });
});
