// Push messages: the client id is a device fact; messages come from the panel and reach every
// page that listens.

import type { Off, Push, PushMessage } from '../api';

type PushEvent = 'click' | 'receive';

export interface PushCenter {
  /** A page's handle; `track` ties its listeners to the page's life. */
  forPage(track: (off: Off) => Off): Push;
  deliver(e: PushEvent, m: PushMessage): void;
}

export function createPush(clientId: string, log: (text: string) => void): PushCenter {
  const listeners: Record<PushEvent, Set<(m: PushMessage) => void>> = {
    click: new Set(),
    receive: new Set(),
  };
  return {
    forPage(track) {
      return {
        clientInfo: () => (clientId ? { clientid: clientId } : null),
        on(e, cb) {
          if (e !== 'click' && e !== 'receive') {
            throw new Error(`push.on(): unknown event ${JSON.stringify(e)}; use 'click' or 'receive'`);
          }
          const wrapped = (m: PushMessage) => cb(m);
          listeners[e].add(wrapped);
          return track(() => {
            listeners[e].delete(wrapped);
          });
        },
      };
    },
    deliver(e, m) {
      log(`push ${e}: ${JSON.stringify(m).slice(0, 200)}`);
      for (const cb of [...listeners[e]]) {
        try {
          cb(structuredClone(m));
        } catch (err) {
          log(`a push '${e}' listener failed: ${err instanceof Error ? err.message : String(err)}`);
        }
      }
    },
  };
}
