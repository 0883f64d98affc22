// The callback-id bridge to the app's own native services, as the container offers it to each
// page. Services are plain modules in ../services/ that register themselves on import; this
// module imports them all, so adding a service is adding a file there.
//
// As on a phone, an asynchronous call returns at once: its arguments are copied as they are at
// the call, and the service's work starts on a later task, never in the caller's turn. So a page
// may make its background calls before drawing without the drawing waiting for them.

import type { Platform, UncheckedNativeBridge } from '../api';
import { type AsyncReply, nativeService, type ServiceContext } from '../services/registry';
import { log, logLater, paramsForLog } from './log';

import.meta.glob(
  ['../services/*.ts', '!../services/*.test.ts', '!../services/*.typecheck.ts', '!../services/registry.ts'],
  { eager: true },
);

type Handler = (v: unknown) => void;

interface Callbacks {
  ok?: Handler;
  fail?: Handler;
  complete?: Handler;
}

/** Services whose arguments carry the user's account; the log shows only how many there were. */
const MASKED_ARGS = new Set(['UMFeedbackPGPlugin', 'UMCommunityPGPlugin']);

/** The address path and masked parameters of a POST, or a short summary of other arguments. */
export function describeArgs(service: string, args: readonly unknown[]): string {
  if (MASKED_ARGS.has(service)) return `(${args.length} arguments, masked)`;
  if (service === 'PostRequestPlugin') {
    const [address, params] = args;
    return `${addressPath(address)} ${paramsForLog(String(address), params)}`;
  }
  const text = args.map((a) => (typeof a === 'string' ? JSON.stringify(a) : safeJson(a))).join(', ');
  return text.length > 160 ? `${text.slice(0, 157)}...` : text;
}

function addressPath(address: unknown): string {
  if (typeof address !== 'string') return `(address ${typeof address})`;
  try {
    return new URL(address).pathname;
  } catch {
    return '(not an address)';
  }
}

function safeJson(v: unknown): string {
  if (typeof v === 'function') return '(function)';
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** An action the service itself registered; names every object inherits ('toString') are none. */
function ownAction<T>(actions: Record<string, T> | undefined, action: unknown): T | undefined {
  return actions && typeof action === 'string' && Object.hasOwn(actions, action)
    ? actions[action]
    : undefined;
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function isPlainRecord(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/**
 * The arguments as the page gave them at the call, since a page may change its records
 * afterwards: lists and plain records are copied (a page's, of its own realm, included); texts,
 * numbers and anything else (a file, a function) are handed on as they are.
 */
function snapshot(v: unknown, depth = 0): unknown {
  if (typeof v !== 'object' || v === null || depth > 16) return v;
  if (Array.isArray(v)) return v.map((x) => snapshot(x, depth + 1));
  if (!isPlainRecord(v)) return v;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v)) out[k] = snapshot((v as Record<string, unknown>)[k], depth + 1);
  return out;
}

export function createBridge(o: { platform(): Platform }): {
  forView(viewId: string, isClosed: () => boolean): UncheckedNativeBridge;
} {
  let nextId = 1;

  return {
    forView(viewId, isClosed) {
      // Callback ids are single-use: exec takes the entry out, so a finished call leaves nothing behind.
      const pending = new Map<string, Callbacks>();

      const context = (service: string): ServiceContext => ({
        platform: () => o.platform(),
        callerId: viewId,
        log: (text) => log('bridge', `${service}: ${text}`),
      });

      /** Delivers on a later task, and never into a page that has closed meanwhile. */
      const deliver = (call: string, handler: Handler | undefined, value: unknown): void => {
        if (!handler) return;
        setTimeout(() => {
          if (isClosed()) {
            log('bridge', `${call}: answer dropped, view '${viewId}' has closed`);
            return;
          }
          try {
            handler(value);
          } catch (err) {
            // The error belongs to the page's handler; it must not reach the service or the shell.
            log('bridge', `${call}: the page's handler threw: ${errorText(err)}`);
            console.error(err);
          }
        }, 0);
      };

      /** The service's work, on the task after the call. */
      const start = (
        call: string,
        service: string,
        action: string,
        rest: unknown[],
        callbacks: Callbacks,
      ) => {
        // The work runs even when the page has closed since its call, as a phone sends the
        // request of a page that closes at once; only its answer is dropped (deliver).
        let answered = false;
        let completed = false;
        const reply: AsyncReply = {
          ok(v) {
            if (answered) return log('bridge', `${call}: a second answer was ignored`);
            answered = true;
            deliver(call, callbacks.ok, v);
          },
          fail(v) {
            if (answered) return log('bridge', `${call}: a second answer was ignored`);
            answered = true;
            deliver(call, callbacks.fail, v);
          },
          complete(v) {
            if (completed) return;
            completed = true;
            deliver(call, callbacks.complete, v);
          },
        };

        const run =
          typeof service === 'string' ? ownAction(nativeService(service)?.async, action) : undefined;
        if (!run) {
          const detail = !nativeService(String(service))
            ? `no native service '${String(service)}'`
            : `service '${service}' has no action '${String(action)}'`;
          log('bridge', `${call} failed: ${detail}`);
          reply.fail(detail);
          return;
        }
        try {
          run(rest, reply, context(service));
        } catch (err) {
          const detail = `service '${service}' action '${action}' failed: ${errorText(err)}`;
          log('bridge', detail);
          reply.fail(detail);
        }
      };

      return {
        callbackId(ok, fail, complete) {
          const id = `cb${nextId++}`;
          const entry: Callbacks = {};
          if (typeof ok === 'function') entry.ok = ok;
          if (typeof fail === 'function') entry.fail = fail;
          if (typeof complete === 'function') entry.complete = complete;
          pending.set(id, entry);
          return id;
        },

        exec(service, action, args) {
          const call = `${String(service)}.${String(action)}`;
          if (!Array.isArray(args) || typeof args[0] !== 'string' || !pending.has(args[0])) {
            const got = Array.isArray(args) ? safeJson(args[0]) : typeof args;
            log(
              'bridge',
              `${call} refused: exec needs [callbackId, ...] with an id from callbackId(), got ${got}`,
            );
            return;
          }
          const callbacks = pending.get(args[0])!;
          pending.delete(args[0]);
          const rest = snapshot(args.slice(1)) as unknown[];
          // The copy is the bridge's own, so its line may be written out when first read.
          logLater('bridge', () => `${viewId}: ${call} ${describeArgs(String(service), rest)}`);
          setTimeout(() => start(call, service, action, rest, callbacks), 0);
        },

        execSync<T>(service: string, action: string, args: unknown[]): T {
          const call = `${service}.${action}`;
          const list = Array.isArray(args) ? args : [];
          log('bridge', `${viewId}: ${call} (sync) ${describeArgs(service, list)}`);
          const s = nativeService(service);
          if (!s) throw new Error(`execSync: no native service '${service}'`);
          const fn = ownAction(s.sync, action);
          if (!fn) throw new Error(`execSync: service '${service}' has no action '${action}'`);
          return fn(list, context(service)) as T;
        },
      };
    },
  };
}
