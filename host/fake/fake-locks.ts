// The fake's locks by name, shared by every view of the fake phone, with the shell's rules: one
// holder at a time, waiters in order, a lock released when its task settles or its view closes,
// and the turn of a view that closed while waiting skipped.

import type { Locks, Off } from '../api';
import type { CallLog } from './call-log';

export interface FakeLocks {
  forView(viewId: string, isClosed: () => boolean, onClose: (cb: () => void) => Off): Locks;
  /** The id of the view holding `name`, or null. */
  holder(name: string): string | null;
}

export function createFakeLocks(calls: CallLog): FakeLocks {
  const tails = new Map<string, Promise<unknown>>();
  const holders = new Map<string, string>();
  return {
    forView(viewId, isClosed, onClose) {
      return {
        exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
          calls.add(viewId, 'locks.exclusive', [name]);
          const held = () =>
            new Promise<T | undefined>((resolve, reject) => {
              if (isClosed()) {
                resolve(undefined);
                return;
              }
              holders.set(name, viewId);
              const off = onClose(() => resolve(undefined));
              Promise.resolve().then(task).then(resolve, reject).finally(off);
            }).finally(() => {
              if (holders.get(name) === viewId) holders.delete(name);
            });
          const run = (tails.get(name) ?? Promise.resolve()).then(held);
          tails.set(
            name,
            run.catch(() => undefined),
          );
          // A closed view never hears the outcome, as in the shell.
          return new Promise<T>((resolve, reject) => {
            run.then(
              (v) => {
                if (!isClosed()) resolve(v as T);
              },
              (e: unknown) => {
                if (!isClosed()) reject(e);
              },
            );
          });
        },
      };
    },
    holder: (name) => holders.get(name) ?? null,
  };
}
