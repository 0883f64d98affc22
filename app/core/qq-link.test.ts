import { describe, expect, it } from 'vitest';
import { isQqGroupLink } from './qq-link';

describe('a QQ group link', () => {
  it.each([
    ['https://qm.qq.com/x', true],
    ['http://qm.qq.com/x', true],
    ['mqqapi://card/show_pslcard?uin=1', true],
    ['mqqopensdkapi://bizAgent/qm/qr?url=x', true],
    ['javascript://alert(1)', false],
    ['javascript:alert(1)', false],
    ['tel://10086', false],
    ['qm.qq.com/x', false],
    ['', false],
  ])('%s opens: %s', (address, opens) => {
    expect(isQqGroupLink(address)).toBe(opens);
  });
});
