import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AsyncReply, nativeService, type ServiceContext } from './registry';
import { smsSimulator as sms } from './sms';

const service = nativeService('SmsPlugin')!;
const ctx: ServiceContext = { platform: () => 'Android', callerId: 'task/taskdetail', log: () => {} };

function ask(action: string, ...args: unknown[]) {
  const reply = { ok: vi.fn(), fail: vi.fn(), complete: vi.fn() } satisfies AsyncReply;
  service.async![action]!(args, reply, ctx);
  return reply.ok.mock.calls.map((c) => c[0]);
}

beforeEach(() => sms.reset());

describe('the registration SMS on the simulated phone', () => {
  it.each([
    ['allowed, empty inbox', true, [], ['1'], ['']],
    ['allowed, two messages: the newest', true, ['旧的', '验证码 1234'], ['1'], ['验证码 1234']],
    ['denied', false, ['验证码 1234'], ['0'], ['']],
  ])('%s', (_name, allowed, inbox, observer, found) => {
    sms.setAllowed(allowed);
    for (const m of inbox) sms.receive('1301', m);
    expect(ask('smsObserverOpen', 'http://api', '1301')).toEqual(observer);
    expect(ask('searchMessageOpen', 'url', '1301')).toEqual(found);
    expect(ask('searchMessageOpen', 'url', '1303')).toEqual(['']);
    expect(sms.observers()).toEqual(['1301']);
  });
});
