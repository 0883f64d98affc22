// The build's entry pages (vite.config.ts): the shell and every page of app/, and the browser
// tests' fixture pages only in a test build, so that the app a user runs never carries them.

import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { FIXTURES_DIR, SHELL_PATH } from '../contract/app-paths.ts';

function htmlFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...htmlFiles(full));
    else if (name.endsWith('.html')) out.push(full);
  }
  return out;
}

/** Entry pages by their path without ".html"; the fixtures only when `fixtures` (VELINOR_FIXTURES=1). */
export function buildInputs(root: string, o: { fixtures: boolean }): Record<string, string> {
  const files = [
    join(root, SHELL_PATH),
    ...htmlFiles(join(root, 'app')),
    ...(o.fixtures ? htmlFiles(join(root, FIXTURES_DIR)) : []),
  ];
  return Object.fromEntries(files.map((f) => [relative(root, f).replace(/\.html$/, ''), f]));
}
