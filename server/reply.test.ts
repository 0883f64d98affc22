/*
 * Checks how replies are turned into their wire form, first for single values through encodeWire,
 * then for whole records through ok, fail and replyRecord. Some cases compare with literal encoded
 * text, while others send the result back through decodeWire, so that both ends of the exchange
 * are held to the same rules.
 */
import { describe, expect, it } from 'vitest';
import { decodeWire } from './api-fixture';
import { codes } from './codes';
import { encodeWire, fail, ok, replyRecord } from './reply';

describe('reply encoding', () => {
  it.each([
    ['Chinese text', '你好', '%E4%BD%A0%E5%A5%BD'],
    ['reserved characters', 'a+b&c=d/e?f#g %', 'a%2Bb%26c%3Dd%2Fe%3Ff%23g%20%25'],
    ['quotes and markup', `<b>"x"</b>`, '%3Cb%3E%22x%22%3C%2Fb%3E'],
    ['the empty text', '', ''],
  ])('encodes %s as a URI component', (_name, text, wire) => {
    expect(encodeWire(text)).toBe(wire);
  });

  it('encodes texts inside nested records and lists, leaving numbers, booleans and null alone', () => {
    const value = {
      n: 5,
      f: 1.5,
      b: true,
      z: null,
      list: ['红包', 7, { deep: [{ name: 'LV 2' }] }],
      empty: [],
      rec: { title: 'a&b', count: 0 },
    };
    expect(encodeWire(value)).toEqual({
      n: 5,
      f: 1.5,
      b: true,
      z: null,
      list: ['%E7%BA%A2%E5%8C%85', 7, { deep: [{ name: 'LV%202' }] }],
      empty: [],
      rec: { title: 'a%26b', count: 0 },
    });
  });

  it('round-trips through the decoding the app applies', () => {
    // The texts hold the characters that break a sloppy encoding: a bare percent sign would make
    // decoding fail, and a plus must come back as a plus, not as a space.
    const value = { text: '100% 好+好', list: [{ url: 'https://x.test/a?b=1&c=2' }] };
    expect(decodeWire(encodeWire(value))).toEqual(value);
  });

  it('keeps a key "__proto__" as an own field, never as the prototype', () => {
    // JSON.parse makes "__proto__" an own key; written in an object literal, it would set the
    // prototype and the case would test nothing.
    const wire = encodeWire(JSON.parse('{"__proto__":{"isAdmin":"是"}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(wire)).toBe(Object.prototype);
    expect(wire.isAdmin).toBeUndefined();
    expect(JSON.stringify(wire)).toBe('{"__proto__":{"isAdmin":"%E6%98%AF"}}');
  });

  it('does not change the record it is given', () => {
    const value = { title: '你好', list: ['a b'] };
    encodeWire(value);
    expect(value).toEqual({ title: '你好', list: ['a b'] });
  });

  it.each([
    ['a date', new Date(0)],
    ['a buffer', Buffer.from('x')],
    ['a map', new Map()],
  ])('refuses %s, which has no wire form', (_name, value) => {
    // The value sits inside a record, so the refusal must come from the recursive call and not
    // just from the top level.
    expect(() => encodeWire({ value })).toThrow(/encodeWire\(\)/);
  });
});

describe('reply records', () => {
  it('always carry returncode and returnmessage, the message encoded too', () => {
    expect(ok({ id: 3 })).toEqual({
      returncode: 0,
      returnmessage: encodeURIComponent(codes.ok.message),
      id: 3,
    });
    expect(fail(codes.tokenInvalid)).toEqual({
      returncode: 10007,
      returnmessage: encodeURIComponent(codes.tokenInvalid.message),
    });
  });

  it('take a message of the handler in place of the catalogue text', () => {
    expect(decodeWire(fail(codes.badRequest, 'unknown field x'))).toEqual({
      returncode: codes.badRequest.code,
      returnmessage: 'unknown field x',
    });
  });

  it('refuse fields that would override the code', () => {
    // The fields are spread after the code, so without this refusal a returncode of 1 would
    // replace the 0 of codes.ok.
    expect(() => replyRecord(codes.ok, { returncode: 1 })).toThrow(/returncode/);
  });

  it('use each code of the catalogue once', () => {
    const all = Object.values(codes).map((c) => c.code);
    // A Set drops duplicates, so two catalogue entries with the same number make it smaller than
    // the list.
    expect(new Set(all).size).toBe(all.length);
  });
});
