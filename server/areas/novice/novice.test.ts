import { describe, expect, it } from 'vitest';
import { testApi } from '../../api-fixture';
import { codes } from '../../codes';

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
    const ledger = await api.get(`/__dev/ledger?user_id=${id}`);
    expect(ledger.body).toMatchObject({ count: 1, current_gold: 30, gold: 30 });
  });

  it('pays each page-view task separately', async () => {
    const { api, vl_token, id } = await signedIn();
    await api.post('/noviceVisit', { vl_token, novice_id: 2, is_done: 1 });
    await api.post('/noviceVisit', { vl_token, novice_id: 3, is_done: 1 });
    expect((await api.get(`/__dev/ledger?user_id=${id}`)).body).toMatchObject({ count: 2, current_gold: 60 });
  });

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
