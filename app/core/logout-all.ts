// The part of signing out that `clearUserInfo` leaves: the stored sign-in data and the token.

import { removeKey } from './storage';
import { ACCESS_TOKEN, ACTIVE_LOGIN_INFO } from './storage-keys';

/** Forgets the sign-in data and the access token; the next call carries no token. */
export function logoutAll(): void {
  removeKey(ACTIVE_LOGIN_INFO);
  removeKey(ACCESS_TOKEN);
}
