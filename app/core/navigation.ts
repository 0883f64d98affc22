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
 * closing the new page runs "refresh();" in them, unless `noCloseRefresh` is given. `more`
 * adds extras of the page's own (values that must not travel in its address).
 * @example base.clicked('task/taskdetail?taskid=7', 'index')
 */
export function clicked(
  address: string,
  refreshTarget?: RefreshTargets,
  anim?: Anim,
  noCloseRefresh?: unknown,
  more?: Readonly<PageExtras>,
): void {
  if (global.targetFlag) return;
  global.targetFlag = true;
  setNavLock(true);
  const extras: PageExtras = { ...more, hold: false };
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

/**
 * Page-open elements and back buttons are found when tapped, from one listener on the
 * document, so elements a template draws after start-up work as well as those of the HTML.
 */
let targetUrlDelegated = false;
let backDelegated = false;

function tappedElement(e: Event, selector: string): Element | null {
  return e.target instanceof Element ? e.target.closest(selector) : null;
}

function openTargetUrl(e: Event): void {
  const el = tappedElement(e, '[target-url]');
  if (!el) return;
  const url = el.getAttribute('target-url') ?? '';
  if (url === '') return;
  const anim = el.getAttribute('data-as') ?? '';
  clicked(url, el.getAttribute('data_refresh') || undefined, isConcreteAnim(anim) ? anim : undefined);
}

/**
 * Makes every element with a `target-url` attribute open its page (refresh target in
 * `data_refresh`, animation in `data-as`), those drawn later included. The bootstrap calls it.
 */
export function dueTargetUrl(): void {
  if (targetUrlDelegated) return;
  targetUrlDelegated = true;
  document.addEventListener('click', openTargetUrl);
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

function backTapped(e: Event): void {
  if (tappedElement(e, '.goback')) goBack();
}

/** Makes every `.goback` element of the page its back button, those drawn later included. */
export function back(): void {
  if (backDelegated) return;
  backDelegated = true;
  document.addEventListener('click', backTapped);
}

/** Presses the page's back buttons, as a tap would. Other pages send "base.triggerBack();". */
export function triggerBack(): void {
  for (const el of document.querySelectorAll('.goback')) {
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }
}
