/*
 * Runs the tab-switch benchmark alone in a local Chromium, against a server that must already be
 * listening on the fixed port, and prints its ratio beside the target without enforcing it.
 */
import { chromium } from '@playwright/test';
import { coldLaunch } from '/work/main/bench/cold-launch';
import { tabSwitch } from '/work/main/bench/tab-switch';

const appUrl = 'http://127.0.0.1:18480';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const bench of [tabSwitch]) {
  const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
  // Registered before goto, because init scripts apply only to later navigations.
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.goto(`${appUrl}/?launch=${encodeURIComponent(bench.launch)}`);
  await page.waitForFunction(() => (window as any).velinorHost?.dev.views()[0]?.loaded === true);
  const { ratio, detail } = await bench.run({ page, appUrl });
  console.log(`bench ${bench.name}: ${ratio.toFixed(2)}x vs ${bench.baseline} (target <= ${bench.target})\n  ${detail}`);
  await page.close();
}
await browser.close();
