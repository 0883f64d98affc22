// Where the app lives for the browser: the shell at "/", the pages under "/www/". In the
// repository (and in dist/) the files keep their source paths; this is the one mapping between
// the two, shared by Vite's dev server, the production server, the shell and the pages.

/** The folder under which the pages are served; a page's path is its address below it. */
export const APP_ROOT_PATH = '/www/';

export const SHELL_PATH = 'host/shell/index.html';
/** The files worker, at the root so that its scope covers the shell and the pages. */
export const FILES_WORKER_FILE = 'files-sw.js';
/** The listener script that server pages load to take script texts from the app (built with the app). */
export const LISTENER_FILE = 'host-listener.js';

/** The pages the container itself opens, by page path. */
export const pagePaths = {
  /** The launch page, the bottom-most view, when the shell's address names no other. */
  launch: 'nav',
  /** Shown in a view whose page cannot be loaded. */
  error: 'error',
} as const;

/** The browser tests' own pages, served under this path: only in a test build, only by a test server. */
export const FIXTURES_PATH = `${APP_ROOT_PATH}__fixtures__/`;
export const FIXTURES_DIR = 'e2e/fixtures';

/**
 * Maps a browser path to a path relative to the repository (or dist/) root, or null when it is
 * not ours. The test fixtures are mapped only when `fixtures` is on.
 */
export function mapAppPath(urlPath: string, o: { fixtures?: boolean } = {}): string | null {
  if (urlPath === '/' || urlPath === '/index.html') return SHELL_PATH;
  if (urlPath === `/${FILES_WORKER_FILE}`) return FILES_WORKER_FILE;
  if (urlPath.startsWith(FIXTURES_PATH))
    return o.fixtures ? `${FIXTURES_DIR}/${urlPath.slice(FIXTURES_PATH.length)}` : null;
  if (urlPath.startsWith(APP_ROOT_PATH)) return `app/${urlPath.slice(APP_ROOT_PATH.length)}`;
  return null;
}

/**
 * The page meta in which the app server names the stand-in API's port, so that one build works
 * with a stand-in on any port; the pages and the shell read it when no API base is configured.
 */
export const API_PORT_META = 'velinor-api-port';

/** The port named in a page's meta, or null (only a plain port number counts). */
export function apiPortOf(doc: Pick<Document, 'querySelector'>): string | null {
  const text = doc.querySelector<HTMLMetaElement>(`meta[name="${API_PORT_META}"]`)?.content ?? '';
  return /^[1-9]\d{0,4}$/.test(text) && Number(text) <= 65535 ? text : null;
}

/** The page with the API port's meta put first into its head (a port number, so nothing else can get in). */
export function withApiPort(html: string, apiPort: number): string {
  if (!Number.isInteger(apiPort) || apiPort < 1 || apiPort > 65535) return html;
  const meta = `<meta name="${API_PORT_META}" content="${apiPort}" />`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return insertAt(html, head.index + head[0].length, `\n    ${meta}`);
  // Without a head, after the doctype: anything before it would put the page in quirks mode.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? insertAt(html, doctype[0].length, `\n${meta}`) : `${meta}\n${html}`;
}

function insertAt(text: string, at: number, piece: string): string {
  return text.slice(0, at) + piece + text.slice(at);
}
