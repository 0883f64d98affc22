import { describe, expect, it, vi } from 'vitest';
import { openPage } from '../../test/page-under-test';
import { localImagePath } from './load-image';

describe('loadImage', () => {
  it('names files by address, so equal file names of two addresses do not collide and no path escapes', () => {
    const a = localImagePath('http://img.example/a/logo.png');
    const b = localImagePath('http://img.example/b/logo.png');
    expect(a).not.toBe(b);
    expect(a).toMatch(/^_downloads\/[0-9a-f]{16}\.png$/);
    expect(localImagePath('http://x/../../_doc/secret')).toMatch(/^_downloads\/[0-9a-f]{16}$/);
  });

  it('downloads once; the second call finds the local file', async () => {
    const page = await openPage();
    page.phone.answerDownload(() => ({ status: 200 }));
    const done = vi.fn();
    const address = 'http://img.example/level/LV2.gif?v=3';
    page.base.loadImage(address, done);
    await page.phone.flush();
    page.base.loadImage(address, done);
    await page.phone.flush();
    expect(page.phone.calls().filter((c) => c.api === 'net.download')).toHaveLength(1);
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
    await page.phone.flush();
    expect([done.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
  });
});
