// The easy-money list at depth: pages 46-50 of the real panel against pages 2-6 of the same list
// (scroll watch, request through the page runtime, rows drawn with their badges and appended),
// the list answered in-page. Five pages are summed because one page takes about the browser's
// timer resolution.

import type { TaskBenchEasyMoney } from '../e2e/fixtures/task-bench-easy-money';
import type { Bench } from './bench';
import { median } from './bench';
import { launchFrame } from './request-road';

const RUNS = 15;
const PAGES = 50;

export const easyMoneyList: Bench = {
  name: 'easy-money-list',
  baseline: 'pages 2-6 of the same list',
  target: 1.2,
  launch: '__fixtures__/task-bench-easy-money',
  async run({ page }) {
    const frame = await launchFrame(page.frames(), 'task-bench-easy-money');
    await frame.waitForFunction(() => 'taskBenchEasyMoney' in window);
    const runs = await frame.evaluate(
      ([r, p]) =>
        (window as unknown as { taskBenchEasyMoney: TaskBenchEasyMoney }).taskBenchEasyMoney.run(r!, p!),
      [RUNS, PAGES],
    );
    const rest = runs.slice(1);
    const sum = (t: number[], from: number) => t.slice(from - 1, from + 4).reduce((a, b) => a + b, 0);
    const shallow = median(rest.map((t) => sum(t, 2)));
    const deep = median(rest.map((t) => sum(t, PAGES - 4)));
    const first = median(rest.map((t) => t[0]!));
    return {
      ratio: deep / shallow,
      detail: `pages ${PAGES - 4}-${PAGES} ${deep.toFixed(2)} ms, pages 2-6 ${shallow.toFixed(2)} ms, page 1 ${first.toFixed(2)} ms (median of ${rest.length} lists)`,
    };
  },
};
