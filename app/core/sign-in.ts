// The silent sign-in from the stored sign-in data, and the access token it keeps.
// One sign-in at a time in the whole app: the server ends the older tokens at every sign-in, so
// two sign-ins that overlap could leave the dead token stored. A caller of this page that needs
// one while another is under way joins it; across pages the sign-in runs under a lock shared by
// every view, and a renewal that gets the lock after another page signed in takes that page's
// token instead of signing in again.

import { assertNever } from '../../contract/assert-never';
import { allUrl } from '../../contract/endpoints';
import type { LoginInfoRecord, ReplyRecord } from '../../contract/wire-records';
import { loginEnum } from './enums';
import { safeInfo } from './fmdevicemanagerplugin';
import { global } from './global';
import { host } from './host';
import { codeIs } from './loose';
import { getPlatform } from './platform';
import { request } from './request';
import { readRecord, readText, removeKey, writeText } from './storage';
import { ACCESS_TOKEN, ACTIVE_LOGIN_INFO, ACTIVE_USER } from './storage-keys';
import { clearUserInfo } from './user-state';

export type SignInOutcome =
  | { readonly kind: 'signed-in'; readonly reply: ReplyRecord }
  /** The server answered 10007 to the sign-in itself. */
  | { readonly kind: 'refused'; readonly reply: ReplyRecord }
  /** Any other code: the token and the user record are gone. */
  | { readonly kind: 'signed-out'; readonly reply: ReplyRecord }
  | { readonly kind: 'failed'; readonly value: unknown }
  /** Nothing stored to sign in with. */
  | { readonly kind: 'impossible' }
  /** Another page signed in meanwhile: the stored token is no longer the one the caller had. */
  | { readonly kind: 'renewed-elsewhere' };

/** The lock under which every page signs in. */
export const SIGN_IN_LOCK = 'sign-in';

const LOGIN_WAITING = '正在登录...';
const LOGIN_REFUSED = '登录失败:';
const LOGIN_FAILED = '登录失败，请稍后重试！';

let inFlight: Promise<SignInOutcome> | null = null;

function styleOf(type: unknown): number | null {
  if (typeof type === 'number') return Number.isInteger(type) ? type : null;
  if (typeof type === 'string' && type.trim() !== '') {
    const n = Number(type);
    return Number.isInteger(n) ? n : null;
  }
  return null;
}

function filled(v: unknown): v is string | number {
  return (typeof v === 'string' && v !== '') || typeof v === 'number';
}

/** The `login` parameters from the stored sign-in data, or null when it cannot sign in. */
export function signInParams(info: Partial<LoginInfoRecord>): Record<string, unknown> | null {
  const style = styleOf(info.type);
  if (style === null) return null;
  switch (style) {
    case loginEnum.LOGIN_STYLE_MOBILE:
      return filled(info.mobile) && filled(info.rpassword)
        ? { style, mobile: info.mobile, password: info.rpassword }
        : null;
    case loginEnum.LOGIN_STYLE_CODE:
      return filled(info.mobile) && filled(info.rauto_code)
        ? { style, mobile: info.mobile, code: info.rauto_code }
        : null;
    default:
      return filled(info.uid) ? { style, uid: info.uid, openid: info.uid } : null;
  }
}

/** The token of a code-0 sign-in reply, or null: a reply without one is a failed sign-in. */
export function tokenOf(reply: ReplyRecord): string | null {
  const t = reply.vl_token;
  return (typeof t === 'string' && t !== '') || (typeof t === 'number' && Number.isFinite(t))
    ? String(t)
    : null;
}

/** The sign-in's parameters from what is stored, or null when nothing is stored to sign in with. */
function storedSignInParams(): ReturnType<typeof signInParams> | null {
  const user = readText(ACTIVE_USER);
  const info = readRecord<Partial<LoginInfoRecord>>(ACTIVE_LOGIN_INFO);
  return user && info ? signInParams(info) : null;
}

function startSignIn(): Promise<SignInOutcome> {
  const params = storedSignInParams();
  if (!params) return Promise.resolve({ kind: 'impossible' });
  getPlatform();
  params.clientid = global.clientid;
  params.clienttype = global.platform;
  params.deviceid = global.deviceid;
  params.safe_info = safeInfo();

  return new Promise<SignInOutcome>((resolve) => {
    const ui = host().ui;
    const waiting = ui.waiting(LOGIN_WAITING);
    request(
      global.baseAjaxUrl + allUrl.urlEnum.login,
      params,
      (reply) => {
        waiting.close();
        const token = codeIs(reply.returncode, 0) ? tokenOf(reply) : null;
        if (token !== null) {
          writeText(ACCESS_TOKEN, token);
          resolve({ kind: 'signed-in', reply });
        } else if (codeIs(reply.returncode, 0)) {
          // Storing an empty token would make every later call sign in again.
          ui.toast(LOGIN_FAILED);
          resolve({ kind: 'failed', value: reply });
        } else if (codeIs(reply.returncode, 10007)) {
          ui.toast(LOGIN_REFUSED + String(reply.returnmessage ?? ''));
          resolve({ kind: 'refused', reply });
        } else {
          removeKey(ACCESS_TOKEN);
          clearUserInfo();
          resolve({ kind: 'signed-out', reply });
        }
      },
      (value) => {
        waiting.close();
        ui.toast(LOGIN_FAILED);
        resolve({ kind: 'failed', value });
      },
    );
  });
}

/**
 * The running sign-in of this page, or a new one under the app's sign-in lock. With `staleToken`
 * (the token the caller had, '' for none), a page that gets the lock and finds another token
 * stored does not sign in: another page has just done so.
 */
export function signInSilently(staleToken?: string): Promise<SignInOutcome> {
  if (inFlight) return inFlight;
  // Signed out, nothing to wait for: a signed-out page asks on every call, and the lock costs.
  if (!storedSignInParams()) return Promise.resolve({ kind: 'impossible' });
  const p = host()
    .locks.exclusive(SIGN_IN_LOCK, (): Promise<SignInOutcome> => {
      const stored = readText(ACCESS_TOKEN) ?? '';
      if (staleToken !== undefined && stored !== '' && stored !== staleToken) {
        return Promise.resolve({ kind: 'renewed-elsewhere' });
      }
      return startSignIn();
    })
    .finally(() => {
      if (inFlight === p) inFlight = null;
    });
  inFlight = p;
  return p;
}

/**
 * Makes sure a fresh token is stored for a call that was refused with `sentToken`: joins a
 * sign-in under way, takes a token that another call (or page) renewed meanwhile, or signs in.
 * True when a call can be repeated.
 */
export function renewToken(sentToken: string): Promise<boolean> {
  const stored = readText(ACCESS_TOKEN);
  if (!inFlight && stored && stored !== sentToken) return Promise.resolve(true);
  return signInSilently(sentToken).then((o) => {
    if (o.kind === 'signed-in') return true;
    if (o.kind !== 'renewed-elsewhere') return false;
    const now = readText(ACCESS_TOKEN);
    return Boolean(now) && now !== sentToken;
  });
}

/**
 * The silent sign-in from the stored sign-in data. `onSuccess` gets the login reply, `onFailure`
 * the return code or the failure value; any `callbackSwitch` given (the token getter passes 0)
 * means no handler is called.
 * @example base.loginAuto((reply) => base.getUserInfo(show), () => {})
 */
export function loginAuto(
  onSuccess?: (reply: ReplyRecord) => void,
  onFailure?: (value?: unknown) => void,
  callbackSwitch?: unknown,
): void {
  const withHandlers = callbackSwitch === undefined || callbackSwitch === null;
  // Without handlers nobody needs this reply, only a live token: one that another page stored
  // while this one waited for the lock will do.
  const staleToken = withHandlers ? undefined : (readText(ACCESS_TOKEN) ?? '');
  void signInSilently(staleToken)
    // Joined a renewal that took another page's token: a caller with handlers wants a reply.
    .then((o) => (o.kind === 'renewed-elsewhere' && withHandlers ? signInSilently() : o))
    .then((o) => {
      if (!withHandlers) return;
      switch (o.kind) {
        case 'signed-in':
          onSuccess?.(o.reply);
          return;
        case 'refused':
          onFailure?.(o.reply.returncode);
          return;
        case 'failed':
          onFailure?.(o.value);
          return;
        case 'signed-out':
        case 'impossible':
        case 'renewed-elsewhere':
          return;
        default:
          assertNever(o);
      }
    });
}

/**
 * The stored access token. With none stored, a call to any address but the sign-in's starts a
 * silent sign-in for later calls (this one goes without a token).
 * @example base.getAccessToken(address) // 'a1b2…' or undefined
 */
export function getAccessToken(address: string): string | undefined {
  let token = readText(ACCESS_TOKEN);
  if (!token && !address.includes('login')) {
    loginAuto(undefined, undefined, 0);
    token = readText(ACCESS_TOKEN);
  }
  return token || undefined;
}
