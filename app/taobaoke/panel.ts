// The list panel of a rebate shell page: a child view from 4.4 rem below the top to the bottom.

import type { View } from '../../host/api';
import { global } from '../core/global';
import { host } from '../core/host';

const HEADER_REM = 4.4;
/** The layout unit when the page has not measured it (base.css: 10 px). */
const FALLBACK_REM = 10;

export function appendPanel(url: string, id: string): View {
  const h = host();
  const rem = typeof global.rem === 'number' && global.rem > 0 ? global.rem : FALLBACK_REM;
  const panel = h.webviews.create(
    url,
    id,
    { top: Math.round(HEADER_REM * rem), bottom: 0, scrollIndicator: 'none', scalable: false },
    {},
  );
  h.view.append(panel);
  return panel;
}
