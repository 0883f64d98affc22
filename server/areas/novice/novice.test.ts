/*
 * Checks the novice pack from the outside: whether the guide may start, the page-view tasks a
 * client reports, and the sub-tasks paid as a result of other routes. Most tests sign in a new
 * user with no credits, act through the public routes, and then read the gold ledger, since an
 * answer alone would not show a second or missing payment. Demo user 101, whose pack is already
 * done, serves as the opposite case.
 */
import { describe, expect, it } from 'vitest';
import { testApi, uploadPicture } from '../../api-fixture';
import { codes } from '../../codes';

/**
 * Signs in by `uid` instead of mobile and password, which gives a new user with an empty ledger.
 * The id is returned because the ledger checks go by user.
 */
async function signedIn(uid = 'weibo-new') {
  const api = testApi();
  const res = await api.post('/login', { style: 5, uid });
  return { api, vl_token: res.body.vl_token as string, id: res.body.id as number };
}

describe('noviceStatus', () => {
  it('lets a new user start the guide and tells an old one it is done', async () => {
    const { api, vl_token } = await signedIn();
    expect((await api.post('/noviceStatus', { vl_token })).body.returncode).toBe(0);
    const old = await api.signIn('13800000001', '123456');
    expect((await api.post('/noviceStatus', { vl_token: old })).body.returncode).toBe(codes.noviceDone.code);
  });

  it('needs a signed-in user', async () => {
    expect((await testApi().post('/noviceStatus')).body.returncode).toBe(10007);
  });
});

describe('noviceVisit', () => {
  it('pays a page-view task once: a repeat gets a non-zero code and no second credit', async () => {
    const { api, vl_token, id } = await signedIn();
    const first = await api.post('/noviceVisit', { vl_token, novice_id: 2, is_done: 1 });
    expect(first.body).toMatchObject({ returncode: 0, gold: 30 });
    const again = await api.post('/noviceVisit', { vl_token, novice_id: 2, is_done: 1 });
    expect(again.body.returncode).toBe(codes.alreadyCredited.code);
    // The ledger is the proof: one entry and 30 gold after two calls means the repeat credited
    // nothing.
    const ledger = await api.get(`/__dev/ledger?user_id=${id}`);
    expect(ledger.body).toMatchObject({ count: 1, current_gold: 30, gold: 30 });
  });

  it('pays each page-view task separately', async () => {
    const { api, vl_token, id } = await signedIn();
    await api.post('/noviceVisit', { vl_token, novice_id: 2, is_done: 1 });
    await api.post('/noviceVisit', { vl_token, novice_id: 3, is_done: 1 });
    // Two different tasks at 30 each give two entries and 60, so the once-only rule holds per task
    // and not for the user as a whole.
    expect((await api.get(`/__dev/ledger?user_id=${id}`)).body).toMatchObject({ count: 2, current_gold: 60 });
  });

  // Task 1 cannot be claimed by a visit and is answered like an unknown id, so a client cannot
  // report that sub-task done through this route. `is_done` 0 is treated like a missing field.
  it.each([
    ['an unknown task', { novice_id: 99, is_done: 1 }, codes.unknownNoviceTask.code],
    ['a task that is not a page view', { novice_id: 1, is_done: 1 }, codes.unknownNoviceTask.code],
    ['a visit not done', { novice_id: 2, is_done: 0 }, codes.missingParam.code],
    ['no task id', { is_done: 1 }, codes.missingParam.code],
  ])('refuses %s without paying', async (_name, fields, code) => {
    const { api, vl_token, id } = await signedIn();
    expect((await api.post('/noviceVisit', { vl_token, ...fields })).body.returncode).toBe(code);
    expect((await api.get(`/__dev/ledger?user_id=${id}`)).body).toMatchObject({ count: 0, current_gold: 0 });
  });
});

describe('sub-tasks the server sees done itself', () => {
  // Reads the ledger in the server's state and keeps the keys that start with the user's novice
  // prefix, so credits from other sources, such as a task's own reward, do not disturb the
  // comparison.
  const noviceCredits = (api: ReturnType<typeof testApi>, id: number) =>
    api.state.gold.ledger
      .filter((e) => e.userId === id && e.key.startsWith(`${id}|novice|`))
      .map((e) => e.key);

  it('pays the profile sub-task once, when nickname, sex and birthday are all filled in', async () => {
    const { api, vl_token, id } = await signedIn();
    // `changeinfo` takes one field per call, so the profile fills up step by step. After two of
    // three fields nothing is paid, the birthday completes it, and the later nickname change finds
    // it complete again but must not add a second key.
    await api.post('/changeinfo', { vl_token, nickname: '新朋友' });
    await api.post('/changeinfo', { vl_token, sex: 2 });
    expect(noviceCredits(api, id)).toEqual([]);
    await api.post('/changeinfo', { vl_token, birthday: '1990-1-1' });
    await api.post('/changeinfo', { vl_token, nickname: '老朋友' });
    expect(noviceCredits(api, id)).toEqual([`${id}|novice|1|profile`]);
  });

  it('pays the verified-task and task sub-tasks when a screenshot proof is approved', async () => {
    const { api, vl_token, id } = await signedIn();
    const record = (await api.post('/startTaskRecord', { vl_token, task_id: 1008 })).body.id as number;
    // The proof refers to pictures by what the upload returned, so they have to be uploaded before
    // the result is sent.
    const pictures = [await uploadPicture(api), await uploadPicture(api), await uploadPicture(api)];
    const sent = await api.post('/taskResult', {
      vl_token,
      id: record,
      description: '',
      attachment: JSON.stringify(pictures),
    });
    expect(sent.body.returncode).toBe(0);
    // Sending the proof pays nothing yet; the credit appears once the review approves the record.
    expect(noviceCredits(api, id)).toEqual([]);
    await api.post('/__dev/task-review', { record_id: record, verdict: 'approve' });
    expect(noviceCredits(api, id)).toEqual([`${id}|novice|7|task`]);
  });

  it('pays nothing to a user whose pack is done', async () => {
    const api = testApi();
    const vl_token = await api.signIn('13800000001', '123456');
    // User 101 signs in with the pack already done, so even a saved birthday change, which does
    // run the novice check, leaves no novice key in the ledger.
    await api.post('/changeinfo', { vl_token, birthday: '1990-1-1' });
    expect(noviceCredits(api, 101)).toEqual([]);
  });
});
