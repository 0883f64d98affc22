// Storage keys the runtime reads and writes. The two secret ones live in the secure store only.

export const ACTIVE_USER = 'ActiveUser';
export const ACTIVE_LOGIN_INFO = 'ActiveLoginInfo';
export const ACCESS_TOKEN = 'accessToken';
export const ACTIVE_CONFIG = 'activeConfig';
export const IS_NEW_USER = 'isnewuser';
export const USER_FROM = 'userFromKey';
export const IOS_DEVICE_ID = 'activeiOSDeviceId';
export const FINGERPRINT = 'fingerprint';
export const ACTIVE_ALIPAY = 'activeAlipay';
export const ACTIVE_ALIPAY_NAME = 'activeAlipayname';

/** Keys whose values are secrets: kept encrypted, never in plain storage. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([ACCESS_TOKEN, ACTIVE_LOGIN_INFO]);
