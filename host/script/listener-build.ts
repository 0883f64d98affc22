// Build step (Node side) for the listener that server pages load: bundled on its own into one
// plain script, written into the build beside the app, and served from there by the stand-in
// server, so that nothing is bundled while the server runs.

import { join } from 'node:path';
import { build } from 'esbuild';
import type { Plugin } from 'vite';
import { LISTENER_FILE } from '../../contract/app-paths.ts';

export const LISTENER_SOURCE = 'host/script/listener.ts';

/** The listener as one script without imports or exports. */
export async function bundleListener(root: string, minify = true): Promise<string> {
  const out = await build({
    entryPoints: [join(root, LISTENER_SOURCE)],
    bundle: true,
    format: 'iife',
    minify,
    write: false,
    // Server pages are shown in the phone's own web view, which may be older than the shell's.
    target: 'es2020',
    platform: 'browser',
    legalComments: 'none',
    logLevel: 'silent',
  });
  const file = out.outputFiles[0];
  if (!file) throw new Error(`listener: esbuild wrote nothing for ${LISTENER_SOURCE}`);
  return file.text;
}

/** Writes the listener into the build as LISTENER_FILE. */
export function hostListener(root: string): Plugin {
  return {
    name: 'velinor-host-listener',
    apply: 'build',
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: LISTENER_FILE, source: await bundleListener(root) });
    },
  };
}
