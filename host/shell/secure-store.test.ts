// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { logEntries } from './log';
import { openSecureStore, SECURE_DB_NAME } from './secure-store';

let idb: IDBFactory;
/**
 * Calling this twice in a test stands for a restart: both stores share `idb`, but the second has
 * only what was persisted, including the key.
 */
const open = () => openSecureStore({ indexedDB: idb });

beforeEach(() => {
  // A new factory has no databases, so no test meets the key or entries of another.
  idb = new IDBFactory();
});

/** Every entry as IndexedDB holds it, without going through the store. */
async function rawEntries(): Promise<Map<string, { iv: Uint8Array; data: ArrayBuffer }>> {
  // Opened without a version, so it takes the database as it is. The store must have been opened
  // before, since that is what creates `entries`.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const r = idb.open(SECURE_DB_NAME);
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  const store = db.transaction('entries', 'readonly').objectStore('entries');
  // Requests of one transaction finish in the order they were made, so `k.result` is ready once
  // `v` succeeds. Both lists come in key order, which lets an index pair a name with its value.
  const all = await new Promise<[IDBValidKey[], unknown[]]>((resolve) => {
    const k = store.getAllKeys();
    const v = store.getAll();
    v.onsuccess = () => resolve([k.result, v.result]);
  });
  db.close();
  return new Map(all[0].map((k, i) => [String(k), all[1][i] as { iv: Uint8Array; data: ArrayBuffer }]));
}

async function putRaw(name: string, value: unknown): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const r = idb.open(SECURE_DB_NAME);
    r.onsuccess = () => resolve(r.result);
  });
  const t = db.transaction('entries', 'readwrite');
  t.objectStore('entries').put(value, name);
  // Waits for the commit, not just the request, so that the next open is sure to find the value.
  await new Promise((resolve) => {
    t.oncomplete = resolve;
  });
  db.close();
}

describe('secure store', () => {
  it('reads a write at once and gives back exactly the stored text after a reopen', async () => {
    const token = 'tok-0123456789abcdef';
    const info = '{"mobile":"13800000000","rpassword":"5f933566e6a228758725650790720349","rauto_code":"嗨 "}';
    const s = await open();
    s.setItem('accessToken', token);
    s.setItem('ActiveLoginInfo', info);
    // Read before the flush: the answer comes from memory while the encryption is still under way.
    expect(s.getItem('accessToken')).toBe(token);
    // Without this the second store could open before the writes are at rest.
    await s.flush();

    const again = await open();
    expect(again.getItem('accessToken')).toBe(token);
    expect(again.getItem('ActiveLoginInfo')).toBe(info);
    // Sorted by character code, so the capital A comes first.
    expect(again.keys().sort()).toEqual(['ActiveLoginInfo', 'accessToken']);
  });

  it('holds only ciphertext at rest, with a fresh IV per write', async () => {
    const s = await open();
    s.setItem('accessToken', 'plain-secret-token');
    s.setItem('accessToken', 'plain-secret-token');
    await s.flush();
    const first = (await rawEntries()).get('accessToken')!;
    // Same name, text and key as before, so a differing IV can only come from the new write.
    s.setItem('accessToken', 'plain-secret-token');
    await s.flush();
    const second = (await rawEntries()).get('accessToken')!;

    // This decoding gives one character per byte, so the token would show up if its bytes were
    // stored as they are.
    const atRest = new TextDecoder('latin1').decode(new Uint8Array(first.data));
    expect(atRest).not.toContain('plain-secret-token');
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
  });

  it('persists a run of writes and removals in the order they were made', async () => {
    // Covers an overwrite (`a`), a removal after a write (`b`) and a write after a removal (`c`).
    // Sealing takes an extra asynchronous step that removing does not, so without the queue a
    // removal could overtake the write before it and leave `b` behind.
    const s = await open();
    s.setItem('a', '1');
    s.setItem('b', '1');
    s.setItem('a', '2');
    s.removeItem('b');
    s.setItem('c', '3');
    s.removeItem('c');
    s.setItem('c', '4');
    await s.flush();
    const again = await open();
    expect(Object.fromEntries(again.keys().map((k) => [k, again.getItem(k)]))).toEqual({ a: '2', c: '4' });
  });

  // The first case passes the shape check and fails in decryption; the other two have no IV and
  // are turned down before it.
  it.each([
    [
      'a flipped ciphertext byte',
      (e: { iv: Uint8Array; data: ArrayBuffer }) => {
        const data = new Uint8Array(e.data.slice(0));
        // One flipped bit is enough: AES-GCM checks its tag and rejects the whole entry instead of
        // returning altered text.
        data[0] ^= 1;
        return { iv: e.iv, data: data.buffer };
      },
    ],
    ['a plaintext value', () => 'plain-secret-token'],
    ['a record without IV', (e: { iv: Uint8Array; data: ArrayBuffer }) => ({ data: e.data })],
  ])('reads %s as absent, logs it and keeps the other entries', async (_label, tamper) => {
    const s = await open();
    s.setItem('accessToken', 'plain-secret-token');
    s.setItem('ActiveLoginInfo', '{"rpassword":"x"}');
    await s.flush();
    const raw = await rawEntries();
    await putRaw('accessToken', tamper(raw.get('accessToken')!));

    // The first store still holds the token in memory, so only a new one reads the changed entry.
    const again = await open();
    expect(again.getItem('accessToken')).toBeNull();
    expect(again.keys()).toEqual(['ActiveLoginInfo']);
    expect(again.getItem('ActiveLoginInfo')).toBe('{"rpassword":"x"}');
    // The message is written during the open, and `getItem` and `keys` log nothing, so it is still
    // the last entry.
    expect(logEntries().at(-1)?.text).toContain("'accessToken' cannot be decrypted");
  });

  it('refuses an entry moved under another name', async () => {
    const s = await open();
    s.setItem('accessToken', 'T');
    await s.flush();
    // The copied IV and ciphertext are intact and the key is the same; what fails is the name,
    // which was sealed in as additional data. The original under its own name still opens.
    await putRaw('ActiveLoginInfo', (await rawEntries()).get('accessToken'));
    const again = await open();
    expect(again.getItem('accessToken')).toBe('T');
    expect(again.getItem('ActiveLoginInfo')).toBeNull();
  });

  it('wipe removes every entry, now and after a reopen, and the store stays usable', async () => {
    const s = await open();
    s.setItem('accessToken', 'T');
    s.setItem('ActiveLoginInfo', 'L');
    // `wipe` returns the promise of the write queue, so awaiting it needs no extra `flush`.
    await s.wipe();
    expect(s.keys()).toEqual([]);
    expect((await open()).keys()).toEqual([]);
    // Wiping clears the entries but not the key, so the open store can go on sealing and a later
    // open can read the result.
    s.setItem('accessToken', 'U');
    await s.flush();
    expect((await open()).getItem('accessToken')).toBe('U');
  });

  it('never logs a stored value', async () => {
    const s = await open();
    s.setItem('accessToken', 'never-in-a-log');
    s.removeItem('accessToken');
    await s.flush();
    // Searches the whole log, as both the write and the removal add entries; these carry the name
    // only.
    expect(logEntries().some((e) => e.text.includes('never-in-a-log'))).toBe(false);
  });
});
