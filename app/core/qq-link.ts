// The QQ group links the server hands out leave the app: only web addresses and the QQ app's own
// schemes may, so a server text can never make the container open some other scheme.

import { host } from './host';

const QQ_LINK_SCHEMES = ['http:', 'https:', 'mqqapi:', 'mqqopensdkapi:'];

export function isQqGroupLink(address: string): boolean {
  if (!/^[A-Za-z][A-Za-z0-9+.-]*:\/\/\S/.test(address)) return false;
  try {
    return QQ_LINK_SCHEMES.includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** Opens the group; a link of another scheme opens nothing and, when given, toasts `refused`. */
export function openQqGroupLink(address: string, refused?: string): void {
  if (isQqGroupLink(address)) host().runtime.openURL(address);
  else if (refused) host().ui.toast(refused);
}
