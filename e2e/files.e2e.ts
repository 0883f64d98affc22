/*
 * Runs the file and transfer calls of the host object from a probe page that the shell loads in a
 * frame, and checks their results in a real browser. Each test opens the probe first, then sends
 * its calls into the frame with `evaluate`, so the requests and image loads happen there and plain
 * results come back. The file panel and the forced transfer outcome belong to the outer page, so
 * those are reached through `page` rather than the frame. Expected panel counts and missing paths
 * assume that a test starts with no files kept.
 */
import type { Frame, Page } from '@playwright/test';
import type { FilesProbe } from './fixtures/files-probe';
import { expect, test } from './support/test';

/**
 * Used for casts alone: the callbacks run in the frame, where the page itself has to put
 * `filesProbe` on `window`.
 */
type ProbeWindow = Window & { filesProbe: FilesProbe };

/**
 * The local path that calls take and return; the full path below is the same string behind
 * `/__files/`.
 */
const GRADE = '_doc/download/grade.gif';
const GRADE_FULL = '/__files/_doc/download/grade.gif';

/**
 * Waits in two stages, because the frame may be attached after `goto` returns, and its address may
 * match before its script has set `filesProbe`. Calling it again loads the shell anew and gives a
 * new frame.
 */
async function openProbe(page: Page): Promise<Frame> {
  await page.goto('/?launch=__fixtures__/files-probe');
  // Looked up afresh on each poll, as `page.frames()` returns the frames of that moment. Matching
  // a part of the address also accepts an `.html` ending.
  const find = () => page.frames().find((f) => f.url().includes('/www/__fixtures__/files-probe'));
  await expect.poll(() => !!find()).toBe(true);
  const frame = find()!;
  await frame.waitForFunction(() => 'filesProbe' in window);
  return frame;
}

/**
 * Both values travel in one array because `evaluate` passes a single argument. Without `filename`
 * the options object has no such key at all, which is the case that the downloads folder test
 * needs.
 */
function download(frame: Frame, file: string, filename?: string) {
  return frame.evaluate(
    ([f, name]) => {
      const p = (window as unknown as ProbeWindow).filesProbe;
      return p.host.net.download(
        `${p.apiBase}/static/grade/${f}`,
        name === undefined ? {} : { filename: name },
      );
    },
    [file, filename] as const,
  );
}

/**
 * Gives null when nothing exists at the path, which the tests use to show that no file was kept.
 */
const fullPath = (frame: Frame, p: string) =>
  frame.evaluate((path) => (window as unknown as ProbeWindow).filesProbe.host.files.fullPath(path), p);

/**
 * A picture that cannot be loaded counts as width 0; the grade pictures used here are 120 wide.
 */
const imageWidth = (frame: Frame, src: string) =>
  frame.evaluate((s) => (window as unknown as ProbeWindow).filesProbe.imageWidth(s), src);

/**
 * The path goes into a quoted attribute selector unescaped, so it must not contain a double quote.
 */
const panelFile = (page: Page, path: string) => page.locator(`[data-panel="files"] li[data-file="${path}"]`);

test.describe('local files and downloads', () => {
  test('a downloaded picture is kept at its local path and draws from its full path and its local URL', async ({
    page,
  }) => {
    const frame = await openProbe(page);
    expect(await download(frame, 'LV3.gif', GRADE)).toEqual({ status: 200, path: GRADE });
    expect(await fullPath(frame, GRADE)).toBe(GRADE_FULL);
    expect(await imageWidth(frame, GRADE_FULL)).toBe(120);
    const local = await frame.evaluate(
      (p) => (window as unknown as ProbeWindow).filesProbe.host.files.localURL(p),
      GRADE,
    );
    // A query after the local URL must not stop the file from being found.
    expect(await imageWidth(frame, `${local}?123`)).toBe(120);
    await expect(panelFile(page, GRADE)).toContainText('image/gif');
  });

  test('without a filename the file lands in the downloads folder under its own name', async ({ page }) => {
    const frame = await openProbe(page);
    expect(await download(frame, 'LV7.gif')).toEqual({ status: 200, path: '_downloads/LV7.gif' });
    expect(await imageWidth(frame, '/__files/_downloads/LV7.gif')).toBe(120);
  });

  test('a download that is not 200 keeps nothing and leaves the file kept before', async ({ page }) => {
    const frame = await openProbe(page);
    // The source does not exist on the server, and the empty path in the result says that nothing
    // was stored.
    expect(await download(frame, 'LV99.gif')).toEqual({ status: 404, path: '' });
    expect(await fullPath(frame, '_downloads/LV99.gif')).toBeNull();
    expect(await imageWidth(frame, '/__files/_downloads/LV99.gif')).toBe(0);

    // Keeps a good file first, so that the failed download to the same path has something it could
    // overwrite. The width is still 120 afterwards, so the old content stayed.
    await download(frame, 'LV3.gif', GRADE);
    expect(await download(frame, 'LV99.gif', GRADE)).toEqual({ status: 404, path: '' });
    expect(await imageWidth(frame, GRADE_FULL)).toBe(120);
  });

  test('paths outside the writable folders and addresses nobody answers end with status 0', async ({
    page,
  }) => {
    const frame = await openProbe(page);
    expect(await download(frame, 'LV3.gif', '_www/img/logo.png')).toEqual({ status: 0, path: '' });
    // Starts with a writable folder but climbs out of it through `..`, so checking the prefix
    // alone would let it pass.
    expect(await download(frame, 'LV3.gif', '_doc/../escape.gif')).toEqual({ status: 0, path: '' });
    const unanswered = await frame.evaluate(() =>
      (window as unknown as ProbeWindow).filesProbe.host.net.download('http://127.0.0.1:9/LV3.gif'),
    );
    expect(unanswered).toEqual({ status: 0, path: '' });
    // None of the three failed attempts may leave an entry behind.
    await expect(page.locator('[data-panel="files"] [data-dev="files-empty"]')).toBeVisible();
  });

  test('the outcome forced in the panel holds for downloads until it is set back', async ({ page }) => {
    const frame = await openProbe(page);
    const outcome = page.locator('[data-dev="transfer-outcome"]');
    await outcome.selectOption('404');
    expect(await download(frame, 'LV3.gif', GRADE)).toEqual({ status: 404, path: '' });
    // A second download under the same setting shows that the forced outcome is not used up by the
    // first one.
    expect(await download(frame, 'LV4.gif', GRADE)).toEqual({ status: 404, path: '' });
    expect(await fullPath(frame, GRADE)).toBeNull();
    await outcome.selectOption('0');
    expect(await download(frame, 'LV3.gif', GRADE)).toEqual({ status: 0, path: '' });
    await outcome.selectOption('real');
    expect(await download(frame, 'LV3.gif', GRADE)).toEqual({ status: 200, path: GRADE });
  });

  test('a kept file survives a reload of the shell', async ({ page }) => {
    // Reassigned below, since loading the shell again detaches the old frame and calls on it would
    // fail.
    let frame = await openProbe(page);
    await download(frame, 'LV5.gif', GRADE);
    frame = await openProbe(page);
    expect(await fullPath(frame, GRADE)).toBe(GRADE_FULL);
    // The changing query gives the picture a new address, so an image cached before the reload
    // cannot satisfy the check.
    expect(await imageWidth(frame, `${GRADE_FULL}?${Date.now()}`)).toBe(120);
  });

  test('remove deletes the file; removing it again fails at resolving it', async ({ page }) => {
    const frame = await openProbe(page);
    await download(frame, 'LV3.gif', GRADE);
    const removes = await frame.evaluate(async (p) => {
      const files = (window as unknown as ProbeWindow).filesProbe.host.files;
      // Turns success and failure into plain strings inside the frame, so that a rejection is
      // returned as its `stage` and does not end the whole `evaluate` call.
      const outcome = (path: string) =>
        files.remove(path).then(
          () => 'removed',
          (e: { stage: string }) => e.stage,
        );
      // The awaits run in order: the first call deletes the file, the second finds nothing to
      // resolve, and the third resolves an app file but fails at the removal, giving `removed`,
      // `resolve`, `remove`.
      return [await outcome(p), await outcome(p), await outcome('_www/img/logo.png')];
    }, GRADE);
    expect(removes).toEqual(['removed', 'resolve', 'remove']);
    expect(await fullPath(frame, GRADE)).toBeNull();
    expect(await imageWidth(frame, `${GRADE_FULL}?1`)).toBe(0);
    await expect(panelFile(page, GRADE)).toHaveCount(0);
  });

  test('the panel lists the kept files and removes one', async ({ page }) => {
    const frame = await openProbe(page);
    await download(frame, 'LV3.gif', GRADE);
    // Has no filename, so the two files lie in different folders and the panel must tell them
    // apart by full local path.
    await download(frame, 'LV6.gif');
    await expect(page.locator('[data-panel="files"] li[data-file]')).toHaveCount(2);
    await panelFile(page, GRADE).getByRole('button', { name: 'remove' }).click();
    await expect(panelFile(page, GRADE)).toHaveCount(0);
    await expect(panelFile(page, '_downloads/LV6.gif')).toHaveCount(1);
    expect(await fullPath(frame, GRADE)).toBeNull();
  });

  test('an app file resolves to its page address and is never removed', async ({ page }) => {
    const frame = await openProbe(page);
    expect(await fullPath(frame, '_www/__fixtures__/files-probe.html')).toBe(
      '/www/__fixtures__/files-probe.html',
    );
    // Null here shows that app paths are checked for existence, not just rewritten from `_www` to
    // `/www`.
    expect(await fullPath(frame, '_www/__fixtures__/no-such-file.png')).toBeNull();
  });
});

test.describe('uploads and the plain GET', () => {
  test('a kept picture goes up as a multipart file part and the server hands it back', async ({ page }) => {
    const frame = await openProbe(page);
    await download(frame, 'LV3.gif', '_doc/dst.gif');
    const res = await frame.evaluate(() => {
      const p = (window as unknown as ProbeWindow).filesProbe;
      return p.host.net.upload(`${p.apiBase}/upload/add`, {
        files: [{ path: '_doc/dst.gif', key: 'image' }],
        blocksize: 204800,
        priority: 100,
      });
    });
    expect(res.status).toBe(200);
    const reply = JSON.parse(res.responseText) as { returncode: number; host: string; file: string };
    expect(reply.returncode).toBe(0);
    // Host and file arrive percent-encoded separately, so each is decoded before they are joined.
    // Drawing the result at width 120 proves that the picture's bytes went up and came back.
    const address = decodeURIComponent(reply.host) + decodeURIComponent(reply.file);
    expect(await imageWidth(frame, address)).toBe(120);
  });

  test('an upload of a file that is not kept sends nothing; a forced 500 sends nothing either', async ({
    page,
  }) => {
    const frame = await openProbe(page);
    // A function, so the identical request can be made twice: before the file is kept, and after
    // it is kept with an outcome forced.
    const upload = () =>
      frame.evaluate(() => {
        const p = (window as unknown as ProbeWindow).filesProbe;
        return p.host.net.upload(`${p.apiBase}/upload/add`, {
          files: [{ path: '_doc/dst.gif', key: 'image' }],
        });
      });
    expect(await upload()).toEqual({ status: 0, responseText: '' });
    // With the file now present, the 500 below can come from the forced outcome and not from a
    // missing file.
    await download(frame, 'LV3.gif', '_doc/dst.gif');
    await page.locator('[data-dev="transfer-outcome"]').selectOption('500');
    expect(await upload()).toEqual({ status: 500, responseText: '' });
  });

  test('the plain GET answers with the status, and 0 when nobody answers', async ({ page }) => {
    const frame = await openProbe(page);
    const statuses = await frame.evaluate(async () => {
      const p = (window as unknown as ProbeWindow).filesProbe;
      return [
        (await p.host.net.get(`${p.apiBase}/static/grade/LV1.gif`)).status,
        (await p.host.net.get(`${p.apiBase}/static/grade/LV0.gif`)).status,
        (await p.host.net.get('http://127.0.0.1:9/')).status,
      ];
    });
    expect(statuses).toEqual([200, 404, 0]);
  });
});
