// The store for secrets (access token, sign-in data). At rest every entry is AES-GCM ciphertext
// under a non-extractable key that lives in IndexedDB; the page code can use the key but nobody
// can read it out. Web Crypto is asynchronous while the pages read synchronously, so the store
// decrypts everything into memory once, before the first page starts, and persists writes behind
// the scenes, in the order they were made.

import type { SecureStore } from '../api';
import { requestResult, transactionDone } from './idb';
import { log } from './log';

export const SECURE_DB_NAME = 'velinor-secure';
const DB_VERSION = 1;
const KEY_STORE = 'key';
const ENTRY_STORE = 'entries';
const KEY_ID = 'aes-gcm';

/** One entry at rest. The entry's name is bound in as additional data, so entries cannot be swapped. */
interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export interface SecureStoreOptions {
  /** Another IndexedDB (tests). */
  indexedDB?: IDBFactory;
  /** Another database name (tests). */
  name?: string;
}

export type OpenSecureStore = SecureStore & { wipe(): Promise<void> };

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function openDatabase(idb: IDBFactory, name: string): Promise<IDBDatabase> {
  const r = idb.open(name, DB_VERSION);
  r.onupgradeneeded = () => {
    const db = r.result;
    if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
    if (!db.objectStoreNames.contains(ENTRY_STORE)) db.createObjectStore(ENTRY_STORE);
  };
  return requestResult(r);
}

async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  // The candidate is made before the transaction: an IndexedDB transaction commits as soon as it
  // waits on anything else. Two shells starting at once both offer one; the first stored wins.
  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const t = db.transaction(KEY_STORE, 'readwrite');
  const keys = t.objectStore(KEY_STORE);
  let chosen: CryptoKey = candidate;
  const existing = keys.get(KEY_ID);
  existing.onsuccess = () => {
    if (existing.result instanceof CryptoKey) chosen = existing.result;
    else keys.put(candidate, KEY_ID);
  };
  await transactionDone(t, 'secure store');
  return chosen;
}

async function readAll(db: IDBDatabase): Promise<Map<string, unknown>> {
  const t = db.transaction(ENTRY_STORE, 'readonly');
  const store = t.objectStore(ENTRY_STORE);
  const [names, values] = await Promise.all([
    requestResult(store.getAllKeys()),
    requestResult(store.getAll()),
  ]);
  await transactionDone(t, 'secure store');
  return new Map(names.map((n, i) => [String(n), values[i]]));
}

async function seal(key: CryptoKey, name: string, text: string): Promise<SealedEntry> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(text),
  );
  return { iv, data };
}

async function unseal(key: CryptoKey, name: string, stored: unknown): Promise<string> {
  const e = stored as Partial<SealedEntry> | null;
  if (!e || !(e.iv instanceof Uint8Array) || !(e.data instanceof ArrayBuffer || ArrayBuffer.isView(e.data)))
    throw new Error('not a sealed entry');
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: e.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
    key,
    e.data as ArrayBuffer,
  );
  return decoder.decode(plain);
}

async function write(db: IDBDatabase, op: (s: IDBObjectStore) => void): Promise<void> {
  const t = db.transaction(ENTRY_STORE, 'readwrite');
  op(t.objectStore(ENTRY_STORE));
  await transactionDone(t, 'secure store');
}

/** Opens the store and decrypts every entry; reads are synchronous once this settles. */
export async function openSecureStore(o: SecureStoreOptions = {}): Promise<OpenSecureStore> {
  const idb = o.indexedDB ?? globalThis.indexedDB;
  if (!idb) throw new Error('openSecureStore: no IndexedDB in this browser; the secure store needs it');
  const db = await openDatabase(idb, o.name ?? SECURE_DB_NAME);
  const key = await loadOrCreateKey(db);

  const memory = new Map<string, string>();
  for (const [name, stored] of await readAll(db)) {
    try {
      memory.set(name, await unseal(key, name, stored));
    } catch {
      // Left at rest as it is (nothing is lost); the next write of this name replaces it.
      log('secure', `entry '${name}' cannot be decrypted (tampered or another key); read as absent`);
    }
  }

  let persisted: Promise<void> = Promise.resolve();
  const enqueue = (what: string, job: () => Promise<void>): void => {
    persisted = persisted.then(job).catch((err: unknown) => {
      log('secure', `${what} was not persisted: ${err instanceof Error ? err.message : String(err)}`);
    });
  };

  return {
    getItem(k) {
      return memory.get(k) ?? null;
    },
    setItem(k, v) {
      const text = String(v);
      memory.set(k, text);
      log('secure', `set ${k}`);
      enqueue(`set ${k}`, async () => {
        const sealed = await seal(key, k, text);
        await write(db, (s) => s.put(sealed, k));
      });
    },
    removeItem(k) {
      memory.delete(k);
      log('secure', `remove ${k}`);
      enqueue(`remove ${k}`, () => write(db, (s) => s.delete(k)));
    },
    keys() {
      return [...memory.keys()];
    },
    flush() {
      return persisted;
    },
    wipe() {
      memory.clear();
      log('secure', 'wipe');
      enqueue('wipe', () => write(db, (s) => s.clear()));
      return persisted;
    },
  };
}
