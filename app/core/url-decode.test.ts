/*
 * Checks `commonUrlDecode` on whole records: texts are percent-decoded at any depth, other values
 * and broken escapes pass through, and the result is a new structure, so the input keeps its
 * encoded texts.
 */
import { describe, expect, it } from 'vitest';
import { commonUrlDecode } from './url-decode';

describe('commonUrlDecode', () => {
  it.each<[string, unknown, unknown]>([
    ['a percent-encoded text', '%E4%BD%A0%E5%A5%BD', '你好'],
    ['a plus sign, which stays', 'a+b', 'a+b'],
    ['a broken escape, which stays', '100%', '100%'],
    ['a number', 5, 5],
    ['a boolean', true, true],
    ['null', null, null],
    ['the empty text', '', ''],
  ])('decodes %s inside a record', (_what, value, decoded) => {
    expect(commonUrlDecode({ v: value })).toEqual({ v: decoded });
  });

  it('decodes records inside lists inside records, keeps empty lists, and leaves the input alone', () => {
    const input = { rows: [{ t: '%E5%A5%BD', tags: ['%41', ''] }], none: [], n: 0 };
    expect(commonUrlDecode(input)).toEqual({ rows: [{ t: '好', tags: ['A', ''] }], none: [], n: 0 });
    expect(input.rows[0]!.t).toBe('%E5%A5%BD');
  });

  // JSON.parse makes "__proto__" an ordinary own key, while an object literal would set the
  // prototype. A decoder that copied the key by plain assignment onto a fresh object would lose
  // the field and make `rec.isAdmin` read '1'; the three checks rule that out.
  it.each([
    ['at the top', '{"__proto__":{"isAdmin":"1"},"a":"%41"}'],
    ['inside a list', '{"rows":[{"__proto__":{"isAdmin":"1"}}]}'],
  ])('keeps a key "__proto__" %s as an own field, never as the prototype', (_where, json) => {
    const reply = commonUrlDecode(JSON.parse(json) as Record<string, unknown>);
    const rec = (json.includes('rows') ? (reply.rows as unknown[])[0] : reply) as Record<string, unknown>;
    expect(Object.getPrototypeOf(rec)).toBe(Object.prototype);
    expect(rec.isAdmin).toBeUndefined();
    expect(Object.getOwnPropertyDescriptor(rec, '__proto__')?.value).toEqual({ isAdmin: '1' });
  });
});
