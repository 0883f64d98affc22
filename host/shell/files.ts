// Local files ("_doc/…", "_downloads/…" kept in IndexedDB; "_www/…" the app's own files). A
// kept file's full path is "/__files/<local path>", which the files worker serves, so pages use
// it directly as an image source, or behind "file://" where a native action wants a file.

import type { Files } from '../api';
import { type FileStore, fileStore } from './file-store';
import { filesWorkerReady } from './files-worker';
import { fullPathOf, isWritableRoot, parseLocalPath } from './local-path';

export interface FilesParts {
  store?: FileStore;
  /** Settles once full paths can be shown (the files worker is in charge). */
  ready?: () => Promise<boolean>;
  /** Whether an app file exists at a full path; a HEAD request by default. */
  appFileExists?: (fullPath: string) => Promise<boolean>;
}

async function headOk(fullPath: string): Promise<boolean> {
  try {
    return (await fetch(fullPath, { method: 'HEAD', credentials: 'same-origin' })).ok;
  } catch {
    return false;
  }
}

/** The "?…" behind a path, which the worker ignores: a cache-buster stays on the address. */
function queryOf(p: string): string {
  const at = p.indexOf('?');
  return at < 0 ? '' : p.slice(at).split('#', 1)[0]!;
}

export function createFiles(log: (text: string) => void, parts: FilesParts = {}): Files {
  const store = () => parts.store ?? fileStore();
  const ready = parts.ready ?? (() => filesWorkerReady(log));
  const appFileExists = parts.appFileExists ?? headOk;

  return {
    async fullPath(p) {
      const parsed = parseLocalPath(p);
      if (!parsed.ok) {
        log(`fullPath ${JSON.stringify(p)}: ${parsed.reason}`);
        return null;
      }
      const full = fullPathOf(parsed.path);
      if (parsed.root === '_www') return (await appFileExists(full)) ? full : null;
      const [found] = await Promise.all([store().has(parsed.path), ready()]);
      return found ? full : null;
    },
    localURL(p) {
      const parsed = parseLocalPath(p);
      if (!parsed.ok) {
        log(`localURL ${JSON.stringify(p)}: ${parsed.reason}; the text is used as it is`);
        return String(p);
      }
      return fullPathOf(parsed.path) + queryOf(String(p));
    },
    async remove(p) {
      const parsed = parseLocalPath(p);
      // The message is the file system's own; the caller words the failure around it.
      if (!parsed.ok) throw { stage: 'resolve', message: `${JSON.stringify(p)}: ${parsed.reason}` };
      if (!isWritableRoot(parsed.root))
        throw { stage: 'remove', message: `${parsed.path}: the app's files are read-only` };
      let found: boolean;
      try {
        found = await store().remove(parsed.path);
      } catch (e) {
        throw { stage: 'remove', message: `${parsed.path}: ${e instanceof Error ? e.message : String(e)}` };
      }
      if (!found) throw { stage: 'resolve', message: `${parsed.path}: no such file` };
      log(`removed ${parsed.path}`);
    },
  };
}
