// The paging road at depth: loading pages 46-50 of a long list against pages 2-6 of the same list
// (scroll watch, position read, request, footer, 20 rows rendered), with the list answered in-page.
// Page 1 also installs the pull-down, so it is printed but not the baseline; five pages are summed
// because one page takes about the browser's timer resolution.

import type { CoreBenchPaging } from '../e2e/fixtures/core-bench-paging';
import type { Bench } from './bench';
import { pagingDepth } from './bench';
import { launchFrame } from './request-road';

const RUNS = 25;
const PAGES = 50;

export const paging: Bench = {
  name: 'paging-depth',
  baseline: 'pages 2-6 of the same list',
  target: 1.2,
  launch: '__fixtures__/core-bench-paging',
  async run({ page }) {
    const frame = await launchFrame(page.frames(), 'core-bench-paging');
    await frame.waitForFunction(() => 'coreBenchPaging' in window);
    const runs = await frame.evaluate(
      ([r, p]) => (window as unknown as { coreBenchPaging: CoreBenchPaging }).coreBenchPaging.run(r!, p!),
      [RUNS, PAGES],
    );
    return pagingDepth(runs, PAGES);
  },
};
