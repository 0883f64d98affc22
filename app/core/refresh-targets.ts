// Refresh targets: pages that reload when the page they opened closes.

import { callText } from '../../contract/script-text';
import { host } from './host';

export type RefreshTargets = string | readonly string[] | null | undefined;

export function hasRefreshTargets(t: RefreshTargets): t is string | readonly string[] {
  return typeof t === 'string' ? t !== '' : Array.isArray(t) && t.length > 0;
}

/** Runs "refresh();" in each target that still exists; gone ones are skipped. */
export function refreshTargets(t: RefreshTargets): void {
  if (!hasRefreshTargets(t)) return;
  const ids = typeof t === 'string' ? [t] : t;
  const webviews = host().webviews;
  for (const id of ids) webviews.getById(id)?.evalJS(callText('refresh'));
}
