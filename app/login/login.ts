// `login/login`: the header with "注册", and the sign-in panel as a child view below it.

import { startPage } from '../core/base';
import { global } from '../core/global';
import { host } from '../core/host';

const HEADER_REM = 4.4;
/** The layout unit when the page has not measured it (base.css: 10 px). */
const FALLBACK_REM = 10;

function appendPanel(): void {
  const h = host();
  const rem = typeof global.rem === 'number' && global.rem > 0 ? global.rem : FALLBACK_REM;
  const panel = h.webviews.create(
    'loginPanel',
    '',
    { top: Math.round(HEADER_REM * rem), bottom: 0, scrollIndicator: 'none', scalable: false },
    {},
  );
  h.view.append(panel);
}

startPage(appendPanel);
