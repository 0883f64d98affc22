// Opening and closing a view of a static page, against inserting and removing a bare iframe of
// the same page, interleaved in one run.

import type { HostConnector } from '../host/api';
import type { Bench } from './bench';
import { median } from './bench';

const ROUNDS = 40;
/**
 * These rounds run first and are dropped, leaving 40 samples on each side.
 */
const WARM_UP = 5;

export const viewOpen: Bench = {
  name: 'view-open-close',
  baseline: 'bare iframe insert+load+remove',
  target: 1.3,
  launch: '__fixtures__/static',
  async run({ page }) {
    const { view, bare } = await page.evaluate(
      async ([rounds, warmUp]) => {
        const stage = document.getElementById('stage')!;
        const launchFrame = stage.querySelector('iframe')!;
        const host = (window as unknown as { __velinorHost: HostConnector }).__velinorHost.connect(
          launchFrame.contentWindow!,
        );
        // Made absolute from the shell's own location, so the bare frame loads from the same
        // origin as the shell.
        const pageUrl = new URL('/www/__fixtures__/static.html', location.href).href;

        // The time covers the whole life of a view: creation, load, showing and closing. The
        // 'loaded' listener is attached with no await after create, so the event cannot slip by in
        // between.
        async function openView(): Promise<number> {
          const t0 = performance.now();
          const v = host.webviews.create('static', 'bench-static');
          await new Promise<void>((resolve) => {
            const off = v.on('loaded', () => {
              off();
              resolve();
            });
          });
          // Showing and closing with 'none' keeps animation time out of the sample.
          await v.show('none');
          await v.close('none');
          return performance.now() - t0;
        }

        // The counterpart of openView: the clock starts before the element is made and stops after
        // its removal. The load promise is created before append, because appending is what starts
        // the load.
        async function bareFrame(): Promise<number> {
          const t0 = performance.now();
          const f = document.createElement('iframe');
          f.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0';
          f.src = pageUrl;
          const done = new Promise((r) => f.addEventListener('load', r, { once: true }));
          stage.append(f);
          await done;
          f.remove();
          return performance.now() - t0;
        }

        const view: number[] = [];
        const bare: number[] = [];
        for (let i = 0; i < warmUp + rounds; i++) {
          // Each call finishes and removes its frame or view before the next begins, so the two
          // never load at once.
          const a = await openView();
          const b = await bareFrame();
          if (i >= warmUp) {
            view.push(a);
            bare.push(b);
          }
        }
        return { view, bare };
      },
      [ROUNDS, WARM_UP],
    );
    // A ratio of 1.3 means, for example, 13 ms for the view against 10 ms for the bare frame; the
    // runner accepts a ratio equal to the target.
    const v = median(view);
    const b = median(bare);
    return { ratio: v / b, detail: `median ${v.toFixed(2)} ms vs ${b.toFixed(2)} ms over ${ROUNDS}` };
  },
};
