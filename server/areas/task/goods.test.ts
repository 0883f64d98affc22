/*
 * Takes goods task 1401 through its whole life over the test API: read, start, refused and
 * accepted proof, rejection, approval. `shopper` signs a user in and hands out helpers that share
 * one api, so the calls of a test act on the same server state. The long test depends on its
 * order, because the proof and the review both need the record id that the start answers. Along
 * the way the detail's status goes 0, 1, 4, 10, 2.
 */
import { describe, expect, it } from 'vitest';
import { testApi, uploadPicture } from '../../api-fixture';
import { codes } from '../../codes';

async function shopper() {
  const api = testApi();
  const vl_token = await api.signIn('13800000005', 'wechat5');
  // The token is spread first, so a test could replace it by passing its own `vl_token`.
  const post = async (path: string, fields: Record<string, string | number> = {}) =>
    (await api.post(path, { vl_token, ...fields })).body;
  const upload = () => uploadPicture(api);

  const review = async (fields: Record<string, string | number>) =>
    (await api.post('/__dev/task-review', fields)).body;
  // Ledger keys begin with user id and task id. The closing bar matters: without it the prefix
  // would also match a task such as 14010.
  const credits = () => api.state.gold.ledger.filter((e) => e.key.startsWith('105|1401|'));
  return { api, post, upload, review, credits };
}

describe('the goods detail', () => {
  it('answers a goods task with its description, places, pictures and the user state', async () => {
    const { api, post } = await shopper();
    // Sent without a token, so the detail is that of a signed-out caller: status 0 and no records.
    expect((await api.post('/goodsDetail', { id: 1401 })).body).toMatchObject({
      returncode: 0,
      id: 1401,
      type: 95,
      status: 0,
      rest_count: 40,
      attachment_count: 2,
      records: [],
    });
    expect(await post('/goodsDetail', { id: 1402, platform: 2 })).toMatchObject({ channel_ios: 0 });
    expect((await post('/goodsDetail', { id: 99999 })).returncode).toBe(codes.notFound.code);
  });

  it('takes the task, waits for the proof without a deadline and pays once on approval', async () => {
    const { post, upload, review, credits } = await shopper();
    const started = await post('/startTaskRecord', { task_id: 1401, device_type: 1 });
    expect(started).toMatchObject({ returncode: 0, type: 95 });
    const id = started.id as number;
    expect((await post('/startTaskRecord', { task_id: 1401 })).returncode).toBe(codes.taskTaken.code);
    let detail = await post('/goodsDetail', { id: 1401 });
    expect(detail).toMatchObject({ status: 1, records: [{ id, status: 1 }] });
    // A goods record has no deadline, so the field must be absent altogether.
    expect((detail.records as Record<string, unknown>[])[0]).not.toHaveProperty('doing_time');

    const pictures = [await upload(), await upload()];
    // One picture where `attachment_count` asks for 2 is refused, and the record stays open: the
    // full pair is accepted next.
    expect(
      (await post('/taskResult', { id, attachment: JSON.stringify(pictures.slice(0, 1)) })).returncode,
    ).toBe(codes.proofPictures.code);
    expect(
      (await post('/taskResult', { id, description: '', attachment: JSON.stringify(pictures) })).returncode,
    ).toBe(0);
    expect((await post('/goodsDetail', { id: 1401 })).status).toBe(4);

    expect((await review({ record_id: id, verdict: 'reject', comment: '订单号看不清' })).returncode).toBe(0);
    detail = await post('/goodsDetail', { id: 1401 });
    expect(detail).toMatchObject({ status: 10, records: [{ id, comment: '订单号看不清' }] });
    expect(
      (await post('/taskResult', { id, description: '', attachment: JSON.stringify(pictures) })).returncode,
    ).toBe(0);
    expect((await review({ record_id: id, verdict: 'approve' })).returncode).toBe(0);
    // The first approval closed the review, so the second finds nothing to approve and books no
    // second credit.
    expect((await review({ record_id: id, verdict: 'approve' })).returncode).toBe(codes.notUnderReview.code);
    expect(credits().map((e) => e.amount)).toEqual([300]);
    // Two proofs and one rejection still use up a single place: 40 becomes 39.
    expect(await post('/goodsDetail', { id: 1401 })).toMatchObject({ status: 2, rest_count: 39 });
    expect((await post('/startTaskRecord', { task_id: 1401 })).returncode).toBe(codes.taskFinished.code);
  });
});
