/*
 * Checks the share area through its endpoints: default content per type, text pages, and rewards
 * that pay once. Each test makes its own `testApi()` and judges the answer by `returncode`. The
 * reward tests also read the ledger from a dev route, so a refusal that still booked gold would
 * show.
 */
import { describe, expect, it } from 'vitest';
import { testApi } from '../../api-fixture';
import { codes } from '../../codes';

describe('shareContent per type', () => {
  // The same request goes out for every type, and the type decides which ids count: 1000 reads the
  // task in `target_id`, 1002 and 1003 read the user, and 1004 reads neither.
  it.each([
    [
      1003,
      {
        title: '手机用户',
        content: 'Velinor——一个会赚钱的app',
        url: /\/mineviews\/mypage\?id=101$/,
        image: /\/static\/avatar\/101\.gif$/,
      },
    ],
    [
      1004,
      { title: 'Velinor', content: 'Velinor——是一个可以赚钱的平台！', url: /\/download$/, image: /^http/ },
    ],
    [1000, { title: '分享Velinor给好友', content: '完成任务赚20金币', url: /\/download$/, image: /^http/ }],
    [1002, { title: '手机用户', content: '人脉数1人，累计金币数3560币', url: /\/download$/, image: /^http/ }],
  ])('type %s fills what the caller left empty with its own defaults', async (type, expected) => {
    // The texts are sent as '' rather than left out, because the route fills with `||`: an empty
    // string takes the default just as a missing field does. With `??` these cases would answer
    // empty texts.
    const res = await testApi().post('/shareContent', {
      type,
      target_id: 31,
      user_id: 101,
      title: '',
      image: '',
      content: '',
      url: '',
    });
    // Addresses are matched by pattern because the route makes them absolute from the request. The
    // `$` still pins the end of the path.
    expect(res.body).toMatchObject({
      returncode: 0,
      title: expected.title,
      content: expected.content,
      url: expect.stringMatching(expected.url),
      image: expect.stringMatching(expected.image),
    });
  });

  // Neither value is in `SHARE_TYPES`, so the form refuses both, and an unknown type carries the
  // same code as an empty one.
  it.each([[''], ['77']])('refuses the share type %j', async (type) => {
    const res = await testApi().post('/shareContent', { type, title: 'x' });
    expect(res.body.returncode).toBe(codes.missingParam.code);
  });
});

describe('systemPage', () => {
  // The route takes `key` from the address first and falls back to the form's `id`. The two cases
  // cover one source each.
  it.each([
    ['the key in the address', '/systemPage?key=invite_new_1_6', {}, /邀请码/],
    ['the id as a form field', '/systemPage', { id: '10025' }, /经验值/],
  ])('answers a page by %s', async (_case, url, fields, text) => {
    const res = await testApi().post(url, fields);
    expect(res.body.returncode).toBe(0);
    expect((res.body.page as { text_page: string }).text_page).toMatch(text);
  });

  it('answers an unknown key with a non-zero code and no page', async () => {
    const res = await testApi().post('/systemPage?key=nope');
    expect(res.body.returncode).toBe(codes.notFound.code);
    expect(res.body).not.toHaveProperty('page');
  });

  // The key is already seeded, so this also shows that setting a page replaces the old text.
  // `toBe` demands the exact string: escaping or filtering on the server would fail here.
  it('serves the markup a test sets, unchanged', async () => {
    const api = testApi();
    const markup = '<b>粗</b><img src=x onerror="alert(1)"><script>alert(2)</script>';
    await api.post('/__dev/system-page', { key: 'invite_new_1_6', text_page: markup });
    const res = await api.post('/systemPage?key=invite_new_1_6');
    expect((res.body.page as { text_page: string }).text_page).toBe(markup);
  });
});

describe('share rewards', () => {
  // The two reports name different services, yet the second is refused: the credit is booked by
  // task, record and step, and the service appears just in its description. One new entry and 20
  // more gold prove that a single booking was made.
  it('a share task pays once: a second report of the same share earns nothing', async () => {
    const api = testApi();
    const vl_token = await api.signIn('13800000001', '123456');
    const start = (await api.get('/__dev/ledger?user_id=101')).body;
    const before = start.current_gold as number;
    const first = await api.post('/taskResult', { vl_token, paltform: 'share_sina', task_id: 31 });
    expect(first.body).toMatchObject({ returncode: 0, gold: 20 });
    const again = await api.post('/taskResult', { vl_token, paltform: 'share_qq', task_id: 31 });
    expect(again.body.returncode).toBe(codes.alreadyCredited.code);
    expect((await api.get('/__dev/ledger?user_id=101')).body).toMatchObject({
      count: (start.count as number) + 1,
      current_gold: before + 20,
    });
  });

  it.each([
    ['no service', { task_id: 31 }, codes.missingParam.code],
    ['an unknown service', { paltform: 'share_fax', task_id: 31 }, codes.badRequest.code],
    ['an unknown task', { paltform: 'share_qq', task_id: 999 }, codes.notFound.code],
  ])('a task share report with %s is refused and pays nothing', async (_case, fields, code) => {
    const api = testApi();
    const vl_token = await api.signIn('13800000001', '123456');
    const before = (await api.get('/__dev/ledger?user_id=101')).body;
    expect((await api.post('/taskResult', { vl_token, ...fields })).body.returncode).toBe(code);
    // Comparing the whole ledger answer catches a stray entry even if the balance came out the
    // same.
    expect((await api.get('/__dev/ledger?user_id=101')).body).toEqual(before);
  });

  // No `novice_id` is sent, so the server picks the user's current share sub-task. The final count
  // of 1 also relies on user 102 starting with an empty ledger.
  it('the novice share pays its sub-task once', async () => {
    const api = testApi();
    const vl_token = await api.signIn('13800000002', '654321');
    expect((await api.post('/noviceTaskShare', { vl_token, is_done: 1 })).body).toMatchObject({
      returncode: 0,
      gold: 40,
    });
    expect((await api.post('/noviceTaskShare', { vl_token, is_done: 1 })).body.returncode).toBe(
      codes.alreadyCredited.code,
    );
    expect((await api.get('/__dev/ledger?user_id=102')).body).toMatchObject({ count: 1 });
  });

  // The body carries the fields of both endpoints, so the missing `vl_token` is what remains to be
  // refused.
  it.each(['/taskResult', '/noviceTaskShare'])('%s needs a signed-in user', async (url) => {
    expect(
      (await testApi().post(url, { is_done: 1, paltform: 'share_qq', task_id: 31 })).body.returncode,
    ).toBe(10007);
  });
});
