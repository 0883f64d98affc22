// The fake's bridge to the app's native services. Asynchronous calls wait: a responder set for
// the action answers them on the phone's next flush(), and a call without responder stays pending
// until the test answers it by hand (so a test picks the order of overlapping replies).
// Synchronous calls answer at once from their responder, or throw as a missing action does.

import type { Platform, UncheckedNativeBridge } from '../api';
import type { CallLog } from './call-log';
import { snapshot } from './call-log';

/** What an asynchronous action does: answer ok or fail (then optionally complete), or stay pending. */
export type NativeOutcome = { ok: unknown; complete?: unknown } | { fail: unknown; complete?: unknown };

/**
 * A responder: for an asynchronous action it returns a NativeOutcome (or undefined to leave the
 * call pending); for a synchronous one it returns the value, or throws.
 */
export type NativeResponder = (args: unknown[], call: NativeCall) => unknown;

export interface NativeCall {
  readonly viewId: string;
  readonly service: string;
  readonly action: string;
  /** The arguments without the callback id, as they were when sent. */
  readonly args: readonly unknown[];
  readonly answered: boolean;
  ok(v?: unknown): void;
  fail(v?: unknown): void;
  complete(v?: unknown): void;
}

export type PostReply = Record<string, unknown> | string;

export interface PendingPost {
  readonly address: string;
  readonly params: Record<string, unknown>;
  readonly call: NativeCall;
  /** Answers with a reply record as the server means it (texts get URL-encoded) or a raw body. */
  reply(r: PostReply): void;
  fail(v?: unknown): void;
}

export interface FakeBridge {
  forView(viewId: string, isClosed: () => boolean): UncheckedNativeBridge;
  respond(service: string, action: string, responder: NativeResponder): void;
  answerPost(
    keyOrPath: string,
    reply: PostReply | ((params: Record<string, unknown>, n: number) => PostReply),
  ): void;
  failPost(keyOrPath: string, value?: unknown): void;
  pending(service?: string, action?: string): NativeCall[];
  pendingPosts(): PendingPost[];
  calls(): readonly NativeCall[];
  /** Delivers the answers that responders queued; true when there were any. */
  deliver(): boolean;
}

interface Handlers {
  ok?: (v: unknown) => void;
  fail?: (v: unknown) => void;
  complete?: (v: unknown) => void;
}

const POST_SERVICE = 'PostRequestPlugin';
const POST_ACTION = 'postRequestOpen';

/** Text values URL-encoded, as the server's reply helper sends them. */
export function encodeReplyTexts(v: unknown): unknown {
  if (typeof v === 'string') return encodeURIComponent(v);
  if (Array.isArray(v)) return v.map(encodeReplyTexts);
  if (typeof v === 'object' && v !== null) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, encodeReplyTexts(x)]));
  }
  return v;
}

function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address;
  }
}

function matches(address: string, keyOrPath: string): boolean {
  const path = pathOf(address);
  return keyOrPath.startsWith('/') ? path === keyOrPath : path.endsWith(`/${keyOrPath}`);
}

type PostAnswer =
  | {
      kind: 'reply';
      reply: PostReply | ((params: Record<string, unknown>, n: number) => PostReply);
      n: number;
    }
  | { kind: 'fail'; value: unknown };

export function createFakeBridge(calls: CallLog, platform: () => Platform): FakeBridge {
  const handlers = new Map<string, Handlers>();
  const responders = new Map<string, NativeResponder>();
  const postAnswers = new Map<string, PostAnswer>();
  const nativeCalls: NativeCall[] = [];
  const queue: (() => void)[] = [];
  const scheduled = new WeakSet<NativeCall>();
  let nextId = 1;

  function wire(reply: PostReply): unknown {
    if (typeof reply === 'string') return reply;
    const encoded = encodeReplyTexts(reply);
    // The phone's native code hands iOS pages the body text and Android pages a parsed record.
    return platform() === 'Android' ? encoded : JSON.stringify(encoded);
  }

  function makeCall(
    viewId: string,
    isClosed: () => boolean,
    service: string,
    action: string,
    args: unknown[],
    h: Handlers | undefined,
  ): NativeCall {
    let done = false;
    let completed = false;
    const call: NativeCall = {
      viewId,
      service,
      action,
      args: snapshot(args),
      get answered() {
        return done;
      },
      ok(v) {
        if (done) return;
        done = true;
        if (!isClosed()) h?.ok?.(v);
      },
      fail(v) {
        if (done) return;
        done = true;
        if (!isClosed()) h?.fail?.(v);
      },
      complete(v) {
        if (completed) return;
        completed = true;
        if (!isClosed()) h?.complete?.(v);
      },
    };
    return call;
  }

  function outcomeOf(call: NativeCall, out: unknown): void {
    if (out === undefined) return;
    if (typeof out !== 'object' || out === null || !('ok' in out || 'fail' in out)) {
      throw new Error(
        `fake native '${call.service}.${call.action}': an asynchronous responder must return { ok } or { fail } (or undefined to wait), got ${JSON.stringify(out)}`,
      );
    }
    const o = out as NativeOutcome;
    scheduled.add(call);
    queue.push(() => {
      if ('ok' in o) call.ok(o.ok);
      else call.fail(o.fail);
      if ('complete' in o) call.complete(o.complete);
    });
  }

  function postResponder(args: unknown[]): unknown {
    const [address, params] = args as [string, Record<string, unknown>];
    for (const [key, answer] of postAnswers) {
      if (!matches(address, key)) continue;
      if (answer.kind === 'fail') return { fail: answer.value };
      const reply =
        typeof answer.reply === 'function' ? answer.reply({ ...params }, answer.n++) : answer.reply;
      return { ok: wire(reply) };
    }
    return undefined;
  }

  return {
    forView(viewId, isClosed) {
      return {
        callbackId(ok, fail, complete) {
          const id = `cb${nextId++}`;
          handlers.set(id, {
            ok: typeof ok === 'function' ? ok : undefined,
            fail: typeof fail === 'function' ? fail : undefined,
            complete: typeof complete === 'function' ? complete : undefined,
          });
          return id;
        },
        exec(service, action, args) {
          const [cbid, ...rest] = args;
          calls.add(viewId, 'native.exec', [service, action, ...rest]);
          const call = makeCall(viewId, isClosed, service, action, rest, handlers.get(String(cbid)));
          handlers.delete(String(cbid));
          nativeCalls.push(call);
          const responder = responders.get(`${service}.${action}`);
          if (responder) outcomeOf(call, responder(rest, call));
          else if (service === POST_SERVICE && action === POST_ACTION) outcomeOf(call, postResponder(rest));
        },
        execSync<T>(service: string, action: string, args: unknown[]): T {
          calls.add(viewId, 'native.execSync', [service, action, ...args]);
          const call = makeCall(viewId, isClosed, service, action, args, undefined);
          nativeCalls.push(call);
          const responder = responders.get(`${service}.${action}`);
          if (!responder) throw new Error(`execSync: no native action '${service}.${action}'`);
          return responder(args, call) as T;
        },
      };
    },
    respond(service, action, responder) {
      responders.set(`${service}.${action}`, responder);
    },
    answerPost(keyOrPath, reply) {
      postAnswers.delete(keyOrPath);
      postAnswers.set(keyOrPath, { kind: 'reply', reply, n: 0 });
    },
    failPost(keyOrPath, value) {
      postAnswers.delete(keyOrPath);
      postAnswers.set(keyOrPath, { kind: 'fail', value });
    },
    pending(service, action) {
      return nativeCalls.filter(
        (c) =>
          !c.answered &&
          !scheduled.has(c) &&
          (service === undefined || c.service === service) &&
          (action === undefined || c.action === action),
      );
    },
    pendingPosts() {
      return nativeCalls
        .filter(
          (c) => !c.answered && !scheduled.has(c) && c.service === POST_SERVICE && c.action === POST_ACTION,
        )
        .map((call) => ({
          address: String(call.args[0]),
          params: (call.args[1] ?? {}) as Record<string, unknown>,
          call,
          reply: (r: PostReply) => call.ok(wire(r)),
          fail: (v?: unknown) => call.fail(v),
        }));
    },
    calls: () => nativeCalls,
    deliver() {
      if (queue.length === 0) return false;
      while (queue.length > 0) queue.shift()!();
      return true;
    },
  };
}
