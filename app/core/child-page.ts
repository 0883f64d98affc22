// A server page shown below the page's own header, in a child view from round(4.4 rem) to the
// bottom. The address is checked first: an outside page must be http(s); anything else is a
// path on the API server.

import type { View } from '../../host/api';
import { viewerAddress } from '../activity/viewer-address';
import { global } from './global';
import { host } from './host';

export const HEADER_REM = 4.4;

/** The header's height in whole pixels, from the page's rem (10 px when it is unknown). */
export function headerPixels(): number {
  const rem = typeof global.rem === 'number' && global.rem > 0 ? global.rem : 10;
  return Math.round(HEADER_REM * rem);
}

/**
 * Appends the server page at `url` below the header; its address is also its view's id.
 * @example appendServerPage('/page?key=gold').on('loaded', () => …)
 */
export function appendServerPage(url: unknown): View {
  const h = host();
  const address = viewerAddress(url, global.baseAjaxUrl);
  const child = h.webviews.create(address, address, { top: headerPixels(), bottom: 0 });
  h.view.append(child);
  return child;
}

/**
 * Appends the page's list panel (an app page) below the header, as a child view.
 * @example appendPanel('goldDetailPanel', 'goldDetailPanel')
 */
export function appendPanel(address: string, id: string): View {
  const h = host();
  const panel = h.webviews.create(
    address,
    id,
    { top: headerPixels(), bottom: 0, scrollIndicator: 'none', scalable: false },
    {},
  );
  h.view.append(panel);
  return panel;
}
