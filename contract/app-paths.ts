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

/** Maps a browser path to a path relative to the repository (or dist/) root, or null when it is not ours. */
export function mapAppPath(urlPath: string): string | null {
  if (urlPath === '/' || urlPath === '/index.html') return SHELL_PATH;
  if (urlPath === `/${FILES_WORKER_FILE}`) return FILES_WORKER_FILE;
  if (urlPath.startsWith(`${APP_ROOT_PATH}__fixtures__/`))
    return `e2e/fixtures/${urlPath.slice(`${APP_ROOT_PATH}__fixtures__/`.length)}`;
  if (urlPath.startsWith(APP_ROOT_PATH)) return `app/${urlPath.slice(APP_ROOT_PATH.length)}`;
  return null;
}
