/*
 * Drives the script runner with small target records in place of real views, its hooks reading
 * each record's routines and document. Texts go in through send, and the tests observe the
 * routines' side effects, the runner's log in `lines` and messages handed over in `posted`. The
 * setup replaces all three along with the runner, so no queue or log line carries over. A text
 * sent to a loaded target runs in a microtask, so those tests wait one tick before checking.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callText } from '../../contract/script-text';
import type { ExposedRoutines } from '../api';
import { createScriptRunner, type ScriptRunner } from './runner';

interface Target {
  id: string;
  routines: ExposedRoutines | null;
  doc: Document | null;
  crossOrigin?: boolean;
}

let lines: string[];
let posted: [string, string][];
let runner: ScriptRunner<Target>;

function target(routines: ExposedRoutines | null = null, extra: Partial<Target> = {}): Target {
  return { id: 'task/taskdetail?taskid=7', routines, doc: document, ...extra };
}

/**
 * A timer fires only after the pending microtasks are done, so both the scheduled drain and the
 * rejection handlers of async routines have finished when this resolves.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  lines = [];
  posted = [];
  document.body.innerHTML = '';
  runner = createScriptRunner<Target>({
    describe: (t) => `view '${t.id}'`,
    routinesOf: (t) => t.routines,
    documentOf: (t) => t.doc,
    // Returning false leaves the dispatch to the runner; returning true means the text was taken
    // over, and the runner calls no routine for it.
    post: (t, text) => {
      if (!t.crossOrigin) return false;
      posted.push([t.id, text]);
      return true;
    },
    log: (text) => lines.push(text),
  });
});

describe('script runner ordering', () => {
  it('keeps texts sent before the load and runs them in order when the page has loaded', () => {
    const seen: unknown[] = [];
    const t = target({ a: (v: unknown) => seen.push(['a', v]), b: () => seen.push(['b']) });
    runner.send(t, 'a(1);');
    runner.send(t, 'b(); a("two");');
    runner.send(t, callText('a', 3));
    expect(seen).toEqual([]);
    // loaded() drains the queue before it returns, so the order can be checked without a tick.
    runner.loaded(t);
    expect(seen).toEqual([['a', 1], ['b'], ['a', 'two'], ['a', 3]]);
  });

  it('runs a text to a loaded page after the sender has moved on, still in order', async () => {
    const seen: number[] = [];
    const t = target({ a: (v: number) => seen.push(v) });
    runner.loaded(t);
    runner.send(t, 'a(1);');
    runner.send(t, 'a(2);');
    // Lands first because sending to a loaded target only schedules the drain. The second send
    // finds one already scheduled, and that single drain runs both texts, giving 0, 1, 2.
    seen.push(0);
    await tick();
    expect(seen).toEqual([0, 1, 2]);
  });

  it('makes texts wait again while the view loads another page', async () => {
    const seen: number[] = [];
    const t = target({ a: (v: number) => seen.push(v) });
    runner.loaded(t);
    runner.unloaded(t);
    runner.send(t, 'a(1);');
    await tick();
    expect(seen).toEqual([]);
    expect(runner.pending(t)).toBe(1);
    runner.loaded(t);
    expect(seen).toEqual([1]);
  });

  // drop() empties the queue and marks the target for good: the later send only logs, and the
  // later loaded() returns without making it ready.
  it('drops what waits for a view that closes, and runs nothing sent later', async () => {
    const seen: number[] = [];
    const t = target({ a: (v: number) => seen.push(v) });
    runner.send(t, 'a(1);');
    runner.drop(t);
    runner.send(t, 'a(2);');
    runner.loaded(t);
    await tick();
    expect(seen).toEqual([]);
    expect(lines.at(-1)).toMatch(/closed/);
  });
});

describe('script runner dispatch', () => {
  it('calls a nested member with its holder as this', () => {
    const nav = {
      locked: false,
      // The runner applies the function to `nav`; a bare call would leave `this` undefined and the
      // assignment would throw.
      setNavLock(this: { locked: boolean }, v: boolean) {
        this.locked = v;
      },
    };
    const t = target({ nav });
    runner.loaded(t);
    runner.send(t, 'nav.setNavLock(true);');
    return tick().then(() => expect(nav.locked).toBe(true));
  });

  it('refuses a malformed text whole and logs why', async () => {
    const seen: string[] = [];
    const t = target({ refresh: () => seen.push('refresh'), alert: () => seen.push('alert') });
    runner.loaded(t);
    runner.send(t, 'refresh(); alert(1)+1;');
    await tick();
    expect(seen).toEqual([]);
    expect(lines.at(-1)).toMatch(/^refused for view 'task\/taskdetail\?taskid=7'/);
  });

  // Inherited names such as toString count as missing because only own properties are looked up.
  // In the last case the holder is a string, which is no object, so the lookup of `x` ends there.
  it.each([
    ['missing();', /no routine 'missing'/],
    ['toString();', /no routine 'toString'/],
    ['constructor();', /no routine 'constructor'/],
    ['nav.hasOwnProperty("x");', /no routine 'nav.hasOwnProperty'/],
    ['data.x();', /no routine 'data.x'/],
  ])('only calls own exposed functions: %s', async (text, line) => {
    const t = target({ nav: {}, data: 'not callable' });
    runner.loaded(t);
    runner.send(t, text);
    await tick();
    expect(lines.at(-1)).toMatch(line);
  });

  it('keeps a failing routine inside the target and goes on with the next text', async () => {
    const seen: string[] = [];
    const t = target({
      boom: () => {
        throw new Error('kaput');
      },
      // Returns a rejected promise instead of throwing, so its failure is logged from a rejection
      // handler rather than the catch block. The drain does not wait for it, and the following
      // ok() runs regardless.
      later: async () => {
        throw new Error('late kaput');
      },
      ok: () => seen.push('ok'),
    });
    runner.loaded(t);
    runner.send(t, 'boom(); ok();');
    runner.send(t, 'later();');
    runner.send(t, 'ok();');
    await tick();
    expect(seen).toEqual(['ok', 'ok']);
    expect(lines.filter((l) => l.includes('failed'))).toEqual([
      expect.stringContaining("'boom' failed in view 'task/taskdetail?taskid=7': kaput"),
      expect.stringContaining("'later' failed in view 'task/taskdetail?taskid=7': late kaput"),
    ]);
  });

  it('taps the element of the trigger form with a bubbling click', async () => {
    document.body.innerHTML = '<nav id="bar"><a id="mine_nav">我的</a></nav>';
    const taps: [string, boolean, boolean][] = [];
    document.getElementById('bar')!.addEventListener('click', (e) => {
      taps.push([(e.target as Element).id, e instanceof MouseEvent, e.bubbles]);
    });
    const t = target({});
    runner.loaded(t);
    runner.send(t, "$('#mine_nav').trigger('click')");
    runner.send(t, "$('#absent').trigger('click')");
    await tick();
    expect(taps).toEqual([['mine_nav', true, true]]);
    expect(lines.at(-1)).toMatch(/no element '#absent'/);
  });

  // Only one text is posted because parsing happens on sending: 'x(1) + 1' is refused there and
  // never queued. The null routines and document don't matter, as the runner moves on once the
  // post hook returns true.
  it('hands texts for a cross-origin page over as messages, in order, after its load', () => {
    const t = target(null, { crossOrigin: true, doc: null });
    runner.send(t, 'setUser(7,2);');
    runner.send(t, 'x(1) + 1');
    expect(posted).toEqual([]);
    runner.loaded(t);
    expect(posted).toEqual([[t.id, 'setUser(7,2);']]);
  });
});
