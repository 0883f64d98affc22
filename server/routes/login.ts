// Sign-in state: sign-in in every style, the user record, the invite code, verification codes
// and the logout notice.

import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { urlEnum } from '../../contract/endpoints';
import type { LoginReplyRecord, ReplyPayload, UserRecord } from '../../contract/wire-records';
import { issueToken, userForToken, userRoute } from '../auth';
import { codes } from '../codes';
import { type Fields, formFields } from '../fields';
import { fail, ok, type ReplyFields } from '../reply';
import type { SocialStyle } from '../seed/users';
import {
  type Account,
  createSocialAccount,
  findByAccount,
  findByMobile,
  findBySocial,
  type State,
} from '../state';
import { userRecordOf } from '../user-record';
import type { RouteContext } from './route-context';

/** How long an SMS code stays good. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
/** The code purpose of a sign-in by SMS code. */
export const CODE_TYPE_LOGIN = '8';
const CODE_TYPES = new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
export const MOBILE = /^1\d{10}$/;

type SignIn =
  { ok: true; user: Account; autoCode?: string; isNew: boolean } | { ok: false; reply: ReplyFields };

/** One code per number and purpose within this time. */
export const SMS_RESEND_MS = 60 * 1000;
/** How many sent messages the outbox keeps. */
const OUTBOX_SIZE = 50;
/** Purposes whose number must not belong to an account yet: registration, binding, the new number. */
const FREE_NUMBER_TYPES = new Set(['0', '1', '7']);
/** Purposes whose number must belong to an account: password reset, sign-in. */
const KNOWN_NUMBER_TYPES = new Set(['2', '8']);
/** The code to the number bound now: the server takes the number from the token. */
const CODE_TYPE_CHANGE_OLD = '6';

export function issueSmsCode(state: State, mobile: string, type: string, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.smsCodes.set(`${mobile}|${type}`, { code, expiresAt: now + SMS_CODE_TTL_MS, sentAt: now });
  state.smsOutbox.push({ mobile, type, code, sentAt: now });
  if (state.smsOutbox.length > OUTBOX_SIZE) state.smsOutbox.shift();
  return code;
}

/** True while a code for this number and purpose was sent less than a minute ago. */
export function sentTooRecently(state: State, mobile: string, type: string, now = Date.now()): boolean {
  const entry = state.smsCodes.get(`${mobile}|${type}`);
  return entry !== undefined && now - entry.sentAt < SMS_RESEND_MS;
}

/** Whether a code would be taken, without using it up. */
export function smsCodeMatches(
  state: State,
  mobile: string,
  type: string,
  code: string,
  now = Date.now(),
): boolean {
  const entry = state.smsCodes.get(`${mobile}|${type}`);
  return entry !== undefined && entry.expiresAt >= now && entry.code === code;
}

/** Checks and uses up an SMS code: each code signs in once. */
export function takeSmsCode(
  state: State,
  mobile: string,
  type: string,
  code: string,
  now = Date.now(),
): boolean {
  if (!smsCodeMatches(state, mobile, type, code, now)) return false;
  state.smsCodes.delete(`${mobile}|${type}`);
  return true;
}

function signInByPassword(state: State, f: Fields): SignIn {
  if (!f.mobile || !f.password) return { ok: false, reply: fail(codes.missingParam) };
  const user = findByMobile(state, f.mobile);
  // One answer for an unknown number and a wrong password, so numbers cannot be probed.
  if (!user || user.passwordDigest === null || user.passwordDigest !== f.password.toLowerCase()) {
    return { ok: false, reply: fail(codes.wrongPassword) };
  }
  return { ok: true, user, isNew: false };
}

function signInByCode(state: State, f: Fields): SignIn {
  if (!f.mobile || !f.code) return { ok: false, reply: fail(codes.missingParam) };
  const user = findByMobile(state, f.mobile);
  if (!user) return { ok: false, reply: fail(codes.unknownAccount) };
  const silent = user.autoCode !== null && user.autoCode === f.code;
  if (!silent && !takeSmsCode(state, f.mobile, CODE_TYPE_LOGIN, f.code)) {
    return { ok: false, reply: fail(codes.wrongCode) };
  }
  // One silent code per account, kept across sign-ins: pages renewing at the same time all
  // hold the same stored code, and a rotating one would sign all but the first out.
  user.autoCode ??= randomInt(0, 2 ** 47)
    .toString(36)
    .padStart(10, '0');
  return { ok: true, user, autoCode: user.autoCode, isNew: false };
}

function signInBySocial(state: State, style: SocialStyle, f: Fields): SignIn {
  const uid = f.uid || f.openid;
  if (!uid) return { ok: false, reply: fail(codes.missingParam) };
  const known = findBySocial(state, style, uid);
  if (known) return { ok: true, user: known, isNew: false };
  return { ok: true, user: createSocialAccount(state, style, uid), isNew: true };
}

function signIn(state: State, f: Fields): SignIn {
  switch (f.style) {
    case '0':
      return signInByPassword(state, f);
    case '6':
      return signInByCode(state, f);
    case '1':
    case '2':
    case '3':
    case '4':
    case '5':
      return signInBySocial(state, Number(f.style) as SocialStyle, f);
    default:
      return { ok: false, reply: fail(codes.unknownLoginStyle) };
  }
}

export function loginRoutes(app: FastifyInstance, { state }: RouteContext, done: () => void): void {
  app.post(urlEnum.login, async (req) => {
    const result = signIn(state, formFields(req));
    if (!result.ok) return result.reply;
    const { user, autoCode, isNew } = result;
    return ok({
      ...userRecordOf(state, user, req),
      vl_token: issueToken(state, user.id),
      ...(autoCode === undefined ? {} : { auto_code: autoCode }),
      is_new: isNew ? 1 : 0,
    } satisfies ReplyPayload<LoginReplyRecord>);
  });

  app.post(
    urlEnum.userInfo,
    userRoute(state, (user, _f, req) =>
      ok({ ...userRecordOf(state, user, req) } satisfies ReplyPayload<UserRecord>),
    ),
  );

  app.post(
    urlEnum.userParent,
    userRoute(state, (user, f) => {
      const code = (f.parent_account ?? '').trim();
      if (code === '') return fail(codes.missingParam);
      if (user.parentId !== null) return fail(codes.parentAlreadySet);
      const parent = findByAccount(state, code);
      if (!parent) return fail(codes.invalidInviteCode);
      if (parent.id === user.id) return fail(codes.ownInviteCode);
      user.parentId = parent.id;
      return ok();
    }),
  );

  app.post(urlEnum.verifyCode, async (req) => {
    const f = formFields(req);
    if (!CODE_TYPES.has(f.type ?? '')) return fail(codes.missingParam);
    const type = f.type ?? '';
    let mobile = (f.mobile ?? '').trim();
    // The code to the number now bound: the server knows it from the token.
    if (mobile === '' || type === CODE_TYPE_CHANGE_OLD) {
      const user = userForToken(state, f.vl_token);
      if (!user) return fail(codes.tokenInvalid);
      if (user.profile.mobile === '') return fail(codes.noMobileBound);
      mobile = user.profile.mobile;
    }
    if (!MOBILE.test(mobile)) return fail(codes.badMobile);
    if (FREE_NUMBER_TYPES.has(type) && findByMobile(state, mobile)) return fail(codes.mobileTaken);
    if (KNOWN_NUMBER_TYPES.has(type) && !findByMobile(state, mobile)) return fail(codes.unknownAccount);
    if (sentTooRecently(state, mobile, type)) return fail(codes.codeTooSoon);
    issueSmsCode(state, mobile, type);
    return ok();
  });

  // The app's logout notice: a plain GET whose answer nobody reads.
  app.get(`${urlEnum.clearCookie}*`, async (req) => {
    const id = Number((req.params as { '*': string })['*']);
    if (Number.isInteger(id) && id > 0) state.logoutNotices.push(id);
    return ok();
  });

  done();
}
