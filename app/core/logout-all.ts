// The part of signing out that `clearUserInfo` leaves: the stored sign-in data and the token,
// and the social network's own session when the user signed in through one.

import type { LoginInfoRecord } from '../../contract/wire-records';
import { loginEnum } from './enums';
import { host } from './host';
import { codeIs } from './loose';
import { readRecord, removeKey } from './storage';
import { ACCESS_TOKEN, ACTIVE_LOGIN_INFO } from './storage-keys';

const SERVICE_OF_STYLE: Readonly<Record<number, string>> = {
  [loginEnum.LOGIN_STYLE_QQ]: 'qq',
  [loginEnum.LOGIN_STYLE_RENREN]: 'renren',
  [loginEnum.LOGIN_STYLE_WECHAT]: 'weixin',
  [loginEnum.LOGIN_STYLE_WEIBO]: 'sinaweibo',
};

function socialServiceOf(info: Partial<LoginInfoRecord> | null): string | null {
  if (!info) return null;
  for (const [style, id] of Object.entries(SERVICE_OF_STYLE)) {
    if (codeIs(info.type, Number(style))) return id;
  }
  return null;
}

/** Forgets the sign-in data and the access token; the next call carries no token. */
export function logoutAll(): void {
  const service = socialServiceOf(readRecord<Partial<LoginInfoRecord>>(ACTIVE_LOGIN_INFO));
  removeKey(ACTIVE_LOGIN_INFO);
  removeKey(ACCESS_TOKEN);
  if (service === null) return;
  // The network's session is ended in the background; the app's sign-out does not wait for it.
  void host()
    .oauth.services()
    .then((all) => all.find((s) => s.id === service)?.logout())
    .catch(() => undefined);
}
