/*
 * Exercises the novice endpoints through the test API: the stage view, the reward rules, the
 * WeChat binding and the share report. Each test logs a user in through `newUser`, arranges stage
 * or device state over the `/__dev` routes where needed, makes the call and compares the reply.
 * The tests that refuse or repeat a payment also read the ledger, because a return code alone does
 * not show what was booked.
 */
import { describe, expect, it } from 'vitest';
import { testApi } from '../../api-fixture';
import { codes } from '../../codes';

/**
 * Logs in with style 5, not the WeChat style 4 that `bindWechat` looks up. No stage is recorded
 * for the user yet, so `ownStage` falls back to the newest.
 */
async function newUser(uid = 'weibo-stage') {
  const api = testApi();
  const res = await api.post('/login', { style: 5, uid });
  return { api, vl_token: res.body.vl_token as string, id: res.body.id as number };
}

/**
 * The binding is decided by `openid` alone; the other fields are the extras that the SDK sends
 * along.
 */
const WECHAT = {
  openid: 'wx-new-1',
  unionid: 'u-wx-new-1',
  access_token: 't',
  nickname: '微信新人',
  sex: '1',
};

describe('noviceTaskInfo', () => {
  it('answers the newest stage with its sub-tasks in order and the sum of their rewards', async () => {
    const { api, vl_token } = await newUser();
    const { body } = await api.post('/noviceTaskInfo', { vl_token, is_newStage: 1 });
    expect(body).toMatchObject({ returncode: 0, returnmessage: '' });
    expect(body.info as object).toMatchObject({ is_done: 0, is_myStage: 0, name: '新手大礼包（第二期）' });
    const setting = body.setting as { id: number; gold: number; is_done: number }[];
    // Sub-tasks 101 and 102 belong to stage 1, so `tasksOf` filters them out.
    expect(setting.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // With the seeded rewards this is 50 + 30 + 30 + 40 + 60 + 80 + 50 = 340. Summing the reply
    // keeps the test valid when a reward changes.
    expect((body.info as { gold: number }).gold).toBe(setting.reduce((s, t) => s + t.gold, 0));
    expect(setting.every((t) => t.is_done === 0)).toBe(true);
  });

  // `is_myStage` is 1 when the stage shown is not the user's own. A member of stage 1 who asks for
  // the newest sees stage 2 and gets 1; the other two rows show the user's own stage and get 0.
  it.each([
    ['a new user asking for the newest', undefined, 1, { is_myStage: 0, name: '新手大礼包（第二期）' }],
    ['a user of the old stage asking for the newest', 1, 1, { is_myStage: 1, name: '新手大礼包（第二期）' }],
    ['a user of the old stage asking for their own', 1, 0, { is_myStage: 0, name: '新手大礼包（第一期）' }],
  ])('%s', async (_name, stage, newest, info) => {
    const { api, vl_token, id } = await newUser();
    if (stage !== undefined) await api.post('/__dev/novice', { user_id: id, stage });
    const { body } = await api.post('/noviceTaskInfo', { vl_token, is_newStage: newest });
    expect(body.info as object).toMatchObject(info);
  });

  // The last row records fp-2 while the call comes from fp-1, so the device lookup finds nothing
  // and the pack stays open.
  it.each([
    ['an account that has done the pack', { novice_done: 1 }, 'fp-1', 1],
    ['a device on which another account did the pack', { device_done: 'fp-1' }, 'fp-1', 2],
    ['another device', { device_done: 'fp-2' }, 'fp-1', 0],
  ])('reads is_done for %s', async (_name, arrange, fingerprint, isDone) => {
    const { api, vl_token, id } = await newUser();
    // The device is recorded under user 101, because `stageDone` answers 2 only when somebody
    // other than the caller did the pack there.
    if ('novice_done' in arrange) await api.post('/__dev/user', { user_id: id, novice_done: 1 });
    else await api.post('/__dev/novice', { user_id: 101, ...arrange });
    const { body } = await api.post('/noviceTaskInfo', { vl_token, is_newStage: 0, fingerprint });
    expect((body.info as { is_done: number }).is_done).toBe(isDone);
  });

  it('shows a visit as done once it is paid', async () => {
    const { api, vl_token } = await newUser();
    await api.post('/noviceVisit', { vl_token, novice_id: 2, is_done: 1 });
    const { body } = await api.post('/noviceTaskInfo', { vl_token, is_newStage: 0 });
    expect((body.setting as { id: number; is_done: number }[]).find((t) => t.id === 2)?.is_done).toBe(1);
  });
});

describe('rewards of the novice pack', () => {
  it('refuses a sub-task of another stage than the user took part in, without paying', async () => {
    const { api, vl_token, id } = await newUser();
    // Membership of stage 1 is set first, since sub-task 2 lies in stage 2 and a user without a
    // recorded stage would be paid for it.
    await api.post('/__dev/novice', { user_id: id, stage: 1 });
    const res = await api.post('/noviceVisit', { vl_token, novice_id: 2, is_done: 1 });
    expect(res.body.returncode).toBe(codes.otherNoviceStage.code);
    expect((await api.get(`/__dev/ledger?user_id=${id}`)).body.count).toBe(0);
  });

  it('pays nothing on a device where the pack was done by another account', async () => {
    const { api, vl_token, id } = await newUser();
    await api.post('/__dev/novice', { user_id: 101, device_done: 'fp-9' });
    const res = await api.post('/noviceVisit', { vl_token, novice_id: 2, is_done: 1, fingerprint: 'fp-9' });
    // A pack done on the device is refused with the same code as one done on the account, although
    // the stage view tells them apart as 2 and 1.
    expect(res.body.returncode).toBe(codes.noviceDone.code);
    expect((await api.get(`/__dev/ledger?user_id=${id}`)).body.count).toBe(0);
  });
});

describe('bindwechat', () => {
  it('binds the WeChat account and pays the sub-task once', async () => {
    const { api, vl_token, id } = await newUser();
    const first = await api.post('/bindwechat', { vl_token, ...WECHAT, novice_id: 5, is_done: 1 });
    expect(first.body).toMatchObject({ returncode: 0, gold: 60 });
    // The openid now belongs to this same user, so the ownership check lets the call pass and the
    // ledger refuses the repeat.
    const again = await api.post('/bindwechat', { vl_token, ...WECHAT, novice_id: 5, is_done: 1 });
    expect(again.body.returncode).toBe(codes.alreadyCredited.code);
    expect((await api.get(`/__dev/ledger?user_id=${id}`)).body).toMatchObject({ count: 1, current_gold: 60 });
    expect((await api.get(`/__dev/novice?user_id=${id}`)).body).toMatchObject({ done: [5], wechat_bind: 1 });
  });

  // Each row stops at a different point: the owner of the openid, the type of the sub-task (2 is a
  // page view), and the form, which requires an openid.
  it.each([
    [
      'a WeChat account of another user',
      { ...WECHAT, openid: 'wechat-demo-105', novice_id: 5 },
      codes.wechatTaken.code,
    ],
    ['a sub-task that is not the binding', { ...WECHAT, novice_id: 2 }, codes.unknownNoviceTask.code],
    ['no openid', { nickname: 'x', novice_id: 5 }, codes.missingParam.code],
  ])('refuses %s without paying', async (_name, fields, code) => {
    const { api, vl_token, id } = await newUser();
    const res = await api.post('/bindwechat', { vl_token, ...fields, is_done: 1 });
    expect(res.body.returncode).toBe(code);
    expect((await api.get(`/__dev/ledger?user_id=${id}`)).body.count).toBe(0);
  });
});

describe('noviceTaskShare', () => {
  it.each([
    ['with the sub-task id', { novice_id: 4 }],
    ['without it, as the share page reports', {}],
  ])('pays the share sub-task once %s', async (_name, fields) => {
    // Without an id, the second report finds no open share sub-task and falls back to the one
    // already done. That is why it ends in `alreadyCredited` and not in `unknownNoviceTask`.
    const { api, vl_token, id } = await newUser();
    expect((await api.post('/noviceTaskShare', { vl_token, is_done: 1, ...fields })).body.returncode).toBe(0);
    expect((await api.post('/noviceTaskShare', { vl_token, is_done: 1, ...fields })).body.returncode).toBe(
      codes.alreadyCredited.code,
    );
    expect((await api.get(`/__dev/ledger?user_id=${id}`)).body).toMatchObject({ count: 1, current_gold: 40 });
  });

  it("credits the share page's report to the share sub-task of the user's own stage", async () => {
    const { api, vl_token, id } = await newUser();
    // In stage 1 the share sub-task is 102; a user of the newest stage would be credited with 4.
    await api.post('/__dev/novice', { user_id: id, stage: 1 });
    await api.post('/noviceTaskShare', { vl_token, is_done: 1 });
    expect((await api.get(`/__dev/novice?user_id=${id}`)).body.done).toEqual([102]);
  });

  it('refuses an id that is not a share sub-task', async () => {
    const { api, vl_token } = await newUser();
    // Sub-task 5 exists but has the WeChat type, and the lookup needs both id and type to match.
    const res = await api.post('/noviceTaskShare', { vl_token, is_done: 1, novice_id: 5 });
    expect(res.body.returncode).toBe(codes.unknownNoviceTask.code);
  });
});
