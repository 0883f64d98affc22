// The script with which server pages take script texts from the app: the host's listener,
// bundled on first request and kept in memory.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { codes } from '../../codes';
import { fail } from '../../reply';
import type { AreaPlugin } from '../area';

export const LISTENER_SOURCE = 'host/script/listener.ts';

async function bundle(entry: string): Promise<string> {
  const out = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    minify: true,
    write: false,
    target: 'es2020',
    platform: 'browser',
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

export const hostScriptRoutes: AreaPlugin = async (app, { rootDir }) => {
  let cached: Promise<string> | null = null;
  const entry = join(rootDir, LISTENER_SOURCE);

  app.get('/__host/listener.js', async (_req, reply) => {
    if (!cached) {
      // Checked per request until it exists: the listener may be written after the server started.
      if (!existsSync(entry)) return reply.code(404).send(fail(codes.notFound));
      cached = bundle(entry);
      // A failed build is not kept, so a fixed source is picked up on the next request.
      cached.catch(() => {
        cached = null;
      });
    }
    const code = await cached;
    return reply
      .type('application/javascript; charset=utf-8')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-cache')
      .send(code);
  });
};
