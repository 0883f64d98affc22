// The browser sees the app at two fixed places: the shell at "/" and the pages under "/www/".
// In the repository (and in dist/) the files live at their source paths; this is the one mapping
// between the two, shared by Vite's dev server and the production server.

export const SHELL_PATH = 'host/shell/index.html';

/** Maps a browser path to a path relative to the repository (or dist/) root, or null when it is not ours. */
export function mapAppPath(urlPath: string): string | null {
  if (urlPath === '/' || urlPath === '/index.html') return SHELL_PATH;
  if (urlPath.startsWith('/www/__fixtures__/'))
    return `e2e/fixtures/${urlPath.slice('/www/__fixtures__/'.length)}`;
  if (urlPath.startsWith('/www/')) return `app/${urlPath.slice('/www/'.length)}`;
  return null;
}
