// The start of every page: `init` on DOM ready, then `plusReady` once the host is ready, then
// the page's own start-up.

import type { ExposedRoutines } from '../../host/api';
import { dueAndroidBackButton } from './back-key';
import { onDocumentReady } from './dom-ready';
import { global } from './global';
import { host } from './host';
import { back, dueTargetUrl, triggerBack } from './navigation';
import { getPlatform } from './platform';
import { requestplugin } from './request-plugin';
import { setBadge } from './tab-overlay';
import { initUserInfo } from './user-state';

/** The page statistic event: the last segment of the page id, without query and extension. */
export function statisticName(viewId: string): string {
  const path = viewId.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(0, dot) : last;
}

/** One page view for the web analytics, by the page's address from "www/" on. */
export function pageView(): void {
  const at = location.href.indexOf('www/');
  host().runtime.statistic(`pageview /${at < 0 ? location.pathname : location.href.slice(at)}`);
}

/** Sets `rem` from the body's font size, in whole pixels. */
export function initGlobal(): void {
  const px = Number.parseInt(getComputedStyle(document.body).fontSize, 10);
  global.rem = Number.isFinite(px) ? px : '';
}

/** The page bootstrap, once per page, before the page's own start-up. */
export function plusReady(): void {
  initUserInfo();
  // Settled before anything is sent, so an iOS page never sends the default platform code.
  getPlatform();
  dueTargetUrl();
  back();
  dueAndroidBackButton();
  setBadge();
  host().runtime.statistic(statisticName(host().view.id));
}

/** Run once the page's document is ready. */
export function init(): void {
  initGlobal();
  requestplugin.init();
  host().onReady(plusReady);
}

/**
 * How a page starts: names what other views may call (`base.triggerBack` always), runs the
 * bootstrap on DOM ready and then `pageInit` once the host is ready.
 * @example startPage(() => loadList(), { refresh })
 */
export function startPage(pageInit?: () => void, routines: ExposedRoutines = {}): void {
  const own = routines.base;
  host().expose({
    ...routines,
    base: { ...(typeof own === 'object' && own !== null ? own : {}), triggerBack },
  });
  onDocumentReady(() => {
    init();
    host().onReady(() => pageInit?.());
  });
}
