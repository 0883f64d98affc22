// `npm run bench` (after a build): starts the app on a free port and the stand-in API on API_PORT, runs every
// benchmark in one Chromium, prints one line each, and fails when a ratio misses its target.
// A new benchmark is a module exporting a Bench, added to BENCHES.

import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import type { Bench } from './bench';
import { coldLaunch } from './cold-launch';
import { easyMoneyList } from './easy-money-list';
import { paging } from './paging';
import { requestRoad } from './request-road';
import { scriptRoundTrip } from './script-round-trip';
import { tabSwitch } from './tab-switch';
import { viewOpen } from './view-open';

const BENCHES: readonly Bench[] = [
  viewOpen,
  scriptRoundTrip,
  requestRoad,
  paging,
  coldLaunch,
  tabSwitch,
  easyMoneyList,
];

const root = join(import.meta.dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      s.close(() => (typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no port'))));
    });
  });
}

async function waitFor(url: string, server: ChildProcess): Promise<void> {
  for (let i = 0; i < 150; i++) {
    if (server.exitCode !== null) throw new Error(`bench: the server exited with ${server.exitCode}`);
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`bench: ${url} did not answer`);
}

async function main(): Promise<number> {
  if (!existsSync(join(root, 'dist'))) throw new Error('bench: dist/ is missing; run `npm run build` first');
  // The built pages call the API at the port they were built with (API_PORT, see package.json).
  const port = await freePort();
  const apiPort = Number(process.env.API_PORT || 8081);
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), API_PORT: String(apiPort), VELINOR_DEV: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const appUrl = `http://127.0.0.1:${port}`;
  const executablePath =
    process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
  let failures = 0;
  try {
    await waitFor(`${appUrl}/`, server);
    const browser = await chromium.launch({ executablePath });
    try {
      for (const bench of BENCHES) {
        const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
        // tsx keeps function names with a helper that the browser side lacks.
        await page.addInitScript('globalThis.__name = (f) => f;');
        await page.goto(`${appUrl}/?launch=${encodeURIComponent(bench.launch)}`);
        await page.waitForFunction(() => window.velinorHost?.dev.views()[0]?.loaded === true);
        const { ratio, detail } = await bench.run({ page, appUrl });
        const ok = ratio <= bench.target;
        if (!ok) failures++;
        console.log(
          `bench ${bench.name}: ${ratio.toFixed(2)}x vs ${bench.baseline} (target <= ${bench.target})`,
        );
        console.log(`  ${detail}${ok ? '' : '  MISSED'}`);
        await page.close();
      }
    } finally {
      await browser.close();
    }
  } finally {
    server.kill();
  }
  return failures;
}

main().then(
  (failures) => process.exit(failures ? 1 : 0),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(2);
  },
);
