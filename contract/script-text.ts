// Builds script texts from values. Every value goes in as a literal, so whatever a user or the
// server typed arrives in the other view unchanged and runs nothing.

import type { ScriptValue } from './script-parse';

const CALLEE = /^[A-Za-z_$][A-Za-z0-9_$]*(?:\.[A-Za-z_$][A-Za-z0-9_$]*)?$/;

function literal(v: ScriptValue, callee: string, i: number): string {
  if (typeof v === 'number' && !Number.isFinite(v)) {
    throw new Error(`callText('${callee}'): argument ${i} is ${v}; pass a finite number or a string`);
  }
  if (v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') {
    return JSON.stringify(v);
  }
  throw new Error(
    `callText('${callee}'): argument ${i} is a ${typeof v}; pass a string, number, boolean or null`,
  );
}

/**
 * A text that calls `name` (or `obj.member`) with the values.
 * @example callText('setShare', content, picture, url, title) // 'setShare("…","…","…","…");'
 */
export function callText(name: string, ...values: ScriptValue[]): string {
  if (!CALLEE.test(name)) {
    throw new Error(`callText(): '${name}' is not a routine name; use 'name' or 'obj.member'`);
  }
  return `${name}(${values.map((v, i) => literal(v, name, i)).join(',')});`;
}

/** The DOM form: a tap (or the named event) on the element with that id. */
export function triggerText(id: string, event = 'click'): string {
  return `$(${JSON.stringify(`#${id}`)}).trigger(${JSON.stringify(event)});`;
}
