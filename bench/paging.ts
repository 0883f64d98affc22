// The paging road at depth: loading page 50 of a long list against loading page 1 (footer,
// watcher, scroll position read, rendering 20 rows), in one page, with the list answered in-page.

import type { CoreBenchPaging } from '../e2e/fixtures/core-bench-paging';
import type { Bench } from './bench';
import { median } from './bench';
import { launchFrame } from './request-road';

const RUNS = 25;
const PAGES = 50;

export const paging: Bench = {
  name: 'paging-depth',
  baseline: 'page 1 of the same list',
  target: 1.2,
  launch: '__fixtures__/core-bench-paging',
  async run({ page }) {
    const frame = await launchFrame(page.frames(), 'core-bench-paging');
    await frame.waitForFunction(() => 'coreBenchPaging' in window);
    const runs = await frame.evaluate(
      ([r, p]) => (window as unknown as { coreBenchPaging: CoreBenchPaging }).coreBenchPaging.run(r!, p!),
      [RUNS, PAGES],
    );
    // The first run warms the code up; page 1 and page 50 are taken from the others.
    const rest = runs.slice(1);
    const first = median(rest.map((t) => t[0]!));
    const deep = median(rest.map((t) => t[PAGES - 1]!));
    return {
      ratio: deep / first,
      detail: `page ${PAGES} ${deep.toFixed(3)} ms, page 1 ${first.toFixed(3)} ms (median of ${rest.length} lists)`,
    };
  },
};
