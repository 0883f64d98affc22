/*
 * Checks the row rules of the gold records without a page: month headers, bottom rules, signs,
 * dates, icons and empty texts. The first group passes whole lists through `drawn`, because a
 * header depends on the row before and a rule on the row after. The second group calls the one-row
 * functions directly.
 */
import { describe, expect, it } from 'vitest';
import type { GoldMovementRecord } from '../../contract/wire-records';
import {
  emptyText,
  hasBottomRule,
  iconCode,
  mon,
  opensMonth,
  shownDate,
  signedGold,
  splitStamp,
} from './gold-records';

/**
 * The stamp doubles as the id, so rows of one list need different stamps.
 */
const row = (updated_at: string, gold: number | string = 10, type: 1 | 3 = 1): GoldMovementRecord => ({
  id: updated_at,
  updated_at,
  gold,
  type,
  name: '任务',
});

/** The month header (or "") and rule of each row, as the list draws them. */
function drawn(rows: GoldMovementRecord[]) {
  // Gives a pair for each row, header text first; "" means that no month opens there.
  return rows.map((_, i) => [
    opensMonth(rows, i) ? mon[splitStamp(rows[i]!.updated_at).month] : '',
    hasBottomRule(rows, i) ? 'rule' : 'no rule',
  ]);
}

describe('month headers and bottom rules', () => {
  it('rows of 3 May, 1 May and 30 April: 五月 over two rows, the second without rule, then 四月', () => {
    expect(
      drawn([row('2016-05-03 10:00:00'), row('2016-05-01 10:00:00'), row('2016-04-30 10:00:00')]),
    ).toEqual([
      ['五月', 'rule'],
      ['', 'no rule'],
      ['四月', 'no rule'],
    ]);
  });

  it('a page ending in May and one starting in May: one header, and the last May row of the first page gets its rule back', () => {
    const first = [row('2016-06-02 10:00:00'), row('2016-05-20 10:00:00')];
    expect(drawn(first)).toEqual([
      ['六月', 'no rule'],
      ['五月', 'no rule'],
    ]);
    // The second May row was last in `first` and had no rule. With 18 May behind it the next row
    // no longer opens a month, so `hasBottomRule` turns true.
    expect(drawn([...first, row('2016-05-18 10:00:00'), row('2016-04-01 10:00:00')])).toEqual([
      ['六月', 'no rule'],
      ['五月', 'rule'],
      ['', 'no rule'],
      ['四月', 'no rule'],
    ]);
  });

  it('January of two years with nothing between them falls under one 一月 header', () => {
    // Both stamps split to the month "01", and the year is not compared.
    expect(drawn([row('2017-01-03 10:00:00'), row('2016-01-28 10:00:00')])).toEqual([
      ['一月', 'rule'],
      ['', 'no rule'],
    ]);
  });
});

describe('a row', () => {
  it.each([
    [0, '+0'],
    [20, '+20'],
    [-20, '-20'],
    ['15', '+15'],
  ])('gold %j shows %j', (gold, shown) => {
    expect(signedGold(gold)).toBe(shown);
  });

  it('2016-11-07 09:05:00 shows 07/11 09:05:00', () => {
    expect(shownDate('2016-11-07 09:05:00')).toBe('07/11 09:05:00');
  });

  it.each([
    [null, '1'],
    ['3', '3'],
  ])('with the filter %j a row of kind 1 shows the icon of %s', (filter, code) => {
    expect(iconCode(row('2016-01-01 00:00:00'), filter)).toBe(code);
  });

  // Code 5 has a label in `typenum` but is not among `FILTER_CODES`, so its text is the same as
  // for no filter.
  it.each([
    [null, '目前没有金币记录'],
    ['4', '目前没有红包金币记录'],
    ['6', '目前没有人脉分成金币记录'],
    ['5', '目前没有金币记录'],
  ])('the empty text for the filter %j is %j', (filter, text) => {
    expect(emptyText(filter)).toBe(text);
  });
});
