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
