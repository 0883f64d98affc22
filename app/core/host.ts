// The page's handle on its container. In the phone (and the browser shell) it comes from the
// connector the container offers on the top window; unit tests install the recording fake.

import type { Host, HostConnector, HostGlobalName } from '../../host/api';

const GLOBAL_NAME: HostGlobalName = '__velinorHost';

let current: Host | null = null;

/** Installs the handle; tests call it with the recording fake. */
export function setHost(h: Host | null): void {
  current = h;
}

function connect(): Host {
  let w: Window = window;
  // The shell is the top window; walk up in case a page is framed inside another page.
  for (;;) {
    const connector = (w as unknown as Record<string, HostConnector | undefined>)[GLOBAL_NAME];
    if (connector) return connector.connect(window);
    if (w.parent === w) break;
    w = w.parent;
  }
  throw new Error(
    'host(): no container found; open the app through its shell at "/", or call setHost() in tests',
  );
}

/** The container of this page. */
export function host(): Host {
  if (!current) current = connect();
  return current;
}
