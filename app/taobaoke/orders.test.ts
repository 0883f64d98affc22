/*
 * Pins down how an order's `desc` and `trace` become the progress picture, and how a status
 * becomes a word with a colour. The progress cases vary the trace and check that the stage follows
 * the times in it. The failure cases set status 4 and expect the trace to play no part.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_REASON, rebateProgress, statusWord } from './orders';

describe('the progress of a rebate order', () => {
  // One-letter values show which field a result came from: 'c' is the creation time, 'u' the
  // update time, 'n' the order number. Each case overrides `record_status`.
  const desc = { order_gold: 80, record_status: 2, created_at: 'c', updated_at: 'u', taobao_record_id: 'n' };
  it.each([
    ['no trace', undefined, 1, 0, '返利进度正在进行中', ['', '', '']],
    ['an empty trace with status 3', {}, 3, 0, '返利进度正在进行中', ['', '', '']],
    ['times 1 and 2', { 1: 't1', 2: 't2' }, 2, 1, '返利进度正在进行中', ['t1', 't2', '']],
    ['times 1 and 3 without 2', { 1: 't1', 3: 't3' }, 3, 2, '返利已成功', ['t1', '', 't3']],
    ['an empty time 2', { 1: 't1', 2: '' }, 2, 0, '返利进度正在进行中', ['t1', '', '']],
  ])('%s: stage %#', (_name, trace, status, stage, heading, times) => {
    const p = rebateProgress({ desc: { ...desc, record_status: status }, trace });
    expect([p.failed, p.stage, p.heading, p.marks.map((m) => m.time)]).toEqual([
      false,
      stage,
      heading,
      times,
    ]);
    expect([p.gold, p.headingTime, p.number]).toEqual(['80', 'c', 'n']);
  });

  it.each([
    ['the server’s reason', '已退货', '已退货'],
    ['the default reason without one', undefined, DEFAULT_REASON],
  ])('a failed order shows %s and its failure time', (_name, comment, reason) => {
    const p = rebateProgress({ desc: { ...desc, record_status: 4, comment }, trace: { 1: 't1', 2: 't2' } });
    expect([p.failed, p.reason, p.failedAt, p.headingTime]).toEqual([true, reason, 'u', 'u']);
  });
});

describe('the status words', () => {
  // The string '2' must read like the number 2, while 5 and a missing status fall back to the
  // unknown word in red.
  it.each([
    [0, '返现状态异常', true],
    [1, '返现审核中', false],
    ['2', '返现进行中', false],
    [3, '返现成功', false],
    [4, '返现失败', true],
    [5, '未知状态', true],
    [undefined, '未知状态', true],
  ])('%s reads %s', (status, word, red) => {
    expect(statusWord(status)).toEqual({ word, red });
  });
});
