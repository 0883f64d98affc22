/*
 * Checks the banner rules without a page: reading the stored list, telling whether a list changed,
 * finding the novice banner, and turning a tap into an action. Records come from one small builder
 * and results are compared as plain values, so no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  type BannerRecord,
  bannerAction,
  isAppPagePath,
  noviceIndexOf,
  sameBanners,
  storedBanners,
} from './banners';

const b = (type: number, url = '', name = 'n'): BannerRecord => ({ type, url, name, image: 'x.png' });

describe('banners', () => {
  it('the stored list is JSON records; the drawn markup of older builds reads as none', () => {
    const list = [b(2, '/page?id=1')];
    expect(storedBanners(JSON.stringify(list))).toEqual(list);
    expect(storedBanners('<li data-url="x"><img src="a.png"></li>')).toBeNull();
    expect(storedBanners('{"ads":1}')).toBeNull();
    expect(storedBanners(null)).toBeNull();
  });

  it('the same records are unchanged; another order or field is a change', () => {
    expect(sameBanners([b(1), b(2)], [b(1), b(2)])).toBe(true);
    expect(sameBanners([b(1), b(2)], [b(2), b(1)])).toBe(false);
    expect(sameBanners(null, [])).toBe(false);
  });

  // The last type 3 banner decides: the first list has one at positions 1 and 3 and gives 3. A
  // list without one gives 1, not 0, because 0 is a real position.
  it.each([
    [[b(1), b(3), b(2), b(3)], 3],
    [[b(3), b(1)], 0],
    [[b(1), b(2)], 1],
  ])('the guide steps of %j: %i', (list, n) => {
    expect(noviceIndexOf(list)).toBe(n);
  });

  // A leading slash alone is enough to refuse '/www/mine/grade', and a '..' segment is refused
  // wherever it stands, without resolving the path first.
  it.each([
    ['task/taskdetail?taskid=3', true],
    ['mine/grade', true],
    ['index', true],
    ['https://evil.example/x', false],
    ['javascript:alert(1)', false],
    ['//evil.example/x', false],
    ['/www/mine/grade', false],
    ['../../__dev/reset', false],
    ['task/../../x', false],
    ['task\\x', false],
    ['', false],
  ])('an app page path %j: %s', (address, ok) => {
    expect(isAppPagePath(address)).toBe(ok);
  });

  // A type 4 address that fails isAppPagePath comes back as 'refused' with its url, so the caller
  // can tell it from 'none', where the banner has nothing to open.
  it.each([
    [b(0, '12', '任务'), { kind: 'page', address: 'task/taskdetail?taskid=12', url: '12', name: '任务' }],
    [b(2, '/page?id=4', '活动'), { kind: 'activity', url: '/page?id=4', title: '活动' }],
    [b(3, 'u', '礼包'), { kind: 'page', address: 'task/novicetask', url: 'u', name: '礼包' }],
    [b(4, 'mine/grade', '等级'), { kind: 'page', address: 'mine/grade', url: 'mine/grade', name: '等级' }],
    [b(4, 'http://x.example/'), { kind: 'refused', url: 'http://x.example/' }],
    [b(2), { kind: 'none' }],
    [b(4), { kind: 'none' }],
    [b(1, 'x'), { kind: 'none' }],
    [b(7, 'x'), { kind: 'none' }],
  ])('a tap on %j', (banner, action) => {
    expect(bannerAction(banner)).toEqual(action);
  });
});
