/*
 * Checks the replies of the configuration, red-dot, next-level and share-content endpoints. Tests
 * that need a special state set it through the /__dev/ routes on the same api object before the
 * request under test, so the order of calls within a test matters. Where a reply carries the
 * address of a package or picture, two tests also fetch it from the same server, so a well-formed
 * link to nothing would fail.
 */
import { describe, expect, it } from 'vitest';
import { testApi } from '../../api-fixture';
import { codes } from '../../codes';

describe('systemConfig', () => {
  it.each([
    ['Android', 1, /\/download\/velinor\.apk$/],
    ['iOS', 2, /^https:\/\/apps\.apple\.com\//],
    ['no platform', '', /\/download\/velinor\.apk$/],
  ])('on %s gives the version list with the right package address', async (_name, platform, address) => {
    // An empty platform is answered like Android, with the package file and not the store page.
    const res = await testApi().post('/systemConfig', { platform });
    expect(res.body).toMatchObject({ returncode: 0, share_open: 1, share_wechant: 1 });
    const version = res.body.version as unknown[];
    // The list is read by position: newest version first, the forced-upgrade flag third, the
    // package address fourth.
    expect(version).toHaveLength(4);
    expect(version[0]).toMatch(/^\d+(\.\d+)*$/);
    expect(version[2]).toBe(0);
    expect(version[3]).toMatch(address);
    // An empty string passes here; a missing field or a number does not.
    for (const f of ['mobile', 'kf_mobile', 'qq_group', 'kf_qq_link'])
      expect(typeof res.body[f]).toBe('string');
  });

  it('follows the configuration a test sets: a forced upgrade, sharing off', async () => {
    const api = testApi();
    // The dev route turns a value into a number where the current setting is one, so forceUpgrade
    // comes back as 1 and newestVersion stays text.
    await api.post('/__dev/config', { forceUpgrade: 1, share_open: 0, newestVersion: '9.0.1' });
    const res = await api.post('/systemConfig', { platform: 1 });
    expect(res.body).toMatchObject({ share_open: 0, version: ['9.0.1', '', 1, expect.any(String)] });
  });

  it('serves the Android package it points at', async () => {
    const api = testApi();
    const res = await api.post('/systemConfig', { platform: 1 });
    // The address is absolute, but the test server is called in-process, so just the path is
    // requested.
    const path = new URL((res.body.version as string[])[3]).pathname;
    expect((await api.get(path)).status).toBe(200);
  });
});

describe('showpoint', () => {
  it('answers each red dot for a signed-in user, and none when signed out', async () => {
    const api = testApi();
    const vl_token = await api.signIn('13800000001', '123456');
    // Only type 2 is set; types 1 and 3 have to answer 1 from the starting state.
    await api.post('/__dev/showpoint', { type: 2, show_point: 1 });
    for (const type of [1, 2, 3]) {
      expect((await api.post('/showpoint', { type, vl_token })).body).toMatchObject({
        returncode: 0,
        show_point: 1,
      });
      // Same state, no token: the reply is still a success, with the dot off, where nextlevel
      // refuses.
      expect((await api.post('/showpoint', { type })).body).toMatchObject({ returncode: 0, show_point: 0 });
    }
  });

  it.each(['', '0', '4', 'x'])('refuses the type %j', async (type) => {
    // An empty type and an unknown one get the same refusal, so the code alone does not tell them
    // apart.
    expect((await testApi().post('/showpoint', { type })).body.returncode).toBe(codes.missingParam.code);
  });
});

describe('nextlevel', () => {
  it("points at the next level's picture, a GIF the server serves", async () => {
    const api = testApi();
    const vl_token = await api.signIn('13800000001', '123456');
    const res = await api.post('/nextlevel', { vl_token });
    expect(res.body).toMatchObject({ returncode: 0, name: 'LV4' });
    // Injected directly because the checks below need the raw bytes and the headers.
    const picture = await api.app.inject({
      method: 'GET',
      url: new URL(String(res.body.upgrade_image)).pathname,
    });
    expect(picture.headers['content-type']).toBe('image/gif');
    // A GIF opens with this six-byte signature and ends with the trailer byte 0x3b; checking both
    // ends also catches a file that was cut short.
    expect(picture.rawPayload.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    expect(picture.rawPayload.at(-1)).toBe(0x3b);
  });

  it('at the top level points at that level', async () => {
    const api = testApi();
    // With no level above LV15, the reply names LV15 again instead of failing or leaving the name
    // empty.
    await api.post('/__dev/user', { user_id: 101, level: 'LV15' });
    const vl_token = await api.signIn('13800000001', '123456');
    expect((await api.post('/nextlevel', { vl_token })).body).toMatchObject({ name: 'LV15' });
  });

  it('needs a signed-in user', async () => {
    expect((await testApi().post('/nextlevel')).body.returncode).toBe(10007);
  });

  it.each(['LV0', 'LV16', 'lv1.gif', 'LV1.png'])('serves no level picture %s', async (file) => {
    expect((await testApi().get(`/static/grade/${file}`)).status).toBe(404);
  });
});

describe('shareContent', () => {
  const proposal = {
    type: 1003,
    target_id: 0,
    title: '手机用户',
    image: 'http://img.test/a.png',
    content: 'Velinor——一个会赚钱的app',
    url: 'http://127.0.0.1:8081/mineviews/mypage?id=101',
    user_id: 101,
  };

  it("answers the caller's content unchanged when it is complete", async () => {
    // Each of the four content fields is filled, so a default replacing any of them would break
    // the match.
    const res = await testApi().post('/shareContent', proposal);
    expect(res.body).toMatchObject({
      returncode: 0,
      title: proposal.title,
      image: proposal.image,
      content: proposal.content,
      url: proposal.url,
    });
  });

  it('fills what the caller left empty with absolute defaults', async () => {
    // The fields are sent but empty, which has to count as not given. The image and url defaults
    // need a scheme: a bare path would fail the pattern below.
    const res = await testApi().post('/shareContent', {
      type: 1004,
      title: '',
      image: '',
      content: '',
      url: '',
    });
    expect(res.body.returncode).toBe(0);
    for (const f of ['title', 'content']) expect(res.body[f]).not.toBe('');
    for (const f of ['image', 'url']) expect(res.body[f]).toMatch(/^https?:\/\//);
  });

  it('fails on demand with a non-zero code and no content', async () => {
    const api = testApi();
    // The proposal is the one that succeeds above, so the refusal can come only from this switch.
    await api.post('/__dev/share-content', { fails: 1 });
    const res = await api.post('/shareContent', proposal);
    expect(res.body.returncode).toBe(codes.shareContentFailed.code);
    expect(res.body).not.toHaveProperty('url');
  });
});
