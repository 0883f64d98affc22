// SmsPlugin: the app's reading of registration SMS, simulated. The panel sets whether the app
// may read SMS and puts messages in an inbox per task; the observer of a task watches for them
// and the search answers the newest one. A browser reads no real SMS; the log says so.

import { log } from '../shell/log';
import { registerNativeService } from './registry';

export const SMS_DENIED = '0';

interface SmsState {
  allowed: boolean;
  /** task id → messages, oldest first. */
  inbox: Map<string, string[]>;
  /** task ids whose observer has been opened, in order (once per open). */
  observers: string[];
}

const state: SmsState = { allowed: true, inbox: new Map(), observers: [] };
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) l();
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

registerNativeService('SmsPlugin', {
  async: {
    smsObserverOpen([, taskId], reply, ctx) {
      const id = text(taskId);
      state.observers.push(id);
      changed();
      if (!state.allowed) {
        ctx.log(`SMS observer of task ${id}: reading SMS is not allowed`);
        reply.ok(SMS_DENIED);
        return;
      }
      ctx.log(`SMS observer of task ${id} opened (simulated: put a message in the panel's SMS inbox)`);
      reply.ok('1');
    },
    searchMessageOpen([, taskId], reply, ctx) {
      const id = text(taskId);
      const found = state.allowed ? (state.inbox.get(id)?.at(-1) ?? '') : '';
      ctx.log(`SMS search of task ${id}: ${found === '' ? 'nothing found' : 'a message found'}`);
      reply.ok(found);
    },
  },
});

/** The simulator's SMS controls: what the panel's section does, scriptable for tests. */
export const smsSimulator = {
  allowed: () => state.allowed,
  setAllowed(on: boolean): void {
    state.allowed = on;
    log('phone', `reading SMS ${on ? 'allowed' : 'denied'}`);
    changed();
  },
  inbox: (taskId: string): readonly string[] => state.inbox.get(taskId) ?? [],
  receive(taskId: string, message: string): void {
    const list = state.inbox.get(taskId) ?? [];
    list.push(message);
    state.inbox.set(taskId, list);
    log('phone', `SMS for task ${taskId} received`);
    changed();
  },
  observers: (): readonly string[] => [...state.observers],
  reset(): void {
    state.allowed = true;
    state.inbox.clear();
    state.observers.length = 0;
    changed();
  },
  onChange(cb: () => void): () => void {
    listeners.add(cb);
    return () => listeners.delete(cb);
  },
};

(globalThis as unknown as { velinorSms?: typeof smsSimulator }).velinorSms = smsSimulator;
