/*
 * Checks what the log shows for call parameters, stored values and free text, and that a deferred
 * line keeps its place. The log is one array shared by the whole module, so tests look only at its
 * newest entries and do not expect it to start empty.
 */
import { describe, expect, it } from 'vitest';
import {
  log,
  logEntries,
  logLater,
  MASK,
  paramsForLog,
  redactParams,
  redactStored,
  SIGN_IN_PARAMS,
} from './log';

describe('log redaction', () => {
  it('masks secret parameters and keeps the others', () => {
    // Values come out as strings, so the number 1 is expected as '1'.
    const out = redactParams('http://api/userInfo', {
      vl_token: 't0k',
      code: '1234',
      platform: 1,
      from: 'normal',
    });
    expect(out).toEqual({ vl_token: MASK, code: MASK, platform: '1', from: 'normal' });
  });

  it.each([
    ['a mobile number', 'http://api/bind_mobile', { mobile: '13900000001' }, { mobile: '*******0001' }],
    [
      'a new mobile number',
      'http://api/changemobile',
      { new_mobile: '13900000002' },
      { new_mobile: '*******0002' },
    ],
    [
      'an invite code',
      'http://api/register',
      { parent_account: '100007', password: 'digest' },
      { parent_account: '**0007', password: MASK },
    ],
    [
      'a typed invite code',
      'http://api/userParent',
      { parent_account: '100042' },
      { parent_account: '**0042' },
    ],
    [
      'a number inside another field',
      'http://api/feedback',
      { text: 'call 13900000003' },
      { text: 'call *******0003' },
    ],
  ])('shows %s by its last four digits only', (_case, address, params, shown) => {
    // The stars keep the length: 100007 has six characters, so two stars and 0007 remain.
    expect(redactParams(address, params)).toEqual(shown);
  });

  it.each(['http://api/login', 'http://api/loginByCode'])(
    'keeps the parameters of %s out of the log',
    (address) => {
      // The sign-in check looks for 'login' in the lowercased address, which covers loginByCode
      // too.
      expect(paramsForLog(address, { mobile: '13800000000', style: 0, password: 'd' })).toBe(SIGN_IN_PARAMS);
      expect(paramsForLog('http://api/userInfo', { platform: 1 })).toBe('{"platform":"1"}');
    },
  );

  it('masks a mobile number in any line written to the log', () => {
    log('dialog', 'alert "13800000001 已绑定"');
    expect(logEntries().at(-1)!.text).toBe('alert "*******0001 已绑定"');
  });

  it.each([
    ['accessToken', 'abc', MASK],
    ['ActiveLoginInfo', '{"rpassword":"x"}', MASK],
    ['activeAlipay', 'a@b.cn', MASK],
    ['activeAlipayname', '张三', MASK],
    ['ActiveUser', '{"id":1}', '{"id":1}'],
    ['ActiveUser', '{"id":1,"mobile":"13800000001"}', '{"id":1,"mobile":"*******0001"}'],
  ])('shows stored %s %s as %s', (key, value, shown) => {
    // A listed key hides its whole value whatever it holds; under other keys only mobile numbers
    // inside the value are masked.
    expect(redactStored(key, value)).toBe(shown);
  });
});

describe('a line described later', () => {
  it('keeps its place among the lines, is described once when read, and is masked', () => {
    let described = 0;
    log('t', 'before');
    logLater('t', () => {
      described++;
      return 'call 13900000001';
    });
    log('t', 'after');
    // No listener has read the text and nobody has asked for the entries, so the description must
    // not have run yet.
    expect(described).toBe(0);
    const texts = logEntries()
      .slice(-3)
      .map((e) => e.text);
    expect(texts).toEqual(['before', 'call *******0001', 'after']);
    // This second read must return the remembered text, which is why the count below stays at 1.
    expect(logEntries().at(-2)?.text).toBe('call *******0001');
    expect(described).toBe(1);
  });
});
