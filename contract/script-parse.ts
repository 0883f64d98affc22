// Script texts that pages send to other views are never evaluated. They are parsed into calls
// of named routines with literal arguments, plus the one DOM form `$('#id').trigger('event')`;
// a text that is anything else is refused whole, so nothing of it runs.
// This file imports nothing: the listener that server pages load bundles it alone.

export type ScriptValue = string | number | boolean | null;

export type ScriptCall =
  | {
      readonly kind: 'call';
      readonly name: string;
      /**
       * Null for a plain `refresh()`; for `nav.setNavLock(true)` the name is "nav" and the member
       * "setNavLock".
       */
      readonly member: string | null;
      readonly args: ScriptValue[];
    }
  | { readonly kind: 'trigger'; readonly id: string; readonly event: string };

export type ParsedScript =
  | { readonly ok: true; readonly calls: ScriptCall[] }
  | { readonly ok: false; readonly error: string; readonly at: number };

/** Longer texts are refused: no page sends more than a few lines. */
export const MAX_SCRIPT_LENGTH = 100_000;

const IDENT_START = /[A-Za-z_$]/;
const IDENT_PART = /[A-Za-z0-9_$]/;
/**
 * Sticky, so it matches exactly at `lastIndex` and never further on; `value()` must set that index
 * before each use.
 */
const NUMBER = /-?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/y;
const HEX = /^[0-9a-fA-F]+$/;
const SIMPLE_ESCAPES: Record<string, string> = {
  n: '\n',
  r: '\r',
  t: '\t',
  b: '\b',
  f: '\f',
  v: '\v',
  '0': '\0',
};

/**
 * Thrown from any depth of the reader and turned into a failed result by `parseScript`, which
 * rethrows every other error.
 */
class Refusal extends Error {
  readonly at: number;
  constructor(message: string, at: number) {
    super(message);
    this.at = at;
  }
}

/**
 * A cursor over one text: each reading method starts at `pos` and leaves it just after what it
 * consumed. A refusal reports the current `pos`, so some methods step back before failing.
 */
class Reader {
  readonly text: string;
  pos = 0;
  constructor(text: string) {
    this.text = text;
  }

  fail(what: string): never {
    const near = this.text.slice(this.pos, this.pos + 12);
    throw new Refusal(`${what} at ${this.pos}${near ? ` near ${JSON.stringify(near)}` : ''}`, this.pos);
  }

  skipSpace(): void {
    while (this.pos < this.text.length && /\s/.test(this.text[this.pos]!)) this.pos++;
  }

  /**
   * Gives '' at the end of the text, which matches neither name pattern, so the loop in `ident()`
   * stops there without a bounds check.
   */
  peek(): string {
    return this.text[this.pos] ?? '';
  }

  atEnd(): boolean {
    return this.pos >= this.text.length;
  }

  expect(ch: string): void {
    this.skipSpace();
    if (this.peek() !== ch) this.fail(`expected '${ch}'`);
    this.pos++;
  }

  ident(): string {
    this.skipSpace();
    const start = this.pos;
    if (!IDENT_START.test(this.peek())) this.fail('expected a name');
    this.pos++;
    while (IDENT_PART.test(this.peek())) this.pos++;
    return this.text.slice(start, this.pos);
  }

  value(): ScriptValue {
    this.skipSpace();
    const ch = this.peek();
    if (ch === '"' || ch === "'") return this.string();
    NUMBER.lastIndex = this.pos;
    const m = NUMBER.exec(this.text);
    if (m) {
      this.pos += m[0].length;
      // In `0x10` the pattern matches only the 0, and in `1.2.3` only 1.2; the character left
      // behind gives the refusal.
      if (IDENT_PART.test(this.peek()) || this.peek() === '.') this.fail('malformed number');
      return Number(m[0]);
    }
    if (IDENT_START.test(ch)) {
      const start = this.pos;
      const word = this.ident();
      if (word === 'true') return true;
      if (word === 'false') return false;
      if (word === 'null') return null;
      // Steps back so that the refusal points at the start of a word such as `undefined` or `NaN`.
      this.pos = start;
      this.fail('only literal arguments are allowed');
    }
    return this.fail('expected a literal');
  }

  /**
   * Expects `pos` on the opening quote, which `value()` has checked; only that same quote ends the
   * string.
   */
  string(): string {
    const quote = this.text[this.pos++]!;
    let out = '';
    for (;;) {
      if (this.atEnd()) this.fail('unterminated string');
      const ch = this.text[this.pos++]!;
      if (ch === quote) return out;
      if (ch === '\n' || ch === '\r') {
        this.pos--;
        this.fail('line break inside a string');
      }
      if (ch !== '\\') {
        out += ch;
        continue;
      }
      if (this.atEnd()) this.fail('unterminated string');
      const esc = this.text[this.pos++]!;
      // An escape outside the table stands for its own character: `\q` gives q, and an escaped
      // quote gives the quote without ending the string.
      if (esc === 'x') out += this.hexEscape(2);
      else if (esc === 'u') out += this.unicodeEscape();
      else out += SIMPLE_ESCAPES[esc] ?? esc;
    }
  }

  hexEscape(digits: number): string {
    const hex = this.text.slice(this.pos, this.pos + digits);
    if (hex.length !== digits || !HEX.test(hex)) this.fail('malformed escape');
    this.pos += digits;
    return String.fromCharCode(Number.parseInt(hex, 16));
  }

  unicodeEscape(): string {
    if (this.peek() !== '{') return this.hexEscape(4);
    const close = this.text.indexOf('}', this.pos);
    const hex = close < 0 ? '' : this.text.slice(this.pos + 1, close);
    // A missing brace leaves `hex` empty, which the pattern refuses. Above 0x10ffff
    // `String.fromCodePoint` would throw a RangeError, which `parseScript` would not turn into a
    // refusal.
    if (!HEX.test(hex) || Number.parseInt(hex, 16) > 0x10ffff) this.fail('malformed escape');
    this.pos = close + 1;
    return String.fromCodePoint(Number.parseInt(hex, 16));
  }

  args(): ScriptValue[] {
    this.expect('(');
    const args: ScriptValue[] = [];
    this.skipSpace();
    // The empty list is settled here, so after a comma a value must follow and `f(1,)` is refused.
    if (this.peek() === ')') {
      this.pos++;
      return args;
    }
    for (;;) {
      args.push(this.value());
      this.skipSpace();
      const ch = this.peek();
      this.pos++;
      if (ch === ')') return args;
      if (ch !== ',') {
        this.pos--;
        this.fail("expected ',' or ')'");
      }
    }
  }

  stringArg(): string {
    const args = this.args();
    if (args.length !== 1 || typeof args[0] !== 'string') this.fail('expected one string argument');
    return args[0] as string;
  }

  /**
   * Runs with the `$` already consumed. Anything chained after the event's closing bracket is left
   * for `parseScript`, which refuses it for want of a ';'.
   */
  trigger(): ScriptCall {
    const selector = this.stringArg();
    const id = selector.startsWith('#') ? selector.slice(1) : '';
    if (!id || /\s/.test(id)) this.fail("only an '#id' selector is allowed");
    this.expect('.');
    if (this.ident() !== 'trigger') this.fail("only '.trigger(…)' is allowed after $(…)");
    const event = this.stringArg();
    if (!/^[A-Za-z][\w:-]*$/.test(event)) this.fail('malformed event name');
    return { kind: 'trigger', id, event };
  }

  call(): ScriptCall {
    const name = this.ident();
    // Only a bare `$` takes this way; `$_x1(1)` is read as one name and stays an ordinary call.
    if (name === '$') return this.trigger();
    this.skipSpace();
    let member: string | null = null;
    // Takes one member at most: in `a.b.c()` the second dot meets `args()`, which expects a '('.
    if (this.peek() === '.') {
      this.pos++;
      member = this.ident();
    }
    return { kind: 'call', name, member, args: this.args() };
  }
}

/** Parses a script text into calls; a refusal says why and where. */
export function parseScript(text: string): ParsedScript {
  if (typeof text !== 'string') return { ok: false, error: 'a script text must be a string', at: 0 };
  if (text.length > MAX_SCRIPT_LENGTH) return { ok: false, error: 'script text too long', at: 0 };
  const r = new Reader(text);
  const calls: ScriptCall[] = [];
  try {
    r.skipSpace();
    if (r.atEnd()) r.fail('empty script text');
    for (;;) {
      calls.push(r.call());
      r.skipSpace();
      if (r.atEnd()) break;
      // One ';' must part two calls and may end the text, but in `f(1);;` the second one stands
      // where a name is expected. `refresh(); alert(1)+1` fails here at 19, the plus sign.
      r.expect(';');
      r.skipSpace();
      if (r.atEnd()) break;
    }
  } catch (e) {
    // Calls already collected are dropped with the refusal, so a caller never gets part of a text.
    if (e instanceof Refusal) return { ok: false, error: e.message, at: e.at };
    throw e;
  }
  return { ok: true, calls };
}
