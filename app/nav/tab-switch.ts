// Tab pages: created on their tab's first tap (the home page at start-up), kept for the run
// above the bar, and shown again without animation on later taps.

import { callText } from '../../contract/script-text';
import type { Off, View, ViewStyle } from '../../host/api';
import { base } from '../core/base';
import { host } from '../core/host';
import { showWhenLoaded } from '../core/view-opening';
import { dueDownload } from './grade-precache';
import { HOME_PAGE, navGlobal } from './nav-global';
import { updateNav } from './nav-view';
import { dueUnRead } from './red-dot';
import { MINE_PAGE } from './tabs';

export const TAB_BAR_REM = 5.9;

/** Tab pages end where the bar begins; no gesture closes them. */
export function tabPageStyle(rem: number): ViewStyle {
  return {
    top: 0,
    bottom: Math.round(TAB_BAR_REM * rem),
    scrollIndicator: 'none',
    scalable: false,
    popGesture: 'none',
  };
}

function createTabPage(target: string): View {
  const view = host().webviews.create(target, target, tabPageStyle(navGlobal.rem), { hold: true });
  navGlobal.preate[target] = view;
  return view;
}

function releaseClick(): void {
  navGlobal.clickflag = false;
}

/** A signed-out user on the mine tab is asked to sign in; the sign-in page refreshes the tab. */
function mineCheck(target: string): void {
  if (target !== MINE_PAGE || base.global.userid > 0) return;
  void host()
    .ui.confirm('还未登录，请先登录', '提示', ['取消', '登录'])
    .then((i) => {
      if (i === 1) base.clicked('login/login', MINE_PAGE, 'none');
    });
}

/** Creates and keeps the home page; it is shown once it has loaded. */
export function loadIndex(): void {
  const view = createTabPage(HOME_PAGE);
  showWhenLoaded(view, 'none', () => {});
}

/** "exitintro();" in the tab page shown; a page without it fails inside itself. */
export function closeintro(): void {
  navGlobal.preate[navGlobal.currentViewId]?.evalJS(callText('exitintro'));
}

/**
 * The page that locked the bar unlocks it once the page it opens is shown. Should that never
 * happen (the opener closed before the page loaded, and its timers with it), the bar frees
 * itself a little after the opening's own time-out.
 */
export const NAV_LOCK_LIMIT_MS = 12_000;
let lockTimer: ReturnType<typeof setTimeout> | null = null;

export function setNavLock(lock: unknown): void {
  navGlobal.navLock = lock === true;
  if (lockTimer !== null) clearTimeout(lockTimer);
  lockTimer = navGlobal.navLock
    ? setTimeout(() => {
        lockTimer = null;
        navGlobal.navLock = false;
      }, NAV_LOCK_LIMIT_MS)
    : null;
}

export function setCurrentViewId(path: string): void {
  navGlobal.currentViewId = String(path);
}

/** A tap on the tab of `target` (or a click sent by script text, which behaves the same). */
export function tabTap(target: string): void {
  if (navGlobal.navLock) return;
  // Every tap asks again for the red dot and the level picture, a tap during a switch included,
  // before it switches. Both only hand a call to the native bridge, which returns at once and
  // does the network work later, so the switch does not wait for them.
  dueUnRead();
  dueDownload();
  if (navGlobal.clickflag) return;
  navGlobal.clickflag = true;
  updateNav({ focused: target });
  closeintro();
  const kept = navGlobal.preate[target];
  if (kept && !kept.closed) {
    setCurrentViewId(target);
    kept.show('none').then(releaseClick, releaseClick);
    kept.evalJS(callText('refresh'));
    base.initUserInfo();
    mineCheck(target);
    return;
  }
  const view = createTabPage(target);
  setCurrentViewId(target);
  // A page shown for the first time gets no "refresh();". One that never loads releases the
  // bar after the time-out and shows the error page in its place.
  let offFirstLoad: Off = () => {};
  showWhenLoaded(view, 'none', () => {
    offFirstLoad();
    releaseClick();
  });
  offFirstLoad = view.on('loaded', () => {
    offFirstLoad();
    base.initUserInfo();
    mineCheck(target);
  });
}
