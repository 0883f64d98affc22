/*
 * Checks the pure functions behind the company task display, with no page loaded: the row chosen
 * for a state, the reading of an end time, and the fields of a countdown tick. Each of them
 * signals "nothing to show" with null, so the refused inputs matter as much as the accepted ones.
 */
import { describe, expect, it } from 'vitest';
import { companyRowOf, countdownAt, endMoment } from './company-display';

describe('the company state table', () => {
  // States come as numbers or as numeric text, so '5' and '-2' must find the same rows as 5 and
  // -2.
  it.each([
    [1, '接受', true, '我的方案', 'brief', null, 'accept'],
    [2, '审核中', false, '我的方案', 'brief', null, 'toast:正在审核中'],
    [3, '审核未通过，重新提交', false, '我的方案', 'complete_desc', null, 'accept'],
    [4, '完成任务', false, '任务结果说明', 'brief', null, 'finish'],
    ['5', '完成任务', false, '任务结果说明', 'brief', null, 'finish'],
    [6, '结果审核中', false, '任务结果说明', 'brief', null, 'toast:结果审核中'],
    [7, '结果审核未通过，重新提交', false, '任务结果说明', 'brief', null, 'finish'],
    [8, null, false, null, 'brief', 'finished', 'none'],
    [-1, null, false, null, 'brief', 'expired', 'none'],
    ['-2', null, false, null, 'brief', 'expired', 'none'],
  ])(
    'state %s: %s, decline %s, heading %s, note %s, picture %s, tap %s',
    (status, main, decline, heading, note, picture, tap) => {
      const row = companyRowOf(status);
      const t = row?.tap;
      expect({
        main: row?.main,
        decline: row?.decline,
        heading: row?.heading,
        note: row?.note,
        picture: row?.picture,
        tap: t?.kind === 'toast' ? `toast:${t.text}` : t?.kind,
      }).toEqual({ main, decline, heading, note, picture, tap });
    },
  );

  it.each([0, 9, 1.5, '', null, undefined, 'abc'])('has no row for %j', (status) => {
    expect(companyRowOf(status)).toBeNull();
  });
});

describe('the end time', () => {
  it('reads the text as a moment of local time, the month counted from 1', () => {
    expect(endMoment('2027-1-5 08:09:10')).toBe(new Date(2027, 0, 5, 8, 9, 10).getTime());
    expect(endMoment('2027-12-31 23:59:59')).toBe(new Date(2027, 11, 31, 23, 59, 59).getTime());
  });

  // A plain `Date` would roll 30 February over to 2 March; such texts must give null instead.
  it.each([
    '',
    null,
    '2027-12-31',
    '2027-12-31T23:59:59',
    '2027-13-01 00:00:00',
    '2027-02-30 00:00:00',
    '2027-12-31 24:00:00',
    '2027-12-31 23:60:00',
    'NaN-NaN-NaN NaN:NaN:NaN',
  ])('gives no moment for %j', (text) => {
    expect(endMoment(text)).toBeNull();
  });
});

describe('a countdown tick', () => {
  const end = new Date(2027, 0, 1, 0, 0, 0).getTime();
  // The first row lies 93,784 seconds before the end: 1 day, 2 hours, 3 minutes and 4 seconds.
  // Fields are padded to two digits but not cut, so 123 days stay '123'.
  it.each([
    [end - (1 * 86400 + 2 * 3600 + 3 * 60 + 4) * 1000, ['01', '02', '03', '04']],
    [end - 999, ['00', '00', '00', '00']],
    [end, ['00', '00', '00', '00']],
    // Cut toward zero: less than a whole second past the end still shows zeros.
    [end + 999, ['00', '00', '00', '00']],
    [end - 123 * 86400 * 1000 - 500, ['123', '00', '00', '00']],
  ])('at %i shows %j', (now, fields) => {
    const f = countdownAt(end, now);
    expect(f && [f.days, f.hours, f.minutes, f.seconds]).toEqual(fields);
  });

  it('ends once the end has passed by a whole second', () => {
    expect(countdownAt(end, end + 1000)).toBeNull();
    expect(countdownAt(end, end + 86_400_000 * 3)).toBeNull();
  });
});
