// The app's locks by name, shared by every view. Same-origin frames share the Web Locks API, and
// all pages reach it through the shell; where the API is missing (a page served over plain HTTP
// from another machine is no secure context) one queue per name in the shell does the same.

type Task = () => Promise<unknown>;

export interface ShellLocks {
  exclusive(name: string, task: Task): Promise<unknown>;
}

/** The subset of the Web Locks API used here. */
export interface LockManagerLike {
  request(name: string, callback: () => Promise<unknown>): Promise<unknown>;
}

function queueLocks(): ShellLocks {
  const tails = new Map<string, Promise<unknown>>();
  return {
    exclusive(name, task) {
      const before = tails.get(name) ?? Promise.resolve();
      const run = before.then(task);
      const tail = run.catch(() => undefined);
      tails.set(name, tail);
      void tail.then(() => {
        if (tails.get(name) === tail) tails.delete(name);
      });
      return run;
    },
  };
}

export function createLocks(
  manager: LockManagerLike | null | undefined = globalThis.navigator?.locks,
): ShellLocks {
  if (!manager) return queueLocks();
  return { exclusive: (name, task) => manager.request(`velinor:${name}`, task) };
}
