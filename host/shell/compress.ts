// The container's image compressor: reads a local picture, cuts an optional rectangle out of it
// (source pixels), scales it to a width keeping its proportions and writes it as JPEG to a local
// path. Decoding and encoding are parts, so the rules can be tested where no canvas draws.

import type { Media } from '../api';
import { type FileStore, fileStore } from './file-store';
import { fullPathOf, isWritableRoot, parseLocalPath } from './local-path';

type CompressOptions = Parameters<Media['compress']>[0];

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Rejections, as { code, message }. */
export const COMPRESS_CODES = {
  badSource: 1,
  unreadable: 2,
  badClip: 3,
  badWidth: 4,
  badDestination: 5,
  exists: 6,
  encode: 7,
} as const;

export interface Decoded {
  width: number;
  height: number;
  /** Draws `from` (source pixels) into a JPEG of `size` at `quality` (0–1). */
  encode(from: Rect, size: { width: number; height: number }, quality: number): Promise<Blob>;
}

export interface CompressParts {
  store?: FileStore;
  /** Null when the blob is no picture. */
  decode?: (blob: Blob) => Promise<Decoded | null>;
  /** An app file ("_www/…") by its full path; null when there is none. */
  fetchAppFile?: (fullPath: string) => Promise<Blob | null>;
}

/** Without a quality the JPEG is written at this one. */
export const DEFAULT_QUALITY = 80;

const fail = (code: number, message: string) => ({ code, message });

/** The rectangle to draw: all of the picture without a clip or with one of all zeros. */
export function clipRect(clip: CompressOptions['clip'], w: number, h: number): Rect | null {
  if (!clip) return { left: 0, top: 0, width: w, height: h };
  const n = [clip.left, clip.top, clip.width, clip.height].map(Number);
  if (n.some((v) => !Number.isFinite(v))) return null;
  if (n.every((v) => v === 0)) return { left: 0, top: 0, width: w, height: h };
  const [left, top, width, height] = n as [number, number, number, number];
  // Only the part inside the picture is drawn.
  const x0 = Math.max(0, left);
  const y0 = Math.max(0, top);
  const x1 = Math.min(w, left + width);
  const y1 = Math.min(h, top + height);
  if (x1 - x0 < 1 || y1 - y0 < 1) return null;
  return { left: x0, top: y0, width: x1 - x0, height: y1 - y0 };
}

/** The output width for `width` (px as a number or "310px", or a share as "50%") of `from` px. */
export function targetWidth(width: CompressOptions['width'], from: number): number | null {
  if (width === undefined || width === null || width === '') return Math.round(from);
  let px: number;
  if (typeof width === 'number') px = width;
  else {
    const m = /^\s*(\d+(?:\.\d+)?)\s*(px|%)?\s*$/.exec(width);
    if (!m) return null;
    px = m[2] === '%' ? (from * Number(m[1])) / 100 : Number(m[1]);
  }
  if (!Number.isFinite(px)) return null;
  const w = Math.round(px);
  return w >= 1 ? w : null;
}

/** 1–100 to the 0–1 the encoder takes. */
export function qualityOf(q: unknown): number {
  const n = Number(q);
  if (q === undefined || q === null || !Number.isFinite(n)) return DEFAULT_QUALITY / 100;
  return Math.min(100, Math.max(1, Math.round(n))) / 100;
}

async function canvasDecode(blob: Blob): Promise<Decoded | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    return null;
  }
  return {
    width: bitmap.width,
    height: bitmap.height,
    encode(from, size, quality) {
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const g = canvas.getContext('2d');
      if (!g) return Promise.reject(new Error('no 2d canvas'));
      // JPEG has no transparency: what was transparent comes out white, not black.
      g.fillStyle = '#fff';
      g.fillRect(0, 0, size.width, size.height);
      g.drawImage(bitmap, from.left, from.top, from.width, from.height, 0, 0, size.width, size.height);
      bitmap.close();
      return new Promise((resolve, reject) =>
        canvas.toBlob(
          (b) => (b ? resolve(b) : reject(new Error('the canvas gave no JPEG'))),
          'image/jpeg',
          quality,
        ),
      );
    },
  };
}

async function fetchAppFile(full: string): Promise<Blob | null> {
  try {
    const r = await fetch(full, { credentials: 'same-origin' });
    return r.ok ? await r.blob() : null;
  } catch {
    return null;
  }
}

export function createCompressor(log: (text: string) => void, parts: CompressParts = {}): Media['compress'] {
  const store = () => parts.store ?? fileStore();
  const decode = parts.decode ?? canvasDecode;
  const readApp = parts.fetchAppFile ?? fetchAppFile;

  return async (o) => {
    const refuse = (code: number, message: string) => {
      log(`compress ${JSON.stringify(o?.src)}: ${message}`);
      return fail(code, message);
    };
    const src = parseLocalPath(o?.src);
    if (!src.ok) throw refuse(COMPRESS_CODES.badSource, `source: ${src.reason}`);
    const dst = parseLocalPath(o?.dst);
    if (!dst.ok) throw refuse(COMPRESS_CODES.badDestination, `destination: ${dst.reason}`);
    if (!isWritableRoot(dst.root))
      throw refuse(COMPRESS_CODES.badDestination, "the app's files are read-only");
    if (!o.overwrite && (await store().has(dst.path)))
      throw refuse(COMPRESS_CODES.exists, `${dst.path} exists and overwrite is off`);

    const blob = src.root === '_www' ? await readApp(fullPathOf(src.path)) : await store().get(src.path);
    if (!blob) throw refuse(COMPRESS_CODES.unreadable, `${src.path}: no such file`);
    const picture = await decode(blob);
    if (!picture || picture.width < 1 || picture.height < 1)
      throw refuse(COMPRESS_CODES.unreadable, `${src.path}: not a picture`);

    const from = clipRect(o.clip, picture.width, picture.height);
    if (!from) throw refuse(COMPRESS_CODES.badClip, 'the clip holds no pixel of the picture');
    const width = targetWidth(o.width, from.width);
    if (width === null)
      throw refuse(COMPRESS_CODES.badWidth, `width ${JSON.stringify(o.width)} is not usable`);
    const height = Math.max(1, Math.round((from.height * width) / from.width));

    let out: Blob;
    try {
      out = await picture.encode(from, { width, height }, qualityOf(o.quality));
      await store().put(dst.path, out);
    } catch (e) {
      throw refuse(COMPRESS_CODES.encode, e instanceof Error ? e.message : String(e));
    }
    log(`compress ${src.path} → ${dst.path}: ${width}×${height}, ${out.size} bytes`);
    return { path: fullPathOf(dst.path), size: out.size };
  };
}
