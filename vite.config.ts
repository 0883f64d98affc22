import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { mapAppPath, SHELL_PATH } from './contract/app-paths';
import { hostListener } from './host/script/listener-build';
import { filesWorker } from './host/shell/files-sw-build';

const root = import.meta.dirname;

function htmlFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...htmlFiles(full));
    else if (name.endsWith('.html')) out.push(full);
  }
  return out;
}

function inputs(): Record<string, string> {
  const files = [
    join(root, SHELL_PATH),
    ...htmlFiles(join(root, 'app')),
    ...htmlFiles(join(root, 'e2e/fixtures')),
  ];
  return Object.fromEntries(files.map((f) => [relative(root, f).replace(/\.html$/, ''), f]));
}

/** Serves the shell at "/" and the pages under "/www/" in dev, as the production server does. */
function appPaths(): Plugin {
  return {
    name: 'velinor-app-paths',
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        const [path, query] = (req.url ?? '/').split('?', 2);
        const mapped = mapAppPath(path);
        if (mapped) req.url = `/${mapped}${query ? `?${query}` : ''}`;
        next();
      });
    },
  };
}

/**
 * Files the pages name by their path rather than import (the share sheet's logo is handed to
 * other apps as a local file), copied to the build at that same path.
 */
const FILES_BY_PATH = ['app/img/logo.png'];

function filesByPath(): Plugin {
  return {
    name: 'velinor-files-by-path',
    generateBundle() {
      for (const file of FILES_BY_PATH)
        this.emitFile({ type: 'asset', fileName: file, source: readFileSync(join(root, file)) });
    },
  };
}

export default defineConfig({
  root,
  envPrefix: 'VELINOR_',
  // The pages find the stand-in API on their own host at the port the server is started with.
  define: { 'import.meta.env.VELINOR_API_PORT': JSON.stringify(process.env.API_PORT || '8081') },
  plugins: [appPaths(), filesWorker(root), hostListener(root), filesByPath()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: inputs() },
  },
  test: {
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
