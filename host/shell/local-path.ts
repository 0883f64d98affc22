// The container's local paths: "_doc/…" (the app's documents), "_downloads/…" (the downloads
// folder), both kept in IndexedDB, and "_www/…" (the app's own files, read-only). A kept file's
// full path is "/__files/<local path>": the files worker answers it from IndexedDB, so a page can
// use it as an image source, with or without a "?<ms>" cache-buster behind it.

import { APP_ROOT_PATH } from '../../contract/app-paths';

export const FILES_URL_PREFIX = '/__files/';

export type LocalRoot = '_doc' | '_downloads' | '_www';

export type ParsedPath =
  | { readonly ok: true; readonly root: LocalRoot; readonly path: string }
  | { readonly ok: false; readonly reason: string };

const ROOTS: readonly string[] = ['_doc', '_downloads', '_www'];
const FALLBACK_NAME = 'download';
// Separators, query and fragment marks and control characters cannot be part of one name.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
const NAME_UNSAFE = /[/\\?#\u0000-\u001f\u007f]/g;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are refused
const SEGMENT_UNSAFE = /[\\\u0000-\u001f\u007f]/;

function decodeSegments(rest: string): string[] | null {
  try {
    return rest.split('/').map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

/**
 * The local file that `p` names: a local path ("_doc/a.gif"), its full path ("/__files/_doc/a.gif",
 * also behind "file://"), or an app file's address ("/www/img/logo.png"). A query or fragment is
 * dropped; ".." and empty segments are refused.
 */
export function parseLocalPath(p: unknown): ParsedPath {
  if (typeof p !== 'string') return { ok: false, reason: 'the path is not a text' };
  let text = p.trim();
  if (text.startsWith('file://')) text = text.slice('file://'.length);
  text = text.split(/[?#]/, 1)[0] ?? '';
  let segments: string[] | null;
  if (text.startsWith(FILES_URL_PREFIX)) segments = decodeSegments(text.slice(FILES_URL_PREFIX.length));
  else if (text.startsWith(APP_ROOT_PATH)) {
    const rest = decodeSegments(text.slice(APP_ROOT_PATH.length));
    segments = rest && ['_www', ...rest];
  } else segments = text.split('/');
  if (!segments) return { ok: false, reason: 'the path is malformed' };
  const [root, ...names] = segments;
  if (!root || !ROOTS.includes(root))
    return { ok: false, reason: 'a local path starts with "_doc/", "_downloads/" or "_www/"' };
  if (names.length === 0) return { ok: false, reason: 'the path names no file' };
  for (const n of names) {
    if (n === '' || n === '.' || n === '..')
      return { ok: false, reason: `the segment "${n}" is not allowed` };
    if (SEGMENT_UNSAFE.test(n)) return { ok: false, reason: 'the path holds a control character or "\\"' };
  }
  return { ok: true, root: root as LocalRoot, path: [root, ...names].join('/') };
}

export function isWritableRoot(root: LocalRoot): boolean {
  return root !== '_www';
}

/** The address a page shows the file at `path` (a parsed local path) with. */
export function fullPathOf(path: string): string {
  const [root, ...names] = path.split('/');
  const encoded = names.map((n) => encodeURIComponent(n)).join('/');
  return root === '_www' ? `${APP_ROOT_PATH}${encoded}` : `${FILES_URL_PREFIX}${root}/${encoded}`;
}

/** The file name a download of `url` gets: the last segment of its path, made safe. */
export function downloadName(url: string): string {
  let pathname: string;
  try {
    pathname = new URL(url).pathname;
  } catch {
    pathname = url.split(/[?#]/, 1)[0] ?? '';
  }
  let last = pathname.slice(pathname.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // An undecodable name is kept as it came.
  }
  const name = last.replace(NAME_UNSAFE, '_').trim();
  return name === '' || name === '.' || name === '..' ? FALLBACK_NAME : name;
}

/**
 * Where a download of `url` is kept: `filename` when given ("_doc/download/grade.gif"; one ending
 * in "/" names a folder, the file keeps its own name), else "_downloads/<name>". Only "_doc/" and
 * "_downloads/" are writable.
 */
export function downloadTarget(url: string, filename?: string): ParsedPath {
  let wanted = `_downloads/${downloadName(url)}`;
  if (filename !== undefined && filename !== '') {
    if (typeof filename !== 'string') return { ok: false, reason: 'the filename is not a text' };
    wanted = filename.endsWith('/') ? filename + downloadName(url) : filename;
  }
  const parsed = parseLocalPath(wanted);
  if (!parsed.ok) return parsed;
  if (!isWritableRoot(parsed.root)) return { ok: false, reason: `"${parsed.root}/" is read-only` };
  return parsed;
}
