/*
 * Drives the crop page on a simulated phone from the picked file to the saved picture. cropPage
 * prepares the window, the files and the answers of the phone and server, then loads the page;
 * pictureLoads stands in for the image arriving, without which there is no drawing to move or
 * clip. The tests then send pointer events or tap "完成" and read back the recorded calls, dialogs,
 * toasts, posts and the stored user. Failures are set up by swapping one answer at a time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { UserRecord } from '../../contract/wire-records';
import type { Platform } from '../../host/api';
import { type LoadOptions, loadPage } from '../../test/page-under-test';
import { clipRect, cropSettings, fitPicture } from './crop-geometry';

/**
 * The _doc/ part matters: it makes the page treat the file as the app's own and delete it on iOS.
 */
const PICKED = '/__files/_doc/gallery/sample-1.png';
/**
 * The host is percent-encoded, as the page has to decode it before joining it to the file name.
 */
const UPLOADED = JSON.stringify({
  returncode: 0,
  returnmessage: '',
  host: 'http%3A%2F%2Fimg.test%2Fu%2F',
  file: 'a1.jpg',
});

/** The window's size, as happy-dom lets a test set it. */
function setViewport(width: number, height: number): void {
  // Under a window without happyDOM the call does nothing.
  const w = window as unknown as { happyDOM?: { setViewport(v: { width: number; height: number }): void } };
  w.happyDOM?.setViewport({ width, height });
}

/**
 * Null lets a compress call succeed; a record makes it fail with that code and message.
 */
type Outcome = { code: number; message: string } | null;

interface CutOptions extends LoadOptions {
  platform?: Platform;
  upload?: { status: number; responseText: string };
  /**
   * A record is the server's reply, where a returncode other than 0 is a refusal; 'fail' makes the
   * call itself fail.
   */
  change?: Record<string, unknown> | 'fail';
  compress?: (o: { dst: string; width?: unknown }) => Outcome;
}

/**
 * Without options every step succeeds: the upload answers 200 with a file and changeinfo answers
 * 0.
 */
async function cropPage(o: CutOptions = {}) {
  const {
    upload = { status: 200, responseText: UPLOADED },
    change = { returncode: 0, returnmessage: '' },
    ...rest
  } = o;
  // Must come before the load, because the page measures the window once, at its start.
  setViewport(360, 640);
  const p = await loadPage('mine/cut', {
    signedIn: { image: 'old/7.gif' },
    platform: o.platform ?? 'Android',
    page: { id: '/mine/cut', extras: { hold: false, refreshIds: '/mine/user', imgUrl: PICKED } },
    ...rest,
    // Placed after the spread, this replaces the before of the test's own options and runs that
    // one last, so a test can still override the answers or files set here.
    before(phone) {
      // 10 px per rem, as the app's stylesheet sets it.
      document.body.style.fontSize = '10px';
      phone.files.set(PICKED, PICKED);
      phone.answerUpload(() => upload);
      if (o.compress) phone.answerCompress(o.compress);
      if (change === 'fail') phone.failPost('changeinfo');
      else phone.answerPost('changeinfo', change);
      rest.before?.(phone);
    },
  });
  return p;
}

type Page = Awaited<ReturnType<typeof cropPage>>;

/** The picture arrives, as the image's load event tells the page. */
async function pictureLoads(p: Page, width = 600, height = 400): Promise<HTMLImageElement> {
  // The natural sizes are set before the event is sent, since the page reads them in its load
  // handler and ignores a picture with a zero side.
  const img = p.el<HTMLImageElement>('#cut_img');
  Object.defineProperty(img, 'naturalWidth', { value: width, configurable: true });
  Object.defineProperty(img, 'naturalHeight', { value: height, configurable: true });
  img.dispatchEvent(new Event('load'));
  await p.phone.flush();
  return img;
}

/**
 * The argument lists of each recorded call to one phone function, in the order they were made.
 */
const calls = (p: Page, name: string) =>
  p.phone
    .calls()
    .filter((c) => c.api === name)
    .map((c) => c.args);
const compressions = (p: Page) => calls(p, 'media.compress').map((a) => a[0] as Record<string, unknown>);
const uploads = (p: Page) => calls(p, 'net.upload');
const changes = (p: Page) => p.phone.posts().filter((post) => post.address.endsWith('/changeinfo'));
/**
 * The user as written to storage, which shows whether the new picture was really saved.
 */
const stored = (p: Page) => JSON.parse(p.phone.storage.get('ActiveUser')!) as Partial<UserRecord>;
const openWaitings = (p: Page) => p.phone.waitings().filter((w) => w.open);
const alerts = (p: Page) =>
  p.phone
    .dialogs()
    .filter((d) => d.kind === 'alert')
    .map((d) => d.message);

/**
 * The id stands for a finger: events with the same id belong together, and two ids down at once
 * make a pinch.
 */
function pointer(type: string, id: number, x: number, y: number): PointerEvent {
  return new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true });
}

// The window outlives a test, so its size is put back for whatever runs next.
afterEach(() => {
  setViewport(1024, 768);
});

describe('loading the picture', () => {
  it('draws the picked file itself outside iOS, its shorter side on the frame', async () => {
    const p = await cropPage();
    const img = await pictureLoads(p);
    expect(img.getAttribute('src')).toBe(p.phone.host.files.localURL(PICKED));
    // The same numbers as the plain geometry gives: 310 × 600 / 400 = 465 wide, and (360 − 465) /
    // 2 = −52.5 from the left.
    expect([img.style.width, img.style.height, img.style.left]).toEqual(['465px', '310px', '-52.5px']);
    expect(compressions(p)).toEqual([]);
  });

  it('re-encodes on iOS into the documents, deletes the picker’s copy and draws the copy afresh', async () => {
    const p = await cropPage({ platform: 'iOS' });
    // This happens while the page loads, before any image event, so pictureLoads is not needed
    // here.
    expect(compressions(p)).toEqual([
      { src: PICKED, dst: '_doc/tem.jpg', overwrite: true, clip: { top: 0, left: 0, width: 0, height: 0 } },
    ]);
    expect(calls(p, 'files.remove')).toEqual([[PICKED]]);
    expect(p.phone.files.has(PICKED)).toBe(false);
    expect(alerts(p)).toEqual([]);
    // The copy has the same name each time; the digits after the question mark make the address
    // new, so an earlier picture is not shown from a cache.
    expect(p.el('#cut_img').getAttribute('src')).toMatch(/_doc\/tem\.jpg\?\d+$/);
  });

  it('says why the picker’s copy could not be deleted, and goes on', async () => {
    // The file is gone before the page starts, yet the simulated re-encode still succeeds, so only
    // the removal fails.
    const p = await cropPage({ platform: 'iOS', before: (phone) => phone.files.delete(PICKED) });
    expect(alerts(p)).toEqual([`Resolve file URL failed: no file '${PICKED}'`]);
    expect(p.el('#cut_img').getAttribute('src')).toMatch(/_doc\/tem\.jpg\?\d+$/);
  });

  it('leaves a picked file outside the app’s documents alone', async () => {
    // This path has no _doc/ folder in it. The whole page option is given again because it
    // replaces the default one instead of merging with it.
    const p = await cropPage({
      platform: 'iOS',
      page: {
        id: '/mine/cut',
        extras: { hold: false, refreshIds: '/mine/user', imgUrl: '/photos/IMG_1.jpg' },
      },
    });
    expect(calls(p, 'files.remove')).toEqual([]);
  });

  it('leaves the area empty when the iOS re-encode fails, and "完成" says the clip failed', async () => {
    const p = await cropPage({ platform: 'iOS', compress: () => ({ code: 2, message: 'unreadable' }) });
    expect(document.querySelector('#cut_img')).toBeNull();
    await p.tap('#cut_done');
    expect(alerts(p)).toEqual(['裁剪失败！']);
    // The single call is the failed re-encode at the start; the tap found no drawing and stopped
    // before clipping.
    expect(compressions(p)).toHaveLength(1);
  });
});

describe('"完成"', () => {
  it('clips the framed square, scales it to the frame, uploads it and saves host + file', async () => {
    const p = await cropPage();
    await pictureLoads(p);
    await p.tap('#cut_done');
    const area = cropSettings(360, 640, 10);
    // The clip and the scaling are two calls, the second reading and writing the same file. The
    // width of 310 is the frame's side, 360 − 5 × 10.
    expect(compressions(p)).toEqual([
      {
        src: PICKED,
        dst: '_doc/dst.jpg',
        overwrite: true,
        clip: clipRect(area, fitPicture(area, 600, 400), 600, 400),
      },
      { src: '_doc/dst.jpg', dst: '_doc/dst.jpg', overwrite: true, width: 310 },
    ]);
    expect(uploads(p)).toEqual([
      [
        `${p.base.global.baseAjaxUrl}/upload/add`,
        { files: [{ path: '_doc/dst.jpg', key: 'image' }], blocksize: 204800, priority: 100 },
      ],
    ]);
    // The server is sent the bare file name, while the stored user gets the decoded host in front
    // of it.
    expect(changes(p).map((c) => c.params.image)).toEqual(['a1.jpg']);
    expect(stored(p).image).toBe('http://img.test/u/a1.jpg');
    expect(p.phone.waitings().map((w) => [w.title, w.open])).toEqual([
      ['正在裁剪...', false],
      ['正在上传...', false],
    ]);
    expect(p.phone.view('/mine/cut')).toBeNull();
  });

  it('tapped twice uploads once', async () => {
    const p = await cropPage();
    await pictureLoads(p);
    // Two clicks with nothing awaited between them, so the second arrives while the first save is
    // under way. The later tap finds the saving mark still set, as a successful save does not
    // clear it.
    p.el('#cut_done').click();
    p.el('#cut_done').click();
    await p.phone.flush();
    await p.tap('#cut_done');
    expect(uploads(p)).toHaveLength(1);
    expect(changes(p)).toHaveLength(1);
  });

  it('clips where a drag left the picture', async () => {
    const p = await cropPage();
    await pictureLoads(p);
    const area = p.el('#cut_area');
    area.dispatchEvent(pointer('pointerdown', 1, 100, 300));
    area.dispatchEvent(pointer('pointermove', 1, 200, 300));
    // The finger lifts at 332.5, beyond the last move at 200. The position of the lift counts too,
    // which makes the drag 232.5 long.
    area.dispatchEvent(pointer('pointerup', 1, 332.5, 300));
    await p.tap('#cut_done');
    // Dragged right by 232.5: half the frame is off the picture, the rest stays square.
    expect(compressions(p)[0]?.clip).toEqual({ left: 0, top: 0, width: 200, height: 200 });
  });

  it('holds a pinch at 3 and scales the next one from there', async () => {
    const p = await cropPage();
    const img = await pictureLoads(p);
    const area = p.el('#cut_area');
    area.dispatchEvent(pointer('pointerdown', 1, 150, 300));
    area.dispatchEvent(pointer('pointerdown', 2, 160, 300));
    // The fingers go from 10 to 60 apart, a factor of 6, which is held at 3.
    area.dispatchEvent(pointer('pointermove', 2, 210, 300));
    expect(img.style.width).toBe(`${465 * 3}px`);
    area.dispatchEvent(pointer('pointerup', 2, 210, 300));
    area.dispatchEvent(pointer('pointerup', 1, 150, 300));
    area.dispatchEvent(pointer('pointerdown', 3, 100, 300));
    area.dispatchEvent(pointer('pointerdown', 4, 120, 300));
    // From 20 to 10 apart is a factor of 0.5, applied to the 3 reached before: 1.5 times the first
    // width.
    area.dispatchEvent(pointer('pointerup', 4, 110, 300));
    area.dispatchEvent(pointer('pointerup', 3, 100, 300));
    expect(img.style.width).toBe(`${465 * 1.5}px`);
  });

  it('pinched to nothing says the clip failed and clips nothing', async () => {
    const p = await cropPage();
    await pictureLoads(p);
    const area = p.el('#cut_area');
    area.dispatchEvent(pointer('pointerdown', 1, 100, 300));
    area.dispatchEvent(pointer('pointerdown', 2, 200, 300));
    // The second finger lifts exactly where the first one rests, so the distance and with it the
    // drawn size become 0, and clipRect returns null.
    area.dispatchEvent(pointer('pointerup', 2, 100, 300));
    await p.tap('#cut_done');
    expect(alerts(p)).toEqual(['裁剪失败！']);
    expect(compressions(p)).toEqual([]);
  });
});

describe('when a step fails', () => {
  // The two compress calls are told apart by the width, which only the scaling passes. Neither
  // helper meets the iOS re-encode, as these tests run as Android.
  const refuseClip = (o: { width?: unknown }) =>
    o.width === undefined ? { code: 3, message: 'bad clip' } : null;
  const refuseScale = (o: { width?: unknown }) =>
    o.width === undefined ? null : { code: 7, message: 'encode' };

  // In all rows but the last the page stays open for another try. When the changeinfo call itself
  // fails, the page goes back after its message; the first of the two toasts there is not the
  // page's own text.
  it.each<[string, CutOptions, { alerts: string[]; toasts: string[]; closed: boolean }]>([
    ['the clip fails', { compress: refuseClip }, { alerts: ['裁剪失败！'], toasts: [], closed: false }],
    ['the scaling fails', { compress: refuseScale }, { alerts: ['压缩失败!'], toasts: [], closed: false }],
    [
      'the upload answers 500',
      { upload: { status: 500, responseText: 'oops' } },
      { alerts: ['Upload failed: 500'], toasts: [], closed: false },
    ],
    [
      'the upload answers 200 with a text that is not JSON',
      { upload: { status: 200, responseText: '<html>gateway</html>' } },
      { alerts: [], toasts: ['修改头像失败，请重试！'], closed: false },
    ],
    [
      'the upload answers 200 without a file',
      { upload: { status: 200, responseText: '{"returncode":30001,"returnmessage":"x"}' } },
      { alerts: [], toasts: ['修改头像失败，请重试！'], closed: false },
    ],
    [
      'changeinfo refuses',
      { change: { returncode: 1, returnmessage: 'no' } },
      { alerts: [], toasts: ['修改头像失败，请重试！'], closed: false },
    ],
    [
      'the changeinfo call fails',
      { change: 'fail' },
      { alerts: [], toasts: ['请求网络失败...', '修改头像失败，请稍后重试！'], closed: true },
    ],
  ])('%s: its message, every waiting dialog closed, the stored picture kept', async (_n, opts, want) => {
    const p = await cropPage(opts);
    await pictureLoads(p);
    await p.tap('#cut_done');
    expect(alerts(p)).toEqual(want.alerts);
    expect(p.phone.toasts()).toEqual(want.toasts);
    // A waiting dialog left open would stay over the page, so each failing path has to close its
    // own.
    expect(openWaitings(p)).toEqual([]);
    expect(stored(p).image).toBe('old/7.gif');
    expect(p.phone.view('/mine/cut') === null).toBe(want.closed);
  });

  it('lets the user try again after a refused change', async () => {
    let n = 0;
    const p = await cropPage({
      before(phone) {
        // Set after the default answer and so used in its place. The counter is raised after the
        // comparison: the first post is refused, the later ones succeed.
        phone.answerPost('changeinfo', () => ({ returncode: n++ === 0 ? 1 : 0, returnmessage: '' }));
      },
    });
    await pictureLoads(p);
    await p.tap('#cut_done');
    await p.tap('#cut_done');
    // The second tap repeats the whole chain, clip and upload included, not just the refused post.
    expect(uploads(p)).toHaveLength(2);
    expect(stored(p).image).toBe('http://img.test/u/a1.jpg');
  });

  it('keeps the iOS copy for a second try and deletes it when the page closes', async () => {
    let n = 0;
    const p = await cropPage({
      platform: 'iOS',
      before(phone) {
        phone.answerPost('changeinfo', () => ({ returncode: n++ === 0 ? 1 : 0, returnmessage: '' }));
      },
    });
    await pictureLoads(p);
    await p.tap('#cut_done');
    // The picked file is already deleted by now, so this copy is the only source left for a second
    // clip.
    expect(p.phone.files.has('_doc/tem.jpg')).toBe(true);
    await p.tap('#cut_done');
    expect(compressions(p).filter((c) => c.src === '_doc/tem.jpg')).toHaveLength(2);
    // The order tells the two moments apart: the picked file goes during loading, the copy only on
    // the view's close event.
    expect(calls(p, 'files.remove')).toEqual([[PICKED], ['_doc/tem.jpg']]);
    expect(p.phone.view('/mine/cut')).toBeNull();
  });
});
