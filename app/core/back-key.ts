// The Android back key: on a root page a second press within 2 s quits the app; anywhere else
// it presses the back button of the page, or of the page that holds this panel.

import { callText } from '../../contract/script-text';
import type { Off, View } from '../../host/api';
import { host } from './host';
import { triggerBack } from './navigation';

export const ROOT_PAGE_IDS: ReadonlySet<string> = new Set(['index', 'contact/contact', 'mine/mine']);
/** The easy-money panel is a root only under the kept task tab; a pushed shell's panel goes back. */
export const ROOT_PANEL = { id: 'verifyTaskListPanel', tab: 'task/taskSelectList' } as const;

function isRoot(view: View): boolean {
  if (ROOT_PAGE_IDS.has(view.id)) return true;
  if (view.id !== ROOT_PANEL.id) return false;
  const parent = view.parent();
  return parent !== null && parent.id === ROOT_PANEL.tab && parent.extras.hold === true;
}
export const QUIT_WINDOW_MS = 2000;
export const QUIT_HINT = '再按一次退出应用';

let firstPressAt: number | null = null;

function onBackKey(): void {
  const h = host();
  const view = h.view;
  if (isRoot(view)) {
    const now = Date.now();
    if (firstPressAt !== null && now - firstPressAt < QUIT_WINDOW_MS) {
      firstPressAt = null;
      h.runtime.quit();
      return;
    }
    firstPressAt = now;
    h.ui.toast(QUIT_HINT);
    return;
  }
  const parent = view.parent();
  if (parent) parent.evalJS(callText('base.triggerBack'));
  else triggerBack();
}

/** Hooks the back key of this page (the bootstrap does). */
export function dueAndroidBackButton(): Off {
  return host().runtime.on('backbutton', onBackKey);
}
