// Newest reply wins: a page that asks the same thing again (a tab, a filter) before the last
// answer came keeps only the answer to its newest request; older replies and failures are
// dropped, so a slow earlier reply never draws over a later one.

import type { ParamRecord } from './global';
import { request } from './request';
import type { FailureHandler, ReplyHandler } from './request-plugin';

export interface NewestWins {
  /** As `base.request`; the handlers run only while this is the newest request. */
  request(address: string, params: ParamRecord, onReply: ReplyHandler, onFailure?: FailureHandler): void;
  /** Drops whatever is still awaited. */
  cancel(): void;
}

/**
 * @example const rankings = newestWins(); rankings.request(url, { type: 2 }, draw, fail)
 */
export function newestWins(): NewestWins {
  let generation = 0;
  return {
    request(address, params, onReply, onFailure) {
      const mine = ++generation;
      request(
        address,
        params,
        (reply) => {
          if (mine === generation) onReply(reply);
        },
        (value) => {
          if (mine === generation) onFailure?.(value);
        },
      );
    },
    cancel() {
      generation++;
    },
  };
}
