// `nav`, the launch page: it runs the app's start-up and keeps the tab bar and its pages.

import { base } from '../core/base';
import { host } from '../core/host';
import { utilplugin } from '../core/utilplugin';
import { download, dueDownload } from './grade-precache';
import { navGlobal } from './nav-global';
import { setDimTap, setTabTap, updateNav } from './nav-view';
import { dueUnRead } from './red-dot';
import { closeintro, loadIndex, setCurrentViewId, setNavLock, tabTap } from './tab-switch';

const noop = () => {};

function rootFontSize(): number {
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px : 10;
}

/** Binds the tab handlers; a script text's click on a tab element takes the same road. */
function dueSwitch(): void {
  setTabTap(tabTap);
  setDimTap(closeintro);
}

/** The start-up sequence, in this order. */
function plusReady(): void {
  host().runtime.lockOrientation('portrait-primary');
  base.initUserInfo();
  // Built at once, so it carries the fingerprint stored by the previous run.
  base.getSystemConfig(noop, noop);
  if (host().device.os.name === 'Android') {
    const fingerprint = utilplugin.getFingerprintde();
    if (fingerprint) base.setStorage('fingerprint', fingerprint);
  }
  loadIndex();
  dueSwitch();
  dueDownload();
  base.getFrom();
  dueUnRead();
}

function init(): void {
  navGlobal.rem = rootFontSize();
  host().onReady(plusReady);
}

/** Shows the dimming layer over the tab bar (a tab page's guide runs "callbackshow()"). */
export function callbackshow(): void {
  updateNav({ dimmed: true });
}

export function callbackhide(): void {
  updateNav({ dimmed: false });
}

export const nav = {
  global: navGlobal,
  init,
  plusReady,
  loadIndex,
  dueSwitch,
  setNavLock,
  setCurrentViewId,
  closeintro,
  dueUnRead,
  dueDownload,
  download,
};
