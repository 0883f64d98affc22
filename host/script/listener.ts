// Loaded by server pages (another origin than the app) that want script texts from the app's
// views: <script src="/__host/listener.js" data-app-origin="http://127.0.0.1:8080"></script>.
// Only messages from that origin are taken; a text runs only as calls of the page's own global
// functions with literal arguments, through the same parser the app's host uses. The window's
// built-in functions are own properties of the global object too (eval, open, alert), and
// location's are own properties of Location, so only functions the page wrote count, and a
// member only of a plain record.

import { parseScript, type ScriptCall } from '../../contract/script-parse';

export type ListenerOutcome = 'ran' | 'ignored' | 'refused';

type Fn = (...a: unknown[]) => unknown;

function pageWritten(v: unknown): v is Fn {
  return (
    typeof v === 'function' && !/\{\s*\[native code\]\s*\}\s*$/.test(Function.prototype.toString.call(v))
  );
}

function plainRecord(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

function ownFunction(holder: object, key: string): Fn | null {
  if (!Object.hasOwn(holder, key)) return null;
  const v = (holder as Record<string, unknown>)[key];
  return pageWritten(v) ? v : null;
}

function run(win: Window, c: ScriptCall): void {
  if (c.kind === 'trigger') {
    const el = win.document.getElementById(c.id);
    if (!el) {
      console.warn(`script text: no element '#${c.id}'`);
      return;
    }
    const realm = win as Window & typeof globalThis;
    el.dispatchEvent(
      c.event === 'click'
        ? new realm.MouseEvent('click', { bubbles: true, cancelable: true, view: win })
        : new realm.Event(c.event, { bubbles: true, cancelable: true }),
    );
    return;
  }
  const holder: unknown =
    c.member === null
      ? win
      : Object.hasOwn(win, c.name)
        ? (win as unknown as Record<string, unknown>)[c.name]
        : null;
  const fn =
    c.member === null ? ownFunction(win, c.name) : plainRecord(holder) ? ownFunction(holder, c.member) : null;
  if (!fn) {
    console.warn(`script text: no function '${c.member === null ? c.name : `${c.name}.${c.member}`}'`);
    return;
  }
  try {
    fn.apply(holder, c.args);
  } catch (e) {
    console.error('script text failed:', e);
  }
}

/** The message handler: takes `{ velinorScript: text }` from the app's origin only. */
export function createScriptListener(appOrigins: readonly string[], win: Window) {
  return (event: MessageEvent): ListenerOutcome => {
    const data: unknown = event.data;
    if (!appOrigins.includes(event.origin)) return 'ignored';
    if (typeof data !== 'object' || data === null || !('velinorScript' in data)) return 'ignored';
    const parsed = parseScript((data as { velinorScript: string }).velinorScript);
    if (!parsed.ok) {
      console.warn(`script text refused: ${parsed.error}`);
      return 'refused';
    }
    for (const c of parsed.calls) run(win, c);
    return 'ran';
  };
}

function install(): void {
  const script = typeof document === 'undefined' ? null : document.currentScript;
  const attr = script?.getAttribute('data-app-origin');
  if (!attr) return;
  const origins = attr
    .split(/[\s,]+/)
    .map((o) => o.trim())
    .filter(Boolean);
  const handle = createScriptListener(origins, window);
  window.addEventListener('message', (e) => {
    handle(e);
  });
}

install();
