/*
 * Runs the dev route poller and the move sender against a faked `fetch`, and the text decoder on
 * plain values. A test queues answers, polls by hand or by moving fake time, then looks at the
 * rows, the status, the recorded calls and the number of waiting timers. Redraws are counted
 * through the real section listeners. The hooks renew the clock, the counter and the listener for
 * each test, so no timer or stubbed global passes from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeWireTexts } from '../../contract/wire-decode';
import { devRoutePoller, postDevRoute, UNREACHABLE_NOTE } from './panel-poll';
import { onPanelSectionChange } from './panel-sections';

/**
 * One reply of the fake server: a status with a body, 'down' for a failed connection, or a promise
 * the test resolves itself to decide when the reply comes.
 */
type Answer = { status: number; body: unknown } | 'down' | Promise<Response>;

/** A stand-in for the server's dev routes: answers each fetch with the next answer, the last one again. */
function devServer() {
  // Queue of replies still to give; its last entry stays in place, so polls beyond the listed
  // answers have a reply too.
  const answers: Answer[] = [];
  const calls: { url: string; init?: RequestInit }[] = [];
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    // Recorded before the answer is picked, so a call that then fails is counted as well.
    calls.push({ url, init });
    // With two answers queued, the first call shifts one off and each later call reads the one
    // left. An empty queue gives undefined, treated as 'down' below.
    const a = answers.length > 1 ? answers.shift() : answers[0];
    // A real `fetch` rejects with a TypeError when the network fails; a 404 or 502, by contrast,
    // resolves.
    if (a === undefined || a === 'down') throw new TypeError('Failed to fetch');
    if (a instanceof Promise) return a;
    // A string body goes out as it is, which lets a test send text that is not JSON.
    return new Response(typeof a.body === 'string' ? a.body : JSON.stringify(a.body), { status: a.status });
  });
  return {
    calls,
    answer(...next: Answer[]) {
      answers.push(...next);
    },
  };
}

let redraws = 0;
/**
 * Starts as a no-op, so it can be called before a listener is set.
 */
let offRedraws: () => void = () => {};
beforeEach(() => {
  // Must come before a poller sets its timer, or that timer would run on the real clock and
  // `getTimerCount` would miss it.
  vi.useFakeTimers();
  redraws = 0;
  offRedraws = onPanelSectionChange(() => {
    redraws++;
  });
});
afterEach(() => {
  // The listener set lives in the module and outlasts a test; without this, older listeners would
  // go on counting into `redraws`.
  offRedraws();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const rowsOf = (body: Record<string, unknown>) => body.data as { name: string }[];
/**
 * A readable reply with one row per name: `ok('a', 'b')` has the body `{ data: [{ name: 'a' }, {
 * name: 'b' }] }`.
 */
const ok = (...names: string[]) => ({ status: 200, body: { data: names.map((name) => ({ name })) } });

describe('a dev route poller', () => {
  // Each case polls twice: 'a' is read first, then `next` arrives. Rows still showing 'a' prove
  // that a failed poll keeps the last good rows. In the last case `data` is undefined, so `read`
  // throws and the reply counts as unreadable.
  it.each([
    { what: 'rows', next: ok('b'), status: 'ok', rows: ['b'], asksAgain: true },
    { what: 'a 404', next: { status: 404, body: {} }, status: 'off', rows: ['a'], asksAgain: false },
    { what: 'no answer', next: 'down' as const, status: 'unreachable', rows: ['a'], asksAgain: true },
    { what: 'a body not JSON', next: { status: 200, body: '<html>' }, status: 'unreachable', rows: ['a'] },
    { what: 'a reply without rows', next: { status: 200, body: {} }, status: 'unreachable', rows: ['a'] },
  ])('after $what: status $status, rows $rows', async ({ next, status, rows, asksAgain = true }) => {
    const server = devServer();
    server.answer(ok('a'), next);
    const poller = devRoutePoller({ path: '/__dev/x', read: (b) => rowsOf(b).map((r) => r.name) });
    await poller.poll();
    await poller.poll();
    expect(poller.status).toBe(status);
    expect(poller.rows).toEqual(rows);
    // A waiting timer means the poller will ask again. Only the 404 leaves none; an unreachable
    // server is tried again.
    expect(vi.getTimerCount()).toBe(asksAgain ? 1 : 0);
    expect(poller.problem() === null).toBe(status === 'ok');
  });

  it('asks again every interval, and no more once the route is off', async () => {
    const server = devServer();
    server.answer(ok('a'), ok('a'), { status: 404, body: {} });
    const poller = devRoutePoller({ path: '/__dev/x', read: rowsOf, everyMs: 1000 });
    await poller.poll();
    expect(server.calls.map((c) => c.url)).toEqual([expect.stringMatching(/\/__dev\/x$/)]);
    // One millisecond short of the interval: the count must still be 1. The next millisecond
    // brings the second call, and another 1000 the third, which gets the 404.
    await vi.advanceTimersByTimeAsync(999);
    expect(server.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.calls).toHaveLength(3);
    expect(poller.status).toBe('off');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(server.calls).toHaveLength(3);
  });

  it('redraws only when the status, the rows or what is shown with them moved', async () => {
    const server = devServer();
    let note = '';
    server.answer(ok('a'), ok('a'), ok('a', 'b'), ok('a', 'b'), ok('a', 'b'), 'down');
    const poller = devRoutePoller({ path: '/__dev/x', read: rowsOf, shownWith: () => note });
    const steps: number[] = [];
    // One move before each poll. Only the fifth changes anything, the note, while the rows stay
    // the same.
    for (const move of [() => {}, () => {}, () => {}, () => {}, () => (note = 'x: done'), () => {}]) {
      move();
      await poller.poll();
      steps.push(redraws);
    }
    // Running total after each poll: first rows 1, same rows 1, a second row 2, same again 2, the
    // note 3, server down 4.
    expect(steps).toEqual([1, 1, 2, 2, 3, 4]);
  });

  it('hands the reply to read with its texts decoded', async () => {
    const server = devServer();
    // Escaped texts sit at two depths, beside numbers that must come through untouched.
    server.answer({ status: 200, body: { data: [{ a: '%E5%AE%A1%20x', list: ['%41', 7], n: 3 }] } });
    const read = vi.fn(rowsOf);
    await devRoutePoller({ path: '/__dev/x', read }).poll();
    expect(read).toHaveBeenCalledWith({ data: [{ a: '审 x', list: ['A', 7], n: 3 }] });
  });

  it('polls once on the first render, not on every one', async () => {
    const server = devServer();
    server.answer(ok('a'));
    const poller = devRoutePoller({ path: '/__dev/x', read: rowsOf });
    expect(poller.status).toBe('loading');
    poller.startOnce();
    poller.startOnce();
    // Advancing by zero fires no interval; it lets the promises of the unawaited first poll
    // settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(server.calls).toHaveLength(1);
    expect(poller.status).toBe('ok');
  });

  it('drops an older poll that answers after a newer one, and keeps one timer', async () => {
    const server = devServer();
    // Takes the promise's `resolve` out, so the test can answer the first poll after the second
    // has finished.
    let answerLate: (r: Response) => void = () => {};
    const late = new Promise<Response>((resolve) => {
      answerLate = resolve;
    });
    server.answer(late, ok('after the move'));
    const poller = devRoutePoller({ path: '/__dev/x', read: (b) => rowsOf(b).map((r) => r.name) });
    // Not awaited: it takes the `late` answer and hangs, while the second poll gets the ready one.
    const first = poller.poll();
    await poller.poll();
    answerLate(new Response(JSON.stringify(ok('before the move').body)));
    await first;
    expect(poller.rows).toEqual(['after the move']);
    // The overtaken poll must return before scheduling, or two chains of polls would run side by
    // side.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('a move sent to a dev route', () => {
  // `ok` is true only for returncode 0. A refusal is still a reply, so its note keeps the `record
  // 3: ` prefix, even with nothing after it; no reply or no JSON gives the fixed note instead.
  it.each([
    {
      what: 'taken',
      answer: { status: 200, body: { returncode: 0, gold: 5 } },
      ok: true,
      note: 'record 3: approve 5',
    },
    {
      what: 'refused',
      answer: { status: 200, body: { returncode: 1, returnmessage: '%E5%B7%B2%E5%AE%A1' } },
      ok: false,
      note: 'record 3: 已审',
    },
    {
      what: 'refused without a message',
      answer: { status: 200, body: { returncode: 1 } },
      ok: false,
      note: 'record 3: ',
    },
    { what: 'not answered', answer: 'down' as const, ok: false, note: UNREACHABLE_NOTE },
    {
      what: 'answered with no JSON',
      answer: { status: 502, body: 'Bad Gateway' },
      ok: false,
      note: UNREACHABLE_NOTE,
    },
  ])('$what: $note', async ({ answer, ok, note }) => {
    const server = devServer();
    server.answer(answer);
    const r = await postDevRoute(
      '/__dev/review',
      { record_id: '3', comment: 'a&b=c' },
      'record 3',
      (reply) => {
        // Runs only for a move that was taken: gold 5 gives 'approve 5', and the sender puts
        // 'record 3: ' before it.
        return `approve ${reply.gold}`;
      },
    );
    expect(r).toEqual({ ok, note });
    const [call] = server.calls;
    expect(call.url).toMatch(/\/__dev\/review$/);
    expect(call.init?.method).toBe('POST');
    // The comment holds `&` and `=` on purpose: unescaped, they would split it into a second
    // field.
    expect(String(call.init?.body)).toBe('record_id=3&comment=a%26b%3Dc');
  });
});

describe('decodeWireTexts', () => {
  // '100%' is no valid escape and must come back unchanged rather than throw. Lists and records
  // are decoded through all their levels.
  it.each([
    { v: '%E9%87%91%E5%B8%81', out: '金币' },
    { v: '100%', out: '100%' },
    { v: 12, out: 12 },
    { v: null, out: null },
    { v: [['%41'], { b: '%42' }], out: [['A'], { b: 'B' }] },
  ])('$v → $out', ({ v, out }) => {
    expect(decodeWireTexts(v)).toEqual(out);
  });
});
