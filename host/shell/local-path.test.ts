/*
 * Checks the pure path functions, which need no store or browser. Parsing reduces several
 * spellings to one local path, `fullPathOf` turns that path into an address, and the download
 * functions choose where a fetched file is kept, passing their choice back through the parser.
 */
import { describe, expect, it } from 'vitest';
import { downloadName, downloadTarget, fullPathOf, parseLocalPath } from './local-path';

describe('parseLocalPath', () => {
  it.each([
    ['_doc/download/grade.gif', '_doc/download/grade.gif'],
    ['_downloads/LV3.gif', '_downloads/LV3.gif'],
    ['_doc/tem.jpg?1700000000000', '_doc/tem.jpg'],
    ['/__files/_doc/download/grade.gif?123', '_doc/download/grade.gif'],
    ['file:///__files/_doc/dst.jpg', '_doc/dst.jpg'],
    ['/__files/_downloads/%E7%AD%89%E7%BA%A7.gif', '_downloads/等级.gif'],
    ['/www/img/logo.png', '_www/img/logo.png'],
    ['_www/img/logo.png', '_www/img/logo.png'],
  ])('%s names %s', (p, path) => {
    expect(parseLocalPath(p)).toMatchObject({ ok: true, path });
  });

  // Addresses are split at "/" before decoding and the segments are checked after it, so "%2E%2E"
  // is caught as "..". "_doc/" fails on its empty segment, while "_doc" fails for having no
  // segment after the root.
  it.each([
    ['an unknown root', 'doc/a.gif'],
    ['a bare root', '_doc/'],
    ['a root without a file', '_doc'],
    ['a ".." segment', '_doc/../secure.txt'],
    ['an encoded ".." segment', '/__files/_doc/%2E%2E/x'],
    ['an empty segment', '_doc//a.gif'],
    ['a backslash', '_doc/a\\..\\b'],
    ['a control character', '_doc/a\u0000.gif'],
    ['a malformed escape', '/__files/_doc/%E0%A4%A'],
    ['an outside address', 'http://example.com/_doc/a.gif'],
    ['a page path', 'img/logo.png'],
  ])('refuses %s', (_what, p) => {
    expect(parseLocalPath(p).ok).toBe(false);
  });

  it('refuses what is not a text', () => {
    expect(parseLocalPath(undefined).ok).toBe(false);
  });
});

describe('fullPathOf', () => {
  it.each([
    ['_doc/download/grade.gif', '/__files/_doc/download/grade.gif'],
    ['_www/img/logo.png', '/www/img/logo.png'],
    ['_downloads/等级 1.gif', '/__files/_downloads/%E7%AD%89%E7%BA%A7%201.gif'],
    ['_downloads/100%.gif', '/__files/_downloads/100%25.gif'],
  ])('%s is shown at %s', (path, full) => {
    expect(fullPathOf(path)).toBe(full);
  });

  // Encoding and decoding must stay inverse: "100%.gif" becomes "100%25.gif" in the address and
  // decodes back to the same store key.
  it.each(['_doc/download/grade.gif', '_downloads/等级 1.gif', '_downloads/100%.gif', '_www/a/b.png'])(
    'the full path of %s names it again',
    (path) => {
      expect(parseLocalPath(fullPathOf(path))).toMatchObject({ ok: true, path });
    },
  );
});

describe('downloadName', () => {
  // "%2E%2E" is already resolved as a parent step by the URL parser, leaving "/" and so the
  // fallback name. "..%2F..%2Fsecure" stays one segment; once decoded, its slashes become "_". A
  // name that cannot be decoded is kept in its escaped form.
  it.each([
    ['http://h/static/grade/LV3.gif', 'LV3.gif'],
    ['http://h/static/grade/LV3.gif?v=2#top', 'LV3.gif'],
    ['http://h/a/%E7%AD%89%E7%BA%A7.gif', '等级.gif'],
    ['http://h/a/..%2F..%2Fsecure', '.._.._secure'],
    ['http://h/a/%2E%2E', 'download'],
    ['http://h/a/b%5Cc', 'b_c'],
    ['http://h/', 'download'],
    ['http://h', 'download'],
    ['http://h/a/%E0%A4%A', '%E0%A4%A'],
  ])('%s → %s', (url, name) => {
    expect(downloadName(url)).toBe(name);
  });
});

describe('downloadTarget', () => {
  const url = 'http://127.0.0.1:8081/static/grade/LV3.gif';

  // An empty filename counts as none given, and a trailing "/" marks a folder, to which the URL's
  // own name is added.
  it.each([
    [undefined, '_downloads/LV3.gif'],
    ['', '_downloads/LV3.gif'],
    ['_doc/download/grade.gif', '_doc/download/grade.gif'],
    ['_doc/download/', '_doc/download/LV3.gif'],
    ['/__files/_downloads/x.gif', '_downloads/x.gif'],
  ])('filename %j keeps the file at %s', (filename, path) => {
    expect(downloadTarget(url, filename)).toMatchObject({ ok: true, path });
  });

  // The first two parse as "_www" paths and are refused as read-only; the other three are already
  // refused by the parser.
  it.each([
    ['the app files', '_www/img/logo.png'],
    ['an app page address', '/www/index.html'],
    ['a path outside the folders', '../dist/index.html'],
    ['a ".." inside', '_doc/download/../../x'],
    ['an unknown root', 'tmp/x.gif'],
  ])('refuses %s', (_what, filename) => {
    expect(downloadTarget(url, filename).ok).toBe(false);
  });
});
