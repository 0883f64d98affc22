// Serves the built app: the shell at "/", the pages under "/www/", the bundles under
// "/assets/"; nothing else. The test fixtures of a test build only when `fixtures` is on.

import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { mapAppPath, withApiPort } from '../contract/app-paths';

export interface AppServerOptions {
  /** The build output (dist/). */
  distDir: string;
  /** Origins of the API, which the pages call and frame. */
  apiOrigins: readonly string[];
  /** The stand-in API's port, told to every page in a meta, so one build serves any port. */
  apiPort?: number;
  /** Serve the browser tests' fixture pages (VELINOR_DEV=1). */
  fixtures?: boolean;
}

/** The policy of the app's pages: own scripts only, no inline script; the API may be called and framed. */
export function appCsp(apiOrigins: readonly string[]): string {
  const api = apiOrigins.join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // lit-html and the shell set style attributes; styles cannot run code.
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${api}`,
    // The viewer shows outside activity pages (any http(s) address a banner or message names);
    // framed on another origin they can touch nothing of the app.
    `frame-src 'self' ${api} https: http:`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The file under dist/ for a browser path, or null. */
export function resolveAppFile(
  distDir: string,
  urlPath: string,
  o: { fixtures?: boolean } = {},
): string | null {
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (path.includes('\0') || path.split('/').includes('..')) return null;
  let rel = path.startsWith('/assets/') ? path.slice(1) : mapAppPath(path, o);
  if (rel === null) return null;
  if (rel.endsWith('/')) rel += 'index.html';
  const isFile = (r: string) => {
    const full = join(distDir, r);
    return existsSync(full) && statSync(full).isFile();
  };
  if (isFile(rel)) return rel;
  // A page's address may leave out ".html".
  if (extname(rel) === '' && isFile(`${rel}.html`)) return `${rel}.html`;
  return null;
}

export function buildAppServer(opts: AppServerOptions): FastifyInstance {
  const app = Fastify({ logger: false });
  const csp = appCsp(opts.apiOrigins);
  app.register(fastifyStatic, { root: opts.distDir, serve: false });

  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('content-security-policy', csp);
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });

  app.get('/*', async (req, reply) => {
    const rel = resolveAppFile(opts.distDir, req.url.split('?')[0], { fixtures: opts.fixtures === true });
    if (rel === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    if (rel.endsWith('.html') && opts.apiPort !== undefined) {
      const html = readFileSync(join(opts.distDir, rel), 'utf8');
      return reply
        .header('cache-control', 'no-cache')
        .type('text/html; charset=utf-8')
        .send(withApiPort(html, opts.apiPort));
    }
    const immutable = rel.startsWith('assets/');
    return reply
      .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
      .sendFile(rel, { cacheControl: false });
  });

  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
  return app;
}
