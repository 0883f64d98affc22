import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { mapAppPath, withApiPort } from './contract/app-paths.ts';
import { hostListener } from './host/script/listener-build.ts';
import { filesWorker } from './host/shell/files-sw-build.ts';
import { buildInputs } from './server/build-inputs.ts';

const root = import.meta.dirname;

// A test build (`npm run build:test`) adds the browser tests' fixture pages and goes to its own
// folder, so that dist/, which `npm start` serves, never holds them.
const fixtures = process.env.VELINOR_FIXTURES === '1';
const apiPort = process.env.API_PORT || '8081';

/** Serves the shell at "/" and the pages under "/www/" in dev, as the production server does. */
function appPaths(): Plugin {
  return {
    name: 'velinor-app-paths',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        const [path, query] = (req.url ?? '/').split('?', 2);
        const mapped = mapAppPath(path, { fixtures });
        if (mapped) req.url = `/${mapped}${query ? `?${query}` : ''}`;
        next();
      });
    },
    // The pages learn the stand-in's port at run time, as from the production server.
    transformIndexHtml: { order: 'pre', handler: (html) => withApiPort(html, Number(apiPort)) },
  };
}

/**
 * Files the pages name by their path rather than import (the share sheet's logo is handed to
 * other apps as a local file; the default avatar is set as an address), copied to the build at
 * that same path.
 */
const FILES_BY_PATH = ['app/img/logo.png', 'app/resources/contact_head.png'];

function filesByPath(): Plugin {
  return {
    name: 'velinor-files-by-path',
    generateBundle() {
      for (const file of FILES_BY_PATH)
        this.emitFile({ type: 'asset', fileName: file, source: readFileSync(join(root, file)) });
    },
  };
}

/**
 * Writes which modules each built script holds and what it imports (dist/.vite/chunks.json, not
 * served), so the weight benchmark can tell the shared runtime from a page's own code.
 */
function chunkMap(): Plugin {
  return {
    name: 'velinor-chunk-map',
    apply: 'build',
    // Once written: chunks that held only CSS are gone by then.
    writeBundle(options, bundle) {
      const rel = (id: string) => relative(root, id.split('?')[0]!).replaceAll('\\', '/');
      const chunks = Object.values(bundle).flatMap((c) =>
        c.type === 'chunk'
          ? [
              {
                file: c.fileName,
                entry: c.isEntry ? rel(c.facadeModuleId ?? '') : null,
                modules: Object.keys(c.modules).map(rel),
                imports: c.imports,
              },
            ]
          : [],
      );
      const dir = join(options.dir ?? join(root, 'dist'), '.vite');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'chunks.json'), JSON.stringify(chunks, null, 1));
    },
  };
}

export default defineConfig({
  root,
  envPrefix: 'VELINOR_',
  // The pages find the stand-in API on their own host: at the port the server names in the page,
  // else at the one the build was made for.
  define: { 'import.meta.env.VELINOR_API_PORT': JSON.stringify(apiPort) },
  plugins: [appPaths(), filesWorker(root), hostListener(root), filesByPath(), chunkMap()],
  build: {
    outDir: fixtures ? 'dist-test' : 'dist',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: buildInputs(root, { fixtures }) },
  },
  test: {
    // A page test's first case imports the page and its modules cold; on a loaded CI machine that
    // alone has taken seconds, so the time limit is wider there and a case gets one more try.
    testTimeout: process.env.CI ? 15_000 : 5_000,
    retry: process.env.CI ? 1 : 0,
    projects: [
      {
        extends: true,
        test: { name: 'pages', environment: 'happy-dom', include: ['app/**/*.test.ts', 'host/**/*.test.ts'] },
      },
      { extends: true, test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'] } },
      { extends: true, test: { name: 'contract', environment: 'node', include: ['contract/**/*.test.ts'] } },
      { extends: true, test: { name: 'lint', environment: 'node', include: ['lint/**/*.test.ts'] } },
    ],
  },
});
