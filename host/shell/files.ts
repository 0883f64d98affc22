// Local files ("_doc/…", "_downloads/…"). Not kept yet: nothing exists, so pages take their
// download road; a later stand-in keeps files in IndexedDB.

import type { Files } from '../api';

export function createFiles(log: (text: string) => void): Files {
  return {
    fullPath: async () => null,
    localURL: (p) => String(p),
    remove: async (p) => {
      log(`remove ${p}: not available yet`);
      throw { stage: 'resolve', message: `Resolve file URL failed: ${p} not found` };
    },
  };
}
