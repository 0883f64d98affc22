// Opening a game page: as `base.clicked` does (click guard, tab-bar lock, refresh on close), but
// without the back-swipe, so a game page always closes through its leave step.

import { callText } from '../../contract/script-text';
import { global } from '../core/global';
import { host } from '../core/host';
import { hasRefreshTargets, type RefreshTargets, refreshTargets } from '../core/refresh-targets';
import { pushedPageStyle, showWhenLoaded } from '../core/view-opening';

export const gamePageStyle = { ...pushedPageStyle, popGesture: 'none' } as const;

function setNavLock(locked: boolean): void {
  host().webviews.launch().evalJS(callText('nav.setNavLock', locked));
}

/** Opens `address` under `id`; with refresh targets, closing it runs "refresh();" in them. */
export function openGamePage(address: string, id: string, refreshTarget?: RefreshTargets): void {
  if (global.targetFlag) return;
  global.targetFlag = true;
  setNavLock(true);
  const extras = hasRefreshTargets(refreshTarget)
    ? { hold: false, refreshIds: typeof refreshTarget === 'string' ? refreshTarget : [...refreshTarget] }
    : { hold: false };
  const view = host().webviews.create(address, id, { ...gamePageStyle }, extras);
  showWhenLoaded(view, 'slide-in-right', () => {
    setNavLock(false);
    global.targetFlag = false;
  });
  if (hasRefreshTargets(refreshTarget)) view.on('close', () => refreshTargets(refreshTarget));
}
