/*
 * Posts multipart uploads to an in-process server and checks the reply, the kept bytes and the
 * later use of a picture in a profile. Cases that expect a JSON reply go through `upload`, which
 * parses it; the mishap cases inject the request themselves, because one of their bodies must fail
 * to parse. Each case calls `testApi()` for itself, and the mishap cases rely on its upload map
 * starting empty.
 */
import { describe, expect, it } from 'vitest';
import { multipartBody, testApi } from '../../api-fixture';
import { UPLOAD_LIMIT } from '../../app';
import { codes } from '../../codes';
import { solidGif } from '../static/gif';

/**
 * The eight signature bytes are all that `sniffImage` compares for a PNG, so 40 filler bytes can
 * stand for the rest of the picture.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(40, 7),
]);
/**
 * Only the first three bytes decide for JPEG; the fourth and the filler are not looked at.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(40, 1)]);

/**
 * Parses the body whatever the status, so it also serves the 413 case, but it throws on a reply
 * that is not JSON.
 */
async function upload(api: ReturnType<typeof testApi>, parts: Parameters<typeof multipartBody>[0]) {
  const res = await api.app.inject({ method: 'POST', url: '/upload/add', ...multipartBody(parts) });
  return { status: res.statusCode, body: JSON.parse(res.body) as Record<string, unknown> };
}

describe('the image upload', () => {
  // The third column is the type the client declares, the fourth the type expected back. The JPEG
  // row makes them differ, which shows that the served type comes from the bytes.
  it.each([
    ['a PNG', PNG, 'image/png', 'image/png'],
    ['a JPEG declared as octet-stream', JPEG, 'application/octet-stream', 'image/jpeg'],
    ['a GIF', solidGif(4, 4, [1, 2, 3]), 'image/gif', 'image/gif'],
  ])('keeps %s and serves the same bytes back at host + file', async (_name, data, declared, served) => {
    const api = testApi();
    const res = await upload(api, [{ name: 'image', filename: 'shot.bin', type: declared, data }]);
    expect(res.body.returncode).toBe(0);
    // `host` already ends in the slash of `UPLOADS_PATH`, so the two decoded parts join without a
    // separator.
    const address = decodeURIComponent(String(res.body.host)) + decodeURIComponent(String(res.body.file));
    const url = new URL(address);
    // The injected request takes a path, so the origin is cut off the address first.
    const back = await api.app.inject({ method: 'GET', url: url.pathname });
    expect(back.statusCode).toBe(200);
    expect(back.headers['content-type']).toBe(served);
    // Compares raw bytes, since reading binary data as text would change it.
    expect(back.rawPayload.equals(data)).toBe(true);
  });

  it('needs no token and no common parameters', async () => {
    const res = await upload(testApi(), [{ name: 'image', filename: 'a.png', type: 'image/png', data: PNG }]);
    expect(res.body.returncode).toBe(0);
  });

  it('gives each upload its own file name', async () => {
    const api = testApi();
    const a = await upload(api, [{ name: 'image', filename: 'a.png', type: 'image/png', data: PNG }]);
    // Same bytes and same client file name as the first upload: the kept name depends on neither,
    // apart from the extension.
    const b = await upload(api, [{ name: 'image', filename: 'a.png', type: 'image/png', data: PNG }]);
    expect(a.body.file).not.toBe(b.body.file);
  });

  // The first three rows are refused by the form's file field, where an empty file counts as none.
  // The script passes the form and is refused by `keepImage`, as its bytes match no picture
  // signature despite the declared type.
  it.each([
    [
      'no file under "image"',
      [{ name: 'other', filename: 'a.png', type: 'image/png', data: PNG }],
      codes.noImage.code,
    ],
    [
      'an empty file',
      [{ name: 'image', filename: 'a.png', type: 'image/png', data: Buffer.alloc(0) }],
      codes.noImage.code,
    ],
    ['"image" as a text field', [{ name: 'image', data: 'not a file' }], codes.noImage.code],
    [
      'a script declared as a picture',
      [{ name: 'image', filename: 'x.png', type: 'image/png', data: '<script>alert(1)</script>' }],
      codes.notAnImage.code,
    ],
  ])('refuses %s', async (_name, parts, code) => {
    expect((await upload(testApi(), parts)).body.returncode).toBe(code);
  });

  it('refuses a file over the limit with HTTP 413', async () => {
    // `PNG` is 48 bytes, so the file is `UPLOAD_LIMIT` + 48 bytes long. It starts with a real
    // signature, which leaves its size as the reason for the refusal.
    const big = Buffer.concat([PNG, Buffer.alloc(UPLOAD_LIMIT)]);
    const res = await upload(testApi(), [{ name: 'image', filename: 'a.png', type: 'image/png', data: big }]);
    expect(res.status).toBe(413);
    expect(res.body.returncode).toBe(codes.bodyTooLarge.code);
  });

  it('answers an unknown upload with 404', async () => {
    expect((await testApi().get('/uploads/nothing.png')).status).toBe(404);
  });
});

describe('an uploaded picture as the profile picture', () => {
  it.each([
    ['the file of an upload becomes host + file', true],
    ['a file no upload handed out stays as sent', false],
  ])('%s', async (_name, fromUpload) => {
    const api = testApi();
    const vl_token = await api.signIn('13800000001', '123456');
    const res = await upload(api, [{ name: 'image', filename: 'a.png', type: 'image/png', data: PNG }]);
    const host = decodeURIComponent(String(res.body.host));
    // The upload happens in both rows, so the second shows that a name outside the kept uploads is
    // left alone even when uploads exist.
    const file = fromUpload ? decodeURIComponent(String(res.body.file)) : 'avatar/elsewhere.png';
    // Only the bare `file` is sent, so the `host` seen in the record below must have been added by
    // the server.
    expect((await api.post('/changeinfo', { vl_token, image: file })).body.returncode).toBe(0);
    const { image } = (await api.post('/userInfo', { vl_token })).body;
    expect(image).toBe(fromUpload ? host + file : file);
  });
});

describe('the next upload going wrong once', () => {
  // The last column checks the raw body: `fail` still answers JSON with a non-zero code, while
  // `unreadable` must not parse at all.
  it.each([
    ['fail', 500, (t: string) => expect(JSON.parse(t).returncode).not.toBe(0)],
    ['unreadable', 200, (t: string) => expect(() => JSON.parse(t)).toThrow()],
  ] as const)(
    '%s answers %i, keeps nothing, and the upload after it is kept',
    async (outcome, status, body) => {
      const api = testApi();
      expect((await api.post('/__dev/upload-next', { outcome })).body.returncode).toBe(0);
      const send = () =>
        api.app.inject({
          method: 'POST',
          url: '/upload/add',
          ...multipartBody([{ name: 'image', filename: 'a.png', type: 'image/png', data: PNG }]),
        });
      const first = await send();
      expect(first.statusCode).toBe(status);
      body(first.body);
      // The handler returns the mishap before it calls `keepImage`, so the picture sent with it is
      // dropped.
      expect(api.state.upload.uploads.size).toBe(0);
      const second = await send();
      expect(JSON.parse(second.body).returncode).toBe(0);
      // One picture after two requests: the first used up the mishap, and the second was stored
      // normally.
      expect(api.state.upload.uploads.size).toBe(1);
    },
  );
});
