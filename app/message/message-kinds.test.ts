import { describe, expect, it } from 'vitest';
import { iconOf, isUnread, type MessageRecord, readTypeOf, targetOf } from './message-kinds';

describe('the message kind table', () => {
  it.each([
    ['mine', {}, 'mine/mine', 'mine/mine?from=message', {}],
    ['task', { target_id: 42 }, 'task/taskdetail?taskid=42', 'task/taskdetail?taskid=42?from=message', {}],
    ['tixian', { target_id: 9 }, 'tixian/myTixian', 'tixian/myTixian?from=message', {}],
    ['gold', {}, 'gold/goldDetail', 'gold/goldDetail?from=message', {}],
    ['gold_count', {}, 'gold/gold_count', 'gold/gold_count?from=message', {}],
    ['upgrade', {}, 'gold/attitude', 'gold/attitude?from=message', {}],
    [
      'system',
      { url: 'http://s.test/n' },
      'activity',
      'activity?from=message',
      { name: '系统消息', url: 'http://s.test/n' },
    ],
    [
      'system',
      { type: 'task', target_id: 7, url: 'http://s.test/n' },
      'task/taskdetail?taskid=7',
      'task/taskdetail?taskid=7?from=message',
      {},
    ],
    [
      'activity',
      { url: '/page?key=a' },
      'activity',
      'activity?from=message',
      { name: '营销活动', url: '/page?key=a' },
    ],
    [
      'tixian_detail',
      { target_id: 5013 },
      'tixian/tixian_success?id=5013',
      'tixian/tixian_success?from=message',
      { name: '系统消息' },
    ],
    [
      'recharge',
      { target_id: 8001 },
      'tixian/flow_sucess?id=8001',
      'tixian/flow_sucess?from=message',
      { name: '系统消息' },
    ],
    [
      'recharge_detail',
      { target_id: 8002 },
      'tixian/flow_sucess?id=8002',
      'tixian/flow_sucess?from=message',
      { name: '系统消息' },
    ],
    [
      'taobaoke',
      { target_id: 3 },
      'taobaoke/taobaokesuccess?id=3',
      'taobaoke/taobaokesuccess?from=message',
      { name: '系统消息' },
    ],
    [
      'blackjack',
      { target_id: 12 },
      'blackjack/blackjackEntrance?blackjack',
      'blackjack/blackjackEntrance?from=message',
      {},
    ],
    [
      'merchant_task_detail',
      { target_id: 5 },
      'task/companyTaskDetail?taskid=5',
      'task/companyTaskDetail?taskid=5?from=message',
      {},
    ],
    [
      'merchant_vote_detail',
      { target_id: 6 },
      'task/agentTask?taskid=6',
      'task/agentTask?taskid=6?from=message',
      {},
    ],
  ] as const)('%s %j opens %s as %s', (kind, fields, address, id, extras) => {
    expect(targetOf({ target_type: kind, ...fields })).toEqual({
      kind: 'open',
      address,
      id,
      extras: { from: 'message', ...extras },
    });
  });

  it.each([
    ['a system row without url', { target_type: 'system', url: '' }],
    ['an activity row without url', { target_type: 'activity' }],
    ['a kind outside the table', { target_type: 'lottery', url: 'http://s.test/' }],
    ['a name of the object prototype', { target_type: 'constructor' }],
    ['no kind at all', {}],
  ])('%s opens nothing', (_name, m: MessageRecord) => {
    expect(targetOf(m)).toEqual({ kind: 'none' });
  });

  it('puts a target id into the address as one query value, never as more of the address', () => {
    const t = targetOf({ target_type: 'task', target_id: '1&from=x/../y' });
    expect(t.kind === 'open' && t.address).toBe('task/taskdetail?taskid=1%26from%3Dx%2F..%2Fy');
  });
});

describe('read marks and icons', () => {
  it.each([
    ['system', 0],
    ['activity', 2],
    ['upgrade', 2],
    ['lottery', 2],
  ])('a %s row is marked with type %i', (kind, type) => {
    expect(readTypeOf({ target_type: kind })).toBe(type);
  });

  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    [undefined, false],
  ])('status %j is unread: %s', (status, unread) => {
    expect(isUnread({ status })).toBe(unread);
  });

  it.each([
    ['task', 'ms_task'],
    ['merchant_task_detail', 'ms_task'],
    ['recharge', 'ms_cash'],
    ['gold_count', 'ms_cash'],
    ['upgrade', 'ms_up'],
    ['taobaoke', 'ms_profit'],
    ['merchant_vote_detail', 'ms_invite'],
    ['blackjack', 'ms_game'],
    ['activity', 'ms_sys'],
    ['lottery', 'ms_sys'],
  ])('a %s row shows the %s icon', (kind, icon) => {
    expect(iconOf({ target_type: kind })).toContain(icon);
  });
});
