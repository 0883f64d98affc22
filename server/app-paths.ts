// The browser sees the app at two fixed places: the shell at "/" and the pages under "/www/".
// In the repository (and in dist/) the files live at their source paths; this is the one mapping
// between the two, shared by Vite's dev server and the production server.

import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

export const SHELL_PATH = 'host/shell/index.html';
/** The files worker, at the root so that its scope covers the shell and the pages. */
export const FILES_WORKER_FILE = 'files-sw.js';

/** The browser tests' own pages, under "/www/__fixtures__/": only in a test build, only for a test server. */
export const FIXTURES_PATH = '/www/__fixtures__/';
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
  if (urlPath.startsWith('/www/')) return `app/${urlPath.slice('/www/'.length)}`;
  return null;
}

function htmlFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...htmlFiles(full));
    else if (name.endsWith('.html')) out.push(full);
  }
  return out;
}

/**
 * The build's entry pages, named by their path without ".html": the shell and every page of
 * app/, and the test fixtures only for a test build (VELINOR_FIXTURES=1), so that the app a user
 * runs never carries them.
 */
export function buildInputs(root: string, o: { fixtures: boolean }): Record<string, string> {
  const files = [
    join(root, SHELL_PATH),
    ...htmlFiles(join(root, 'app')),
    ...(o.fixtures ? htmlFiles(join(root, FIXTURES_DIR)) : []),
  ];
  return Object.fromEntries(files.map((f) => [relative(root, f).replace(/\.html$/, ''), f]));
}

/** The page meta that tells the pages at run time which port the stand-in API listens on. */
export const API_PORT_META = 'velinor-api-port';

/** The page with the API port's meta put first into its head (the port is a number, so nothing else can get in). */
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
