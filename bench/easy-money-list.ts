// The easy-money list at depth: pages 46-50 of the real panel against pages 2-6 of the same list
// (scroll watch, request through the page runtime, rows drawn with their badges and appended),
// the list answered in-page. Five pages are summed because one page takes about the browser's
// timer resolution.

import type { TaskBenchEasyMoney } from '../e2e/fixtures/task-bench-easy-money';
import type { Bench } from './bench';
import { pagingDepth } from './bench';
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
    return pagingDepth(runs, PAGES);
  },
};
