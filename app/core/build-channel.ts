// `base.getFrom`: the channel this install came from, remembered on first use.

import { global } from './global';
import { readText, writeText } from './storage';
import { ACTIVE_USER, USER_FROM } from './storage-keys';

export function getFrom(): string {
  if (global.userFrom) return global.userFrom;
  if (readText(ACTIVE_USER)) {
    global.userFrom = typeof global.userinfo.from === 'string' ? global.userinfo.from : '';
    if (global.userFrom) return global.userFrom;
  }
  const stored = readText(USER_FROM);
  if (stored) return stored;
  writeText(USER_FROM, global.from);
  return global.from;
}
