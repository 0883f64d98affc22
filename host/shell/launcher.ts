// The page launcher: opens any page of the app by its path, with a query and extras, above the
// top page, which is its refresh target (its "refresh();" runs when the page closes), as
// an opener in the app would do it.

import type { PageExtras } from '../api';
import { launchAddress } from './address';
import type { ViewRecord, WebviewStack } from './webview-stack';

export interface LauncherParts {
  stack: WebviewStack;
  /** The caller's address that relative page paths resolve against (the app root). */
  appRoot: string;
  sendScript(v: ViewRecord, text: string): void;
  log(text: string): void;
}

export type LaunchResult = { ok: true; id: string } | { ok: false; reason: string };

/** Extras typed in the panel: a JSON object of plain values, or nothing. */
export function parseExtras(text: string): PageExtras | string {
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'extras must be a JSON object, e.g. {"from":"message"}';
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return 'extras must be a JSON object, e.g. {"from":"message"}';
  return value as PageExtras;
}

export function createLauncher(p: LauncherParts) {
  return {
    open(address: string, extras: PageExtras = {}): LaunchResult {
      const wanted = address.trim();
      // Only a page path of the app: no scheme, no way up, not from the server's root.
      if (wanted === '' || launchAddress(wanted, '') !== wanted) {
        p.log(`launcher: ${JSON.stringify(address)} refused: only a page path, e.g. mine/settings?x=1`);
        return { ok: false, reason: 'only a page path of the app' };
      }
      // The top page, not a child view inside it: a child server page has no refresh().
      const opener = p.stack.topmost() ?? p.stack.launch();
      const view = p.stack.create(
        wanted,
        wanted,
        { scrollIndicator: 'none', scalable: false, popGesture: 'close' },
        { hold: false, ...extras, ...(opener ? { refreshIds: opener.id } : {}) },
        opener,
        p.appRoot,
      );
      const offLoaded = p.stack.on(view, 'loaded', () => {
        offLoaded();
        void p.stack.show(view, 'slide-in-right');
      });
      p.stack.on(view, 'close', () => {
        if (opener && !opener.closed) p.sendScript(opener, 'refresh();');
      });
      p.log(`launcher: opened ${wanted} above ${opener ? opener.id : 'nothing'}`);
      return { ok: true, id: wanted };
    },
  };
}
