// A FileStore in memory, for unit tests of what keeps and reads local files.

import type { FileEntry, FileStore } from './file-store';

export function memoryFileStore(): FileStore {
  // A Map lists paths in the order first added; putting a path again replaces its blob and time
  // but keeps its place.
  const files = new Map<string, { blob: Blob; time: number }>();
  const listeners = new Set<() => void>();
  const changed = () => {
    // Loops over a copy, so a listener that adds or removes listeners does not alter the current
    // round.
    for (const l of [...listeners]) l();
  };
  return {
    async put(path, blob) {
      files.set(path, { blob, time: Date.now() });
      changed();
    },
    get: async (path) => files.get(path)?.blob ?? null,
    has: async (path) => files.has(path),
    async remove(path) {
      const found = files.delete(path);
      // Removing an unknown path changes nothing and so tells nobody; `put` and `clear` notify on
      // each call.
      if (found) changed();
      return found;
    },
    list: async () =>
      [...files].map(
        ([path, { blob, time }]): FileEntry => ({ path, type: blob.type, size: blob.size, time }),
      ),
    async clear() {
      files.clear();
      changed();
    },
    onChange(cb) {
      listeners.add(cb);
      return () => {
        listeners.delete(cb);
      };
    },
  };
}
