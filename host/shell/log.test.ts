import { describe, expect, it } from 'vitest';
import { MASK, redactParams, redactStored } from './log';

describe('log redaction', () => {
  it('masks secret parameters and keeps the others', () => {
    const out = redactParams('http://api/userInfo', {
      vl_token: 't0k',
      code: '1234',
      platform: 1,
      from: 'normal',
    });
    expect(out).toEqual({ vl_token: MASK, code: MASK, platform: '1', from: 'normal' });
  });

  it('masks every parameter of a sign-in call', () => {
    expect(redactParams('http://api/login', { mobile: '13800000000', type: 0 })).toEqual({
      mobile: MASK,
      type: MASK,
    });
  });

  it.each([
    ['accessToken', 'abc', MASK],
    ['ActiveLoginInfo', '{"rpassword":"x"}', MASK],
    ['ActiveUser', '{"id":1}', '{"id":1}'],
  ])('shows stored %s as %s', (key, value, shown) => {
    expect(redactStored(key, value)).toBe(shown);
  });
});
