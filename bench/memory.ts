// Memory and frames: 100 opens and closes of a page of the app (the share page, the largest),
// each shown and then closed, after 30 rounds that warm the code up. After every close a full
// garbage collection (through CDP), then the renderer's DOM node count and the JS heap in use.
// Rounds 91-100 against rounds 1-10 (medians): nothing of a closed page may stay alive, so both
// stay within 5 %; and the shell's frames are back to what they were before the first open.
// What is not the app is kept out: the developer panel (hidden on a phone-sized screen), its
// log (emptied every round), the browser's resource-timing buffer (cleared every round), and
// V8's number-to-text cache, which grows once to its full size (64 KB) after enough
// conversions, so it is filled before the first measured round.

import type { HostConnector } from '../host/api';
import type { Bench, BenchResult } from './bench';
import { median } from './bench';

const ROUNDS = 100;
const WARM_UP = 30;
// From the launch page under /www/__fixtures__/: "/" is the app's root.
const PAGE = '/contact/share_detail';

export const memory: Bench = {
  name: 'memory-frames',
  baseline: 'the frames before the first open',
  target: 1,
  launch: '__fixtures__/static',
  async run({ page }): Promise<BenchResult[]> {
    await page.setViewportSize({ width: 390, height: 844 });
    const cdp = await page.context().newCDPSession(page);
    const frames = () => page.evaluate(() => document.querySelectorAll('iframe').length);
    const openAndClose = (path: string) =>
      page.evaluate(async (p) => {
        window.velinorHost.dev.clearLog();
        const launchFrame = document.getElementById('stage')!.querySelector('iframe')!;
        const host = (window as unknown as { __velinorHost: HostConnector }).__velinorHost.connect(
          launchFrame.contentWindow!,
        );
        const v = host.webviews.create(p, p);
        await new Promise<void>((resolve) => {
          const off = v.on('loaded', () => {
            off();
            resolve();
          });
        });
        await v.show('none');
        // Let the page start and take its first replies, as a user who looks at it would.
        await new Promise((r) => setTimeout(r, 50));
        await v.close('none');
        window.velinorHost.dev.clearLog();
        performance.clearResourceTimings();
      }, path);

    const framesBefore = await frames();
    for (let i = 0; i < WARM_UP; i++) await openAndClose(PAGE);
    await page.evaluate(() => {
      let n = 0;
      for (let i = 0; i < 50_000; i++) n += String(i).length;
      return n;
    });
    const nodes: number[] = [];
    const heap: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      await openAndClose(PAGE);
      await cdp.send('HeapProfiler.collectGarbage');
      nodes.push((await cdp.send('Memory.getDOMCounters')).nodes);
      heap.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
    }
    const framesAfter = await frames();
    const growth = (xs: number[]) => median(xs.slice(-10)) / median(xs.slice(0, 10));
    const mb = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MB`;
    return [
      {
        ratio: framesAfter / framesBefore,
        detail: `${framesBefore} frames before, ${framesAfter} after ${WARM_UP + ROUNDS} opens and closes of ${PAGE}`,
      },
      {
        name: 'memory-dom-nodes',
        baseline: 'rounds 1-10',
        target: 1.05,
        ratio: growth(nodes),
        detail: `median DOM nodes, rounds 91-100: ${median(nodes.slice(-10))}, rounds 1-10: ${median(nodes.slice(0, 10))}`,
      },
      {
        name: 'memory-js-heap',
        baseline: 'rounds 1-10',
        target: 1.05,
        ratio: growth(heap),
        detail: `median JS heap after GC, rounds 91-100: ${mb(median(heap.slice(-10)))}, rounds 1-10: ${mb(median(heap.slice(0, 10)))}`,
      },
    ];
  },
};
