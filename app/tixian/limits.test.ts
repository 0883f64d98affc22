/*
 * Feeds the same amounts to checkAmount and applicationRefusal, so the points where their answers
 * differ stay fixed: a tapped amount gets a verdict with a kind, an application gets an alert text
 * or null. The shared limits allow 10 to 50 per withdrawal with 30.5 available. The grid tests
 * cover the order and the key parsing of amountCells.
 */
import { describe, expect, it } from 'vitest';
import type { WithdrawConfigRecord } from '../../contract/wire-records';
import { amountCells, applicationRefusal, checkAmount, INCOMPLETE } from './limits';

// Numbers and decimal text mixed, as a server may send them.
const LIMIT: WithdrawConfigRecord = {
  money_min_per: '10',
  money_max_per: 50,
  max_money: '30.5',
  withdraw_cases: {},
};
/**
 * Complete apart from the amount, so a refusal can come only from the amount or from a field that
 * a test overrides.
 */
const fields = (money: string) => ({
  signedIn: true,
  money,
  code: '123456',
  account: 'a@b.cn',
  name: '张三',
});

describe('the limits of an amount, at the check and at the application', () => {
  // 100 breaks both upper limits and must be reported as over 50, which fixes the order of the two
  // comparisons; 40 passes 50 and fails only at 30.5.
  it.each([
    ['equal to the least', '10', { ok: true }, null],
    ['equal to what can be withdrawn', '30.5', { ok: true }, null],
    ['below the least', '5', { ok: false, kind: 'below', message: '提现金额不能低于10元' }, '请选择提现金额'],
    [
      'above the most of one',
      '100',
      { ok: false, kind: 'above', message: '提现金额不能多于50元' },
      '提现金额不能多于50元',
    ],
    ['above the balance', '40', { ok: false, kind: 'shortage' }, '提现金额不能多于30.5元'],
  ])('an amount %s', (_case, amount, atCheck, atApplication) => {
    expect(checkAmount(amount, LIMIT)).toEqual(atCheck);
    expect(applicationRefusal(fields(amount), LIMIT)).toBe(atApplication);
  });

  it('passes an amount equal to the most of one at both when the balance allows it', () => {
    // With the shared 30.5 the amount 50 would end as a shortage, so the balance is raised.
    const rich = { ...LIMIT, max_money: 98 };
    expect(checkAmount(50, rich)).toEqual({ ok: true });
    expect(applicationRefusal(fields('50'), rich)).toBeNull();
  });

  it.each([
    ['signed out', { signedIn: false }],
    ['no amount', { money: '0' }],
    ['no code', { code: '' }],
    ['no account', { account: '' }],
    ['no name', { name: '' }],
  ])('an application with %s is incomplete before any limit', (_case, over) => {
    // The amount 5 is itself under the least of 10, so getting INCOMPLETE shows that completeness
    // is tested first.
    expect(applicationRefusal({ ...fields('5'), ...over }, LIMIT)).toBe(INCOMPLETE);
  });

  it('lets a name of blanks through, as it is sent as typed', () => {
    expect(applicationRefusal({ ...fields('10'), name: '  ' }, LIMIT)).toBeNull();
  });
});

describe('the amount grid', () => {
  it('orders the amounts by their number and reads a key by its whole part', () => {
    expect(amountCells({ '50': 5000, '10': '1000', '100': 10000, '20': 2000 }).map((c) => c.yuan)).toEqual([
      10, 20, 50, 100,
    ]);
    expect(amountCells({ '10.5': 1050 })).toEqual([{ yuan: 10, gold: '1050' }]);
  });
});
