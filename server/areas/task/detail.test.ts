/*
 * Runs the task routes end to end as one signed-in user and checks reply codes together with the
 * gold ledger, so a refused repeat is also shown to pay nothing. Each case builds its own API
 * through `signedIn105`. Within a case the order of requests matters, because each builds on the
 * records left by the earlier ones. Day changes come from the dev route, which shifts the server's
 * clock instead of waiting.
 */
import { describe, expect, it } from 'vitest';
import { testApi } from '../../api-fixture';
import { codes } from '../../codes';

/**
 * `post` adds the user's token to each call; cases use `api.post` directly for the dev route and
 * for visitors.
 */
async function signedIn105() {
  const api = testApi();
  const vl_token = await api.signIn('13800000005', 'wechat5');
  const post = async (path: string, fields: Record<string, string | number> = {}) =>
    (await api.post(path, { vl_token, ...fields })).body;
  // Ledger keys begin with user and task. The closing bar keeps a task number from matching a
  // longer one, as 1001 would match 10010.
  const credits = (taskId: number) =>
    api.state.gold.ledger.filter((e) => e.userId === 105 && e.key.startsWith(`105|${taskId}|`));
  return { api, post, credits };
}

describe('the app day plan', () => {
  it('pays each day once, on its own server day, and finishes the record on the last one', async () => {
    const { api, post, credits } = await signedIn105();
    const started = await post('/startTaskRecord', {
      task_id: 1001,
      device_type: 1,
      device_id: '',
      safe_info: '',
    });
    expect(started).toMatchObject({ returncode: 0, type: 0 });
    // The newest record is still in progress, which blocks a second start.
    expect((await post('/startTaskRecord', { task_id: 1001 })).returncode).toBe(codes.taskTaken.code);
    const id = started.id as number;

    expect((await post('/taskResult', { id })).returncode).toBe(0);
    // A repeat (a lost reply, a double tap) gets a code and no second credit.
    expect((await post('/taskResult', { id })).returncode).toBe(codes.dayDone.code);
    expect(credits(1001).map((e) => e.amount)).toEqual([50]);
    let detail = await post('/taskDetail', { id: 1001, platform: 1 });
    // An app task reports status 0 at the top level; its progress is in the records and finished
    // steps.
    expect(detail).toMatchObject({ status: 0, appsteprecord: [{ step: 0, status: 2 }] });
    expect((detail.records as { step: number; status: number }[])[0]).toMatchObject({ step: 0, status: 1 });

    // The offset goes from 0 to 1, so the record's step, counted from the day it was taken,
    // becomes 1 and the second plan entry, 70 gold, is due.
    await api.post('/__dev/task-day', { days: 1 });
    detail = await post('/taskDetail', { id: 1001 });
    expect((detail.records as { step: number }[])[0]!.step).toBe(1);
    expect((await post('/taskResult', { id })).returncode).toBe(0);
    // Day 1 is the last of a two-day plan, so the record is already finished. That check comes
    // before the one for a repeated day, hence a different code from the earlier repeat.
    expect((await post('/taskResult', { id })).returncode).toBe(codes.taskFinished.code);
    expect(credits(1001).map((e) => e.amount)).toEqual([50, 70]);
    detail = await post('/taskDetail', { id: 1001 });
    expect((detail.records as { status: number }[])[0]!.status).toBe(2);
    expect((await post('/startTaskRecord', { task_id: 1001 })).returncode).toBe(codes.taskFinished.code);
  });

  it('asks for the registration SMS on the first day of an app that needs it', async () => {
    const { post } = await signedIn105();
    // Task 1301 has no seed entry of its own and gets the generated app, which requires
    // registration.
    const { id } = await post('/startTaskRecord', { task_id: 1301 });
    expect((await post('/taskResult', { id: id as number })).returncode).toBe(codes.registerSmsMissing.code);
    // The refusal came before any booking or finished step, so the same day can still be
    // completed.
    expect(
      (await post('/taskResult', { id: id as number, register_sms: '【应用】验证码 1234' })).returncode,
    ).toBe(0);
  });

  it('gives the store address on iOS and the package on Android', async () => {
    const { post } = await signedIn105();
    const android = (await post('/taskDetail', { id: 1001, platform: 1 })).app as { url: string };
    const ios = (await post('/taskDetail', { id: 1001, platform: 2 })).app as { url: string };
    expect(android.url).toMatch(/^http:\/\/.*\/download\/apps\/jizhang\.apk$/);
    expect(ios.url).toMatch(/^itms-apps:\/\//);
  });
});

describe('check-in and share', () => {
  it('checks in once per server day', async () => {
    const { api, post, credits } = await signedIn105();
    expect(await post('/taskCheckIn', { task_id: 1003 })).toMatchObject({
      returncode: 0,
      gold: 200,
      tip: '签到成功',
    });
    // Written as a number, which pins the value sent on the wire.
    expect((await post('/taskCheckIn', { task_id: 1003 })).returncode).toBe(30012);
    await api.post('/__dev/task-day', { days: 1 });
    expect((await post('/taskCheckIn', { task_id: 1003 })).returncode).toBe(0);
    // The day number is part of the ledger key, so the second day books separately.
    expect(credits(1003)).toHaveLength(2);
  });

  it('pays a share task of the catalogue once and shows it done', async () => {
    const { post, credits } = await signedIn105();
    expect((await post('/taskResult', { paltform: 'share_sina', task_id: 1007 })).returncode).toBe(0);
    // A different service does not earn a second payment: the task pays once, not once per
    // service.
    expect((await post('/taskResult', { paltform: 'share_qq', task_id: 1007 })).returncode).toBe(
      codes.alreadyCredited.code,
    );
    // An unknown service is turned away before the share payment is tried.
    expect((await post('/taskResult', { paltform: 'nowhere', task_id: 1007 })).returncode).toBe(
      codes.badRequest.code,
    );
    expect(credits(1007)).toHaveLength(1);
    expect((await post('/taskDetail', { id: 1007 })).status).toBe(2);
  });
});

describe('the device check', () => {
  it('answers 1 once the device has had the app', async () => {
    const { post } = await signedIn105();
    expect((await post('/deviceTaskStatus', { app_id: 501, device_id: 'ios-1' })).returncode).toBe(0);
    await post('/saveDeviceTask', { app_id: 501, device_id: 'ios-1', type: 2, packagename: 'Jizhang' });
    expect((await post('/deviceTaskStatus', { app_id: 501, device_id: 'ios-1' })).returncode).toBe(1);
    // The same account asks about another device and gets 0, so the device id decides, not the
    // user.
    expect((await post('/deviceTaskStatus', { app_id: 501, device_id: 'ios-2' })).returncode).toBe(0);
  });

  it('answers a visitor who has not signed in by the device alone', async () => {
    const { api, post } = await signedIn105();
    await post('/saveDeviceTask', { app_id: 501, device_id: 'ios-1', type: 2, packagename: 'Jizhang' });
    const ask = async (device_id: string) =>
      (await api.post('/deviceTaskStatus', { app_id: 501, device_id })).body.returncode;
    // The saved device is recognised without a token, an unknown one is not, and a blank id is
    // answered before any lookup.
    expect([await ask('ios-1'), await ask('ios-3'), await ask('')]).toEqual([1, 0, 0]);
  });
});
