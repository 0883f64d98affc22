// The launch page `nav`: the tab bar and the app's start-up.

import { startPage } from './core/base';
import { utilplugin } from './core/utilplugin';
import { callbackhide, callbackshow, nav } from './nav/nav-object';
import { drawNav } from './nav/nav-view';

drawNav();
utilplugin.init();
startPage(nav.init, {
  nav: { setNavLock: nav.setNavLock, setCurrentViewId: nav.setCurrentViewId, closeintro: nav.closeintro },
  callbackshow,
  callbackhide,
});
