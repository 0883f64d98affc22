/*
 * Drives the home endpoints over the test API and checks the shape of their replies. Where a case
 * needs other data, it first sets it through a `/__dev/` endpoint and then reads it back through
 * the public one on the same `api` object, so both calls meet the same state. The version modes
 * are checked the same way through `/systemConfig`.
 */
import { describe, expect, it } from 'vitest';
import { testApi } from '../../api-fixture';
import { codes } from '../../codes';

describe('the home page endpoints', () => {
  it('adslistUrl gives a banner of every type; server pages and pictures as absolute addresses', async () => {
    const res = await testApi().post('/adslistUrl', { platform: 1 });
    const ads = res.body.ads as { type: number; url: string; image: string }[];
    expect(ads.map((b) => b.type).sort()).toEqual([0, 1, 2, 3, 4]);
    expect(ads.find((b) => b.type === 2)?.url).toMatch(/^http:\/\/[^/]+\/page\?key=/);
    // A type 4 url passes through unchanged, whereas the type 2 url above gains scheme and host.
    expect(ads.find((b) => b.type === 4)?.url).toBe('mine/grade');
    for (const b of ads) expect(b.image).toMatch(/^http:\/\/[^/]+\/static\/banner\/\d+\.gif$/);
  });

  it('a banner picture is served', async () => {
    const res = await testApi().app.inject({ method: 'GET', url: '/static/banner/1.gif' });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/gif']);
  });

  it("userMessageSummary counts the token's user's unread messages; signed out answers 10007", async () => {
    const api = testApi();
    const token = await api.signIn('13800000001', '123456');
    // The count is set by user id but read by token, so the sign-in above has to belong to user
    // 101.
    await api.post('/__dev/unread', { user_id: 101, count: 10 });
    expect((await api.post('/userMessageSummary', { vl_token: token, platform: 1 })).body).toMatchObject({
      returncode: 0,
      count: 10,
    });
    expect((await api.post('/userMessageSummary', { platform: 1 })).body.returncode).toBe(
      codes.tokenInvalid.code,
    );
  });

  it('recommend answers the recommended tasks as task rows; an empty recommendation has count 0', async () => {
    const api = testApi();
    const res = await api.post('/recommend', { platform: 1 });
    expect(res.body.count).toBe((res.body.data as unknown[]).length);
    // The reply keeps the order of the seeded ids, so this list changes whenever the seed is
    // reordered or a task changes type.
    expect((res.body.data as { type: number }[]).map((t) => t.type)).toEqual([0, 92, 94, 93, 4, 2, 6, 23]);
    await api.post('/__dev/recommend', { ids: '' });
    expect((await api.post('/recommend', { platform: 1 })).body).toMatchObject({
      returncode: 0,
      count: 0,
      data: [],
    });
  });

  it('taobaokeList pages the goods, one without a rebate address', async () => {
    const api = testApi();
    const res = await api.post('/taobaokeList', { platform: 1 });
    const data = res.body.data as { click_url: string; pic_url: string }[];
    expect([res.body.count, res.body.next_id]).toEqual([10, '211']);
    expect(data.filter((g) => g.click_url === '')).toHaveLength(1);
    expect(data[0]?.pic_url).toMatch(/\/static\/goods\/201\.gif$/);
  });
});

describe('/__dev/version', () => {
  it.each([
    ['same', '1.5.6', 0, /velinor\.apk$/],
    ['newer', '1.6.0', 0, /velinor\.apk$/],
    ['forced', '1.6.0', 1, /velinor\.apk$/],
    ['no-address', '1.6.0', 0, /^$/],
  ])('%s', async (mode, newest, forced, address) => {
    const api = testApi();
    await api.post('/__dev/version', { mode });
    const version = (await api.post('/systemConfig', { platform: 1 })).body.version as unknown[];
    // The version is a positional array: newest version first, the forced flag at index 2 and the
    // download address at index 3.
    expect(version.slice(0, 3)).toEqual([newest, '', forced]);
    expect(version[3]).toMatch(address);
  });
});
