// Opening and leaving pages: `clicked`, `target-url` elements, back buttons and `triggerBack`.

import { isConcreteAnim } from '../../contract/animations';
import { callText } from '../../contract/script-text';
import type { Anim, PageExtras } from '../../host/api';
import { global } from './global';
import { host } from './host';
import { isAndroid } from './platform';
import { hasRefreshTargets, type RefreshTargets, refreshTargets } from './refresh-targets';
import { pushedPageStyle, showWhenLoaded } from './view-opening';

function setNavLock(locked: boolean): void {
  host().webviews.launch().evalJS(callText('nav.setNavLock', locked));
}

/**
 * Opens the page at `address` (also its id). Ignored while another opening of this page runs;
 * the tab bar is locked until the new page is shown. With refresh targets (one id or a list),
 * closing the new page runs "refresh();" in them, unless `noCloseRefresh` is given.
 * @example base.clicked('task/taskdetail?taskid=7', 'index')
 */
export function clicked(
  address: string,
  refreshTarget?: RefreshTargets,
  anim?: Anim,
  noCloseRefresh?: unknown,
): void {
  if (global.targetFlag) return;
  global.targetFlag = true;
  setNavLock(true);
  const extras: PageExtras = { hold: false };
  if (hasRefreshTargets(refreshTarget))
    extras.refreshIds = typeof refreshTarget === 'string' ? refreshTarget : [...refreshTarget];
  const view = host().webviews.create(address, address, { ...pushedPageStyle }, extras);
  showWhenLoaded(view, anim ?? 'slide-in-right', () => {
    setNavLock(false);
    global.targetFlag = false;
  });
  if (hasRefreshTargets(refreshTarget) && (noCloseRefresh === undefined || noCloseRefresh === null)) {
    view.on('close', () => refreshTargets(refreshTarget));
  }
}

const bound = new WeakSet<Element>();

/** Binds every element with a `target-url` attribute (refresh target in `data_refresh`, animation in `data-as`). */
export function dueTargetUrl(): void {
  for (const el of document.querySelectorAll('[target-url]')) {
    if (bound.has(el)) continue;
    bound.add(el);
    el.addEventListener('click', () => {
      const url = el.getAttribute('target-url') ?? '';
      if (url === '') return;
      const anim = el.getAttribute('data-as') ?? '';
      clicked(url, el.getAttribute('data_refresh') || undefined, isConcreteAnim(anim) ? anim : undefined);
    });
  }
}

/** The back action: refreshes (on Android), then closes the page, or hides a held one. */
export function goBack(): void {
  const view = host().view;
  const android = isAndroid();
  for (const child of view.children()) {
    child.endPullToRefresh();
    if (android) refreshTargets(child.extras.refreshIds);
  }
  if (android) refreshTargets(view.extras.refreshIds);
  if (view.extras.hold === true) void view.hide('auto');
  else void view.close('auto');
}

/** Binds every `.goback` element of the page to the back action; call again for buttons added later. */
export function back(): void {
  for (const el of document.querySelectorAll('.goback')) {
    if (bound.has(el)) continue;
    bound.add(el);
    el.addEventListener('click', goBack);
  }
}

/** Presses the page's back buttons, as a tap would. Other pages send "base.triggerBack();". */
export function triggerBack(): void {
  for (const el of document.querySelectorAll('.goback')) {
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }
}
