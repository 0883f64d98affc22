// `npm run bench` (after the builds): starts the test build (dist-test/, which has the fixture pages) with the
// stand-in API, runs every benchmark in one Chromium, prints one line each, and fails when a ratio misses its
// target. The servers listen on BENCH_PORT and the port after it (18680 and 18681 unless set).
// A new benchmark is a module exporting a Bench, added to BENCHES.

import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import type { Bench } from './bench';
import { coldLaunch } from './cold-launch';
import { easyMoneyList } from './easy-money-list';
import { memory } from './memory';
import { paging } from './paging';
import { requestRoad } from './request-road';
import { scriptRoundTrip } from './script-round-trip';
import { tabSwitch } from './tab-switch';
import { viewOpen } from './view-open';
import { weight } from './weight';

const BENCHES: readonly Bench[] = [
  viewOpen,
  scriptRoundTrip,
  requestRoad,
  paging,
  coldLaunch,
  tabSwitch,
  memory,
  weight,
  easyMoneyList,
];

const root = join(import.meta.dirname, '..');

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
  const dist = join(root, 'dist-test');
  if (!existsSync(dist)) throw new Error('bench: dist-test/ is missing; run `npm run build:test` first');
  // The app server tells the pages the API's port, so any pair of ports will do.
  const port = Number(process.env.BENCH_PORT || 18680);
  const apiPort = port + 1;
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      API_PORT: String(apiPort),
      VELINOR_DEV: '1',
      VELINOR_DIST_DIR: dist,
    },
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
      // BENCH_ONLY=name[,name]: run only those.
      const only = (process.env.BENCH_ONLY ?? '').split(',').filter((n) => n !== '');
      for (const bench of BENCHES.filter((b) => only.length === 0 || only.includes(b.name))) {
        const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
        // tsx keeps function names with a helper that the browser side lacks.
        await page.addInitScript('globalThis.__name = (f) => f;');
        await page.goto(`${appUrl}/?launch=${encodeURIComponent(bench.launch)}`);
        await page.waitForFunction(() => window.velinorHost?.dev.views()[0]?.loaded === true);
        const answer = await bench.run({ page, appUrl, root });
        for (const r of Array.isArray(answer) ? answer : [answer]) {
          const target = r.target ?? bench.target;
          const ok = r.ratio <= target;
          if (!ok) failures++;
          console.log(
            `bench ${r.name ?? bench.name}: ${r.ratio.toFixed(2)}x vs ${r.baseline ?? bench.baseline} (target <= ${target})`,
          );
          console.log(`  ${r.detail}${ok ? '' : '  MISSED'}`);
        }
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
