// The request road's own cost for a 100-row reply (common parameters, bridge, form encoding,
// decoding of every text) against a bare fetch + JSON.parse of the same reply, both against the
// stand-in server in the same run.

import type { Frame } from '@playwright/test';
import type { CoreBenchRoad } from '../e2e/fixtures/core-bench-road';
import type { Bench } from './bench';
import { median } from './bench';

const ROUNDS = 60;
const WARM_UP = 10;

export const requestRoad: Bench = {
  name: 'request-road',
  baseline: 'bare fetch + JSON.parse of the same reply',
  target: 1.5,
  launch: '__fixtures__/core-bench-road',
  async run({ page }) {
    const frame = await launchFrame(page.frames(), 'core-bench-road');
    await frame.waitForFunction(() => 'coreBenchRoad' in window);
    const { road, bare } = await frame.evaluate(
      ([rounds, warmUp]) =>
        (window as unknown as { coreBenchRoad: CoreBenchRoad }).coreBenchRoad.run(rounds!, warmUp!),
      [ROUNDS, WARM_UP],
    );
    const r = median(road);
    const b = median(bare);
    return { ratio: r / b, detail: `road ${r.toFixed(2)} ms, bare ${b.toFixed(2)} ms (median of ${ROUNDS})` };
  },
};

export function launchFrame(frames: Frame[], name: string): Promise<Frame> {
  const f = frames.find((x) => x.url().includes(`/__fixtures__/${name}`));
  if (!f) throw new Error(`bench: no frame of '${name}'`);
  return Promise.resolve(f);
}
