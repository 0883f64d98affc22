/*
 * Checks that a reset restores the whole state and that two servers in one process share none of
 * it. `dirty` holds the requests that change each slice. The reset test runs them all against one
 * server, proves that each slice really differs from a new state, then resets and compares again.
 * A slice must come back with equal data and as the same object, because routes keep their
 * reference to the state.
 */
import { describe, expect, it } from 'vitest';
import { type TestApi, testApi } from './api-fixture';
import { codes } from './codes';
import { createState, SLICE_NAMES, type SliceName } from './state';

/**
 * The eight signature bytes are all that `sniffImage` looks at, so zeros can stand for the rest of
 * the picture.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(8)]);

async function uploadPng(api: TestApi) {
  const boundary = 'b42';
  // The multipart body is put together by hand. Its line breaks must be `\r\n`, with an empty line
  // between headers and data, and the field must be called `image`, the name the upload route
  // reads.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  await api.app.inject({
    method: 'POST',
    url: '/upload/add',
    payload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  });
}

/** One way per slice to move it off its seed through the routes; typed so a new slice needs one. */
const dirty: Record<SliceName, (api: TestApi) => Promise<unknown>> = {
  core: async (api) => {
    await api.post('/__dev/config', { forceUpgrade: 1 });
    await api.post('/__dev/showpoint', { type: 2, show_point: 1 });
  },
  users: async (api) => {
    await api.signIn('13800000001', '123456');
    await api.post('/login', { style: 2, uid: 'someone-new' });
  },
  login: async (api) => {
    await api.post('/verifyCode', { mobile: '13900000009', type: 0 });
    await api.get('/setUserToClearCookie/101');
  },
  // The share route books gold, so one completed share task is enough to change this slice.
  gold: async (api) => {
    const vl_token = await api.signIn('13800000001', '123456');
    await api.post('/taskResult', { vl_token, paltform: 'share_qq', task_id: 31 });
  },
  novice: async (api) => {
    const vl_token = await api.signIn('13800000002', '654321');
    await api.post('/noviceVisit', { vl_token, novice_id: 2, is_done: 1 });
  },
  mine: async (api) => {
    await api.post('/__dev/level-points', { user_id: 101, level_point: 1999 });
  },
  share: async (api) => {
    await api.post('/__dev/share-content', { fails: 1 });
    // Removing a seeded page changes the slice as well as adding one would; the reset has to bring
    // the page back.
    await api.post('/__dev/system-page', { key: 'invite_new_1_6', remove: 1 });
  },
  upload: uploadPng,
  task: async (api) => {
    await api.post('/__dev/task-status', { user_id: 102, task_id: 1001, status: 2 });
    await api.post('/__dev/tasks', { count: 3 });
  },
  home: async (api) => {
    await api.post('/__dev/unread', { user_id: 101, count: 10 });
    await api.post('/__dev/recommend', { ids: '1001' });
  },
  taskRecords: async (api) => {
    const vl_token = await api.signIn('13800000002', '654321');
    await api.post('/startTaskRecord', { vl_token, task_id: 1001 });
    await api.post('/__dev/task-day', { days: 2 });
  },
  promotion: async (api) => {
    await api.post('/__dev/vote-invites', { user_id: 102, type: 2, count: 3 });
  },
  tixian: async (api) => {
    await api.post('/__dev/tixian/move', { kind: 'withdraw', id: 5013, action: 'approve' });
  },
  taobaoke: async (api) => {
    await api.post('/__dev/goods', { count: 3 });
  },
  coupon: async (api) => {
    const vl_token = await api.signIn('13800000005', 'wechat5');
    await api.post('/discount', { vl_token, coupon_id: 301 });
    await api.post('/__dev/coupon/status', { user_id: 101, coupon_id: 302, status: 3 });
  },
  blackjack: async (api) => {
    await api.post('/__dev/game-act', { user_id: 101, action: 'quick' });
    await api.post('/__dev/game-clock', { advance_ms: 1000 });
  },
  message: async (api) => {
    const vl_token = await api.signIn('13800000001', '123456');
    await api.post('/readmessage', { vl_token, user_id: 101, type: 3, read: 1, platform: 1 });
    await api.post('/__dev/message', { user_id: 101, target_type: 'gold', title: '金币到账' });
  },
  // The steps depend on each other: `verifyCode` must run first so that a code exists, and the
  // code is then read from the login slice under mobile and type, `13800000001|3`. If none were
  // stored, the empty string would be sent instead.
  contact: async (api) => {
    const vl_token = await api.signIn('13800000001', '123456');
    await api.post('/verifyCode', { vl_token, mobile: '13800000001', type: 3 });
    const code = api.state.login.smsCodes.get('13800000001|3')?.code ?? '';
    await api.post('/sendUserRed', { vl_token, send_id: 102, code, gold: 10 });
  },
  companyTasks: async (api) => {
    await api.post('/__dev/company-review', { user_id: 101, task_id: 1201, verdict: 'approve' });
    await api.post('/__dev/company-task', { task_id: 1202, end_in_s: 60 });
  },
};

describe('the state', () => {
  it('POST /__dev/reset brings every slice back to a fresh seed, in place', async () => {
    const api = testApi();
    // A shallow copy: it holds the slice objects themselves, so the last check can tell a refilled
    // slice from a replaced one.
    const held = { ...api.state };
    // One after another, since all of them work on the same server and its state.
    for (const name of SLICE_NAMES) await dirty[name](api);
    const fresh = createState();
    // Without this check a slice whose requests changed nothing would pass the comparison after
    // the reset without testing it.
    for (const name of SLICE_NAMES) expect(api.state[name], `${name} was changed`).not.toEqual(fresh[name]);

    expect((await api.post('/__dev/reset')).body.returncode).toBe(0);
    expect(api.state).toEqual(fresh);
    // `toBe` compares identity, where `toEqual` above compares content. A reset that put new
    // objects into the state would pass that one and fail here.
    for (const name of SLICE_NAMES) expect(api.state[name], `${name} kept in place`).toBe(held[name]);
  });

  // Changes a sign-in, a config value and a user on one server and looks for each on the other.
  it('is its own for each server made in one process', async () => {
    const a = testApi();
    const b = testApi();
    const token = await a.signIn('13800000001', '123456');
    await a.post('/__dev/config', { share_open: 0 });
    await a.post('/__dev/user', { user_id: 101, current_gold: 1 });

    // The token was issued by the first server, so the second doesn't know it.
    expect((await b.post('/userInfo', { vl_token: token })).body.returncode).toBe(codes.tokenInvalid.code);
    expect((await b.post('/systemConfig')).body.share_open).toBe(1);
    // The second server still has the seeded 1280 gold, although the first now has 1 for the same
    // user.
    expect(b.state.users.accounts.get(101)?.profile.current_gold).toBe(1280);
    // The other direction: resetting the second server must leave the first one's token and
    // changed gold alone.
    await b.post('/__dev/reset');
    expect((await a.post('/userInfo', { vl_token: token })).body).toMatchObject({
      returncode: 0,
      current_gold: 1,
    });
  });
});
