/*
 * Runs `appPageOfLink` over two tables: links that must come out as a path below the app root, and
 * values that must give null.
 */
import { describe, expect, it } from 'vitest';
import { appPageOfLink } from './link-path';

describe('the app page a prize activity links to', () => {
  it.each([
    ['a page beside the task pages', 'activityPanel', 'task/activityPanel'],
    ['the coupon list, one folder up', '../youhui/youhui', 'youhui/youhui'],
    ['from the app root', '/youhui/myyouhui', 'youhui/myyouhui'],
    ['with its query', '../shoppingmall/goodsdetail?taskid=1095', 'shoppingmall/goodsdetail?taskid=1095'],
    ['blanks around it', '  ../youhui/youhui ', 'youhui/youhui'],
    ['a page file', '../youhui/youhui.html', 'youhui/youhui.html'],
  ])('opens %s', (_case, link, page) => {
    expect(appPageOfLink(link)).toBe(page);
  });

  // Relative links resolve from `/www/task/`, so '../../secret' lands on `/secret`, outside
  // `/www/`. The URL parser reads `%2e%2e` as `..`, which takes '../%2e%2e/x' out the same way.
  // '../youhui/' stays inside but has an empty last segment, so it names no page.
  it.each([
    ['an outside page', 'http://evil.example/youhui'],
    ['a script address', 'javascript:alert(1)'],
    ['a scheme in capitals', 'JavaScript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a host without scheme', '//evil.example/youhui'],
    ['a path out of the page tree', '../../secret'],
    ['out by encoded dots', '../%2e%2e/x'],
    ['a backslash', '..\\..\\x'],
    ['a control character', '../youhui/\nyouhui'],
    ['a file that is not a page', '../core/base.js'],
    ['a folder', '../youhui/'],
    ['nothing', ''],
    ['blanks', '   '],
    ['not a text', 99],
    ['absent', undefined],
  ])('refuses %s', (_case, link) => {
    expect(appPageOfLink(link)).toBeNull();
  });
});
