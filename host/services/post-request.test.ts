// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Platform } from '../api';
import { createBridge } from '../shell/bridge';
import { logEntries } from '../shell/log';
import { setPostMode, setPostTimeout } from './post-request';

interface Received {
  path: string;
  type: string;
  body: string;
}

let server: Server;
let base: string;
const received: Received[] = [];
/** How the stand-in answers the next request. */
let answer: (res: ServerResponse) => void = (res) => res.end('');

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    let body = '';
    req.on('data', (c) => {
      body += c;
    });
    req.on('end', () => {
      received.push({ path: req.url ?? '', type: req.headers['content-type'] ?? '', body });
      answer(res);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

afterEach(() => {
  received.length = 0;
  setPostMode({ kind: 'real' });
  setPostTimeout(20_000);
});

function reply(status: number, body: string, type = 'application/json') {
  answer = (res) => {
    res.writeHead(status, { 'content-type': type });
    res.end(body);
  };
}

/** Posts through the bridge as a page would and waits for the completion report. */
function postFrom(platform: Platform, address: string, params: unknown): Promise<[string, unknown][]> {
  const bridge = createBridge({ platform: () => platform }).forView('index', () => false);
  const calls: [string, unknown][] = [];
  return new Promise((resolve) => {
    const id = bridge.callbackId(
      (v) => calls.push(['ok', v]),
      (v) => calls.push(['fail', v]),
      () => resolve(calls),
    );
    bridge.exec('PostRequestPlugin', 'postRequestOpen', [id, address, params]);
  });
}

const okReply = '{"returncode":0,"returnmessage":"%E6%88%90%E5%8A%9F","data":[]}';

describe('PostRequestPlugin', () => {
  it('posts the parameters as URL-encoded form fields', async () => {
    reply(200, okReply);
    await postFrom('Android', `${base}/taskResult`, {
      id: 7,
      description: '截图 a&b=c+d',
      attachment: ['http://img/1.jpg', 'http://img/2,3.jpg'],
      device_id: '',
      fingerprint: null,
      imsi: undefined,
      flag: true,
    });
    expect(received).toHaveLength(1);
    expect(received[0].path).toBe('/taskResult');
    expect(received[0].type).toMatch(/^application\/x-www-form-urlencoded/);
    expect(Object.fromEntries(new URLSearchParams(received[0].body))).toEqual({
      id: '7',
      description: '截图 a&b=c+d',
      attachment: '["http://img/1.jpg","http://img/2,3.jpg"]',
      device_id: '',
      fingerprint: '',
      imsi: '',
      flag: 'true',
    });
  });

  it.each([
    ['Android', { returncode: 0, returnmessage: '%E6%88%90%E5%8A%9F', data: [] }],
    ['iOS', okReply],
    ['other', okReply],
  ] as const)('hands the reply on %s in the form the phone does', async (platform, value) => {
    reply(200, okReply);
    expect(await postFrom(platform, `${base}/userInfo`, {})).toEqual([['ok', value]]);
  });

  it.each(['Android', 'iOS'] as const)('hands an empty body on %s as an empty success', async (platform) => {
    reply(200, '');
    expect(await postFrom(platform, `${base}/userInfo`, '')).toEqual([['ok', '']]);
  });

  it('fails on Android when the reply is not a JSON record, without repeating the body', async () => {
    reply(200, 'token=s3cr3t-t0ken <html>gateway</html>', 'text/html');
    const [[kind, detail]] = await postFrom('Android', `${base}/userInfo`, {});
    expect(kind).toBe('fail');
    expect(detail).toMatchObject({ status: 200, message: expect.stringContaining('not a JSON record') });
    expect(JSON.stringify(detail)).not.toContain('s3cr3t');
  });

  it.each([
    [
      'a JSON body keeps its fields',
      500,
      '{"returncode":500,"returnmessage":"busy"}',
      { returnmessage: 'busy' },
    ],
    ['a text body', 404, 'Not Found', {}],
  ])('fails on a non-2xx reply with its status; %s', async (_label, status, body, fields) => {
    reply(status, body);
    const [[kind, detail]] = await postFrom('iOS', `${base}/userInfo`, {});
    expect(kind).toBe('fail');
    expect(detail).toMatchObject({ status, message: expect.any(String), ...fields });
  });

  it('fails with status 0 when nothing listens', async () => {
    const [[kind, detail]] = await postFrom('iOS', 'http://127.0.0.1:1/userInfo', {});
    expect(kind).toBe('fail');
    expect(detail).toMatchObject({ status: 0, message: expect.stringContaining('network error') });
  });

  it('gives up with status 0 when the server does not answer in time', async () => {
    setPostTimeout(50);
    answer = () => {};
    const [[kind, detail]] = await postFrom('iOS', `${base}/userInfo`, {});
    expect(kind).toBe('fail');
    expect(detail).toMatchObject({ status: 0, message: 'no reply within 50 ms' });
  });

  it.each([
    ['offline', { kind: 'offline' } as const, 'fail'],
    ['empty reply', { kind: 'empty' } as const, 'ok'],
  ])('in %s mode answers without reaching the server', async (_label, mode, kind) => {
    setPostMode(mode);
    const [[got]] = await postFrom('iOS', `${base}/userInfo`, {});
    expect(got).toBe(kind);
    expect(received).toEqual([]);
  });

  it('in delay mode still posts for real', async () => {
    setPostMode({ kind: 'delay', ms: 20 });
    reply(200, okReply);
    expect(await postFrom('iOS', `${base}/userInfo`, {})).toEqual([['ok', okReply]]);
    expect(received).toHaveLength(1);
  });

  it.each([
    ['a relative address', '/userInfo', {}, 'full http(s) address'],
    ['another scheme', 'file:///etc/passwd', {}, 'http(s) address'],
    ['no address', 42, {}, 'address text'],
    ['a list for parameters', 'http://127.0.0.1:1/userInfo', ['a'], 'parameter record'],
  ])('refuses %s and sends nothing', async (_label, address, params, message) => {
    const [[kind, detail]] = await postFrom('iOS', address as string, params);
    expect(kind).toBe('fail');
    expect(detail).toMatchObject({ status: 0, message: expect.stringContaining(message) });
    expect(received).toEqual([]);
  });

  it('refuses a bad delay', () => {
    expect(() => setPostMode({ kind: 'delay', ms: -1 })).toThrow('setPostMode');
  });

  it('logs the path and status, never the secret fields', async () => {
    reply(200, okReply);
    await postFrom('Android', `${base}/login`, { mobile: '13912345678', password: 'abcdef0123' });
    await postFrom('Android', `${base}/withdrawApply`, { account: 'alipay@x.cn', gold: 100 });
    const text = logEntries()
      .filter((e) => e.kind === 'post')
      .map((e) => e.text)
      .join('\n');
    expect(text).toContain('/login');
    expect(text).toContain('→ 200');
    expect(text).toContain('"gold":"100"');
    for (const secret of ['13912345678', 'abcdef0123', 'alipay@x.cn']) expect(text).not.toContain(secret);
  });
});
