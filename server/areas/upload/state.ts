// Uploaded pictures, kept in memory and served back.

import { randomBytes } from 'node:crypto';
import { type Code, codes } from '../../codes';
import type { UploadedFile } from '../../form';
import { slice } from '../../slice';

export interface Upload {
  name: string;
  mimetype: string;
  data: Buffer;
}

/** What the next upload answers instead of keeping the picture (set by a test, used once). */
export type UploadMishap = 'fail' | 'unreadable';

export interface UploadSlice {
  uploads: Map<string, Upload>;
  next: UploadMishap | null;
}

export const uploadSlice = slice<UploadSlice>(() => ({ uploads: new Map(), next: null }));

/** The picture's type from its first bytes: the declared type is whatever the client says. */
export function sniffImage(data: Buffer): { mimetype: string; ext: string } | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { mimetype: 'image/jpeg', ext: 'jpg' };
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { mimetype: 'image/png', ext: 'png' };
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return { mimetype: 'image/gif', ext: 'gif' };
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return { mimetype: 'image/webp', ext: 'webp' };
  return null;
}

/** Where the kept pictures are served: the upload reply's `host`, in front of a `file`. */
export const UPLOADS_PATH = '/uploads/';

/** Keeps a picture under a fresh name; anything that is not a picture is refused. */
export function keepImage(
  upload: UploadSlice,
  file: UploadedFile,
): { ok: true; name: string } | { ok: false; code: Code } {
  const kind = sniffImage(file.data);
  if (!kind) return { ok: false, code: codes.notAnImage };
  const name = `${randomBytes(12).toString('hex')}.${kind.ext}`;
  upload.uploads.set(name, { name, mimetype: kind.mimetype, data: file.data });
  return { ok: true, name };
}
