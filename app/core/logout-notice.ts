// The logout notice: a plain GET, outside the request road, whose outcome nobody reads.

import { host } from './host';

export function sendPlainGet(url: string): void {
  void host().net.get(url);
}
