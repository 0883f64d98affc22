// `npm run dev`: the stand-in API plus Vite's dev server (hot reload) for the app.

import { createServer as createHttpServer } from 'node:http';
import { join } from 'node:path';
import { createServer as createVite } from 'vite';
import { bundleListener } from '../host/script/listener-build';
import { buildServer } from './app';
import { readSettings } from './settings';

const root = join(import.meta.dirname, '..');
const settings = readSettings();

// Bundled afresh on each request, so an edit of the listener shows on the next page load.
const api = buildServer({
  appOrigins: settings.appOrigins,
  dev: settings.dev,
  listener: () => bundleListener(root, false),
});
await api.listen({ host: settings.host, port: settings.apiPort });

const http = createHttpServer();
// vite.config.ts maps "/" and "/www/" onto the repository as the production server does; hot
// reload rides on the same port.
const vite = await createVite({
  root,
  configFile: join(root, 'vite.config.ts'),
  server: { middlewareMode: true, hmr: { server: http } },
  appType: 'mpa',
});
http.on('request', (req, res) => {
  vite.middlewares(req, res, () => {
    res.statusCode = 404;
    res.setHeader('content-type', 'text/plain; charset=utf-8');
    res.end('Not found');
  });
});
http.listen(settings.port, settings.host, () => {
  console.log(`[velinor] app (hot reload) on http://${settings.host}:${settings.port}/`);
  console.log(`[velinor] stand-in API on http://${settings.host}:${settings.apiPort}/`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    http.close();
    void Promise.all([api.close(), vite.close()]).then(() => process.exit(0));
  });
}
