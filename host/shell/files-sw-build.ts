// Build step (Node side) for the files worker: bundled on its own, with nothing shared with the
// shell's chunks, and put at the site root so that its scope covers the shell and every page.
// Vite's dev server bundles it on request; a build writes it beside the shell.

import { join } from 'node:path';
import { build } from 'esbuild';
import type { Plugin } from 'vite';
import { FILES_WORKER_FILE } from '../../contract/app-paths.ts';

const SOURCE = 'host/shell/files-sw.ts';

async function bundle(root: string, minify: boolean): Promise<string> {
  const out = await build({
    entryPoints: [join(root, SOURCE)],
    bundle: true,
    format: 'iife',
    target: 'es2022',
    minify,
    legalComments: 'none',
    write: false,
  });
  const file = out.outputFiles[0];
  if (!file) throw new Error(`files worker: esbuild wrote nothing for ${SOURCE}`);
  return file.text;
}

export function filesWorker(root: string): Plugin {
  return {
    name: 'velinor-files-worker',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? '').split('?', 1)[0] !== `/${FILES_WORKER_FILE}`) return next();
        bundle(root, false).then(
          (code) => {
            res.setHeader('content-type', 'text/javascript; charset=utf-8');
            res.setHeader('cache-control', 'no-cache');
            res.end(code);
          },
          (e: unknown) => next(e),
        );
      });
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: FILES_WORKER_FILE, source: await bundle(root, true) });
    },
  };
}
