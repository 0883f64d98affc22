// The script with which server pages take script texts from the app: the host's listener, as
// the app's build wrote it.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { LISTENER_FILE } from '../../../contract/app-paths';
import { codes } from '../../codes';
import { fail } from '../../reply';
import type { AreaPlugin } from '../area';

/** Where the listener's code comes from; null while there is none (no build yet). */
export type ListenerSource = () => Promise<string | null>;

/**
 * The listener in a build folder (dist/), read once found and then kept in memory; null while
 * the folder has none (the build may finish after the server started).
 */
export function builtListener(distDir: string): ListenerSource {
  let kept: string | null = null;
  return async () => {
    if (kept !== null) return kept;
    try {
      kept = await readFile(join(distDir, LISTENER_FILE), 'utf8');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
    }
    return kept;
  };
}

export const hostScriptRoutes: AreaPlugin = async (app, { listener }) => {
  app.get('/__host/listener.js', async (_req, reply) => {
    const code = await listener();
    if (code === null) return reply.code(404).send(fail(codes.notFound));
    return reply
      .type('application/javascript; charset=utf-8')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-cache')
      .send(code);
  });
};
