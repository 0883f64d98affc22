/*
 * Round-trips values through callText and parseScript, so text that broke out of its literal would
 * show up as a different call list.
 */
import { describe, expect, it } from 'vitest';
import { parseScript } from './script-parse';
import { callText } from './script-text';

describe('callText', () => {
  it.each([
    ['quotes', `it's "quoted"`],
    ['a backslash and a newline', 'a\\b\nc'],
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['an injection attempt', "');alert(1);//"],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
  ])('hands %s to the other view unchanged', (_what, value) => {
    const parsed = parseScript(callText('setShare', value, 'pic', 1, null, true));
    expect(parsed).toEqual({
      ok: true,
      calls: [{ kind: 'call', name: 'setShare', member: null, args: [value, 'pic', 1, null, true] }],
    });
  });

  // The bad name fails the pattern before its value is looked at; NaN needs its own check because
  // JSON.stringify would turn it into null.
  it.each([
    ['an expression as name', 'alert(1)+x', 'x'],
    ['a non-finite number', 'refresh', Number.NaN],
    ['an object', 'refresh', { a: 1 }],
  ])('refuses %s', (_what, name, value) => {
    // The cast gets the object past the compiler, so the runtime check is reached.
    expect(() => callText(name, value as never)).toThrow(/callText/);
  });
});
