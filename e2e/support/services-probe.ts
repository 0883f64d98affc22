// The services probe: a fixture launch page that hands its host to the test, for walking the
// dialog, secure-store and native-bridge roads from inside a page.

import { expect, type Frame, type Page } from '@playwright/test';
import type { ServicesProbe } from '../fixtures/services-probe';

/** The probe page's window, for code a test runs inside the page. */
export type ProbeWindow = Window & { servicesProbe: ServicesProbe };

const PROBE_PATH = '/www/__fixtures__/services-probe';

/** Loads the shell with the probe as launch page; resolves with its frame once the probe is up. */
export async function openProbe(page: Page): Promise<Frame> {
  await page.goto('/?launch=__fixtures__/services-probe');
  const find = () => page.frames().find((f) => f.url().includes(PROBE_PATH));
  await expect.poll(() => find() !== undefined).toBe(true);
  const frame = find()!;
  await frame.waitForFunction(() => 'servicesProbe' in window);
  return frame;
}
