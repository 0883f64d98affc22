// PostRequestPlugin: the app's one road to its server. A real HTTP POST of the parameters as
// form fields; the reply body goes back as the phone's native code hands it over: the text on
// iOS, a parsed record on Android. The bridge starts it on the task after the page's call, as a
// phone's native code does the network work off the page's thread.

import { assertNever } from '../../contract/assert-never';
import type { PostFailure, PostReplyBody } from '../../contract/native-services';
import { log, paramsForLog } from '../shell/log';
import { type AsyncReply, registerNativeService, type ServiceContext } from './registry';

/** What the developer panel can make the road do instead of (or before) a real POST. */
export type PostMode =
  { kind: 'real' } | { kind: 'offline' } | { kind: 'delay'; ms: number } | { kind: 'empty' };

export const POST_TIMEOUT_MS = 20_000;

let mode: PostMode = { kind: 'real' };
let timeoutMs = POST_TIMEOUT_MS;

export function setPostMode(m: PostMode): void {
  if (m.kind === 'delay' && !(Number.isFinite(m.ms) && m.ms >= 0))
    throw new Error(`setPostMode: a delay needs ms >= 0, got ${String(m.ms)}`);
  mode = m;
  log('post', `mode ${m.kind}${m.kind === 'delay' ? ` ${m.ms} ms` : ''}`);
}

export function postMode(): PostMode {
  return mode;
}

/** For tests: a shorter time-out. */
export function setPostTimeout(ms: number): void {
  timeoutMs = ms;
}

/** The form body: every value as text; lists and records as JSON text; null and undefined as empty. */
export function formBody(params: Record<string, unknown>): URLSearchParams {
  const body = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) {
    if (v === null || v === undefined) body.append(k, '');
    else if (typeof v === 'object') body.append(k, JSON.stringify(v));
    else body.append(k, String(v));
  }
  return body;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address;
  }
}

function checkArgs(args: unknown[]): { address: string; params: Record<string, unknown> } | string {
  const [address, params] = args;
  if (typeof address !== 'string') return `postRequestOpen needs an address text, got ${typeof address}`;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `postRequestOpen needs a full http(s) address, got '${address.slice(0, 80)}'`;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    return `postRequestOpen needs an http(s) address, got ${url.protocol}`;
  // An empty text stands for "no parameters of my own".
  if (params === undefined || params === null || params === '') return { address, params: {} };
  if (!isRecord(params)) return `postRequestOpen needs a parameter record, got ${typeof params}`;
  return { address, params };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

type Outcome = { ok: true; value: PostReplyBody } | { ok: false; failure: PostFailure };

function failed(status: number, message: string, fields: Record<string, unknown> = {}): Outcome {
  return { ok: false, failure: { ...fields, status, message } };
}

async function post(address: string, params: Record<string, unknown>, ctx: ServiceContext): Promise<Outcome> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), timeoutMs);
  let res: Response;
  let text: string;
  try {
    res = await fetch(address, {
      method: 'POST',
      // As a phone's HTTP stack keeps the server's cookies: the session goes with every call.
      credentials: 'include',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: formBody(params),
      signal: ctl.signal,
    });
    text = await res.text();
  } catch (err) {
    if (ctl.signal.aborted) return failed(0, `no reply within ${timeoutMs} ms`);
    return failed(0, `network error: ${err instanceof Error ? err.message : String(err)}`);
  } finally {
    clearTimeout(timer);
  }
  log('post', `${pathOf(address)} → ${res.status} (${text.length} chars)`);

  // A JSON error body (returncode, returnmessage) stays readable for the page's failure handler.
  if (!res.ok) return failed(res.status, res.statusText || `HTTP ${res.status}`, parseRecord(text) ?? {});
  // An empty body is handed on as it is: the app itself counts it as a failure.
  if (text === '') return { ok: true, value: '' };
  if (ctx.platform() !== 'Android') return { ok: true, value: text };
  const record = parseRecord(text);
  // The body itself stays out of the detail: it goes to the log, and a reply may carry a token.
  if (!record) return failed(res.status, `the reply is not a JSON record (${text.length} chars)`);
  return { ok: true, value: record };
}

async function outcome(
  address: string,
  params: Record<string, unknown>,
  ctx: ServiceContext,
): Promise<Outcome> {
  const current = mode;
  switch (current.kind) {
    case 'offline':
      return failed(0, 'network error: offline (developer panel)');
    case 'empty':
      return { ok: true, value: '' };
    case 'delay':
      await wait(current.ms);
      return post(address, params, ctx);
    case 'real':
      return post(address, params, ctx);
    default:
      return assertNever(current);
  }
}

async function run(args: unknown[], reply: AsyncReply, ctx: ServiceContext): Promise<void> {
  const checked = checkArgs(args);
  if (typeof checked === 'string') {
    log('post', `refused: ${checked}`);
    reply.fail({ status: 0, message: checked } satisfies PostFailure);
    reply.complete();
    return;
  }
  const { address, params } = checked;
  log('post', `${pathOf(address)} ${paramsForLog(address, params)} (${mode.kind})`);
  let result: Outcome;
  try {
    result = await outcome(address, params, ctx);
  } catch (err) {
    result = failed(0, err instanceof Error ? err.message : String(err));
  }
  if (result.ok) {
    reply.ok(result.value);
  } else {
    log('post', `${pathOf(address)} failed: ${result.failure.status} ${result.failure.message}`);
    reply.fail(result.failure);
  }
  // The game's completion actions only reset a guard; completion follows every call.
  reply.complete();
}

registerNativeService('PostRequestPlugin', {
  async: {
    postRequestOpen(args, reply, ctx) {
      void run(args, reply, ctx);
    },
  },
});
