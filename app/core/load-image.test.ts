/*
 * Checks the naming of cached pictures and the download path of `base.loadImage` against a
 * simulated phone. The naming test calls localImagePath directly; the others start a load, wait
 * through `settled`, then look at the callbacks and the recorded downloads.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { openPage } from '../../test/page-under-test';
import { localImagePath } from './image-path';

/** The hash module loads with the first picture; then the phone answers. */
async function settled(page: Awaited<ReturnType<typeof openPage>>): Promise<void> {
  // The order matters: loadImage reaches the phone only after its dynamic import has resolved, so
  // flushing first would find nothing to answer.
  await vi.dynamicImportSettled();
  await page.phone.flush();
}

describe('loadImage', () => {
  it('names files by address, so equal file names of two addresses do not collide and no path escapes', () => {
    const a = localImagePath('http://img.example/a/logo.png');
    const b = localImagePath('http://img.example/b/logo.png');
    expect(a).not.toBe(b);
    const sha256 = (t: string) => createHash('sha256').update(t, 'utf8').digest('hex');
    expect(a).toBe(`_downloads/${sha256('http://img.example/a/logo.png')}.png`);
    // The query counts for the hash but is cut off before the extension is read, and "GIF" becomes
    // "gif".
    expect(localImagePath('http://img.example/LV2.GIF?v=3')).toBe(
      `_downloads/${sha256('http://img.example/LV2.GIF?v=3')}.gif`,
    );
    // The last segment, "secret", has no dot, so the name is the bare 64-digit hash.
    expect(localImagePath('http://x/../../_doc/secret')).toMatch(/^_downloads\/[0-9a-f]{64}$/);
  });

  it('downloads once; the second call finds the local file', async () => {
    const page = await openPage();
    page.phone.answerDownload(() => ({ status: 200 }));
    const done = vi.fn();
    const address = 'http://img.example/level/LV2.gif?v=3';
    page.base.loadImage(address, done);
    await settled(page);
    page.base.loadImage(address, done);
    await settled(page);
    expect(page.phone.calls().filter((c) => c.api === 'net.download')).toHaveLength(1);
    // Both calls report the same full path, whether it follows a download or a local find.
    expect(done.mock.calls).toEqual([
      [`/fake/${localImagePath(address)}`],
      [`/fake/${localImagePath(address)}`],
    ]);
  });

  it('reports a download that does not answer 200', async () => {
    const page = await openPage();
    page.phone.answerDownload(() => ({ status: 404 }));
    const done = vi.fn();
    const failed = vi.fn();
    page.base.loadImage('http://img.example/x.png', done, failed);
    await settled(page);
    expect([done.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
  });
});
