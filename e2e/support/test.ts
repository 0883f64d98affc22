// The one `test` of the browser tests: import `test` and `expect` from here, never from
// '@playwright/test' (Biome refuses that in e2e/*.e2e.ts).
//
//   import { expect, test } from './support/test';
//   test('…', async ({ page, api }) => { await page.goto('/'); … });
//
// What every test gets without asking:
// - its worker's own servers: each Playwright worker starts one app server and one stand-in API
//   (`node --import tsx server/main.ts`, dev routes on) on ports of its own (support/ports.ts),
//   serving the test build in dist-test/ (`npm run build:test`; `npm run e2e` makes it first);
//   `baseURL` points at that app server, so `page.goto('/')` opens the shell;
// - a server state back at its seed (`POST /__dev/reset` before the test starts), and, as
//   always with Playwright, a fresh browser context (no storage, no service worker).
// `api` is the stand-in's origin ("http://127.0.0.1:<port>"), the same as API_ORIGIN of
// support/ports.ts, for the /__dev/ routes that arrange a test's state.

import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { workerPorts } from './ports';

export { expect };

const root = join(import.meta.dirname, '..', '..');
const DIST = join(root, 'dist-test');

interface Servers {
  /** The app server's origin: the shell at "/", the pages under "/www/". */
  app: string;
  /** The stand-in API's origin. */
  api: string;
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function startServers(parallelIndex: number): Promise<{ servers: Servers; child: ChildProcess }> {
  if (!existsSync(join(DIST, 'host/shell/index.html')))
    throw new Error('dist-test/ is missing: run `npm run build:test` first (`npm run e2e` does).');
  const ports = workerPorts(parallelIndex);
  const servers = { app: `http://127.0.0.1:${ports.app}`, api: `http://127.0.0.1:${ports.api}` };
  // The channel ('ipc') ends the server should this worker die without tearing down.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(ports.app),
      API_PORT: String(ports.api),
      VELINOR_DEV: '1',
      VELINOR_DIST_DIR: DIST,
    },
    stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
  });
  let stderr = '';
  child.stderr?.on('data', (d: Buffer) => {
    stderr += d.toString();
  });
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null)
      throw new Error(`the test servers on ${ports.app}/${ports.api} exited: ${stderr.trim()}`);
    if (await answers(`${servers.app}/`)) return { servers, child };
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGKILL');
  throw new Error(`the test servers on ${ports.app}/${ports.api} did not answer: ${stderr.trim()}`);
}

async function stopServers(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
  await exited;
  clearTimeout(timer);
}

export const test = base.extend<
  { api: string; freshServerState: undefined; homeGuide: boolean; seenHomeGuide: undefined },
  { servers: Servers }
>({
  servers: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern; it needs none.
    async ({}, use, workerInfo) => {
      const { servers, child } = await startServers(workerInfo.parallelIndex);
      try {
        await use(servers);
      } finally {
        await stopServers(child);
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ servers }, use) => use(servers.app),
  api: async ({ servers }, use) => use(servers.api),
  freshServerState: [
    async ({ servers }, use) => {
      const res = await fetch(`${servers.api}/__dev/reset`, { method: 'POST' });
      if (!res.ok) throw new Error(`POST /__dev/reset answered ${res.status}`);
      await use(undefined);
    },
    { auto: true },
  ],
  // The home page's first-run guide covers the page (and dims the tab bar) a second after the
  // first start on a device. Tests start on a device that has seen it, unless they ask for it:
  // `test.use({ homeGuide: true })`.
  homeGuide: [false, { option: true }],
  seenHomeGuide: [
    async ({ page, homeGuide }, use) => {
      if (!homeGuide) {
        await page.addInitScript(() => {
          if (window.top === window && localStorage.getItem('velinor:novice_index') === null)
            localStorage.setItem('velinor:novice_index', '1');
        });
      }
      await use(undefined);
    },
    { auto: true },
  ],
});
