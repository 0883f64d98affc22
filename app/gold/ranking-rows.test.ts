/*
 * Checks the ranking rules as plain functions: fixed values go in and the result is compared, with
 * no page, host or request involved. The tables for names, pictures and medals sit at the limits
 * where a rule switches, and the last one reads the column table by ranking type.
 */
import { describe, expect, it } from 'vitest';
import { avatarAddress, cutName, medalOf, RANKING_COLUMNS } from './ranking-rows';

describe('name cutting', () => {
  // Length counts UTF-16 units and must be above 7 to cut: 七个字的中文名 has exactly 7 and stays whole,
  // 六个中文字符12 has 8 and keeps its first 5. Goldfish also has 8, but without a CJK character it is
  // left alone.
  it.each([
    ['快乐的小金币持有者', '快乐的小金...'],
    ['Goldfish', 'Goldfish'],
    ['七个字的中文名', '七个字的中文名'],
    ['六个中文字符12', '六个中文字...'],
    ['abcdefgh中', 'abcde...'],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (nickname, shown) => {
    expect(cutName(nickname)).toBe(shown);
  });
});

describe('a ranking row', () => {
  it.each([
    ['static/avatar/101.gif', 'http://img.test/static/avatar/101.gif'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['', 'default.png'],
    [undefined, 'default.png'],
    ['javascript:alert(1)//http', 'http://img.test/javascript:alert(1)//http'],
  ])('the picture %j is drawn from %j', (image, address) => {
    expect(avatarAddress(image, 'http://img.test/', 'default.png')).toBe(address);
  });

  it.each([
    [0, 'first'],
    [1, 'second'],
    [2, 'third'],
    [3, 'bean'],
    [17, 'bean'],
  ])('position %i carries the %s medal', (position, medal) => {
    expect(medalOf(position)).toBe(medal);
  });

  it.each([
    [1, ['财富值'], ['12.5元']],
    [2, ['人脉数', '人脉财富'], ['4', '12.5元']],
    [3, ['任务数'], ['9']],
  ] as const)('type %i: columns %j, cells %j', (type, heads, cells) => {
    // One row serves all three types, so a cell that read the wrong field would show a different
    // number.
    const row = { nickname: 'a', image: '', account: '1', money: 12.5, contact_count: 4, task_count: 9 };
    expect(RANKING_COLUMNS[type].heads).toEqual(heads);
    expect(RANKING_COLUMNS[type].cells(row)).toEqual(cells);
  });
});
