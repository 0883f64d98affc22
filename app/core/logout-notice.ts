// The logout notice: a plain GET, outside the request road, whose outcome nobody reads.

import type { Net } from '../../host/api';
import { host } from './host';

type NetWithGet = Net & { get?: (url: string) => Promise<unknown> };

export function sendPlainGet(url: string): void {
  const net = host().net as NetWithGet;
  if (typeof net.get === 'function') {
    net.get(url).catch(() => {});
    return;
  }
  // Until the host offers a plain GET, this one notice goes out directly; it carries no secret.
  fetch(url, { method: 'GET', credentials: 'omit' }).catch(() => {});
}
