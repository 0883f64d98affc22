// The browser sees the app at two fixed places: the shell at "/" and the pages under "/www/".
// In the repository (and in dist/) the files live at their source paths; this is the one mapping
// between the two, shared by Vite's dev server and the production server.

export const SHELL_PATH = 'host/shell/index.html';
/** The files worker, at the root so that its scope covers the shell and the pages. */
export const FILES_WORKER_FILE = 'files-sw.js';

/** Maps a browser path to a path relative to the repository (or dist/) root, or null when it is not ours. */
export function mapAppPath(urlPath: string): string | null {
  if (urlPath === '/' || urlPath === '/index.html') return SHELL_PATH;
  if (urlPath === `/${FILES_WORKER_FILE}`) return FILES_WORKER_FILE;
  if (urlPath.startsWith('/www/__fixtures__/'))
    return `e2e/fixtures/${urlPath.slice('/www/__fixtures__/'.length)}`;
  if (urlPath.startsWith('/www/')) return `app/${urlPath.slice('/www/'.length)}`;
  return null;
}
