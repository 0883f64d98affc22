/*
 * Runs `createFiles` against an in-memory store holding one file, with the worker's readiness and
 * the server's answer replaced by stubs. Each test gets a fresh store and an empty `asked` list,
 * so removals and recorded lookups don't leak between tests. Kept files are resolved through the
 * store, app files through the `appFileExists` stub.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Files } from '../api';
import type { FileStore } from './file-store';
import { createFiles } from './files';
import { memoryFileStore } from './memory-file-store';

let store: FileStore;
let files: Files;
let asked: string[];

beforeEach(async () => {
  store = memoryFileStore();
  asked = [];
  files = createFiles(() => {}, {
    store,
    ready: async () => true,
    appFileExists: async (full) => {
      asked.push(full);
      return full === '/www/img/logo.png';
    },
  });
  await store.put('_doc/download/grade.gif', new Blob(['GIF89a'], { type: 'image/gif' }));
});

/**
 * Turns a rejection into a value to match on. A promise that unexpectedly fulfils gives 'done',
 * which fails the object match instead of passing unnoticed.
 */
const reason = (p: Promise<unknown>) =>
  p.then(
    () => 'done',
    (e: { stage: string; message: string }) => e,
  );

describe('fullPath', () => {
  // The nulls arise at different points: `_doc/tem.jpg` and `_doc/download` parse but are not keys
  // in the store, the ".." path is refused by the parser, and `none.png` is denied by the stub.
  it.each([
    ['_doc/download/grade.gif', '/__files/_doc/download/grade.gif'],
    ['/__files/_doc/download/grade.gif', '/__files/_doc/download/grade.gif'],
    ['_doc/tem.jpg', null],
    ['_doc/download', null],
    ['_doc/../download/grade.gif', null],
    ['_www/img/logo.png', '/www/img/logo.png'],
    ['_www/img/none.png', null],
  ])('%s → %s', async (p, full) => {
    expect(await files.fullPath(p)).toBe(full);
  });

  it('asks the server only about app files', async () => {
    await files.fullPath('_doc/download/grade.gif');
    await files.fullPath('_www/img/logo.png');
    expect(asked).toEqual(['/www/img/logo.png']);
  });
});

describe('localURL', () => {
  // No lookup happens here, so `_doc/tem.jpg` gets an address though it is not kept. Its "?5#x" is
  // cut by the parser, then "?5" is put back without the fragment.
  it.each([
    ['_doc/download/grade.gif', '/__files/_doc/download/grade.gif'],
    ['_doc/download/grade.gif?1700000000000', '/__files/_doc/download/grade.gif?1700000000000'],
    ['_doc/tem.jpg?5#x', '/__files/_doc/tem.jpg?5'],
    ['_www/img/logo.png', '/www/img/logo.png'],
    // Not a local path: a page may hand an ordinary address through.
    ['http://127.0.0.1:8081/static/grade/LV3.gif', 'http://127.0.0.1:8081/static/grade/LV3.gif'],
  ])('%s → %s', (p, url) => {
    expect(files.localURL(p)).toBe(url);
  });
});

describe('remove', () => {
  it('deletes a kept file, which no longer resolves', async () => {
    await files.remove('_doc/download/grade.gif');
    expect(await store.has('_doc/download/grade.gif')).toBe(false);
    expect(await files.fullPath('_doc/download/grade.gif')).toBeNull();
  });

  // A missing file and an unparsable path both fail at 'resolve'; a path that parses but lies
  // under the read-only root fails at 'remove'.
  it.each([
    ['a file that is not kept', '_doc/tem.jpg', 'resolve'],
    ['a path outside the folders', '../secure', 'resolve'],
    ['an app file', '_www/img/logo.png', 'remove'],
  ])('%s fails at %s, with a message naming the path', async (_what, p, stage) => {
    const e = await reason(files.remove(p));
    expect(e).toMatchObject({ stage, message: expect.stringContaining(p.replace('../', '')) });
  });

  it('a store that fails makes it fail at removing', async () => {
    const broken: FileStore = { ...store, remove: () => Promise.reject(new Error('disk full')) };
    const f = createFiles(() => {}, { store: broken, ready: async () => true });
    expect(await reason(f.remove('_doc/download/grade.gif'))).toMatchObject({
      stage: 'remove',
      message: expect.stringContaining('disk full'),
    });
  });
});
