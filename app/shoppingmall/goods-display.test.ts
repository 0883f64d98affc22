/*
 * Checks the goods display functions through tables of cases, without mounting a page. The cases
 * cover the display by status, the upload address by count and records, and the accept step by
 * device, user and detail type. Labels and reasons are written out here, so a changed wording in
 * the status table fails a case.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptStep,
  goodsDisplayOf,
  goodsUploadAddress,
  NO_SIM_TEXT,
  NOT_ON_DEVICE_TEXT,
} from './goods-display';

/**
 * Every status gets this same comment, so a null reason shows that the status itself has no reason
 * line.
 */
const withComment = [{ id: 9001, comment: '订单号看不清' }];

describe('the goods status table', () => {
  // Columns are status, label (null for a hidden button), action, stamp and reason. The digits '4'
  // count as 4. 11 and -1 are whole numbers without a table row, while 1.5, '' and undefined are
  // no status at all; both kinds end in the loading label without action.
  it.each([
    [0, '开始', 'accept', null, null],
    [1, '上传截图', 'upload', null, null],
    [2, null, 'none', 'finish_cup', null],
    [3, null, 'none', 'fail_cup', '您的任务被拒绝，拒绝原因：订单号看不清'],
    [4, '审核中', 'reviewing', null, null],
    [5, null, 'none', 'fail_cup', null],
    [6, null, 'none', 'overtime_cup', null],
    [7, '已使用', 'none', null, null],
    [8, null, 'none', 'fail_cup', null],
    [9, '任务即将解封', 'none', null, null],
    [10, '审核未通过，重新提交', 'upload', null, '审核未通过的原因：订单号看不清'],
    ['4', '审核中', 'reviewing', null, null],
    [11, '加载中...', 'none', null, null],
    [-1, '加载中...', 'none', null, null],
    [1.5, '加载中...', 'none', null, null],
    ['', '加载中...', 'none', null, null],
    [undefined, '加载中...', 'none', null, null],
  ])('status %j: button %j (%s), stamp %s, reason %j', (status, label, action, stamp, reason) => {
    const d = goodsDisplayOf(status, withComment);
    expect(d.button.hidden).toBe(label === null);
    if (label !== null) expect(d.button.label).toBe(label);
    expect(d.button.action).toBe(action);
    expect(d.stamp).toBe(stamp);
    expect(d.reason).toBe(reason);
  });

  // The lead-in depends on the status alone; missing, empty or null records only leave the part
  // after it blank.
  it.each([
    [3, undefined, '您的任务被拒绝，拒绝原因：'],
    [10, [], '审核未通过的原因：'],
    [10, [{ id: 1 }], '审核未通过的原因：'],
    [3, [null], '您的任务被拒绝，拒绝原因：'],
  ])('status %s with records %j shows the reason line with an empty reason', (status, records, line) => {
    expect(goodsDisplayOf(status, records).reason).toBe(line);
  });
});

describe('the upload page address', () => {
  // Fractions are cut (2.7 gives 2, 12.2 gives 12), and negative or non-numeric values become 0. A
  // text with "&" in it is not a number, so it cannot add parts to the query.
  it.each([
    [2, [{ id: 9001 }], 'mine/uploadImg?2&9001'],
    ['3', [{ id: '9002' }, { id: 8000 }], 'mine/uploadImg?3&9002'],
    [2, [], 'mine/uploadImg?2&0'],
    [undefined, undefined, 'mine/uploadImg?0&0'],
    [2.7, [{ id: 12.2 }], 'mine/uploadImg?2&12'],
    ['1&9&true&60', [{ id: '1&2' }], 'mine/uploadImg?0&0'],
    [-4, [{ id: '' }], 'mine/uploadImg?0&0'],
  ])('count %j, records %j: %s', (count, records, address) => {
    expect(goodsUploadAddress(count, records)).toBe(address);
  });
});

describe('the accept checks in order', () => {
  // Passes every check; each case overrides some fields. Cases that break several checks at once
  // prove the order: without SIM, device flag and user, the SIM alert is the answer.
  const ready = { ios: false, imsi: '460001234567890', canBeDone: true, userId: 7, detailType: 95 };
  it.each([
    ['every check passes', {}, { kind: 'start' }],
    [
      'no SIM off iOS, before the device flag and the sign-in',
      { imsi: '', canBeDone: false, userId: 0 },
      { kind: 'alert', text: NO_SIM_TEXT },
    ],
    ['no SIM on iOS: the check is skipped', { ios: true, imsi: '' }, { kind: 'start' }],
    [
      'the device flag cleared, before the sign-in',
      { canBeDone: false, userId: 0 },
      { kind: 'alert', text: NOT_ON_DEVICE_TEXT },
    ],
    ['signed out, before the type', { userId: 0, detailType: undefined }, { kind: 'signIn' }],
    ['no detail yet', { detailType: undefined }, { kind: 'nothing' }],
    ['a detail of another type', { detailType: 98 }, { kind: 'nothing' }],
    ['the type as digits', { detailType: '95' }, { kind: 'start' }],
  ])('%s', (_name, change, step) => {
    expect(acceptStep({ ...ready, ...change })).toEqual(step);
  });
});
