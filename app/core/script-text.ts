// Script texts for other views, built from values: each value goes in as a literal, so what a
// user or the server typed arrives unchanged and runs nothing. Never splice texts by hand.

export type ScriptValue = string | number | boolean | null;

const CALLEE = /^[A-Za-z_$][A-Za-z0-9_$]*(?:\.[A-Za-z_$][A-Za-z0-9_$]*)?$/;

function literal(v: ScriptValue, name: string, i: number): string {
  if (typeof v === 'number' && !Number.isFinite(v)) {
    throw new Error(`callText('${name}'): argument ${i} is ${v}; pass a finite number or a text`);
  }
  if (v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') {
    return JSON.stringify(v);
  }
  throw new Error(
    `callText('${name}'): argument ${i} is a ${typeof v}; pass a text, number, boolean or null`,
  );
}

/**
 * The text that calls `name` (or `obj.member`) with these values in another view.
 * @example callText('nav.setNavLock', true) // 'nav.setNavLock(true);'
 */
export function callText(name: string, ...values: ScriptValue[]): string {
  if (!CALLEE.test(name))
    throw new Error(`callText(): '${name}' is not a routine name; use 'name' or 'obj.member'`);
  return `${name}(${values.map((v, i) => literal(v, name, i)).join(',')});`;
}
