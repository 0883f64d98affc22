// Runs script texts in views: parsed once on sending, queued per target until its page has
// loaded, then dispatched in order to the routines that page exposed. Nothing is evaluated.

import { parseScript, type ScriptCall } from '../../contract/script-parse';
import type { ExposedRoutines } from '../api';

export interface ScriptRunnerHooks<T> {
  /** How the target is named in log lines. */
  describe(target: T): string;
  /** The routines the page now shown in the target exposed (null when none). */
  routinesOf(target: T): ExposedRoutines | null;
  /** The target's document when the shell can reach it; null for a cross-origin page. */
  documentOf(target: T): Document | null;
  /** Hands a text to a cross-origin page as a message; false when the target is same-origin. */
  post(target: T, text: string): boolean;
  log(text: string): void;
}

export interface ScriptRunner<T> {
  send(target: T, text: string): void;
  /** The target's page has loaded: runs what waits for it, before anyone else hears of the load. */
  loaded(target: T): void;
  /** The target started loading another page: later texts wait for that one. */
  unloaded(target: T): void;
  /** The target is gone: what waits for it is dropped. */
  drop(target: T): void;
  pending(target: T): number;
}

interface Queued {
  readonly text: string;
  readonly calls: ScriptCall[];
}

interface TargetState {
  ready: boolean;
  dropped: boolean;
  scheduled: boolean;
  readonly queue: Queued[];
}

const MAX_LOGGED = 300;

function shown(text: string): string {
  return text.length > MAX_LOGGED ? `${text.slice(0, MAX_LOGGED)}…` : text;
}

function own(holder: unknown, key: string): unknown {
  if ((typeof holder !== 'object' && typeof holder !== 'function') || holder === null) return undefined;
  return Object.hasOwn(holder, key) ? (holder as Record<string, unknown>)[key] : undefined;
}

function errorText(e: unknown): string {
  return e instanceof Error || (typeof e === 'object' && e !== null && 'message' in e)
    ? String((e as { message: unknown }).message)
    : String(e);
}

export function createScriptRunner<T extends object>(hooks: ScriptRunnerHooks<T>): ScriptRunner<T> {
  const states = new WeakMap<T, TargetState>();

  function stateOf(target: T): TargetState {
    let s = states.get(target);
    if (!s) {
      s = { ready: false, dropped: false, scheduled: false, queue: [] };
      states.set(target, s);
    }
    return s;
  }

  function runCall(target: T, c: ScriptCall, where: string): void {
    if (c.kind === 'trigger') {
      const doc = hooks.documentOf(target);
      const el = doc?.getElementById(c.id);
      const win = doc?.defaultView;
      if (!el || !win) {
        hooks.log(`no element '#${c.id}' in ${where}`);
        return;
      }
      // Built in the page's own realm, so its listeners see an ordinary tap.
      const ev =
        c.event === 'click'
          ? new win.MouseEvent('click', { bubbles: true, cancelable: true, composed: true, view: win })
          : new win.Event(c.event, { bubbles: true, cancelable: true });
      el.dispatchEvent(ev);
      return;
    }
    const routines = hooks.routinesOf(target);
    const holder = c.member === null ? routines : own(routines, c.name);
    const fn = own(holder, c.member ?? c.name);
    const label = c.member === null ? c.name : `${c.name}.${c.member}`;
    if (typeof fn !== 'function') {
      hooks.log(`no routine '${label}' in ${where}`);
      return;
    }
    try {
      const result: unknown = fn.apply(holder, c.args);
      if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
        (result as PromiseLike<unknown>).then(undefined, (e: unknown) => {
          hooks.log(`'${label}' failed in ${where}: ${errorText(e)}`);
        });
      }
    } catch (e) {
      hooks.log(`'${label}' failed in ${where}: ${errorText(e)}`);
    }
  }

  function drain(target: T): void {
    const s = stateOf(target);
    s.scheduled = false;
    while (s.ready && !s.dropped && s.queue.length > 0) {
      const next = s.queue.shift()!;
      if (hooks.post(target, next.text)) continue;
      const where = hooks.describe(target);
      for (const c of next.calls) {
        if (!s.ready || s.dropped) break;
        runCall(target, c, where);
      }
    }
  }

  return {
    send(target, text) {
      const s = stateOf(target);
      const where = hooks.describe(target);
      if (s.dropped) {
        hooks.log(`not run in closed ${where}: ${shown(String(text))}`);
        return;
      }
      const parsed = parseScript(text);
      if (!parsed.ok) {
        hooks.log(`refused for ${where}: ${parsed.error}: ${shown(String(text))}`);
        return;
      }
      hooks.log(`${s.ready ? 'run' : 'queued'} in ${where}: ${shown(text)}`);
      s.queue.push({ text, calls: parsed.calls });
      // Always later than the caller, as a phone runs texts in another thread.
      if (s.ready && !s.scheduled) {
        s.scheduled = true;
        queueMicrotask(() => drain(target));
      }
    },
    loaded(target) {
      const s = stateOf(target);
      if (s.dropped) return;
      s.ready = true;
      drain(target);
    },
    unloaded(target) {
      stateOf(target).ready = false;
    },
    drop(target) {
      const s = stateOf(target);
      s.dropped = true;
      s.ready = false;
      s.queue.length = 0;
    },
    pending(target) {
      return states.get(target)?.queue.length ?? 0;
    },
  };
}
