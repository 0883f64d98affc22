// What a browser test reads of the app's origin at rest, to prove that no secret is kept in
// the clear.

import type { Page } from '@playwright/test';

/** Everything the origin keeps at rest, as bytes turned to text: every IndexedDB value and localStorage. */
export function dumpAtRest(
  page: Page,
): Promise<{ text: string; keys: { extractable: boolean; type: string }[] }> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    const keys: { extractable: boolean; type: string }[] = [];
    const bytes = (v: ArrayBuffer | ArrayBufferView) =>
      new TextDecoder('latin1').decode(v instanceof ArrayBuffer ? v : new Uint8Array(v.buffer));
    const walk = (v: unknown): void => {
      if (v instanceof CryptoKey) keys.push({ extractable: v.extractable, type: v.type });
      else if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) parts.push(bytes(v));
      else if (v && typeof v === 'object') for (const x of Object.values(v)) walk(x);
      else parts.push(String(v));
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const name of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((resolve) => {
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => resolve(r.result);
        });
        all.forEach(walk);
      }
      db.close();
    }
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      parts.push(k, localStorage.getItem(k) ?? '');
    }
    return { text: parts.join('\n'), keys };
  });
}
