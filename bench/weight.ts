// Weight: what each web view downloads and parses, from the build a user runs (dist/), gzipped
// as a server would send it. The shared runtime is every script made only of the page runtime
// (app/core/, the shared view pieces of app/ui/, contract/) and lit-html; a page's own code is
// the rest of the scripts it loads, its entry included (its own libraries too, such as DOMPurify
// or the hash library, and its area's modules). Each is measured against its budget: 40 KB and
// 20 KB gzip.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Bench, BenchResult } from './bench';

const RUNTIME_BUDGET = 40 * 1024;
const PAGE_BUDGET = 20 * 1024;

interface ChunkInfo {
  file: string;
  /** The page (its .html) for an entry script, else null. */
  entry: string | null;
  modules: string[];
  imports: string[];
}

const RUNTIME_MODULE = /^(app\/core\/|app\/ui\/|contract\/|node_modules\/lit-html\/|\0)/;

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function weigh(dist: string): { runtime: number; runtimeFiles: string[]; pages: Map<string, number> } {
  const mapFile = join(dist, '.vite/chunks.json');
  if (!existsSync(mapFile))
    throw new Error('bench weight: dist/.vite/chunks.json is missing; run `npm run build`');
  const chunks = JSON.parse(readFileSync(mapFile, 'utf8')) as ChunkInfo[];
  const byFile = new Map(chunks.map((c) => [c.file, c]));
  const gz = new Map(
    chunks.map((c) => [c.file, gzipSync(readFileSync(join(dist, c.file)), { level: 9 }).length]),
  );
  // A stylesheet's module is listed with the script that imports it, but ships as a .css file.
  const isRuntime = (c: ChunkInfo) =>
    c.entry === null && c.modules.every((m) => m.endsWith('.css') || RUNTIME_MODULE.test(m));
  const closure = (file: string, seen = new Set<string>()): Set<string> => {
    if (seen.has(file)) return seen;
    seen.add(file);
    for (const i of byFile.get(file)?.imports ?? []) closure(i, seen);
    return seen;
  };
  const runtimeFiles = chunks.filter(isRuntime).map((c) => c.file);
  const runtime = runtimeFiles.reduce((sum, f) => sum + gz.get(f)!, 0);
  const pages = new Map<string, number>();
  for (const c of chunks) {
    if (c.entry === null || !c.entry.startsWith('app/')) continue;
    const own = [...closure(c.file)].filter((f) => !isRuntime(byFile.get(f)!));
    pages.set(
      c.entry.replace(/^app\/|\.html$/g, ''),
      own.reduce((sum, f) => sum + gz.get(f)!, 0),
    );
  }
  return { runtime, runtimeFiles, pages };
}

export const weight: Bench = {
  name: 'weight-runtime',
  baseline: 'its budget of 40 KB gzip',
  target: 1,
  launch: '__fixtures__/static',
  async run({ root }): Promise<BenchResult[]> {
    const { runtime, runtimeFiles, pages } = weigh(join(root, 'dist'));
    const [largest, size] = [...pages.entries()].sort((a, b) => b[1] - a[1])[0]!;
    return [
      {
        ratio: runtime / RUNTIME_BUDGET,
        detail: `${kb(runtime)} in ${runtimeFiles.map((f) => f.replace(/^assets\/|-[\w-]{8}\.js$/g, '')).join(', ')}`,
      },
      {
        name: 'weight-page',
        baseline: 'its budget of 20 KB gzip',
        ratio: size / PAGE_BUDGET,
        detail: `the largest of ${pages.size} pages, ${largest}: ${kb(size)} of its own`,
      },
    ];
  },
};
