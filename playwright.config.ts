import { existsSync } from 'node:fs';
import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';

const chromium =
  process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);

// Each worker runs its own servers and every test its own server state (e2e/support/test.ts),
// so tests run in parallel, files and the tests inside them alike. E2E_WORKERS sets the count
// (on a shared machine, keep it small); E2E_PORT_BASE the first of the ports they listen on.
const workers = Number(process.env.E2E_WORKERS) || Math.max(4, Math.min(cpus().length, 8));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'list' : 'line',
  timeout: 30_000,
  use: {
    viewport: { width: 1200, height: 900 },
    launchOptions: { executablePath: chromium },
    trace: 'off',
  },
});
