/*
 * Checks how a push message becomes a page to open, a toast, a question or nothing. The first
 * group feeds messages to routeOf and compares the address, view id and extras; the second covers
 * the steps before it, where clickedMessage and viewedMessage unwrap the message for each platform
 * and arrivalOf decides what happens when one comes in. Plain records are enough, so no phone is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { arrivalOf, clickedMessage, routeOf, viewedMessage } from './push-routing';

const M = { from: 'message' };

describe('routeOf: push kind → page address, view id and extras', () => {
  // The view id is not simply the address. For task kinds it keeps the query, as in
  // task/taskdetail?taskid=42?from=message, so two tasks get two ids. For tixian_detail,
  // recharge_detail and taobaoke it drops the ?id= part, so messages with different values share
  // one id.
  it.each([
    ['mine', {}, 'mine/mine', 'mine/mine?from=message', M],
    ['task', { value: 42 }, 'task/taskdetail?taskid=42', 'task/taskdetail?taskid=42?from=message', M],
    ['tixian', {}, 'tixian/myTixian', 'tixian/myTixian?from=message', M],
    ['gold', {}, 'gold/goldDetail', 'gold/goldDetail?from=message', M],
    ['gold_count', {}, 'gold/gold_count', 'gold/gold_count?from=message', M],
    ['upgrade', {}, 'mine/grade', 'mine/grade?from=message', M],
    [
      'system',
      { url: 'https://a.example/n' },
      'activity',
      'activity?from=message',
      { ...M, name: '系统消息', url: 'https://a.example/n' },
    ],
    [
      'activity',
      { url: '/page?id=3' },
      'activity',
      'activity?from=message',
      { ...M, name: '营销活动', url: '/page?id=3' },
    ],
    [
      'tixian_detail',
      { value: 5 },
      'tixian/tixian_success?id=5',
      'tixian/tixian_success?from=message',
      { ...M, name: '系统消息' },
    ],
    ['recharge', {}, 'tixian/myTixian', 'tixian/myTixian?from=message', M],
    [
      'recharge_detail',
      { value: 6 },
      'tixian/flow_sucess?id=6',
      'tixian/flow_sucess?from=message',
      { ...M, name: '系统消息' },
    ],
    [
      'taobaoke',
      { value: 7 },
      'taobaoke/taobaokesuccess?id=7',
      'taobaoke/taobaokesuccess?from=message',
      { ...M, name: '系统消息' },
    ],
    [
      'blackjack',
      {},
      'blackjack/blackjackEntrance?blackjack',
      'blackjack/blackjackEntrance?blackjack?from=message',
      M,
    ],
    [
      'merchant_task_detail',
      { value: 8 },
      'task/companyTaskDetail?taskid=8',
      'task/companyTaskDetail?taskid=8?from=message',
      M,
    ],
    [
      'merchant_vote_detail',
      { value: 9 },
      'task/agentTask?taskid=9',
      'task/agentTask?taskid=9?from=message',
      M,
    ],
  ])('%s %j', (type, more, address, id, extras) => {
    // toMatchObject lets further fields pass, so the toast that "gold" adds does not fail its row
    // here; it has its own test below.
    expect(routeOf({ content: 'c', payload: { type, ...more } })).toMatchObject({
      kind: 'open',
      address,
      id,
      extras,
    });
  });

  it('"gold" also toasts its content; others do not', () => {
    expect(routeOf({ content: '到账', payload: { type: 'gold' } })).toMatchObject({ toast: '到账' });
    expect(routeOf({ content: 'x', payload: { type: 'mine' } })).not.toHaveProperty('toast');
  });

  // These fall back to showing the content. The 'toString' row guards the lookup by kind: a plain
  // object inherits that name, so an unguarded lookup would find a function and treat it as a
  // route.
  it.each([
    ['an unknown kind', { type: 'lottery' }],
    ['"system" without url', { type: 'system', url: '' }],
    ['a name of the object prototype', { type: 'toString' }],
  ])('%s: the toast of content', (_name, payload) => {
    expect(routeOf({ content: '你好', payload })).toEqual({ kind: 'toast', text: '你好' });
  });

  // The two payloads name different kinds, so the address shows which one was read: task 2 comes
  // from payload1, while mine would mean payload had won.
  it.each([
    ['a record', { type: 'task', value: 2 }],
    ['JSON text', '{"type":"task","value":2}'],
  ])('payload1 as %s leads over payload', (_name, payload1) => {
    expect(routeOf({ payload: { type: 'mine' }, payload1 })).toMatchObject({
      address: 'task/taskdetail?taskid=2',
    });
  });

  it('an empty payload1 leaves payload leading; a payload that is not JSON opens nothing', () => {
    expect(routeOf({ payload: '{"type":"mine"}', payload1: '' })).toMatchObject({ address: 'mine/mine' });
    // Text that cannot be parsed gives 'none' even though content is present, unlike an unknown
    // kind, which toasts it.
    expect(routeOf({ payload: '{type:', content: 'x' })).toEqual({ kind: 'none' });
  });

  it('a task id is put into the address as a query value', () => {
    // Without encoding, '1&x=2' would end the task id at 1 and add a second parameter x to the
    // address.
    expect(routeOf({ payload: { type: 'task', value: '1&x=2' } })).toMatchObject({
      address: 'task/taskdetail?taskid=1%26x%3D2',
    });
  });
});

describe('the listeners', () => {
  const inner = { content: 'c', payload: { type: 'mine' } };
  it('a clicked notification on iOS carries the message as JSON text in payload.payload', () => {
    expect(clickedMessage({ payload: { payload: JSON.stringify(inner) } }, true)).toEqual(inner);
    // On iOS a message without the inner text gives null, even when the outer payload has a valid
    // type.
    expect(clickedMessage({ payload: { type: 'mine' } }, true)).toBeNull();
    // toBe asks for the same object, so on Android the message is passed on and not copied.
    expect(clickedMessage(inner, false)).toBe(inner);
  });

  // The aps row also has type gold, which would be routed by itself, so it shows that aps is
  // tested first. In the last row the payload is still text, so its type does not count at this
  // point and the user is asked.
  it.each([
    ['aps', { aps: { alert: 'x' }, payload: { type: 'gold' } }, 'ignore'],
    ['gold', { payload: { type: 'gold' } }, 'route'],
    ['upgrade', { payload: { type: 'upgrade' } }, 'route'],
    ['task', { title: 't', content: 'c', payload: { type: 'task' } }, 'ask'],
    ['gold as text', { payload: '{"type":"gold"}' }, 'ask'],
  ])('an arrival of %s: %s', (_name, event, kind) => {
    expect(arrivalOf(event).kind).toBe(kind);
  });

  // Android takes the whole inner message out of the payload text, so the outer content is
  // dropped; iOS hands the event on unchanged, with its payload still as text, which routeOf can
  // parse.
  it('after "查看", Android routes the message in the payload text, iOS the event', () => {
    const event = { content: 'outer', payload: JSON.stringify(inner) };
    expect(viewedMessage(event, false)).toEqual(inner);
    expect(viewedMessage(event, true)).toBe(event);
  });
});
