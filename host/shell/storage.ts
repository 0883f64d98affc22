// The app's plain key-value store. On the phone every view shares one store; here it is the
// shell's localStorage, under a prefix so that the keys of other tools on the origin (and the
// secure store's own entries) never show up in the app's enumeration.

import type { TextStore } from '../api';

export const STORAGE_PREFIX = 'velinor:';

export function createStorage(backing: Storage = localStorage): TextStore {
  return {
    getItem(k) {
      return backing.getItem(STORAGE_PREFIX + k);
    },
    setItem(k, v) {
      // Native stores keep text only; a number or record handed in becomes its text, as there.
      backing.setItem(STORAGE_PREFIX + k, String(v));
    },
    removeItem(k) {
      backing.removeItem(STORAGE_PREFIX + k);
    },
    keys() {
      const out: string[] = [];
      for (let i = 0; i < backing.length; i++) {
        const k = backing.key(i);
        if (k?.startsWith(STORAGE_PREFIX)) out.push(k.slice(STORAGE_PREFIX.length));
      }
      return out;
    },
  };
}
