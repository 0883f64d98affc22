// The server sends every text value of a reply URL-encoded; this is the one decoder, for the
// pages, the panel and the server's tests alike.

function decodeText(s: string): string {
  if (s === '') return s;
  try {
    // A plus sign stays a plus sign: the server encodes as a URI component.
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

function decodeValue(v: unknown): unknown {
  if (typeof v === 'string') return decodeText(v);
  if (Array.isArray(v) || (typeof v === 'object' && v !== null)) return decodeWireTexts(v);
  return v;
}

/**
 * A copy of a record or list with every text decoded, nested ones too;
 * numbers, booleans, null and empty texts unchanged; a broken escape stays as it came.
 * @example decodeWireTexts({ a: '%E4%BD%A0', n: 5 }) // { a: '你', n: 5 }
 */
export function decodeWireTexts<T>(value: T): T {
  if (Array.isArray(value)) return value.map(decodeValue) as T;
  if (typeof value === 'object' && value !== null) {
    // Built from entries, so a key "__proto__" stays an own field and never becomes the prototype.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, decodeValue(v)])) as T;
  }
  return decodeValue(value) as T;
}
