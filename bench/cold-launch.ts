// Cold launch: from loading the shell to the home tab page's banners and tiles painted from
// storage (launch page, tab bar, home page in its own view, the banner list stored by the
// warm-up rounds), against the shell launching one static page that draws the same header,
// banners, tiles and tab bar. Interleaved rounds, each a fresh load of the shell.

import type { Page } from '@playwright/test';
import type { Bench } from './bench';
import { median } from './bench';

const ROUNDS = 15;
const WARM_UP = 2;
const STATIC_LAUNCH = '__fixtures__/launch-bench-static';

/** In the shell: the first frame (ms after its navigation began) in which `selector` shows in view `id`. */
const PAINT_WATCH = `(() => {
  if (window.top !== window) return;
  const want = JSON.parse(decodeURIComponent(location.hash.slice(1) || 'null'));
  if (!want) return;
  const tick = () => {
    const views = window.velinorHost?.dev.views() ?? [];
    const v = views.find((x) => x.id === want.id);
    if (v && v.onScreen && v.loaded) {
      const frame = document.querySelector('iframe[data-view-key="' + v.key + '"]');
      if (frame?.contentDocument?.querySelector(want.selector)) {
        window.__paintedAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function launchTime(page: Page, url: string, id: string, selector: string): Promise<number> {
  await page.goto(`${url}#${encodeURIComponent(JSON.stringify({ id, selector }))}`);
  await page.waitForFunction(
    () => typeof (window as { __paintedAt?: number }).__paintedAt === 'number',
    null,
    {
      timeout: 20_000,
    },
  );
  return page.evaluate(() => (window as unknown as { __paintedAt: number }).__paintedAt);
}

export const coldLaunch: Bench = {
  name: 'cold-launch',
  baseline: 'the shell launching a static copy of the home screen',
  target: 1.5,
  launch: STATIC_LAUNCH,
  async run({ page, appUrl }) {
    await page.addInitScript(PAINT_WATCH);
    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < WARM_UP + ROUNDS; i++) {
      const a = await launchTime(page, `${appUrl}/`, 'index', '.slider-item img');
      const b = await launchTime(
        page,
        `${appUrl}/?launch=${encodeURIComponent(STATIC_LAUNCH)}`,
        'velinor',
        '.slider-item img',
      );
      if (i >= WARM_UP) {
        app.push(a);
        bare.push(b);
      }
    }
    const a = median(app);
    const b = median(bare);
    return { ratio: a / b, detail: `median ${a.toFixed(1)} ms vs ${b.toFixed(1)} ms over ${ROUNDS}` };
  },
};
