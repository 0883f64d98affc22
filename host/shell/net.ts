// Downloads, uploads and the plain GET: real fetches, without cookies, as the phone's
// downloader and uploader would make them. A download is kept in the local files only when it
// ends with status 200; nothing here ever rejects. The panel may force an outcome instead.

import type { Net, UploadOptions } from '../api';
import { type FileStore, fileStore } from './file-store';
import { filesWorkerReady } from './files-worker';
import { downloadTarget, parseLocalPath } from './local-path';
import { redactParams } from './log';
import './panel-files';
import { transferOutcome } from './transfer-outcome';

/**
 * What a test may replace; a part left out falls back to the real one.
 */
export interface NetParts {
  store?: FileStore;
  /** Settles once kept files can be shown; a download answers after it. */
  ready?: () => Promise<boolean>;
  fetch?: typeof fetch;
}

/**
 * Takes `unknown` because pages may pass anything at run time. A relative address such as
 * `static/a.gif` makes `new URL` throw, as there is no base, and `javascript:` parses but fails
 * the protocol test.
 */
function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The name a file part carries: the last segment of its local path. */
function partName(path: string): string {
  // Without a slash, `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole text.
  return path.slice(path.lastIndexOf('/') + 1);
}

export function createNet(log: (text: string) => void, parts: NetParts = {}): Net {
  // Looked up at each use, so creating the net does not yet ask for the real store.
  const store = () => parts.store ?? fileStore();
  const ready = parts.ready ?? (() => filesWorkerReady(log));
  // The global `fetch` is looked up at call time, so one replaced later is still used.
  const send: typeof fetch = (input, init) => (parts.fetch ?? fetch)(input, init);

  // Checks the address, then the target path, then the forced outcome, and only then fetches. An
  // invalid call therefore answers status 0 even while the panel forces 404. A path that is not
  // empty means the file has been stored.
  async function download(url: string, o?: { filename?: string }) {
    if (!isWebAddress(url)) {
      log(`download ${JSON.stringify(url)}: only an http(s) address is downloaded`);
      return { status: 0, path: '' };
    }
    const target = downloadTarget(url, o?.filename);
    if (!target.ok) {
      log(`download ${url} to ${JSON.stringify(o?.filename)} refused: ${target.reason}`);
      return { status: 0, path: '' };
    }
    const forced = transferOutcome();
    if (forced !== 'real') {
      log(`download ${url}: status ${forced} (forced in the panel), nothing kept`);
      return { status: forced, path: '' };
    }
    let res: Response;
    let blob: Blob;
    try {
      res = await send(url, { credentials: 'omit' });
      // Only exactly 200 is kept; a 204 is passed on as its status with an empty path.
      if (res.status !== 200) {
        log(`download ${url}: status ${res.status}, nothing kept`);
        return { status: res.status, path: '' };
      }
      // Read inside the `try`, so a connection that breaks in the middle of the body counts as no
      // reply.
      blob = await res.blob();
    } catch (e) {
      log(`download ${url}: no reply (${reason(e)})`);
      return { status: 0, path: '' };
    }
    // A failed write answers status 0 although the server sent 200, because the caller would
    // otherwise look for a file that is not there.
    try {
      await store().put(target.path, blob);
    } catch (e) {
      log(`download ${url}: the file could not be kept at ${target.path} (${reason(e)})`);
      return { status: 0, path: '' };
    }
    // Awaited before answering, so a page can show the file as soon as it has the path.
    await ready();
    log(`download ${url}: status 200, ${blob.size} bytes kept at ${target.path}`);
    return { status: 200, path: target.path };
  }

  // Gathers the fields and files into one form before sending, so one missing file stops the whole
  // upload. Any HTTP status is handed back with its text; status 0 means that no full reply was
  // received or nothing was sent.
  async function upload(url: string, o: UploadOptions) {
    const none = { status: 0, responseText: '' };
    // Options may be missing or malformed at run time; they then count as no files and no fields.
    const files = Array.isArray(o?.files) ? o.files : [];
    const fields = o?.fields && typeof o.fields === 'object' ? o.fields : {};
    log(
      `upload ${url}: ${files.map((f) => `${f.key}=${f.path}`).join(', ') || 'no file'}, ` +
        `fields ${JSON.stringify(redactParams(url, fields))}, blocksize ${o?.blocksize ?? '-'}, priority ${o?.priority ?? '-'}`,
    );
    if (!isWebAddress(url)) {
      log(`upload ${JSON.stringify(url)}: only an http(s) address is uploaded to`);
      return none;
    }
    const form = new FormData();
    // Form fields are text, so 1 is sent as '1' and null as 'null'.
    for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
    for (const f of files) {
      const parsed = parseLocalPath(f?.path);
      // Files under `_www` are not uploaded, and a failed read from the store is treated like a
      // missing file.
      const blob =
        parsed.ok && parsed.root !== '_www'
          ? await store()
              .get(parsed.path)
              .catch(() => null)
          : null;
      if (!parsed.ok || !blob) {
        log(`upload ${url}: no local file at ${JSON.stringify(f?.path)}, nothing sent`);
        return none;
      }
      // A File carries its name in every realm's FormData.
      const name = partName(parsed.path);
      form.append(String(f.key), new File([blob], name, { type: blob.type }));
    }
    // Comes after the file checks, so a missing file answers 0 even when 500 is forced.
    const forced = transferOutcome();
    if (forced !== 'real') {
      log(`upload ${url}: status ${forced} (forced in the panel), nothing sent`);
      return { status: forced, responseText: '' };
    }
    try {
      const res = await send(url, { method: 'POST', body: form, credentials: 'omit' });
      // Also inside the `try`: a reply that breaks off while its text is read answers status 0.
      const responseText = await res.text();
      log(`upload ${url}: status ${res.status}`);
      return { status: res.status, responseText };
    } catch (e) {
      log(`upload ${url}: no reply (${reason(e)})`);
      return none;
    }
  }

  // Answers with the status alone. The forced outcome is not consulted here, so it affects only
  // downloads and uploads.
  async function get(url: string) {
    if (!isWebAddress(url)) {
      log(`get ${JSON.stringify(url)}: only an http(s) address is fetched`);
      return { status: 0 };
    }
    try {
      // The logout notice: it carries the server's session cookie, so the server can end it.
      const res = await send(url, { method: 'GET', credentials: 'include' });
      // Nobody reads the body; let it go.
      void res.body?.cancel().catch(() => {});
      log(`get ${url}: status ${res.status}`);
      return { status: res.status };
    } catch (e) {
      log(`get ${url}: no reply (${reason(e)})`);
      return { status: 0 };
    }
  }

  return {
    download: (url, o) => download(url, o),
    upload: (url, o) => upload(url, o),
    get: (url) => get(url),
  };
}
