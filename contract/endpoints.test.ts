/*
 * Pins the endpoint table: the path of each key, the order of the first three keys and the last
 * one, and two names that must stay absent.
 */
import { describe, expect, it } from 'vitest';
import { allUrl } from './endpoints';

describe('the endpoint table', () => {
  it('maps every key to "/" and the key, except the three server-side exceptions', () => {
    const exceptions: Record<string, string> = {
      defineExtension: '/mineviews/mypage',
      upload: '/upload/add',
      clearCookie: '/setUserToClearCookie/',
    };
    // A key outside the exceptions must equal its path without the slash, so gameStart needs
    // "/gameStart".
    for (const [key, path] of Object.entries(allUrl.urlEnum)) expect(path).toBe(exceptions[key] ?? `/${key}`);
    expect(Object.keys(allUrl.urlEnum).slice(0, 3)).toEqual(['defineExtension', 'gameStart', 'gameBet']);
    expect(Object.keys(allUrl.urlEnum).at(-1)).toBe('userallmessage');
  });

  it('has no endpoint the server does not offer', () => {
    expect(allUrl.urlEnum).not.toHaveProperty('goodsDetail');
    expect(allUrl.urlEnum).not.toHaveProperty('GoodsRedirectRecord');
  });
});
