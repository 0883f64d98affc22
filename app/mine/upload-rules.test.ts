import { describe, expect, it } from 'vitest';
import { compressedPath, compressionTier, needFieldsOf, submitCheck, uploadEntryOf } from './upload-rules';

describe('the upload entry', () => {
  it.each([
    ['?3&57&false&null', { imgNumber: 3, slots: 3, taskrecordid: '57', secondsLeft: null }],
    ['?9&57&true&90061', { imgNumber: 6, slots: 6, taskrecordid: '57', secondsLeft: 90061 }],
    ['?2&57', { imgNumber: 2, slots: 2, taskrecordid: '57', secondsLeft: null }],
    ['?0&57&false&0', { imgNumber: 1, slots: 1, taskrecordid: '57', secondsLeft: 0 }],
    ['?abc&57&false&-3', { imgNumber: 1, slots: 1, taskrecordid: '57', secondsLeft: -3 }],
  ])('%s', (search, entry) => {
    expect(uploadEntryOf(search)).toEqual(entry);
  });
});

describe('the compression tiers', () => {
  it.each([
    [199, null],
    [1, null],
    [200, { quality: 80, width: '90%' }],
    [599, { quality: 80, width: '90%' }],
    [600, { quality: 80, width: '85%' }],
    [799, { quality: 80, width: '85%' }],
    [800, { quality: 70, width: '80%' }],
    [1023, { quality: 70, width: '80%' }],
    [1024, { quality: 50, width: '50%' }],
    [0, { quality: 70, width: '80%' }],
    [Number.NaN, { quality: 70, width: '80%' }],
    ['1500', { quality: 50, width: '50%' }],
  ])('%s KB', (kb, tier) => {
    expect(compressionTier(kb)).toEqual(tier);
  });

  it.each([
    ['_doc/gallery/IMG_1.png', '_doc/gallery/IMG_1upload.jpg'],
    ['/a.b/IMG.2.final.jpg', '/a.b/IMGupload.jpg'],
    ['noext', 'noextupload.jpg'],
  ])('%s compresses into %s', (src, out) => {
    expect(compressedPath(src)).toBe(out);
  });
});

describe('the submit checks, in order', () => {
  const ok = { userId: 7, busy: false, details: [], images: ['a', 'b', 'c'], imgNumber: 3 };
  const two = [
    { name: 'qq', label: 'QQ号', value: ' 123 ' },
    { name: 'name', label: '姓名', value: '  ' },
  ];
  it.each([
    [
      'signed out, even while busy',
      { userId: 0, busy: true },
      { ok: false, alert: '用户信息获取失败，请登录后重试！' },
    ],
    ['busy', { busy: true }, { ok: false, ignored: true }],
    [
      'the second detail blank, no pictures',
      { details: two, images: [] },
      { ok: false, toast: '姓名不能为空' },
    ],
    ['no picture ever', { images: [] }, { ok: false, alert: '图片不能为空' }],
    ['slots 1 and 3 of 3', { images: ['a', '', 'c'] }, { ok: false, alert: '上传图片必须要有3张' }],
    ['two of three', { images: ['a', 'b'] }, { ok: false, alert: '上传图片必须要有3张' }],
    [
      'details filled',
      { details: [two[0]!, { ...two[1]!, value: '张三' }] },
      { ok: true, fields: { qq: '123', name: '张三' } },
    ],
  ])('%s', (_, over, answer) => {
    expect(submitCheck({ ...ok, ...over })).toEqual(answer);
  });
});

it('a detail named like a prototype key is kept as a field', () => {
  const r = submitCheck({
    userId: 7,
    busy: false,
    details: [{ name: '__proto__', label: '编号', value: '42' }],
    images: ['a'],
    imgNumber: 1,
  });
  expect(r.ok && Object.entries(r.fields)).toEqual([['__proto__', '42']]);
});

describe('need_field', () => {
  it.each([
    [null, [], []],
    ['0', [], []],
    ['{not json', [], []],
    [
      '{"qq":"QQ号","id":"x","description":"y","attachment":"z"}',
      [{ name: 'qq', label: 'QQ号' }],
      ['id', 'description', 'attachment'],
    ],
  ])('%s', (stored, fields, refused) => {
    expect(needFieldsOf(stored)).toEqual({ fields, refused });
  });
});
