// The one way a reply record is made. The app decodes every text of a reply as a URI component,
// so every text goes out encoded here, however deep it sits; numbers, booleans and null are sent
// as they are.

import { type Code, codes } from './codes';

export type ReplyFields = Record<string, unknown>;

/** A copy of a value with every text URL-encoded (records and lists recursively). */
export function encodeWire(value: unknown): unknown {
  if (typeof value === 'string') return encodeURIComponent(value);
  if (value === null || value === undefined || typeof value === 'number' || typeof value === 'boolean')
    return value;
  if (Array.isArray(value)) return value.map(encodeWire);
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    // Built from entries, so a key "__proto__" stays an own field and never becomes the prototype.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encodeWire(v)]));
  }
  throw new Error(
    `encodeWire(): a reply holds only texts, numbers, booleans, null, lists and plain records; got ${Object.prototype.toString.call(value)}. Convert it to one of those first.`,
  );
}

/** A reply record: `returncode` and `returnmessage` first, then the fields, all texts encoded. */
export function replyRecord(
  code: Code,
  fields: ReplyFields = {},
  message: string = code.message,
): ReplyFields {
  if ('returncode' in fields || 'returnmessage' in fields) {
    throw new Error(
      'replyRecord(): the fields may not carry returncode or returnmessage; pass the code and message as arguments instead.',
    );
  }
  return encodeWire({ returncode: code.code, returnmessage: message, ...fields }) as ReplyFields;
}

/** A success reply with the given payload. */
export function ok(fields: ReplyFields = {}): ReplyFields {
  return replyRecord(codes.ok, fields);
}

/** The reply of a rule's outcome: success without payload, or the refusal. */
export function replyOf(code: Code): ReplyFields {
  return code.code === codes.ok.code ? ok() : fail(code);
}

/** An error reply; `message` replaces the catalogue's text where a handler knows better. */
export function fail(code: Code, message?: string): ReplyFields {
  return replyRecord(code, {}, message ?? code.message);
}
