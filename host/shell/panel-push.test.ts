/*
 * Checks the pure function `pushEvent` on one draft, varying the kind of delivery and the
 * platform. Where the message travels as JSON text, the test parses it back before comparing, so
 * key order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_DRAFT, pushEvent } from './panel-push';

/**
 * The payload is JSON text, as typed in the composer; `pushEvent` parses it unless `payloadAsText`
 * is set.
 */
const task = { ...DEFAULT_DRAFT, title: 't', content: 'c', payload: '{"type":"task","value":3}' };

describe('the push composer shapes a message as each platform delivers it', () => {
  it('Android click: the message itself, payload as a record', () => {
    expect(pushEvent(task, 'click', 'Android')).toEqual({
      title: 't',
      content: 'c',
      payload: { type: 'task', value: 3 },
    });
  });
  it('iOS click: the message as JSON text in payload.payload', () => {
    const e = pushEvent(task, 'click', 'iOS');
    // One parse is enough: the inner payload was already a record when the whole message became
    // text.
    expect(JSON.parse((e.payload as { payload: string }).payload)).toEqual({
      title: 't',
      content: 'c',
      payload: { type: 'task', value: 3 },
    });
  });
  it('Android arrival: the message as JSON text in payload, but "gold" and "upgrade" as records', () => {
    const e = pushEvent(task, 'receive', 'Android');
    expect(JSON.parse(e.payload as string)).toMatchObject({ payload: { type: 'task' } });
    // For 'gold' the payload stays a record, so it is compared without parsing.
    expect(pushEvent({ ...task, payload: '{"type":"gold"}' }, 'receive', 'Android').payload).toEqual({
      type: 'gold',
    });
  });
  it('payload1, payload as text and aps are put in as set', () => {
    const e = pushEvent(
      { ...task, payload1: '{"type":"mine"}', payloadAsText: true, aps: true },
      'receive',
      'iOS',
    );
    // Partial match: title and content are there too. Both payloads stay text, and `aps.alert`
    // repeats the content 'c'.
    expect(e).toMatchObject({ payload: task.payload, payload1: '{"type":"mine"}', aps: { alert: 'c' } });
  });
});
