// Reading and writing the container's key-value storage. Every key is routed by its nature:
// the access token and the sign-in data go to the secure store, everything else to the plain one,
// so no caller can put a secret in plain storage by accident.

import type { TextStore } from '../../host/api';
import { host } from './host';
import { SECRET_KEYS } from './storage-keys';

function storeFor(key: string): TextStore {
  return SECRET_KEYS.has(key) ? host().secure : host().storage;
}

export function readText(key: string): string | null {
  return storeFor(key).getItem(key);
}

export function writeText(key: string, text: string): void {
  storeFor(key).setItem(key, text);
}

export function removeKey(key: string): void {
  storeFor(key).removeItem(key);
}

/** The stored value parsed as JSON; null when nothing is stored or the text is not JSON. */
export function readJson<T = unknown>(key: string): T | null {
  const text = readText(key);
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** A stored record (a JSON object); null for anything else. */
export function readRecord<T extends object = Record<string, unknown>>(key: string): T | null {
  const v = readJson(key);
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as T) : null;
}

/**
 * `base.getStorage`: the text stored under the key, parsed as JSON; null when nothing (or
 * nothing valid) is stored.
 * @example base.getStorage('activeConfig')?.share_open
 */
export function getStorage(key: string): unknown {
  return readJson(key);
}

/**
 * `base.setStorage`: stores the text unchanged (callers pass JSON text or "1").
 * @example base.setStorage('isnewuser', '1')
 */
export function setStorage(key: string, text: string): void {
  if (typeof text !== 'string') {
    throw new Error(`base.setStorage('${key}') needs a text, got ${typeof text}; pass JSON.stringify(value)`);
  }
  writeText(key, text);
}
