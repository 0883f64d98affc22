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
  const entry = { time: Date.now(), kind, text };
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

/** Parameters whose values never reach a log line. */
const SECRET_PARAMS = new Set(['vl_token', 'password', 'code', 'new_code', 'account', 'name', 'safe_info']);
/** Storage keys whose values never reach a log line. */
const SECRET_KEYS = new Set(['ActiveLoginInfo', 'accessToken']);

/** A copy of a call's parameters fit for the log: secrets masked, and all of a sign-in call's. */
export function redactParams(address: string, params: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!params || typeof params !== 'object') return out;
  const signIn = address.toLowerCase().includes('login');
  for (const [k, v] of Object.entries(params as Record<string, unknown>)) {
    out[k] = signIn || SECRET_PARAMS.has(k) ? MASK : String(v);
  }
  return out;
}

export function redactStored(key: string, value: string | null): string {
  if (value === null) return '(none)';
  return SECRET_KEYS.has(key) ? MASK : value;
}
