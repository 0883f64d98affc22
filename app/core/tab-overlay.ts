// The app-icon badge and the dimming layer over the launch page's tab bar.

import { callText } from '../../contract/script-text';
import { host } from './host';
import { isIos } from './platform';

/** iOS only: the number on the app icon (none given: as the container decides). */
export function setBadge(n?: number): void {
  if (isIos()) host().runtime.setBadge(n);
}

/** Dims the tab bar while this page shows a first-run guide. */
export function showbottomcall(): void {
  host().webviews.launch().evalJS(callText('callbackshow'));
}

export function hidebottomcall(): void {
  host().webviews.launch().evalJS(callText('callbackhide'));
}
