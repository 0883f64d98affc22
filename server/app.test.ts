/*
 * Drives the API server in-process and checks what its routes share: the error replies, the body
 * parsers, the origin check and the CORS headers. Each test builds its own server with testApi(),
 * so no state carries over between cases. Requests go through the helper's get and post, or
 * through app.inject() where the raw payload, content type or method is the point. Most checks
 * compare both the HTTP status and the returncode in the reply record, since the two are set
 * separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_ORIGIN, testApi } from './api-fixture';
import { BODY_LIMIT } from './app';
import { codes } from './codes';

// Puts console.error back even when an expectation fails halfway, so a silenced console cannot
// hide the output of later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('requests that reach no endpoint', () => {
  // Routes match on method and path together: /systemConfig answers a POST further down, yet a GET
  // of it lands in the not-found handler.
  it.each([
    ['POST', '/noSuchEndpoint'],
    ['GET', '/systemConfig'],
    ['POST', '/'],
  ])('%s %s answers a reply record with HTTP 404', async (method, url) => {
    const api = testApi();
    const res = method === 'GET' ? await api.get(url) : await api.post(url);
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({ returncode: codes.unknownEndpoint.code });
    expect(typeof res.body.returnmessage).toBe('string');
  });
});

describe('bodies the server cannot take', () => {
  // The oversized form is 2 + 1048576 + 10 = 1048588 bytes against a limit of 1048576. The
  // multipart body lacks its closing boundary; if its parser throws without a status, the error
  // handler still answers 400, because preValidation has not yet marked the request as parsed.
  it.each([
    ['malformed JSON', 'application/json', '{"style":', 400, codes.badRequest.code],
    ['a body type it does not read', 'text/csv', 'a,b', 415, codes.unsupportedMedia.code],
    [
      'a form over the limit',
      'application/x-www-form-urlencoded',
      `a=${'x'.repeat(BODY_LIMIT + 10)}`,
      413,
      codes.bodyTooLarge.code,
    ],
    [
      'broken multipart',
      'multipart/form-data; boundary=zz',
      '--zz\r\nContent-Disposition: form-data; name="a"\r\n\r\n',
      400,
      codes.badRequest.code,
    ],
  ])('%s gets HTTP %s and a non-zero code', async (_name, type, payload, status, code) => {
    const api = testApi();
    const res = await api.app.inject({
      method: 'POST',
      url: '/login',
      headers: { 'content-type': type },
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(JSON.parse(res.body)).toMatchObject({ returncode: code });
  });

  it('keeps answering after a bad body', async () => {
    // Both requests must go to this one server; a second testApi() would prove nothing about
    // recovery.
    const api = testApi();
    await api.app.inject({
      method: 'POST',
      url: '/login',
      headers: { 'content-type': 'application/json' },
      payload: '{',
    });
    expect((await api.post('/systemConfig', { platform: 1 })).body.returncode).toBe(0);
  });
});

describe('a handler that fails', () => {
  it('answers a reply record with HTTP 500, and neither the answer nor the log holds the body or a stack', async () => {
    const api = testApi();
    // The route has to be added before the first request, because Fastify takes no new routes once
    // it has started.
    api.app.post('/__test/boom', async () => {
      throw new Error('kaput');
    });
    // Silences the expected error line and records it for the checks below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const res = await api.post('/__test/boom', { vl_token: 'tok-secret-1', password: 'digest-secret-2' });
    expect(res.status).toBe(500);
    expect(res.body).toMatchObject({ returncode: codes.serverError.code });
    expect(res.raw).not.toMatch(/kaput|at .*\.ts/);
    const lines = logged.mock.calls.flat().join('\n');
    // The log line does carry the route and the error's message, so only the two body values are
    // checked for absence.
    expect(lines).toContain('/__test/boom');
    expect(lines).not.toMatch(/tok-secret-1|digest-secret-2/);
  });
});

describe('cross-origin access', () => {
  it('lets the app origin read replies', async () => {
    const res = await testApi().post('/systemConfig', {}, { origin: APP_ORIGIN });
    expect(res.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
  });

  it('answers the app origin a preflight', async () => {
    // A preflight is an OPTIONS request, which the POST-only origin hook lets through to the CORS
    // plugin.
    const res = await testApi().app.inject({
      method: 'OPTIONS',
      url: '/login',
      headers: { origin: APP_ORIGIN, 'access-control-request-method': 'POST' },
    });
    expect(res.statusCode).toBeLessThan(300);
    expect(res.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
  });

  // "null" is a string that browsers send for opaque origins such as sandboxed frames. It counts
  // as a foreign origin, unlike an absent header, which the hook lets pass.
  it.each(['http://evil.test', 'http://127.0.0.1:9999', 'null'])(
    'refuses a POST from %s without running it',
    async (origin) => {
      const api = testApi();
      const res = await api.post('/__dev/reset', {}, { origin });
      expect(res.status).toBe(403);
      expect(res.body.returncode).toBe(codes.originDenied.code);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('grants a foreign origin no CORS header on a GET', async () => {
    // The origin hook looks at POST only, so a foreign GET is held back just by the missing
    // header, which keeps a browser from handing the reply to the calling script.
    const res = await testApi().get('/page?key=gold', { origin: 'http://evil.test' });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('lets the API origin post to itself (its own pages)', async () => {
    // Injected requests carry the host localhost:80 by default, so this origin equals the server's
    // own without being in the list of app origins.
    const res = await testApi().post('/__dev/echo', { a: 1 }, { origin: 'http://localhost:80' });
    expect(res.status).toBe(200);
  });
});

describe('form bodies', () => {
  it.each([
    ['url-encoded', 'application/x-www-form-urlencoded', 'name=%E4%BD%A0&n=3'],
    ['JSON', 'application/json', JSON.stringify({ name: '你', n: 3 })],
    [
      'multipart',
      'multipart/form-data; boundary=zz',
      '--zz\r\nContent-Disposition: form-data; name="name"\r\n\r\n你\r\n--zz\r\nContent-Disposition: form-data; name="n"\r\n\r\n3\r\n--zz--\r\n',
    ],
  ])('arrive as the same fields when %s', async (_name, type, payload) => {
    const res = await testApi().app.inject({
      method: 'POST',
      url: '/__dev/echo',
      headers: { 'content-type': type },
      payload,
    });
    // All three encodings end as text fields: the JSON number 3 comes back as "3", and 你 comes
    // back percent-encoded as %E4%BD%A0.
    expect(JSON.parse(res.body)).toMatchObject({ returncode: 0, name: encodeURIComponent('你'), n: '3' });
  });
});
