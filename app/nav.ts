// The launch page `nav`: the tab bar and the app's start-up.

import { mountPage } from './core/page';
import { utilplugin } from './core/utilplugin';
import { callbackhide, callbackshow, nav } from './nav/nav-object';
import { initialNavScreen, navView, setNavScreen } from './nav/nav-view';

utilplugin.init();
// `updateNav` drops its patch while no page is set, so the mounted page has to be handed over
// before the red dot, focus or dimming can reach the screen.
setNavScreen(
  mountPage({
    root: 'nav-root',
    state: initialNavScreen(),
    view: navView,
    start: nav.init,
    expose: {
      nav: { setNavLock: nav.setNavLock, setCurrentViewId: nav.setCurrentViewId, closeintro: nav.closeintro },
      callbackshow,
      callbackhide,
    },
  }),
);
