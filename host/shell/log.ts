// The simulated phone's log, shown in the developer panel. Nothing secret is ever written to
// it: callers pass parameters and stored values through the redaction helpers below.

export interface LogEntry {
  readonly time: number;
  readonly kind: string;
  readonly text: string;
}

const MAX_ENTRIES = 500;
const entries: LogEntry[] = [];
const listeners = new Set<(e: LogEntry) => void>();

export function log(kind: string, text: string): void {
  // Whatever a caller passes, no mobile number reaches the log in full.
  add({ time: Date.now(), kind, text: maskNumbers(text) });
}

/**
 * A line whose text is made when first read: its place and time are taken now, the work of
 * describing is left out of the caller's turn. `describe` must only read what no one changes.
 */
export function logLater(kind: string, describe: () => string): void {
  let text: string | null = null;
  add({
    time: Date.now(),
    kind,
    get text() {
      text ??= maskNumbers(describe());
      return text;
    },
  });
}

function add(entry: LogEntry): void {
  entries.push(entry);
  if (entries.length > MAX_ENTRIES) entries.shift();
  for (const l of listeners) l(entry);
}

export function logEntries(): readonly LogEntry[] {
  return entries;
}

/** Empties the log; listeners hear a 'cleared' entry that is not kept. */
export function clearLog(): void {
  entries.length = 0;
  const cleared = { time: Date.now(), kind: 'log', text: 'cleared' };
  for (const l of listeners) l(cleared);
}

export function onLog(cb: (e: LogEntry) => void): () => void {
  listeners.add(cb);
  return () => listeners.delete(cb);
}

export const MASK = '***';
/** What a sign-in call's log line shows instead of its parameters. */
export const SIGN_IN_PARAMS = '(parameters not logged)';

/** Parameters whose values never reach a log line. */
const SECRET_PARAMS = new Set(['vl_token', 'password', 'code', 'new_code', 'account', 'name', 'safe_info']);
/** Parameters shown only by their last four characters: mobile numbers and invite codes. */
const TAIL_PARAMS = /mobile|phone|invite|parent_account/i;
/** A mainland mobile number anywhere in a line (stored records, dialog texts, script texts). */
const MOBILE_NUMBER = /(?<!\d)1\d{10}(?!\d)/g;
/** Storage keys whose values never reach a log line: secrets, and the remembered cash-out account. */
const SECRET_KEYS = new Set(['ActiveLoginInfo', 'accessToken', 'activeAlipay', 'activeAlipayname']);

/** A value shown by its last four characters only ("13800000001" → "*******0001"). */
export function maskTail(value: string): string {
  return value.length <= 4 ? MASK : '*'.repeat(value.length - 4) + value.slice(-4);
}

/** A line with every mobile number in it masked to its last four digits. */
export function maskNumbers(text: string): string {
  return text.replace(MOBILE_NUMBER, maskTail);
}

function isSignIn(address: string): boolean {
  return address.toLowerCase().includes('login');
}

/** A copy of a call's parameters fit for the log: secrets masked, numbers and codes shortened. */
export function redactParams(address: string, params: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!params || typeof params !== 'object' || isSignIn(address)) return out;
  for (const [k, v] of Object.entries(params as Record<string, unknown>)) {
    const text = typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v);
    out[k] = SECRET_PARAMS.has(k) ? MASK : TAIL_PARAMS.test(k) ? maskTail(text) : maskNumbers(text);
  }
  return out;
}

/** A call's parameters as one log text; a sign-in call's stay out of the log altogether. */
export function paramsForLog(address: string, params: unknown): string {
  return isSignIn(address) ? SIGN_IN_PARAMS : JSON.stringify(redactParams(address, params));
}

export function redactStored(key: string, value: string | null): string {
  if (value === null) return '(none)';
  return SECRET_KEYS.has(key) ? MASK : maskNumbers(value);
}
