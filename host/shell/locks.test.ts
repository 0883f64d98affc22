/*
 * Checks that tasks under one lock name never overlap and that other names are not held up. The
 * first suite passes `null` to get the in-memory queue and uses a gate to hold a task open; the
 * second passes a fake manager that records the name it is asked for.
 */
import { describe, expect, it } from 'vitest';
import { createLocks } from './locks';

function gate() {
  let open = () => {};
  // The promise executor runs at once, so `open` already holds the resolver when it is returned.
  const opened = new Promise<void>((r) => (open = r));
  return { opened, open };
}

describe('shell locks without the Web Locks API', () => {
  it('run one task per name at a time, in order; a failed task hands the lock on', async () => {
    const locks = createLocks(null);
    const order: string[] = [];
    const first = gate();
    const a = locks.exclusive('sign-in', async () => {
      order.push('a starts');
      await first.opened;
      throw new Error('a failed');
    });
    const b = locks.exclusive('sign-in', async () => order.push('b runs'));
    const other = locks.exclusive('other', async () => order.push('other runs'));
    // `a` still waits at its gate here, so this finishing shows that names do not block each
    // other.
    await other;
    expect(order).toEqual(['a starts', 'other runs']);
    first.open();
    await expect(a).rejects.toThrow('a failed');
    await b;
    expect(order).toEqual(['a starts', 'other runs', 'b runs']);
  });
});

describe('shell locks on the Web Locks API', () => {
  it('ask the browser for the lock under the app’s own name', async () => {
    const asked: string[] = [];
    const locks = createLocks({
      request: (name, cb) => {
        asked.push(name);
        return cb();
      },
    });
    expect(await locks.exclusive('sign-in', async () => 5)).toBe(5);
    expect(asked).toEqual(['velinor:sign-in']);
  });
});
