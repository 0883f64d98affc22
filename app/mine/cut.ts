// The crop page `mine/cut`: the picture picked on the profile page under a fixed square frame,
// moved by drag and pinch; "完成" clips the framed square, scales it to the frame's side,
// uploads it, saves it as the user's picture and goes back, which refreshes the profile page.

import { html, nothing } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { ReplyRecord, UploadReplyRecord, UserRecord } from '../../contract/wire-records';
import { allUrl, base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { mountPage } from '../core/page';
import { isIos } from '../core/platform';
import { readReplyBody } from '../core/reply-body';
import { commonUrlDecode } from '../core/url-decode';
import { pageHeader } from '../ui/header';
import {
  type CropSettings,
  clipRect,
  cropSettings,
  type Drawn,
  dragged,
  fitPicture,
  frameOrigin,
  panes,
  pinched,
  type Rect,
} from './crop-geometry';

export const CUT_FAILED = '裁剪失败！';
export const COMPRESS_FAILED = '压缩失败!';
export const CHANGE_REFUSED = '修改头像失败，请重试！';
export const CHANGE_FAILED = '修改头像失败，请稍后重试！';
const UPLOAD_BLOCK_SIZE = 204800;
const UPLOAD_PRIORITY = 100;

interface CutState {
  /** The address the picture is drawn from; '' while there is none. */
  src: string;
  area: CropSettings;
  drawn: Drawn | null;
}

export const cut = {
  settings: {
    imgUrl: '',
    cutWidth: 0,
    cutHeight: 0,
    cWidth: 0,
    cHeight: 0,
    imgWidth: 0,
    imgHeight: 0,
    xSize: 0,
    ySize: 0,
    xPos: 0,
    yPos: 0,
    dstUrl: '_doc/dst.jpg',
    temUrl: '_doc/tem.jpg',
  },
};

const s = cut.settings;
let saving = false;
/** The re-encoded copy is kept while the page may clip again (a refused change, a failed upload). */
let temWritten = false;

function rem(): number {
  const px = Math.floor(Number.parseFloat(getComputedStyle(document.body).fontSize));
  return Number.isFinite(px) && px > 0 ? px : 10;
}

function lastGesture(): Drawn {
  return { xPos: s.xPos, yPos: s.yPos, xSize: s.xSize, ySize: s.ySize };
}

function commit(d: Drawn): void {
  Object.assign(s, d);
}

function initSettings(): void {
  Object.assign(s, cropSettings(window.innerWidth, window.innerHeight, rem()));
}

function initContainer(): void {
  const { cutWidth, cutHeight, cWidth, cHeight } = s;
  page.update({ area: { cutWidth, cutHeight, cWidth, cHeight } });
}

/** The picker's copy lives in the app's documents; a file anywhere else is not ours to delete. */
function isPrivateFile(path: string): boolean {
  return /(^|\/)_doc\//.test(path);
}

async function removeFile(path: string): Promise<void> {
  try {
    await host().files.remove(path);
  } catch (e) {
    const { stage, message } = (e ?? {}) as { stage?: unknown; message?: unknown };
    const text = String(message ?? '');
    void host().ui.alert(stage === 'resolve' ? `Resolve file URL failed: ${text}` : text);
  }
}

async function loadImg(): Promise<void> {
  const h = host();
  if (!isIos()) {
    page.update({ src: h.files.localURL(s.imgUrl) });
    return;
  }
  // The re-encode settles the picture's orientation in its pixels.
  const picked = s.imgUrl;
  try {
    await h.media.compress({
      src: picked,
      dst: s.temUrl,
      overwrite: true,
      clip: { top: 0, left: 0, width: 0, height: 0 },
    });
  } catch {
    return;
  }
  temWritten = true;
  if (isPrivateFile(picked)) void removeFile(picked);
  s.imgUrl = s.temUrl;
  page.update({ src: `${h.files.localURL(s.temUrl)}?${Date.now()}` });
}

function loaded(e: Event): void {
  const img = e.target as HTMLImageElement;
  s.imgWidth = img.naturalWidth;
  s.imgHeight = img.naturalHeight;
  if (!(s.imgWidth > 0 && s.imgHeight > 0)) return;
  commit(fitPicture(s, s.imgWidth, s.imgHeight));
  page.update({ drawn: lastGesture() });
}

// Gestures: one finger drags, two pinch. A finger that comes or goes ends the gesture under way
// and starts the next from where it stopped, so the picture never jumps.
const pointers = new Map<number, { x: number; y: number }>();
let gestureStart: { x: number; y: number; distance: number } | null = null;

function gesturePoint(): { x: number; y: number; distance: number } | null {
  const [a, b] = [...pointers.values()];
  if (!a) return null;
  if (!b) return { x: a.x, y: a.y, distance: 0 };
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, distance: Math.hypot(a.x - b.x, a.y - b.y) };
}

function gestureDrawing(): Drawn | null {
  const now = gesturePoint();
  if (!gestureStart || !now) return null;
  // dueResize: a pinch only scales; dueMove: a drag only moves.
  if (pointers.size >= 2 && gestureStart.distance > 0)
    return pinched(lastGesture(), now.distance / gestureStart.distance);
  return dragged(lastGesture(), now.x - gestureStart.x, now.y - gestureStart.y);
}

/** Ends the gesture under way where it stands; the next starts from there. */
function endGesture(): void {
  const d = gestureDrawing();
  if (d) commit(d);
}

function pointerDown(e: PointerEvent): void {
  if (!page.state.drawn) return;
  (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
  endGesture();
  pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
  gestureStart = gesturePoint();
}

function pointerMove(e: PointerEvent): void {
  if (!pointers.has(e.pointerId)) return;
  pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
  const d = gestureDrawing();
  if (d) page.update({ drawn: d });
}

function pointerUp(e: PointerEvent): void {
  if (!pointers.has(e.pointerId)) return;
  pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
  endGesture();
  pointers.delete(e.pointerId);
  gestureStart = gesturePoint();
  page.update({ drawn: lastGesture() });
}

function done(): void {
  saving = false;
}

function dueSave(): void {
  if (saving) return;
  const drawn = page.state.drawn;
  const rect = drawn ? clipRect(s, drawn, s.imgWidth, s.imgHeight) : null;
  if (!rect) {
    void host().ui.alert(CUT_FAILED);
    return;
  }
  saving = true;
  void dueCut(rect);
}

async function dueCut(rect: Rect): Promise<void> {
  const { ui, media } = host();
  const waiting = ui.waiting('正在裁剪...');
  try {
    await media.compress({ src: s.imgUrl, dst: s.dstUrl, overwrite: true, clip: rect });
  } catch {
    waiting.close();
    void ui.alert(CUT_FAILED);
    done();
    return;
  }
  try {
    await media.compress({ src: s.dstUrl, dst: s.dstUrl, overwrite: true, width: s.cutWidth });
  } catch {
    waiting.close();
    void ui.alert(COMPRESS_FAILED);
    done();
    return;
  }
  waiting.close();
  void dueUpload();
}

/** The uploader's reply as host and file, or null when it is not such a record. */
function uploadReply(text: string): { host: string; file: string } | null {
  const read = readReplyBody(text);
  if (read.kind !== 'record') return null;
  const r = commonUrlDecode(read.record as Partial<UploadReplyRecord>);
  if (typeof r.host !== 'string' || typeof r.file !== 'string' || r.file === '') return null;
  return { host: r.host, file: r.file };
}

async function dueUpload(): Promise<void> {
  const { ui, net } = host();
  const waiting = ui.waiting('正在上传...');
  // The uploader goes straight to the server: no common parameters, no token.
  const res = await net.upload(base.global.baseAjaxUrl + allUrl.urlEnum.upload, {
    files: [{ path: s.dstUrl, key: 'image' }],
    blocksize: UPLOAD_BLOCK_SIZE,
    priority: UPLOAD_PRIORITY,
  });
  if (res.status !== 200) {
    waiting.close();
    void ui.alert(`Upload failed: ${res.status}`);
    done();
    return;
  }
  const uploaded = uploadReply(res.responseText);
  if (!uploaded) {
    waiting.close();
    ui.toast(CHANGE_REFUSED);
    done();
    return;
  }
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.changeinfo,
    { image: uploaded.file },
    (reply: ReplyRecord) => {
      waiting.close();
      if (!codeIs(reply.returncode, 0)) {
        ui.toast(CHANGE_REFUSED);
        done();
        return;
      }
      base.initUserInfo();
      base.setUserInfo({
        ...base.global.userinfo,
        image: uploaded.host + uploaded.file,
      } as Partial<UserRecord>);
      base.triggerBack();
    },
    () => {
      waiting.close();
      ui.toast(CHANGE_FAILED);
      base.triggerBack();
    },
  );
}

function px(r: Rect) {
  return styleMap({ left: `${r.left}px`, top: `${r.top}px`, width: `${r.width}px`, height: `${r.height}px` });
}

function view(st: Readonly<CutState>) {
  const a = st.area;
  const frame = frameOrigin(a);
  const d = st.drawn;
  return html`${pageHeader({
    title: '',
    action: html`<button class="header-action" id="cut_done" type="button" @click=${dueSave}>完成</button>`,
  })}
    <main
      class="cut-area"
      id="cut_area"
      style=${styleMap({ width: `${a.cWidth}px`, height: `${a.cHeight}px` })}
      @pointerdown=${pointerDown}
      @pointermove=${pointerMove}
      @pointerup=${pointerUp}
      @pointercancel=${pointerUp}
    >
      ${
        st.src
          ? html`<img
            class="cut-picture"
            id="cut_img"
            alt=""
            draggable="false"
            src=${st.src}
            ?hidden=${!d}
            style=${px(d ? { left: d.xPos, top: d.yPos, width: d.xSize, height: d.ySize } : { left: 0, top: 0, width: 0, height: 0 })}
            @load=${loaded}
          />`
          : nothing
      }
      ${panes(a).map((p) => html`<div class="cut-pane" style=${px(p)}></div>`)}
      <div class="cut-frame" id="cut_frame" style=${px({ left: frame.left, top: frame.top, width: a.cutWidth, height: a.cutHeight })}></div>
    </main>`;
}

const page = mountPage<CutState>({
  state: { src: '', area: { cutWidth: 0, cutHeight: 0, cWidth: 0, cHeight: 0 }, drawn: null },
  view,
  start() {
    const h = host();
    s.imgUrl = String(h.view.extras.imgUrl ?? '');
    initSettings();
    initContainer();
    h.view.on('close', () => {
      if (temWritten) void removeFile(s.temUrl);
    });
    if (s.imgUrl !== '') void loadImg();
  },
});
