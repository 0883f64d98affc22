// Sign-in state: sign-in in every style, the user record, the invite code, verification codes
// and the logout notice.

import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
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
const MOBILE = /^1\d{10}$/;

type SignIn =
  { ok: true; user: Account; autoCode?: string; isNew: boolean } | { ok: false; reply: ReplyFields };

export function issueSmsCode(state: State, mobile: string, type: string, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.smsCodes.set(`${mobile}|${type}`, { code, expiresAt: now + SMS_CODE_TTL_MS });
  return code;
}

/** Checks and uses up an SMS code: each code signs in once. */
export function takeSmsCode(
  state: State,
  mobile: string,
  type: string,
  code: string,
  now = Date.now(),
): boolean {
  const key = `${mobile}|${type}`;
  const entry = state.smsCodes.get(key);
  if (!entry || entry.expiresAt < now || entry.code !== code) return false;
  state.smsCodes.delete(key);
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
  app.post('/login', async (req) => {
    const result = signIn(state, formFields(req));
    if (!result.ok) return result.reply;
    const { user, autoCode, isNew } = result;
    return ok({
      ...userRecordOf(state, user, req),
      vl_token: issueToken(state, user.id),
      ...(autoCode === undefined ? {} : { auto_code: autoCode }),
      is_new: isNew ? 1 : 0,
    });
  });

  app.post(
    '/userInfo',
    userRoute(state, (user, _f, req) => ok({ ...userRecordOf(state, user, req) })),
  );

  app.post(
    '/userParent',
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

  app.post('/verifyCode', async (req) => {
    const f = formFields(req);
    if (!CODE_TYPES.has(f.type ?? '')) return fail(codes.missingParam);
    let mobile = (f.mobile ?? '').trim();
    // The code to the number now bound: the server knows it from the token.
    if (mobile === '') {
      const user = userForToken(state, f.vl_token);
      if (!user) return fail(codes.tokenInvalid);
      mobile = user.profile.mobile;
    }
    if (!MOBILE.test(mobile)) return fail(codes.badMobile);
    if (f.type === CODE_TYPE_LOGIN && !findByMobile(state, mobile)) return fail(codes.unknownAccount);
    issueSmsCode(state, mobile, f.type);
    return ok();
  });

  // The app's logout notice: a plain GET whose answer nobody reads.
  app.get('/setUserToClearCookie/*', async (req) => {
    const id = Number((req.params as { '*': string })['*']);
    if (Number.isInteger(id) && id > 0) state.logoutNotices.push(id);
    return ok();
  });

  done();
}
