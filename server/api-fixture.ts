// A stand-in server for tests, in-process, with the verbs tests speak in.

import type { FastifyInstance } from 'fastify';
import { decodeWireTexts } from '../contract/wire-decode';
import { buildServer, type ServerOptions } from './app';
import { md5Hex } from './md5';
import { createState, type State } from './state';

export const APP_ORIGIN = 'http://127.0.0.1:8080';

export interface Answer {
  status: number;
  /** The reply record with its texts decoded, as the app sees it. */
  body: Record<string, unknown>;
  raw: string;
  headers: Record<string, unknown>;
}

/** Decodes every text of a reply the way the app does. */
export const decodeWire = decodeWireTexts;

export interface TestApi {
  app: FastifyInstance;
  state: State;
  post(
    url: string,
    fields?: Record<string, string | number>,
    headers?: Record<string, string>,
  ): Promise<Answer>;
  get(url: string, headers?: Record<string, string>): Promise<Answer>;
  /** Signs in by mobile and password; answers the token. */
  signIn(mobile: string, password: string): Promise<string>;
}

function answer(res: { statusCode: number; body: string; headers: Record<string, unknown> }): Answer {
  let body: Record<string, unknown> = {};
  try {
    body = decodeWire(JSON.parse(res.body)) as Record<string, unknown>;
  } catch {
    // Not JSON (a page, a picture): tests read `raw`.
  }
  return { status: res.statusCode, body, raw: res.body, headers: res.headers };
}

export function testApi(opts: Partial<ServerOptions> = {}): TestApi {
  const state = opts.state ?? createState();
  const app = buildServer({ appOrigins: [APP_ORIGIN], dev: true, ...opts, state });
  const api: TestApi = {
    app,
    state,
    async post(url, fields = {}, headers = {}) {
      const payload = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
      const res = await app.inject({
        method: 'POST',
        url,
        payload,
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      });
      return answer(res);
    },
    async get(url, headers = {}) {
      return answer(await app.inject({ method: 'GET', url, headers }));
    },
    async signIn(mobile, password) {
      const res = await api.post('/login', { style: 0, mobile, password: md5Hex(password) });
      if (res.body.returncode !== 0) throw new Error(`signIn(): ${mobile} could not sign in: ${res.raw}`);
      return res.body.vl_token as string;
    },
  };
  return api;
}

/** A multipart body for `app.inject`: its parts, files among them, under one boundary. */
export function multipartBody(
  parts: { name: string; filename?: string; type?: string; data: Buffer | string }[],
) {
  const boundary = 'velinorBoundary42';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition = `form-data; name="${p.name}"${p.filename ? `; filename="${p.filename}"` : ''}`;
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`;
    chunks.push(
      Buffer.from(head),
      Buffer.isBuffer(p.data) ? p.data : Buffer.from(p.data),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

const SMALL_JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(40, 1)]);

/** Uploads a small picture as the app does; answers its whole address, `host` + `file`. */
export async function uploadPicture(api: TestApi): Promise<string> {
  const res = await api.app.inject({
    method: 'POST',
    url: '/upload/add',
    ...multipartBody([{ name: 'image', filename: 'a.jpg', type: 'image/jpeg', data: SMALL_JPEG }]),
  });
  const b = JSON.parse(res.body) as { host: string; file: string };
  // Reply texts travel URL-encoded, as the app reads them.
  return decodeURIComponent(b.host) + decodeURIComponent(b.file);
}
