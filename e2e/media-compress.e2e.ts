/*
 * Runs the host's image compressor inside a real browser page and checks each outcome both by the
 * value it resolves with and by decoding the file it wrote. Each test opens the probe page and
 * then stores a source picture of known size, since the expected dimensions are derived from that
 * size. Refusals come back as ordinary values, so success and failure are asserted in the same
 * way.
 */
import type { Frame, Page } from '@playwright/test';
import type { FilesProbe } from './fixtures/files-probe';
import { expect, test } from './support/test';

type ProbeWindow = Window & { filesProbe: FilesProbe };

async function openProbe(page: Page): Promise<Frame> {
  await page.goto('/?launch=__fixtures__/files-probe');
  // Looked up afresh on each poll, because the probe's frame may attach only after the outer page
  // has loaded.
  const find = () => page.frames().find((f) => f.url().includes('/www/__fixtures__/files-probe'));
  await expect.poll(() => !!find()).toBe(true);
  const frame = find()!;
  await frame.waitForFunction(() => 'filesProbe' in window);
  return frame;
}

/**
 * A rejection is turned into a value with `ok: false` and its code, because an error thrown
 * through `evaluate` would not bring its own `code` property to the test.
 */
const compress = (frame: Frame, o: Record<string, unknown>) =>
  frame.evaluate(
    (opts) =>
      (window as unknown as ProbeWindow).filesProbe.host.media.compress(opts as never).then(
        (r) => ({ ok: true as const, ...r }),
        (e: { code: number; message: string }) => ({ ok: false as const, code: e.code }),
      ),
    o,
  );

/**
 * The cases overwrite one and the same file, so the time in the query keeps the browser from
 * answering with the size of an earlier, cached picture.
 */
const sizeOf = (frame: Frame, src: string) =>
  frame.evaluate((s) => (window as unknown as ProbeWindow).filesProbe.imageSize(`${s}?${Date.now()}`), src);

test.describe('the image compressor', () => {
  test('scales real pixels to a width, a share or a clip and writes a JPEG the page can show', async ({
    page,
  }) => {
    const frame = await openProbe(page);
    await frame.evaluate(() =>
      (window as unknown as ProbeWindow).filesProbe.keepPicture('_doc/gallery/IMG_1.png', 600, 400),
    );

    // Sizes follow from the 600 × 400 source: width 310 gives 310 × 400 / 600 = 206.67, so 207;
    // half gives 300 × 200; a 200 × 100 clip at width 100 gives 100 × 50. A clip of all zeros
    // counts as no clip.
    const cases = [
      [{ width: 310 }, { width: 310, height: 207 }],
      [{ width: '310px' }, { width: 310, height: 207 }],
      [
        { width: '50%', quality: 50 },
        { width: 300, height: 200 },
      ],
      [
        { clip: { top: 50, left: 100, width: 200, height: 100 }, width: 100 },
        { width: 100, height: 50 },
      ],
      [{ clip: { top: 0, left: 0, width: 0, height: 0 } }, { width: 600, height: 400 }],
    ] as const;
    for (const [o, size] of cases) {
      const r = await compress(frame, {
        src: '_doc/gallery/IMG_1.png',
        dst: '_doc/gallery/IMG_1upload.jpg',
        overwrite: true,
        ...o,
      });
      expect(r).toMatchObject({ ok: true, path: '/__files/_doc/gallery/IMG_1upload.jpg' });
      expect(r.ok && r.size).toBeGreaterThan(0);
      expect(await sizeOf(frame, '/__files/_doc/gallery/IMG_1upload.jpg')).toEqual(size);
    }
    const kept = await frame.evaluate(() =>
      fetch('/__files/_doc/gallery/IMG_1upload.jpg').then((r) => r.headers.get('content-type')),
    );
    expect(kept).toContain('image/jpeg');
  });

  test('an unreadable source or a clip with no pixels is refused with a code', async ({ page }) => {
    const frame = await openProbe(page);
    await frame.evaluate(() =>
      (window as unknown as ProbeWindow).filesProbe.keepPicture('_doc/a.png', 60, 40),
    );
    expect(await compress(frame, { src: '_doc/none.png', dst: '_doc/b.jpg', overwrite: true })).toMatchObject(
      { ok: false, code: 2 },
    );
    // Unlike the all-zero clip above, a clip with a height but no width is an error.
    expect(
      await compress(frame, {
        src: '_doc/a.png',
        dst: '_doc/b.jpg',
        overwrite: true,
        clip: { top: 10, left: 10, width: 0, height: 5 },
      }),
    ).toMatchObject({ ok: false, code: 3 });
  });
});
