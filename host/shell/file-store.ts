// The local files of "_doc/" and "_downloads/": Blobs in IndexedDB, keyed by local path. The
// shell writes them (downloads, pictures) and the files worker reads them to answer a page's
// request for a full path, so both open the same database.

import { requestResult, transactionDone } from './idb';

export const FILES_DB_NAME = 'velinor-files';
const DB_VERSION = 1;
const STORE = 'files';

interface FileRecord {
  path: string;
  blob: Blob;
  type: string;
  size: number;
  time: number;
}

/** What the panel shows of a kept file. */
export interface FileEntry {
  readonly path: string;
  readonly type: string;
  readonly size: number;
  readonly time: number;
}

export interface FileStore {
  /** Keeps `blob` at the local path `path`, replacing a file kept there. */
  put(path: string, blob: Blob): Promise<void>;
  get(path: string): Promise<Blob | null>;
  has(path: string): Promise<boolean>;
  /** False when no file was kept there. */
  remove(path: string): Promise<boolean>;
  /** Every kept file, by path. */
  list(): Promise<FileEntry[]>;
  clear(): Promise<void>;
  /** Hears every change made through this store. */
  onChange(cb: () => void): () => void;
}

export interface FileStoreOptions {
  /** Another IndexedDB (tests). */
  indexedDB?: IDBFactory;
}

function openDatabase(idb: IDBFactory): Promise<IDBDatabase> {
  const r = idb.open(FILES_DB_NAME, DB_VERSION);
  r.onupgradeneeded = () => {
    if (!r.result.objectStoreNames.contains(STORE)) r.result.createObjectStore(STORE, { keyPath: 'path' });
  };
  return requestResult(r).then((db) => {
    // A newer shell in another tab may upgrade; this one lets go rather than block it.
    db.onversionchange = () => db.close();
    return db;
  });
}

export function openFileStore(o: FileStoreOptions = {}): FileStore {
  const idb = o.indexedDB ?? globalThis.indexedDB;
  if (!idb) throw new Error('openFileStore(): this context has no IndexedDB; pass one as { indexedDB }');
  let db: Promise<IDBDatabase> | null = null;
  const listeners = new Set<() => void>();
  const database = () => {
    db ??= openDatabase(idb).catch((e: unknown) => {
      db = null;
      throw e;
    });
    return db;
  };
  const changed = () => {
    for (const l of [...listeners]) l();
  };

  async function read<T>(use: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const t = (await database()).transaction(STORE, 'readonly');
    return requestResult(use(t.objectStore(STORE)));
  }

  async function write(use: (s: IDBObjectStore) => void): Promise<void> {
    const t = (await database()).transaction(STORE, 'readwrite');
    use(t.objectStore(STORE));
    await transactionDone(t, 'file store');
    changed();
  }

  const has = async (path: string) => (await read((s) => s.count(path))) > 0;

  return {
    put(path, blob) {
      const record: FileRecord = { path, blob, type: blob.type, size: blob.size, time: Date.now() };
      return write((s) => s.put(record));
    },
    async get(path) {
      const r = (await read((s) => s.get(path))) as FileRecord | undefined;
      return r?.blob ?? null;
    },
    has,
    async remove(path) {
      // Looked up and deleted in one transaction, so two removes cannot both find the file.
      const t = (await database()).transaction(STORE, 'readwrite');
      const s = t.objectStore(STORE);
      let found = false;
      const count = s.count(path);
      count.onsuccess = () => {
        found = count.result > 0;
        if (found) s.delete(path);
      };
      await transactionDone(t, 'file store');
      if (found) changed();
      return found;
    },
    async list() {
      const all = (await read((s) => s.getAll())) as FileRecord[];
      return all.map(({ path, type, size, time }) => ({ path, type, size, time }));
    },
    clear: () => write((s) => s.clear()),
    onChange(cb) {
      listeners.add(cb);
      return () => {
        listeners.delete(cb);
      };
    },
  };
}

let shared: FileStore | null = null;

/** The shell's one store (the media stand-ins keep their pictures in it too). */
export function fileStore(): FileStore {
  shared ??= openFileStore();
  return shared;
}
