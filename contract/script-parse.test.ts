import { describe, expect, it } from 'vitest';
import { parseScript, type ScriptCall } from './script-parse';
import { callText, triggerText } from './script-text';

function call(name: string, args: unknown[], member: string | null = null): ScriptCall {
  return { kind: 'call', name, member, args } as ScriptCall;
}

describe('parseScript accepts calls with literal arguments', () => {
  it.each<[string, ScriptCall[]]>([
    ['refresh();', [call('refresh', [])]],
    ['callbackshow()', [call('callbackshow', [])]],
    ['  refresh ( ) ;  ', [call('refresh', [])]],
    ['nav.setNavLock(true);', [call('nav', [true], 'setNavLock')]],
    ['base.triggerBack();', [call('base', [], 'triggerBack')]],
    ['setUser(42,2);', [call('setUser', [42, 2])]],
    ['dueTotal(-3.5);', [call('dueTotal', [-3.5])]],
    ['f(.5, 1e3, -2E-2, 0)', [call('f', [0.5, 1000, -0.02, 0])]],
    ['f(true,false,null)', [call('f', [true, false, null])]],
    [`dueSearch("0|1|2")`, [call('dueSearch', ['0|1|2'])]],
    [`settype_text("3","签到")`, [call('settype_text', ['3', '签到'])]],
    [`setShare('a','b','http://x/y?z=1','t');`, [call('setShare', ['a', 'b', 'http://x/y?z=1', 't'])]],
    ['a();\n b.c(1) ;c()', [call('a', []), call('b', [1], 'c'), call('c', [])]],
    ['$_x1(1)', [call('$_x1', [1])]],
  ])('%s', (text, calls) => {
    expect(parseScript(text)).toEqual({ ok: true, calls });
  });
});

describe('parseScript decodes string escapes as a script engine would', () => {
  it.each([
    [String.raw`'it\'s'`, "it's"],
    [String.raw`"say \"hi\""`, 'say "hi"'],
    [String.raw`'a\\b'`, 'a\\b'],
    [String.raw`'l1\nl2\r\t'`, 'l1\nl2\r\t'],
    [String.raw`'\b\f\v\0'`, '\b\f\v\0'],
    [String.raw`'\u4e2d\x41\u{1F600}'`, '中A😀'],
    [String.raw`'\q\/'`, 'q/'],
    [`"single ' inside"`, "single ' inside"],
    [`'double " inside'`, 'double " inside'],
    ['"\u2028"', '\u2028'],
  ])('%s', (literal, value) => {
    expect(parseScript(`f(${literal});`)).toEqual({ ok: true, calls: [call('f', [value])] });
  });
});

describe('parseScript reads the DOM trigger form', () => {
  it.each([
    ["$('#mine_nav').trigger('click')", 'mine_nav', 'click'],
    ['$("#task_nav").trigger("click");', 'task_nav', 'click'],
    [" $ ( '#a-b' ) . trigger ( 'tap' ) ; ", 'a-b', 'tap'],
  ])('%s', (text, id, event) => {
    expect(parseScript(text)).toEqual({ ok: true, calls: [{ kind: 'trigger', id, event }] });
  });
});

describe('parseScript refuses anything else, whole', () => {
  it.each([
    '',
    '   ',
    'alert(1)+1',
    'refresh(); alert(document.cookie)+1;',
    'f(1);;',
    'f(a)',
    'f(1+1)',
    "f('a'+'b')",
    'f(`x`)',
    'f(() => 1)',
    'f(function(){})',
    'f({a:1})',
    'f([1])',
    'f(undefined)',
    'f(NaN)',
    'f(0x10)',
    'f(1.2.3)',
    'f(1',
    "f('open",
    "f('a\nb')",
    String.raw`f('\x4')`,
    String.raw`f('\u12')`,
    'a.b.c()',
    'a[0]()',
    'new f()',
    'f()()',
    'f() g()',
    'x = 1',
    'f',
    '1()',
    "$('.cls').trigger('click')",
    "$('#a b').trigger('click')",
    "$('#x').on('click')",
    "$('#x').trigger('click').trigger('x')",
    "$('#x').trigger('cl ick')",
    "$('#x')",
    "$('#x', 1).trigger('click')",
    '/* */ f()',
  ])('%j', (text) => {
    const parsed = parseScript(text);
    expect(parsed.ok).toBe(false);
  });

  it('says where the text went wrong', () => {
    expect(parseScript('refresh(); alert(1)+1')).toMatchObject({ ok: false, at: 19 });
  });

  it('refuses a text that is not a string', () => {
    expect(parseScript(42 as unknown as string).ok).toBe(false);
  });
});

describe('callText gives back exactly its values through parseScript', () => {
  const hostile = [
    "');alert(1);//",
    '");alert(1);//',
    '</script><script>alert(1)</script>',
    'back\\slash \\\' \\" end\\',
    'lines\n\r\u2028\u2029\ttabs',
    '\u0000\u0001\u001f\u007f',
    '\ud800 lone surrogate \udfff',
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a hostile value, on purpose
    '${x} `tpl`',
    '中文 😀',
    '',
  ];

  it.each(hostile)('string %j', (value) => {
    expect(parseScript(callText('setShare', value, value))).toEqual({
      ok: true,
      calls: [call('setShare', [value, value])],
    });
  });

  it.each([[0], [-1], [3.25], [1e21], [-0.000001], [true], [false], [null]])('value %j', (value) => {
    expect(parseScript(callText('nav.setNavLock', value))).toEqual({
      ok: true,
      calls: [call('nav', [value], 'setNavLock')],
    });
  });

  it('builds the trigger form', () => {
    expect(parseScript(triggerText('mine_nav'))).toEqual({
      ok: true,
      calls: [{ kind: 'trigger', id: 'mine_nav', event: 'click' }],
    });
  });

  it.each([
    ['alert(1)+f', []],
    ['a.b.c', []],
    ['f', [Number.NaN]],
    ['f', [Number.POSITIVE_INFINITY]],
    ['f', [{}]],
    ['f', [undefined]],
  ])('refuses to build %s with %j', (name, values) => {
    expect(() => callText(name, ...(values as never[]))).toThrow(/callText/);
  });
});
