import { describe, expect, it } from 'vitest';
import { pictureAddress } from './picture-address';

const BASE = 'http://img.test/';

describe('pictureAddress', () => {
  it.each<[string, unknown, string | null]>([
    ['a web address as it is', ' https://cdn.test/a.gif ', 'https://cdn.test/a.gif'],
    ['any case of the scheme', 'HTTP://cdn.test/a.gif', 'HTTP://cdn.test/a.gif'],
    ['a path on the image base', 'static/grade/LV3.gif', 'http://img.test/static/grade/LV3.gif'],
    ['a rooted path on the image base, one slash', '/static/LV3.gif', 'http://img.test/static/LV3.gif'],
    [
      'a host-relative address stays on the image host',
      '//evil.test/x.gif',
      'http://img.test/evil.test/x.gif',
    ],
    ['another scheme is only a path there', 'javascript:alert(1)', 'http://img.test/javascript:alert(1)'],
    ['nothing for an empty text', '  ', null],
    ['nothing for a missing one', undefined, null],
    ['nothing for a record', { url: 'x' }, null],
  ])('%s', (_case, picture, expected) => {
    expect(pictureAddress(picture, BASE)).toBe(expected);
  });

  it('puts the slash a base without one lacks', () => {
    expect(pictureAddress('a.gif', 'http://img.test/pics')).toBe('http://img.test/pics/a.gif');
  });
});
