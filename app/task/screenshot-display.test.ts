/*
 * Checks the functions that turn a task detail into what the screen shows, with plain objects and
 * no page or phone. One group walks task types and states through to button, reason, day rows and
 * seconds left. The others cover the deadline texts and the address of the upload page, including
 * values that are not usable numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  countdownText,
  type Detail,
  screenshotDisplayOf,
  secondsUntil,
  uploadAddress,
  uploadCountdownText,
} from './detail-display';

/**
 * Time left is doing_time minus current_time, here 1090 - 1000 = 90 seconds. Fields in extra win
 * over these defaults.
 */
const rec = (status: number, extra: Record<string, unknown> = {}) => ({
  id: 57,
  status,
  step: 0,
  created_at: '2026-12-01 10:00:00',
  gold: 80,
  comment: '截图不清晰',
  doing_time: 1090,
  current_time: 1000,
  ...extra,
});

describe('the screenshot tasks by state', () => {
  // Columns are type, state, extra fields of the detail, expected label, expected grey.
  it.each([
    [98, 0, {}, '领取任务', false],
    [98, 1, {}, null, false],
    [98, 2, {}, '已完成', true],
    [98, 3, { re_apply: 1 }, '重新领取', false],
    [98, 3, { re_apply: 0 }, '已失败', true],
    [98, 4, {}, '审核中', false],
    [96, 5, {}, '已失效', true],
    [96, 6, {}, '已过期', true],
    [96, 7, {}, '已使用', false],
    [96, 9, {}, '任务即将解封', false],
    [96, 10, {}, null, false],
    [92, 4, {}, '(审核中)确认完成', false],
    [92, 4, { appsteprecord: [{ step: 0, status: 2 }] }, '(审核中)今天任务已经完成', false],
    [92, 4, { appsteprecord: [{ step: 0, status: 10 }] }, '(审核中)确认完成', false],
    [92, 2, {}, '已完成', true],
  ])('type %i in state %i %j: %s', (type, s, extra, label, grey) => {
    // For type 92 the detail's own status stays 0 and the state sits in the record alone, so those
    // rows prove that the label is read from the record.
    const audit = type !== 92;
    const m: Detail = { type, status: audit ? s : 0, records: [rec(s)], rest_count: 12, ...extra } as Detail;
    const d = screenshotDisplayOf(m);
    expect(d.button.label).toBe(label);
    expect(d.button.grey).toBe(grey);
    expect(d.doneLine).toBe('剩余12');
  });

  it('an audit-app task without a record offers to take it', () => {
    expect(screenshotDisplayOf({ type: 92, status: 0 }).button.label).toBe('领取任务');
  });

  // A link of blanks counts as no link, while the upload button stays in each case.
  it.each([
    [1, 'http://x/app', 'continue', null],
    [10, 'http://x/app', 'reVerify', '审核未通过的原因：截图不清晰'],
    [1, '   ', null, null],
    [10, undefined, null, '审核未通过的原因：截图不清晰'],
  ])('state %i with link %j: open-link %s, reason %s', (s, link_path, openLink, reason) => {
    const d = screenshotDisplayOf({ type: 98, status: s, link_path, records: [rec(s)] } as Detail);
    expect(d.button).toMatchObject({ upload: true, openLink });
    expect(d.reason).toBe(reason);
    expect(d.secondsLeft).toBe(90);
  });

  it('a failed record shows the reason whether or not it can be taken again', () => {
    for (const re_apply of [0, 1])
      expect(screenshotDisplayOf({ type: 96, status: 3, re_apply, records: [rec(3)] } as Detail).reason).toBe(
        '您的任务被拒绝，拒绝原因：截图不清晰',
      );
  });

  it('lists the days of states 2 and 3, newest first, and no row for others', () => {
    const m = {
      type: 98,
      status: 1,
      records: [
        rec(1),
        rec(2, { created_at: '2026-11-30 09:00:00' }),
        rec(3, { created_at: '2026-11-29 08:00:00' }),
      ],
    } as Detail;
    expect(screenshotDisplayOf(m).days).toEqual([
      { date: '2026-11-30', word: '+80币' },
      { date: '2026-11-29', word: '失败' },
    ]);
  });

  it('has no deadline without doing_time and current_time', () => {
    // A zero doing_time means no deadline; plain subtraction would give -1000 here.
    const m = { type: 98, status: 1, records: [rec(1, { doing_time: 0 })] } as Detail;
    expect(screenshotDisplayOf(m).secondsLeft).toBeNull();
  });
});

describe('the deadline texts', () => {
  // From 86400 seconds up only whole days show, so 90061 (1 day, 1:01:01) reads as 1 day. Zero,
  // negative and NaN give no text.
  it.each([
    [86400, '(倒计时1天)', '(请在1天内按要求提交任务)'],
    [90061, '(倒计时1天)', '(请在1天内按要求提交任务)'],
    [86399, '(倒计时23:59:59)', '(请在23:59:59内按要求提交任务)'],
    [59, '(倒计时00:00:59)', '(请在00:00:59内按要求提交任务)'],
    [0, null, null],
    [-5, null, null],
    [Number.NaN, null, null],
  ])('%d seconds', (t, detail, upload) => {
    expect(countdownText(t)).toBe(detail);
    expect(uploadCountdownText(t)).toBe(upload);
  });

  it('counts from a deadline taken once, not by ticks', () => {
    const deadline = 1_000_000 + 90_000;
    expect(secondsUntil(deadline, 1_000_000)).toBe(90);
    // 59.5 seconds are left, which come out as 60.
    expect(secondsUntil(deadline, 1_000_000 + 30_500)).toBe(60);
    // Rounding a small negative can yield -0, which toBe(0) would reject.
    expect(secondsUntil(deadline, deadline + 1)).toBeLessThanOrEqual(0);
  });
});

describe('the upload address', () => {
  // A value that is not wholly numeric never reaches the address: ids fall back to 0 and seconds
  // to null. Numeric strings pass, and fractions are cut, 57.9 to 57.
  it.each([
    [[3, 57, true, 90], 'mine/uploadImg?3&57&true&90'],
    [[3, undefined, false, null], 'mine/uploadImg?3&0&false&null'],
    [['2&x', '57', false, '1<b>'], 'mine/uploadImg?0&57&false&null'],
    [[Number.NaN, 57.9, false, 12.5], 'mine/uploadImg?0&57&false&12'],
  ] as const)('%j → %s', (args, address) => {
    expect(uploadAddress(...(args as unknown as [unknown, unknown, boolean, unknown]))).toBe(address);
  });
});
