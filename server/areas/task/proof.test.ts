/*
 * Follows task 1008 through screenshot proof and review: what a proof must contain, when it comes
 * too late, and what rejection, approval and failure leave behind. `reviewer` signs in one user
 * and returns helpers built on the same api; `take` must run before `prove`, which needs its
 * record id. A rejected record accepts a new proof, while a failed one can only be followed by a
 * new start, and only if the review allowed it. The last cases call `attachmentList` directly,
 * without a server.
 */
import { describe, expect, it } from 'vitest';
import { testApi, uploadPicture } from '../../api-fixture';
import { codes } from '../../codes';
import { attachmentList } from './detail-routes';

async function reviewer() {
  const api = testApi();
  const vl_token = await api.signIn('13800000005', 'wechat5');
  const post = async (path: string, fields: Record<string, string | number> = {}) =>
    (await api.post(path, { vl_token, ...fields })).body;
  const upload = () => uploadPicture(api);

  const review = async (fields: Record<string, string | number>) =>
    (await api.post('/__dev/task-review', fields)).body;
  const credits = () => api.state.gold.ledger.filter((e) => e.key.startsWith('105|1008|'));
  const take = async () => (await post('/startTaskRecord', { task_id: 1008 })).id as number;
  // Pictures travel as JSON text inside a single form field. Only the return code is handed back,
  // so tests can compare it with a number straight away.
  const prove = async (id: number, pictures: string[]) =>
    (await post('/taskResult', { id, description: '好评已写', attachment: JSON.stringify(pictures) }))
      .returncode;
  return { api, post, upload, review, credits, take, prove };
}

describe('a screenshot proof and its review', () => {
  it('rejects with a reason, takes the proof again, and pays once on approval', async () => {
    const { api, post, upload, review, credits, take, prove } = await reviewer();
    const id = await take();
    let detail = await post('/taskDetail', { id: 1008 });
    const entry = (detail.records as { doing_time: number; current_time: number }[])[0]!;
    // Both times are in seconds, so the difference of 172800 is exactly two days to deliver the
    // proof.
    expect(entry.doing_time - entry.current_time).toBe(2 * 86400);
    const pictures = [await upload(), await upload(), await upload()];
    expect(await prove(id, pictures)).toBe(0);
    expect(await review({ record_id: id, verdict: 'reject', comment: '截图不清晰' })).toMatchObject({
      returncode: 0,
    });
    detail = await post('/taskDetail', { id: 1008 });
    expect(detail).toMatchObject({ status: 10, records: [{ id, status: 10, comment: '截图不清晰' }] });
    // Rejected: the proof may be sent again.
    expect(await prove(id, pictures)).toBe(0);
    // Read after the second proof and just before approval, so the check at the end sees what
    // approval alone changes. It may be undefined for a task without a count, and then that check
    // is skipped.
    const rest = api.state.task.tasks.find((t) => t.id === 1008)!.rest_count;
    expect((await review({ record_id: id, verdict: 'approve' })).returncode).toBe(0);
    expect((await review({ record_id: id, verdict: 'approve' })).returncode).toBe(codes.notUnderReview.code);
    // One entry despite two proofs and two approval calls, because the second approval is refused.
    expect(credits().map((e) => e.amount)).toEqual([800]);
    detail = await post('/taskDetail', { id: 1008 });
    expect(detail).toMatchObject({ status: 2, records: [{ id, status: 2, gold: 800 }] });
    if (rest !== undefined) expect(detail.rest_count).toBe(rest - 1);
  });

  // The middle number selects the case: 2 sends two pictures, -1 swaps one for a foreign address,
  // 0 aims at a record that was not taken.
  it.each([
    ['too few pictures', 2, codes.proofPictures.code],
    ['a picture from elsewhere', -1, codes.proofPictures.code],
    ['no record', 0, codes.noTaskRecord.code],
  ])('refuses %s', async (_, kind, code) => {
    const { upload, take, prove } = await reviewer();
    const id = await take();
    const own = [await upload(), await upload(), await upload()];
    // Each branch breaks one condition only. The wrong record id comes with three good pictures,
    // and the foreign address is the third picture, so the number of pictures cannot be the cause
    // of refusal.
    if (kind === 0) expect(await prove(id + 100, own)).toBe(code);
    else if (kind === 2) expect(await prove(id, own.slice(0, 2))).toBe(code);
    else expect(await prove(id, [...own.slice(0, 2), 'https://elsewhere.example/uploads/x.jpg'])).toBe(code);
  });

  it('refuses a proof after the deadline', async () => {
    const { api, upload, take, prove } = await reviewer();
    const id = await take();
    const pictures = [await upload(), await upload(), await upload()];
    // Moves the server's time by the full two days. The pictures are uploaded beforehand, so
    // lateness is the only thing wrong with the proof.
    await api.post('/__dev/task-day', { days: 2 });
    expect(await prove(id, pictures)).toBe(codes.proofLate.code);
  });

  // Each pair is the `re_apply` flag given by the reviewer and the code a new start must answer: 1
  // allows it, 0 answers that the task is finished.
  it.each([
    [1, 0],
    [0, codes.taskFinished.code],
  ])('a failed record with re_apply %i can be taken again: %i', async (reApply, code) => {
    const { post, upload, review, credits, take, prove } = await reviewer();
    const id = await take();
    await prove(id, [await upload(), await upload(), await upload()]);
    await review({ record_id: id, verdict: 'fail', comment: '重复提交', re_apply: reApply });
    const detail = await post('/taskDetail', { id: 1008 });
    expect(detail).toMatchObject({ status: 3, re_apply: reApply, records: [{ comment: '重复提交' }] });
    expect((await post('/startTaskRecord', { task_id: 1008 })).returncode).toBe(code);
    expect(credits()).toEqual([]);
  });

  // The field may be a JSON list or one bare address. Empty text gives no pictures, and entries
  // that are not strings are dropped, so [1,"a"] leaves only "a".
  it.each([
    ['["a","b"]', ['a', 'b']],
    ['http://x/uploads/a.jpg', ['http://x/uploads/a.jpg']],
    ['', []],
    ['[1,"a"]', ['a']],
  ])('reads the attachment field %j', (v, list) => {
    expect(attachmentList(v)).toEqual(list);
  });
});
