// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { type FileStore, openFileStore } from './file-store';

let idb: IDBFactory;
let store: FileStore;

// The store opens a fixed database name, so a new factory is what gives each test an empty
// database; sharing one would carry files over.
beforeEach(() => {
  idb = new IDBFactory();
  store = openFileStore({ indexedDB: idb });
});

/**
 * Only the header resembles a GIF, which is enough because the store keeps bytes and type without
 * decoding them.
 */
const gif = (text: string) => new Blob([`GIF89a${text}`], { type: 'image/gif' });

describe('file store', () => {
  it('keeps a blob at its path, with its type and bytes, for another store on the same database', async () => {
    await store.put('_doc/download/grade.gif', gif('one'));
    // The second store shares nothing with the first but the factory, so what it reads must have
    // come from the database.
    const other = openFileStore({ indexedDB: idb });
    const back = await other.get('_doc/download/grade.gif');
    expect(back?.type).toBe('image/gif');
    expect(await back?.text()).toBe('GIF89aone');
    expect(await other.has('_doc/download/grade.gif')).toBe(true);
    expect(await other.get('_doc/download/other.gif')).toBeNull();
    // Paths match as whole keys: a folder holding a file does not itself count as one.
    expect(await other.has('_doc/download')).toBe(false);
  });

  it('a second put at the same path replaces the file', async () => {
    await store.put('_doc/tem.jpg', gif('one'));
    await store.put('_doc/tem.jpg', new Blob(['jpeg!'], { type: 'image/jpeg' }));
    expect(await (await store.get('_doc/tem.jpg'))?.text()).toBe('jpeg!');
    // One entry in the list shows the old record is gone, and 5 is the byte length of `jpeg!`.
    expect(await store.list()).toEqual([
      { path: '_doc/tem.jpg', type: 'image/jpeg', size: 5, time: expect.any(Number) },
    ]);
  });

  it('remove says whether there was a file, and the file is gone after it', async () => {
    await store.put('_downloads/a.gif', gif('a'));
    await store.put('_downloads/b.gif', gif('b'));
    expect(await store.remove('_downloads/a.gif')).toBe(true);
    expect(await store.remove('_downloads/a.gif')).toBe(false);
    expect((await store.list()).map((e) => e.path)).toEqual(['_downloads/b.gif']);
  });

  it('tells its listeners about puts, removes and clears, but not about a remove that found nothing', async () => {
    let changes = 0;
    const off = store.onChange(() => changes++);
    await store.put('_doc/a.gif', gif('a'));
    await store.remove('_doc/none.gif');
    await store.remove('_doc/a.gif');
    await store.put('_doc/b.gif', gif('b'));
    await store.clear();
    // Two puts, one successful remove and one clear make 4; the remove of `none.gif` adds nothing.
    expect(changes).toBe(4);
    expect(await store.list()).toEqual([]);
    off();
    await store.put('_doc/c.gif', gif('c'));
    expect(changes).toBe(4);
  });
});
