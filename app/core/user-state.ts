// The signed-in user and the system configuration: this page's copies in `base.global`, kept in
// step with storage when the page asks.

import { allUrl } from '../../contract/endpoints';
import type { ReplyRecord, SystemConfigRecord, UserRecord } from '../../contract/wire-records';
import { global } from './global';
import { sendPlainGet } from './logout-notice';
import { codeIs } from './loose';
import { getPlatform } from './platform';
import { request } from './request';
import { readRecord, removeKey, writeText } from './storage';
import { ACTIVE_ALIPAY, ACTIVE_ALIPAY_NAME, ACTIVE_CONFIG, ACTIVE_USER } from './storage-keys';

const noop = () => {};

function idOf(user: Partial<UserRecord>): number {
  const id = Number(user.id);
  return Number.isFinite(id) ? id : 0;
}

/** Loads the stored user into `userinfo` and `userid` (an empty record and 0 when none). */
export function initUserInfo(): void {
  const user = readRecord<Partial<UserRecord>>(ACTIVE_USER);
  global.userinfo = user ?? {};
  global.userid = user ? idOf(user) : 0;
}

/** Stores the record under "ActiveUser" and makes it `userinfo`; `userid` stays until initUserInfo. */
export function setUserInfo(record: Partial<UserRecord>): void {
  writeText(ACTIVE_USER, JSON.stringify(record));
  global.userinfo = record;
}

export function getStorageUserInfo(): Partial<UserRecord> | null {
  return readRecord<Partial<UserRecord>>(ACTIVE_USER);
}

/** `systemConfig` from storage; when none is stored, fetched in the background. */
export function getStorageConfig(): void {
  const stored = readRecord<Partial<SystemConfigRecord>>(ACTIVE_CONFIG);
  if (stored) global.systemConfig = stored;
  else getSystemConfig(noop, noop);
}

/**
 * Refreshes the stored user from the server (signed in only). Code 0 stores the record and
 * calls `onSuccess` with it; another code changes nothing and calls nobody. So does a reply that
 * lands after a sign-out or a change of user: it would write back a user who is gone.
 * @example base.getUserInfo((u) => showGold(u.current_gold), () => {})
 */
export function getUserInfo(
  onSuccess?: (user: UserRecord) => void,
  onFailure?: (value?: unknown) => void,
): void {
  if (!(global.userid > 0)) return;
  const sentFor = global.userid;
  const stillSignedIn = (reply: ReplyRecord) => {
    const stored = getStorageUserInfo();
    const replyId = reply.id === undefined ? sentFor : idOf(reply as Partial<UserRecord>);
    return stored !== null && idOf(stored) === sentFor && replyId === sentFor;
  };
  request(
    global.baseAjaxUrl + allUrl.urlEnum.userInfo,
    {},
    (reply) => {
      if (!codeIs(reply.returncode, 0) || !stillSignedIn(reply)) return;
      const { returnmessage: _message, '': _unnamed, ...fields } = reply;
      const user = fields as unknown as UserRecord;
      setUserInfo(user);
      onSuccess?.(user);
    },
    onFailure,
  );
}

/** Signs the user out of this device's records; the sign-in data and token are not touched. */
export function clearUserInfo(): void {
  removeKey(ACTIVE_USER);
  removeKey(ACTIVE_ALIPAY);
  // The remembered holder's name goes with the account, or the next user would see it.
  removeKey(ACTIVE_ALIPAY_NAME);
  if (global.userid > 0)
    sendPlainGet(global.baseAjaxUrl + allUrl.urlEnum.clearCookie + String(global.userid));
}

/**
 * Fetches the system configuration for this page's platform; code 0 keeps and stores it.
 * @example base.getSystemConfig((c) => checkVersion(c.version), () => {})
 */
export function getSystemConfig(
  onSuccess?: (config: SystemConfigRecord) => void,
  onFailure?: (value?: unknown) => void,
): void {
  getPlatform();
  request(
    global.baseAjaxUrl + allUrl.urlEnum.systemConfig,
    { platform: global.platform },
    (reply: ReplyRecord) => {
      if (!codeIs(reply.returncode, 0)) {
        onFailure?.(reply);
        return;
      }
      global.systemConfig = reply as SystemConfigRecord;
      writeText(ACTIVE_CONFIG, JSON.stringify(reply));
      onSuccess?.(reply as SystemConfigRecord);
    },
    onFailure,
  );
}
