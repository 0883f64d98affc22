import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Platform } from '../api';
import { setPostMode } from '../services/post-request';
import {
  type AsyncReply,
  type NativeService,
  registerNativeService,
  type ServiceContext,
} from '../services/registry';
import { createBridge, describeArgs } from './bridge';
import { logEntries } from './log';

/** Lets the bridge's tasks run: the service's start, then its answers (timers of one delay run in order). */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
}

let held: AsyncReply | null = null;
let seen: { args: unknown[]; ctx: ServiceContext } | null = null;

// The probe is no service of the app: registered unchecked, as no service file may be.
const registerProbe = registerNativeService as (name: string, service: NativeService) => void;

beforeAll(() => {
  registerProbe('BridgeProbe', {
    async: {
      echo(args, reply, ctx) {
        seen = { args, ctx };
        reply.ok(args[0]);
        reply.complete('done');
      },
      chatty(_args, reply) {
        reply.ok(1);
        reply.fail(2);
        reply.ok(3);
        reply.complete('c1');
        reply.complete('c2');
      },
      later(_args, reply) {
        held = reply;
      },
      broken() {
        throw new Error('boom');
      },
    },
    sync: {
      version: (_args, ctx) => `v-${ctx.platform()}`,
      fails() {
        throw new Error('no fingerprint');
      },
    },
  });
});

afterEach(() => {
  held = null;
  seen = null;
});

function setup(platform: Platform = 'Android') {
  let closed = false;
  const bridge = createBridge({ platform: () => platform }).forView('task/taskdetail?taskid=7', () => closed);
  const calls: [string, unknown][] = [];
  const id = () =>
    bridge.callbackId(
      (v) => calls.push(['ok', v]),
      (v) => calls.push(['fail', v]),
      (v) => calls.push(['complete', v]),
    );
  return { bridge, calls, id, close: () => (closed = true) };
}

describe('native bridge, asynchronous calls', () => {
  it('hands the arguments after the callback id to the service and answers on a later task', async () => {
    const { bridge, calls, id } = setup('iOS');
    bridge.exec('BridgeProbe', 'echo', [id(), 'hello', 2]);
    expect(calls).toEqual([]);
    await settle();
    expect(calls).toEqual([
      ['ok', 'hello'],
      ['complete', 'done'],
    ]);
    expect(seen?.args).toEqual(['hello', 2]);
    expect(seen?.ctx.callerId).toBe('task/taskdetail?taskid=7');
    expect(seen?.ctx.platform()).toBe('iOS');
  });

  it('returns before the service starts, which gets the arguments as they were at the call', async () => {
    const { bridge, id } = setup();
    const record = { page: 1, list: [1] };
    bridge.exec('BridgeProbe', 'echo', [id(), record]);
    expect(seen).toBeNull();
    // A list page reuses its record for the next page at once.
    record.page = 2;
    record.list.push(2);
    await settle();
    expect(seen?.args).toEqual([{ page: 1, list: [1] }]);
  });

  it('still does the work of a view that closed right after its call, and drops the answer', async () => {
    const { bridge, calls, id, close } = setup();
    bridge.exec('BridgeProbe', 'echo', [id(), 'x']);
    close();
    await settle();
    // A phone sends the request of a page that closes at once (an exit, a report); only the
    // answer has nowhere to go.
    expect(seen?.args).toEqual(['x']);
    expect(calls).toEqual([]);
    expect(logEntries().at(-1)?.text).toContain("answer dropped, view 'task/taskdetail?taskid=7' has closed");
  });

  it.each([
    ['an unknown service', 'NoSuchPlugin', 'open', "no native service 'NoSuchPlugin'"],
    ['an unknown action', 'BridgeProbe', 'nope', "service 'BridgeProbe' has no action 'nope'"],
    ['a sync-only action', 'BridgeProbe', 'version', "service 'BridgeProbe' has no action 'version'"],
    ['an inherited name', 'BridgeProbe', 'toString', "service 'BridgeProbe' has no action 'toString'"],
    ['a throwing action', 'BridgeProbe', 'broken', "service 'BridgeProbe' action 'broken' failed: boom"],
  ])('answers %s through the failure handler, without throwing', async (_label, service, action, detail) => {
    const { bridge, calls, id } = setup();
    expect(() => bridge.exec(service, action, [id()])).not.toThrow();
    await settle();
    expect(calls).toEqual([['fail', detail]]);
  });

  it('takes the first answer only and one completion', async () => {
    const { bridge, calls, id } = setup();
    bridge.exec('BridgeProbe', 'chatty', [id()]);
    await settle();
    expect(calls).toEqual([
      ['ok', 1],
      ['complete', 'c1'],
    ]);
  });

  it('leaves out handlers that are not functions', async () => {
    const { bridge } = setup();
    const got: unknown[] = [];
    const cb = bridge.callbackId('ok' as never, (v) => got.push(v), 5 as never);
    bridge.exec('NoSuchPlugin', 'open', [cb]);
    const quiet = bridge.callbackId(undefined, undefined, undefined);
    bridge.exec('BridgeProbe', 'echo', [quiet, 'x']);
    await settle();
    expect(got).toEqual(["no native service 'NoSuchPlugin'"]);
  });

  it('drops an answer that arrives after the view has closed', async () => {
    const { bridge, calls, id, close } = setup();
    bridge.exec('BridgeProbe', 'later', [id()]);
    await settle();
    expect(held).not.toBeNull();
    close();
    held?.ok('late');
    held?.complete();
    await settle();
    expect(calls).toEqual([]);
  });

  it('keeps a throwing page handler away from the service and later calls', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { bridge, calls, id } = setup();
    const bad = bridge.callbackId(() => {
      throw new Error('page bug');
    });
    expect(() => bridge.exec('BridgeProbe', 'echo', [bad, 1])).not.toThrow();
    bridge.exec('BridgeProbe', 'echo', [id(), 2]);
    await settle();
    expect(calls[0]).toEqual(['ok', 2]);
    expect(logEntries().some((e) => e.text.includes('page bug'))).toBe(true);
    quiet.mockRestore();
  });

  it.each([
    ['no argument list', undefined],
    ['no callback id', []],
    ['an id the bridge never gave', ['cb999999']],
  ])('refuses a call with %s, runs nothing and does not throw', (_label, args) => {
    const { bridge } = setup();
    expect(() => bridge.exec('BridgeProbe', 'echo', args as unknown[])).not.toThrow();
    expect(seen).toBeNull();
    expect(logEntries().at(-1)?.text).toContain('refused');
  });

  it('uses a callback id once', async () => {
    const { bridge, calls, id } = setup();
    const cb = id();
    bridge.exec('BridgeProbe', 'echo', [cb, 'first']);
    bridge.exec('BridgeProbe', 'echo', [cb, 'second']);
    await settle();
    expect(calls.filter(([k]) => k === 'ok')).toEqual([['ok', 'first']]);
  });

  it('never logs the parameters of a POST as given', async () => {
    setPostMode({ kind: 'offline' });
    const { bridge, id } = setup();
    bridge.exec('PostRequestPlugin', 'postRequestOpen', [
      id(),
      'http://127.0.0.1:1/login',
      { mobile: '13812345678', password: 'e10adc3949ba59abbe56e057f20f883e' },
    ]);
    await settle();
    setPostMode({ kind: 'real' });
    const text = logEntries()
      .map((e) => e.text)
      .join('\n');
    expect(text).toContain('/login');
    expect(text).not.toContain('13812345678');
    expect(text).not.toContain('e10adc3949ba59abbe56e057f20f883e');
  });
});

describe('native bridge, synchronous calls', () => {
  it('answers in the same task', () => {
    expect(setup('iOS').bridge.execSync('BridgeProbe', 'version', [])).toBe('v-iOS');
  });

  it.each([
    ['service', 'NoSuchPlugin', 'x', "no native service 'NoSuchPlugin'"],
    ['action', 'BridgeProbe', 'echo', "service 'BridgeProbe' has no action 'echo'"],
    ['inherited name', 'BridgeProbe', 'constructor', "service 'BridgeProbe' has no action 'constructor'"],
    ['throwing action', 'BridgeProbe', 'fails', 'no fingerprint'],
  ])('throws for a missing or failing %s, so wrappers can catch', (_label, service, action, message) => {
    expect(() => setup().bridge.execSync(service, action, [])).toThrow(message);
  });
});

describe('bridge log', () => {
  it.each([
    [
      'PostRequestPlugin',
      ['http://api/withdrawApply?x=1', { account: 'a@b.cn', gold: 5 }],
      '/withdrawApply {"account":"***","gold":"5"}',
    ],
    ['UMFeedbackPGPlugin', ['13800000000'], '(1 arguments, masked)'],
    ['ShareExtraPGPlugin', ['标题', 5], '"标题", 5'],
  ])('describes the arguments of %s without secrets', (service, args, shown) => {
    expect(describeArgs(service, args)).toBe(shown);
  });
});
