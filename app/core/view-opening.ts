// Showing an opened page once it has loaded. A page that never reports a load must not leave
// its opener's guards set: after a while the guards are released and the error page is shown
// in its place.

import { pagePaths } from '../../contract/app-paths';
import type { Anim, Off, View } from '../../host/api';
import { rootPage } from './page-address';

export const OPEN_TIMEOUT_MS = 10_000;

/** Pushed pages: no scroll indicator, not zoomable, closed by the back-swipe. */
export const pushedPageStyle = { scrollIndicator: 'none', scalable: false, popGesture: 'close' } as const;

/**
 * Shows `view` with `anim` once loaded; `done` runs once: after the animation, when the view
 * closes first, or at the time-out. Returns an off function that cancels the watch.
 */
export function showWhenLoaded(view: View, anim: Anim, done: () => void): Off {
  let over = false;
  const offs: Off[] = [];
  const finish = () => {
    if (over) return;
    over = true;
    clearTimeout(timer);
    for (const off of offs) off();
    done();
  };
  offs.push(
    view.on('loaded', () => {
      clearTimeout(timer);
      view.show(anim).then(finish, finish);
    }),
    view.on('close', finish),
  );
  const timer = setTimeout(() => {
    finish();
    if (view.closed) return;
    const offError = view.on('loaded', () => {
      offError();
      void view.show(anim);
    });
    view.loadURL(rootPage(pagePaths.error));
  }, OPEN_TIMEOUT_MS);
  return finish;
}
