// Where a view's address leads. Pages name each other by page path ("task/taskdetail?taskid=7"),
// relative to the calling page or, with a leading "/", to the app root; a path without an
// extension is the page's ".html". Outside pages must be http(s); other schemes never load.

import { APP_ROOT_PATH, pagePaths } from '../../contract/app-paths';

export type Resolved =
  { readonly ok: true; readonly url: string } | { readonly ok: false; readonly reason: string };

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** Resolves `address` as the page at `callerUrl` would open it; `origin` is the app's. */
export function resolveAddress(address: string, callerUrl: string, origin: string): Resolved {
  if (typeof address !== 'string') return { ok: false, reason: 'the address is not a text' };
  // A browser drops tabs and line breaks from addresses; do so before judging the scheme.
  const text = address.replace(/[\t\n\r]/g, '').trim();
  const scheme = SCHEME.exec(text)?.[0].toLowerCase();
  if (scheme && scheme !== 'http:' && scheme !== 'https:') {
    return { ok: false, reason: `the scheme '${scheme}' is not allowed` };
  }
  let url: URL;
  try {
    url =
      text.startsWith('/') && !text.startsWith('//')
        ? new URL(text.slice(1), origin + APP_ROOT_PATH)
        : new URL(text, callerUrl);
  } catch {
    return { ok: false, reason: 'the address is malformed' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return { ok: false, reason: `the scheme '${url.protocol}' is not allowed` };
  }
  if (url.origin !== origin) return { ok: true, url: url.href };
  if (!url.pathname.startsWith(APP_ROOT_PATH)) {
    return { ok: false, reason: `'${url.pathname}' is outside the app's pages` };
  }
  const last = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  if (last && !last.includes('.')) url.pathname += '.html';
  return { ok: true, url: url.href };
}

/** The page path of an app address ("task/taskdetail.html"), or null for an outside page. */
export function appPagePath(url: string, origin: string): string | null {
  try {
    const u = new URL(url);
    return u.origin === origin && u.pathname.startsWith(APP_ROOT_PATH)
      ? u.pathname.slice(APP_ROOT_PATH.length)
      : null;
  } catch {
    return null;
  }
}

/** The launch page named in the shell's query: only a relative page path. */
export function launchAddress(query: string | null, fallback: string = pagePaths.launch): string {
  if (query === null || query === '') return fallback;
  const ok =
    !SCHEME.test(query) &&
    !/%2e/i.test(query) &&
    !query.startsWith('/') &&
    !query.includes('\\') &&
    !query.split(/[/?#]/).includes('..');
  return ok ? query : fallback;
}
