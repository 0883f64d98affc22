// Signing in and the numbers behind it: SMS codes (one per number and purpose a minute, good for
// five minutes and one use), sign-in in every style, registration, a new password, binding and
// moving the number, and the logout notices. Bodies carry digests and codes: nothing here logs.

import { randomInt } from 'node:crypto';
import { assertNever } from '../../../contract/assert-never';
import { type Code, codes } from '../../codes';
import { slice } from '../../slice';
import type { State } from '../../state';
import type { SocialStyle } from '../users/seed';
import {
  type Account,
  createAccount,
  createSocialAccount,
  findByAccount,
  findByMobile,
  findBySocial,
} from '../users/state';

export interface SmsCode {
  code: string;
  expiresAt: number;
  /** When it was sent: one code per number and purpose a minute. */
  sentAt: number;
}

/** An SMS the server "sent": what the phone of that number would show. */
export interface SmsMessage {
  mobile: string;
  type: string;
  code: string;
  sentAt: number;
}

export interface LoginSlice {
  /** Keyed by mobile and code purpose: `${mobile}|${type}`. */
  smsCodes: Map<string, SmsCode>;
  /** Every code sent, oldest first, for the developer panel's outbox. */
  smsOutbox: SmsMessage[];
  /** User ids of the logout notices received, in order. */
  logoutNotices: number[];
}

export const loginSlice = slice<LoginSlice>(() => ({
  smsCodes: new Map(),
  smsOutbox: [],
  logoutNotices: [],
}));

/** How long an SMS code stays good. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
/** One code per number and purpose within this time. */
export const SMS_RESEND_MS = 60 * 1000;
/** How many sent messages the outbox keeps. */
const OUTBOX_SIZE = 50;

export const MOBILE = /^1\d{10}$/;
/** Passwords arrive only as their MD5 digest. */
export const DIGEST = /^[0-9a-fA-F]{32}$/;

/** The purposes of a code, as `verifyCode`'s `type`. */
export const CODE_TYPES = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10'] as const;
export type CodeType = (typeof CODE_TYPES)[number];
const CODE_TYPE_REGIST = '0';
const CODE_TYPE_BIND_PHONE = '1';
const CODE_TYPE_RESET_PASSWORD = '2';
/** The code to the number bound now: the server takes the number from the token. */
export const CODE_TYPE_CHANGE_OLD = '6';
const CODE_TYPE_CHANGE_NEW = '7';
/** The withdrawal purpose, which a red packet's code shares. */
const CODE_TYPE_TO_BOUND = '3';
const CODE_TYPE_LOGIN = '8';
/** Purposes whose number must not belong to an account yet: registration, binding, the new number. */
const FREE_NUMBER_TYPES: ReadonlySet<string> = new Set(['0', '1', '7']);
/** Purposes whose number must belong to an account: password reset, sign-in. */
const KNOWN_NUMBER_TYPES: ReadonlySet<string> = new Set(['2', '8']);

export function issueSmsCode(login: LoginSlice, mobile: string, type: string, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  login.smsCodes.set(`${mobile}|${type}`, { code, expiresAt: now + SMS_CODE_TTL_MS, sentAt: now });
  login.smsOutbox.push({ mobile, type, code, sentAt: now });
  if (login.smsOutbox.length > OUTBOX_SIZE) login.smsOutbox.shift();
  return code;
}

/** True while a code for this number and purpose was sent less than a minute ago. */
export function sentTooRecently(login: LoginSlice, mobile: string, type: string, now = Date.now()): boolean {
  const entry = login.smsCodes.get(`${mobile}|${type}`);
  return entry !== undefined && now - entry.sentAt < SMS_RESEND_MS;
}

/** Whether a code would be taken, without using it up. */
export function smsCodeMatches(
  login: LoginSlice,
  mobile: string,
  type: string,
  code: string,
  now = Date.now(),
) {
  const entry = login.smsCodes.get(`${mobile}|${type}`);
  return entry !== undefined && entry.expiresAt >= now && entry.code === code;
}

/** Checks and uses up an SMS code: each code signs in once. */
export function takeSmsCode(login: LoginSlice, mobile: string, type: string, code: string, now = Date.now()) {
  if (!smsCodeMatches(login, mobile, type, code, now)) return false;
  login.smsCodes.delete(`${mobile}|${type}`);
  return true;
}

/**
 * `verifyCode`: sends a code for the purpose. Without a number (and always for the bound
 * number's code) it goes to the number of the signed-in user, whom `user` finds from the token.
 */
export function sendSmsCode(state: State, type: CodeType, mobile: string, user: () => Account | null): Code {
  let to = mobile;
  if (type === CODE_TYPE_TO_BOUND) {
    // The red packet's code: to the signed-in user's own bound number, never to another.
    const u = user();
    if (!u) return codes.tokenInvalid;
    if (u.profile.mobile === '') return codes.noMobileBound;
    if (to !== '' && to !== u.profile.mobile) return codes.notBoundMobile;
  }
  if (to === '' || type === CODE_TYPE_CHANGE_OLD) {
    const u = user();
    if (!u) return codes.tokenInvalid;
    if (u.profile.mobile === '') return codes.noMobileBound;
    to = u.profile.mobile;
  }
  if (!MOBILE.test(to)) return codes.badMobile;
  if (FREE_NUMBER_TYPES.has(type) && findByMobile(state.users, to)) return codes.mobileTaken;
  if (KNOWN_NUMBER_TYPES.has(type) && !findByMobile(state.users, to)) return codes.unknownAccount;
  if (sentTooRecently(state.login, to, type)) return codes.codeTooSoon;
  issueSmsCode(state.login, to, type);
  return codes.ok;
}

/** The sign-in styles: 0 password, 6 SMS code, 1–5 a social network. */
export const LOGIN_STYLES = ['0', '1', '2', '3', '4', '5', '6'] as const;

export interface Credentials {
  style: (typeof LOGIN_STYLES)[number];
  mobile?: string;
  password?: string;
  code?: string;
  uid?: string;
  openid?: string;
}

export type SignIn =
  { ok: true; user: Account; autoCode?: string; isNew: boolean } | { ok: false; code: Code };

function refused(code: Code): SignIn {
  return { ok: false, code };
}

// Each style needs its own credentials; which ones depends on the style, so they are checked here.
export function signIn(state: State, c: Credentials): SignIn {
  const users = state.users;
  switch (c.style) {
    case '0': {
      if (!c.mobile || !c.password) return refused(codes.missingParam);
      const user = findByMobile(users, c.mobile);
      // One answer for an unknown number and a wrong password, so numbers cannot be probed.
      if (!user || user.passwordDigest === null || user.passwordDigest !== c.password.toLowerCase()) {
        return refused(codes.wrongPassword);
      }
      return { ok: true, user, isNew: false };
    }
    case '6': {
      if (!c.mobile || !c.code) return refused(codes.missingParam);
      const user = findByMobile(users, c.mobile);
      if (!user) return refused(codes.unknownAccount);
      const silent = user.autoCode !== null && user.autoCode === c.code;
      if (!silent && !takeSmsCode(state.login, c.mobile, CODE_TYPE_LOGIN, c.code)) {
        return refused(codes.wrongCode);
      }
      // One silent code per account, kept across sign-ins: pages renewing at the same time all
      // hold the same stored code, and a rotating one would sign all but the first out.
      user.autoCode ??= randomInt(0, 2 ** 47)
        .toString(36)
        .padStart(10, '0');
      return { ok: true, user, autoCode: user.autoCode, isNew: false };
    }
    case '1':
    case '2':
    case '3':
    case '4':
    case '5': {
      const uid = c.uid || c.openid;
      if (!uid) return refused(codes.missingParam);
      const style = Number(c.style) as SocialStyle;
      const known = findBySocial(users, style, uid);
      if (known) return { ok: true, user: known, isNew: false };
      return { ok: true, user: createSocialAccount(users, style, uid), isNew: true };
    }
    default:
      return assertNever(c.style);
  }
}

export interface Registration {
  mobile: string;
  code: string;
  /** The password's digest. */
  password: string;
  /** The inviter's invite code, or "". */
  invite: string;
}

export function register(
  state: State,
  r: Registration,
): { ok: true; user: Account } | { ok: false; code: Code } {
  if (findByMobile(state.users, r.mobile)) return { ok: false, code: codes.mobileTaken };
  const parent = r.invite === '' ? null : findByAccount(state.users, r.invite);
  // Checked before the code is used up, so a mistyped invite code can be corrected.
  if (r.invite !== '' && !parent) return { ok: false, code: codes.invalidInviteCode };
  if (!takeSmsCode(state.login, r.mobile, CODE_TYPE_REGIST, r.code))
    return { ok: false, code: codes.wrongCode };
  const user = createAccount(state.users, {
    nickname: () => `用户${r.mobile.slice(-4)}`,
    mobile: r.mobile,
    passwordDigest: r.password.toLowerCase(),
    parentId: parent?.id ?? null,
  });
  return { ok: true, user };
}

/** A new password for the account of the number, with a reset code. */
export function resetPassword(state: State, mobile: string, code: string, digest: string): Code {
  const user = findByMobile(state.users, mobile);
  if (!user) return codes.unknownAccount;
  if (!takeSmsCode(state.login, mobile, CODE_TYPE_RESET_PASSWORD, code)) return codes.wrongCode;
  user.passwordDigest = digest.toLowerCase();
  return codes.ok;
}

/** Binds a number to the user's own account (`id` names the account meant). */
export function bindMobile(state: State, user: Account, id: string, mobile: string, code: string): Code {
  if (Number(id) !== user.id) return codes.notOwnAccount;
  const holder = findByMobile(state.users, mobile);
  if (holder && holder.id !== user.id) return codes.mobileTaken;
  if (!takeSmsCode(state.login, mobile, CODE_TYPE_BIND_PHONE, code)) return codes.wrongCode;
  user.profile.mobile = mobile;
  return codes.ok;
}

/** Moves the account to a new number, with a code to the old number and one to the new. */
export function moveMobile(
  state: State,
  user: Account,
  oldCode: string,
  newMobile: string,
  newCode: string,
): Code {
  const oldMobile = user.profile.mobile;
  if (oldMobile === '') return codes.noMobileBound;
  if (findByMobile(state.users, newMobile)) return codes.mobileTaken;
  // Both codes are checked before either is used up: a wrong new code keeps the old one good.
  if (
    !smsCodeMatches(state.login, oldMobile, CODE_TYPE_CHANGE_OLD, oldCode) ||
    !smsCodeMatches(state.login, newMobile, CODE_TYPE_CHANGE_NEW, newCode)
  ) {
    return codes.wrongCode;
  }
  takeSmsCode(state.login, oldMobile, CODE_TYPE_CHANGE_OLD, oldCode);
  takeSmsCode(state.login, newMobile, CODE_TYPE_CHANGE_NEW, newCode);
  user.profile.mobile = newMobile;
  return codes.ok;
}
