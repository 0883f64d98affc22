// What the POST service hands back, made into a reply record: JSON text on iOS, a parsed
// record on Android. Only JSON.parse ever reads a body; anything that is not a JSON record is a
// failed call.

import type { ReplyRecord } from '../../contract/wire-records';

export type ReplyBody =
  | { readonly kind: 'record'; readonly record: ReplyRecord }
  | { readonly kind: 'empty' }
  | { readonly kind: 'invalid'; readonly detail: string };

function isRecord(v: unknown): v is ReplyRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function readReplyBody(body: unknown): ReplyBody {
  if (body === undefined || body === null || body === '') return { kind: 'empty' };
  if (isRecord(body)) return { kind: 'record', record: body };
  if (typeof body !== 'string')
    return { kind: 'invalid', detail: `the reply is a ${typeof body}, not a record` };
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return { kind: 'invalid', detail: 'the reply is not JSON' };
  }
  return isRecord(parsed)
    ? { kind: 'record', record: parsed }
    : { kind: 'invalid', detail: 'the reply is not a record' };
}
