/*
 * Checks the picture compressor in two ways: its clip and width rules as plain functions, then
 * whole runs through createCompressor with its parts replaced. A run reads from an in-memory
 * store, a fake decoder turns a short text into a picture, and the fake encoder notes in `drawn`
 * what it was asked to draw. The tests then compare that note, the stored blob and the answer, or
 * the code of the rejection. `store` and `drawn` are made anew before each run test, so one run
 * never sees what another wrote.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { COMPRESS_CODES, clipRect, createCompressor, type Rect, targetWidth } from './compress';
import type { FileStore } from './file-store';
import { memoryFileStore } from './memory-file-store';

describe('targetWidth', () => {
  // Shares are taken of the source width and rounded: 85% of 333 is 283.05, so 283. Whatever
  // rounds to less than 1 px gives null, as does a text that is no number.
  it.each([
    [undefined, 600, 600],
    [310, 600, 310],
    ['310px', 600, 310],
    ['310', 600, 310],
    ['50%', 600, 300],
    ['85%', 333, 283],
    ['12.5%', 80, 10],
    ['0%', 600, null],
    [0, 600, null],
    [-5, 600, null],
    ['wide', 600, null],
    ['50 %', 600, 300],
  ] as const)('%s of %i px → %s', (width, from, out) => {
    expect(targetWidth(width, from)).toBe(out);
  });
});

describe('clipRect', () => {
  // In the cut row, left 550 plus width 100 is 650, held to 600, which leaves 50; top -10 plus
  // height 100 ends at 90, so 90 remain. All zeros count as no clip, but one zero side beside
  // other values gives null.
  it.each([
    ['no clip', undefined, { left: 0, top: 0, width: 600, height: 400 }],
    [
      'all zeros keep the picture',
      { top: 0, left: 0, width: 0, height: 0 },
      { left: 0, top: 0, width: 600, height: 400 },
    ],
    ['inside', { top: 10, left: 20, width: 100, height: 50 }, { left: 20, top: 10, width: 100, height: 50 }],
    [
      'cut at the edges',
      { top: -10, left: 550, width: 100, height: 100 },
      { left: 550, top: 0, width: 50, height: 90 },
    ],
    ['zero width', { top: 10, left: 10, width: 0, height: 50 }, null],
    ['outside', { top: 500, left: 0, width: 10, height: 10 }, null],
    ['not a number', { top: Number.NaN, left: 0, width: 10, height: 10 }, null],
  ] as const)('%s', (_, clip, out) => {
    expect(clipRect(clip, 600, 400)).toEqual(out);
  });
});

describe('compress', () => {
  let store: FileStore;
  let drawn: { from: Rect; size: { width: number; height: number }; quality: number }[];
  beforeEach(async () => {
    store = memoryFileStore();
    drawn = [];
    await store.put('_doc/gallery/IMG_1.png', new Blob(['PIC 600x400'], { type: 'image/png' }));
    await store.put('_doc/text.txt', new Blob(['hello']));
  });

  // A "picture" here is the text "PIC <w>x<h>"; the encoder writes what it was asked to draw.
  const run = (o: Record<string, unknown>) =>
    createCompressor(() => {}, {
      store,
      decode: async (blob) => {
        const m = /^PIC (\d+)x(\d+)$/.exec(await blob.text());
        // Null is the decoder's answer for a blob that is no picture; the text "hello" takes this
        // way.
        if (!m) return null;
        return {
          width: Number(m[1]),
          height: Number(m[2]),
          async encode(from, size, quality) {
            // Noted on every encode, so an empty `drawn` proves that a refused run never got as
            // far as drawing.
            drawn.push({ from, size, quality });
            return new Blob([`JPEG ${size.width}x${size.height}`], { type: 'image/jpeg' });
          },
        };
      },
      // Answers to the full path only, so the _www row also checks that _www/img/pic.png is turned
      // into /www/img/pic.png.
      fetchAppFile: async (full) => (full === '/www/img/pic.png' ? new Blob(['PIC 100x50']) : null),
    })(o as never);

  // A run that succeeds unexpectedly yields 'resolved', which equals no code, so the comparison
  // fails.
  const code = (p: Promise<unknown>) =>
    p.then(
      () => 'resolved',
      (e: { code: number; message: string }) => e.code,
    );

  it('scales to the width keeping proportions, writes the JPEG and answers its full path and size', async () => {
    const r = await run({
      src: '/__files/_doc/gallery/IMG_1.png',
      dst: '_doc/gallery/IMG_1upload.jpg',
      overwrite: true,
      quality: 70,
      width: 310,
    });
    // The height is 400 × 310 / 600 = 206.67, rounded to 207.
    expect(drawn).toEqual([
      { from: { left: 0, top: 0, width: 600, height: 400 }, size: { width: 310, height: 207 }, quality: 0.7 },
    ]);
    const out = await store.get('_doc/gallery/IMG_1upload.jpg');
    expect(await out?.text()).toBe('JPEG 310x207');
    expect(r).toEqual({ path: '/__files/_doc/gallery/IMG_1upload.jpg', size: out?.size });
  });

  // A share refers to the clip, not the picture: 50% of 200 is 100, and the height follows as 100
  // × 100 / 200 = 50. The app file is 100x50, so its row also shows that a picture may be
  // enlarged.
  it.each([
    [
      'a share of the clip',
      { clip: { top: 0, left: 100, width: 200, height: 100 }, width: '50%' },
      { width: 100, height: 50 },
    ],
    ['no width keeps the size', {}, { width: 600, height: 400 }],
    ['an app file as source', { src: '_www/img/pic.png', width: '200px' }, { width: 200, height: 100 }],
  ])('%s', async (_, extra, size) => {
    await run({ src: '_doc/gallery/IMG_1.png', dst: '_doc/out.jpg', overwrite: true, ...extra });
    expect(drawn[0]?.size).toEqual(size);
  });

  // Quality is held to 1–100 before it is divided by 100: 101 counts as 100 and 0 as 1.
  it.each([
    [101, 1],
    [0, 0.01],
    [undefined, 0.8],
  ])('quality %s is drawn at %s', async (quality, q) => {
    await run({ src: '_doc/gallery/IMG_1.png', dst: '_doc/out.jpg', overwrite: true, quality });
    expect(drawn[0]?.quality).toBe(q);
  });

  it.each([
    ['a missing source', { src: '_doc/none.png' }, COMPRESS_CODES.unreadable],
    ['a source that is no picture', { src: '_doc/text.txt' }, COMPRESS_CODES.unreadable],
    ['a source outside the local folders', { src: '/etc/passwd' }, COMPRESS_CODES.badSource],
    ['a zero-area clip', { clip: { top: 5, left: 5, width: 0, height: 10 } }, COMPRESS_CODES.badClip],
    ['an unusable width', { width: 'big' }, COMPRESS_CODES.badWidth],
    ['a read-only destination', { dst: '_www/img/x.jpg' }, COMPRESS_CODES.badDestination],
    [
      'a kept destination without overwrite',
      { dst: '_doc/text.txt', overwrite: false },
      COMPRESS_CODES.exists,
    ],
  ])('%s is refused and writes nothing', async (_, extra, c) => {
    // Sorted on both sides, so the order in which the store lists its files does not matter.
    const before = (await store.list()).map((f) => f.path).sort();
    expect(
      await code(run({ src: '_doc/gallery/IMG_1.png', dst: '_doc/out.jpg', overwrite: true, ...extra })),
    ).toBe(c);
    expect((await store.list()).map((f) => f.path).sort()).toEqual(before);
    expect(drawn).toEqual([]);
  });

  it('overwrites a kept destination when asked', async () => {
    await run({ src: '_doc/gallery/IMG_1.png', dst: '_doc/text.txt', overwrite: true, width: 60 });
    expect(await (await store.get('_doc/text.txt'))?.text()).toBe('JPEG 60x40');
  });
});
