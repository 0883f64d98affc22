// `npm start`: the stand-in API and the built app, in one process.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer } from './app';
import { buildAppServer } from './app-server';
import { builtListener } from './areas/pages/host-script';
import { readSettings } from './settings';

const root = join(import.meta.dirname, '..');
const settings = readSettings();
// VELINOR_DIST_DIR: serve a build made elsewhere (vite build --outDir …).
const distDir = process.env.VELINOR_DIST_DIR || join(root, 'dist');
if (!existsSync(distDir))
  console.warn('[velinor] dist/ is missing: run `npm run build` first (npm start does).');

const api = buildServer({
  appOrigins: settings.appOrigins,
  dev: settings.dev,
  listener: builtListener(distDir),
});
const site = buildAppServer({
  distDir,
  apiOrigins: settings.apiOrigins,
  apiPort: settings.apiPort,
  fixtures: settings.dev,
});

await api.listen({ host: settings.host, port: settings.apiPort });
await site.listen({ host: settings.host, port: settings.port });
console.log(`[velinor] app on http://${settings.host}:${settings.port}/`);
console.log(
  `[velinor] stand-in API on http://${settings.host}:${settings.apiPort}/${settings.dev ? ' (dev routes on)' : ''}`,
);

const stop = () => void Promise.all([api.close(), site.close()]).then(() => process.exit(0));
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, stop);
// Started by a test runner with a channel (e2e/support/test.ts): end with it, so that a runner
// that dies leaves no server holding its ports.
if (process.send) process.once('disconnect', stop);
