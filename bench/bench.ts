// What a benchmark module gives the runner: a name, its baseline, a target ratio, and a run that
// measures both in the same browser (or reads the build) and answers their ratio. A run may
// answer several lines, each with its own name, baseline and target.

import type { Page } from '@playwright/test';

export interface BenchContext {
  /** The shell, loaded with the bench's launch page. */
  readonly page: Page;
  /** The app's address ("http://127.0.0.1:PORT"). */
  readonly appUrl: string;
  /** The repository, whose dist/ holds the build a user runs. */
  readonly root: string;
}

export interface BenchResult {
  /** Measured ÷ baseline. */
  readonly ratio: number;
  /** A short note of the raw figures, printed after the line. */
  readonly detail: string;
  /** For a run that answers several lines: this line's own name, baseline and target. */
  readonly name?: string;
  readonly baseline?: string;
  readonly target?: number;
}

export interface Bench {
  readonly name: string;
  readonly baseline: string;
  readonly target: number;
  /** The page the shell launches with. */
  readonly launch: string;
  run(ctx: BenchContext): Promise<BenchResult | readonly BenchResult[]>;
}

export function median(xs: readonly number[]): number {
  if (xs.length === 0) throw new Error('median(): no samples');
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/**
 * Scores page-load times of whole lists (one array of per-page times a list, the first list a
 * warm-up): the last five pages against pages 2-6, each summed because one page takes about the
 * browser's timer resolution; page 1 is printed too.
 */
export function pagingDepth(runs: readonly number[][], pages: number): { ratio: number; detail: string } {
  const rest = runs.slice(1);
  const sum = (t: readonly number[], from: number) => t.slice(from - 1, from + 4).reduce((a, b) => a + b, 0);
  const shallow = median(rest.map((t) => sum(t, 2)));
  const deep = median(rest.map((t) => sum(t, pages - 4)));
  const first = median(rest.map((t) => t[0]!));
  return {
    ratio: deep / shallow,
    detail: `pages ${pages - 4}-${pages} ${deep.toFixed(2)} ms, pages 2-6 ${shallow.toFixed(2)} ms, page 1 ${first.toFixed(2)} ms (median of ${rest.length} lists)`,
  };
}

/**
 * The mean of the middle 80 %: robust to a stray garbage collection like a median, but not held to
 * the 0.1 ms steps of the browser's clock, which a median of sub-millisecond samples is.
 */
export function trimmedMean(xs: readonly number[], cut = 0.1): number {
  if (xs.length === 0) throw new Error('trimmedMean(): no samples');
  const s = [...xs].sort((a, b) => a - b);
  const k = Math.floor(s.length * cut);
  const mid = s.slice(k, s.length - k);
  return mid.reduce((sum, x) => sum + x, 0) / mid.length;
}
