// The screenshot upload page's rules as pure functions: its entry by position, the compression
// tier of a picture by size, the compressed file's name, and the submit checks in their order.

import { readReplyBody } from '../core/reply-body';
import { commonUrlDecode } from '../core/url-decode';

export interface UploadEntry {
  /** Required pictures, 1 to 6. */
  imgNumber: number;
  /** Slots shown. */
  slots: number;
  taskrecordid: string;
  /** Seconds left at entry; null without a deadline. */
  secondsLeft: number | null;
}

/** "?count&record&link&seconds", by position; parts 3 and 4 may be missing. */
export function uploadEntryOf(search: string): UploadEntry {
  const parts = search.replace(/^\?/, '').split('&');
  const count = Number(parts[0]);
  const imgNumber = count > 5 ? 6 : count >= 1 ? Math.floor(count) : 1;
  const left = parts[3];
  const seconds = left === undefined || left === '' || left === 'null' ? Number.NaN : Number(left);
  return {
    imgNumber,
    slots: imgNumber,
    taskrecordid: parts[1] ?? '',
    secondsLeft: Number.isFinite(seconds) ? seconds : null,
  };
}

/** Compression by size in KB: null uploads the picked file unchanged. */
export function compressionTier(sizeKb: unknown): { quality: number; width: string } | null {
  const kb = Math.floor(Number(sizeKb));
  if (!Number.isFinite(kb) || kb === 0) return { quality: 70, width: '80%' };
  if (kb < 200) return null;
  if (kb < 600) return { quality: 80, width: '90%' };
  if (kb < 800) return { quality: 80, width: '85%' };
  if (kb < 1024) return { quality: 70, width: '80%' };
  return { quality: 50, width: '50%' };
}

/** The compressed file beside the source: its name up to the first "." + "upload.jpg". */
export function compressedPath(src: string): string {
  const slash = src.lastIndexOf('/');
  const dir = src.slice(0, slash + 1);
  const name = src.slice(slash + 1);
  const dot = name.indexOf('.');
  return `${dir}${dot < 0 ? name : name.slice(0, dot)}upload.jpg`;
}

export type SubmitCheck =
  | { ok: true; fields: Record<string, string> }
  | { ok: false; alert?: string; toast?: string; ignored?: true };

/** The submit checks in order; `fields` are the personal details under their parameter names. */
export function submitCheck(o: {
  userId: number;
  busy: boolean;
  details: readonly { name: string; label: string; value: string }[];
  images: readonly string[];
  imgNumber: number;
}): SubmitCheck {
  if (!(o.userId > 0)) return { ok: false, alert: '用户信息获取失败，请登录后重试！' };
  if (o.busy) return { ok: false, ignored: true };
  // Without a prototype, a key such as "__proto__" is kept as a field like any other.
  const fields: Record<string, string> = Object.create(null);
  for (const d of o.details) {
    const v = d.value.trim();
    if (v === '') return { ok: false, toast: `${d.label}不能为空` };
    fields[d.name] = v;
  }
  if (o.images.length === 0) return { ok: false, alert: '图片不能为空' };
  if (o.images.length < o.imgNumber || o.images.some((i) => i === ''))
    return { ok: false, alert: `上传图片必须要有${o.imgNumber}张` };
  return { ok: true, fields };
}

/** Keys that would overwrite the form's own fields are refused. */
const OWN_FIELDS = new Set(['id', 'description', 'attachment']);

/** "need_field" read once: the usable fields, and the refused keys (to be logged). */
export function needFieldsOf(stored: string | null): {
  fields: { name: string; label: string }[];
  refused: string[];
} {
  const out = { fields: [] as { name: string; label: string }[], refused: [] as string[] };
  if (stored === null || stored === '' || stored === '0') return out;
  let v: unknown;
  try {
    v = JSON.parse(stored);
  } catch {
    return out;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return out;
  for (const [name, label] of Object.entries(v as Record<string, unknown>)) {
    if (OWN_FIELDS.has(name)) out.refused.push(name);
    else out.fields.push({ name, label: String(label) });
  }
  return out;
}

/** The stored picture's address from an upload's reply text (`host` + `file`); null when unreadable. */
export function uploadedAddress(responseText: string): string | null {
  const read = readReplyBody(responseText);
  if (read.kind !== 'record') return null;
  const { host, file } = commonUrlDecode(read.record) as { host?: unknown; file?: unknown };
  if (typeof host !== 'string' || typeof file !== 'string' || host === '' || file === '') return null;
  return host + file;
}
