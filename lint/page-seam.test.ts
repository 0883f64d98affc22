// The project's Biome configuration keeps the platform's network and storage out of the pages:
// they reach both only through the host. Run on a copy of the configuration in a scratch folder,
// so the repository is never written to.

import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const repo = join(import.meta.dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'velinor-lint-'));
// Both keep their places relative to each other, so a relative path from the configuration into
// lint/ resolves in the copy too.
cpSync(join(repo, 'biome.json'), join(scratch, 'biome.json'));
cpSync(join(repo, 'lint'), join(scratch, 'lint'), { recursive: true });

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Writes the source at `path` inside the scratch folder and lints only that file, so the path
 * decides which rules apply: app/ counts as a page, host/shell/ and server/ do not. The file is
 * removed after each run because several cases reuse app/task/probe.ts.
 */
function lint(path: string, source: string): { failed: boolean; output: string } {
  const file = join(scratch, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, source);
  const biome = join(repo, 'node_modules/.bin/biome');
  const r = spawnSync(biome, ['lint', '--vcs-enabled=false', path], { cwd: scratch, encoding: 'utf8' });
  rmSync(file);
  // A linter that could not start has status null, which also counts as failed.
  return { failed: r.status !== 0, output: `${r.stdout}${r.stderr}` };
}

describe('pages reach network and storage only through the host', () => {
  it.each([
    ['localStorage', "export const v = localStorage.getItem('accessToken');\n"],
    ['sessionStorage', "sessionStorage.setItem('k', 'v');\n"],
    ['indexedDB', "export const r = indexedDB.open('db');\n"],
    ['fetch', "void fetch('/userInfo');\n"],
    ['XMLHttpRequest', 'export const x = new XMLHttpRequest();\n'],
    ['window.localStorage', "export const v = window.localStorage.getItem('k');\n"],
    ['globalThis.fetch', "void globalThis.fetch('/userInfo');\n"],
  ])('%s in a page fails the check', (_name, source) => {
    const r = lint('app/task/probe.ts', source);
    expect(r.failed).toBe(true);
    // A failed run alone could come from a parse error or a missing binary; the text ties it to
    // this rule.
    expect(r.output).toMatch(/noRestrictedGlobals|through the host/);
  });

  it.each(['host/shell/probe.ts', 'server/probe.ts'])('the same code passes in %s', (path) => {
    expect(lint(path, "export const v = localStorage.getItem('k');\nvoid fetch('/');\n").failed).toBe(false);
  });

  it('a page that stores through the host passes', () => {
    const r = lint(
      'app/task/probe.ts',
      "import { host } from '../core/host';\nhost().storage.setItem('k', 'v');\n",
    );
    // Checked before the exit status, so if the rule does fire, the assertion that breaks first
    // shows the linter's own message.
    expect(r.output).not.toMatch(/noRestrictedGlobals|through the host/);
    expect(r.failed).toBe(false);
  });
});
