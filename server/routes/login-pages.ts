// The sign-in pages' endpoints: registration, password reset, binding a number and moving the
// account to a new one; and, for the developer panel, the outbox of the codes "sent".
// No line here logs a field: bodies carry password digests and codes.

import type { FastifyInstance } from 'fastify';
import { urlEnum } from '../../contract/endpoints';
import { issueToken, userRoute } from '../auth';
import { codes } from '../codes';
import { formFields } from '../fields';
import { fail, ok } from '../reply';
import { type Account, createAccount, findByAccount, findByMobile, type State } from '../state';
import { userRecordOf } from '../user-record';
import { MOBILE, smsCodeMatches, takeSmsCode } from './login';
import type { RouteContext } from './route-context';

/**
 * The purpose is half of the key under which a code is stored, so a code sent for one purpose
 * never passes for another. The values must agree with the sets in login.ts, by which verifyCode
 * decides whether a number must be free or known.
 */
const CODE_TYPE_REGIST = '0';
const CODE_TYPE_BIND_PHONE = '1';
const CODE_TYPE_RESET_PASSWORD = '2';
const CODE_TYPE_CHANGE_OLD = '6';
const CODE_TYPE_CHANGE_NEW = '7';
/** Passwords arrive only as their MD5 digest. */
const DIGEST = /^[0-9a-f]{32}$/i;

/**
 * The digest is stored in lower case because DIGEST accepts either case and signInByPassword
 * compares with the lower-cased input. A number ending in 1234 gets the nickname 用户1234.
 */
function createMobileAccount(state: State, mobile: string, digest: string, parentId: number | null): Account {
  return createAccount(state, {
    nickname: () => `用户${mobile.slice(-4)}`,
    mobile,
    passwordDigest: digest.toLowerCase(),
    parentId,
  });
}

export function loginPageRoutes(app: FastifyInstance, { state, dev }: RouteContext, done: () => void): void {
  app.post(urlEnum.register, async (req) => {
    const f = formFields(req);
    const mobile = (f.mobile ?? '').trim();
    const code = (f.code ?? '').trim();
    const password = f.password ?? '';
    const invite = (f.parent_account ?? '').trim();
    if (mobile === '' || code === '' || password === '') return fail(codes.missingParam);
    if (!MOBILE.test(mobile)) return fail(codes.badMobile);
    if (!DIGEST.test(password)) return fail(codes.badPasswordForm);
    if (findByMobile(state, mobile)) return fail(codes.mobileTaken);
    const parent = invite === '' ? null : findByAccount(state, invite);
    // Checked before the code is used up, so a mistyped invite code can be corrected.
    if (invite !== '' && !parent) return fail(codes.invalidInviteCode);
    // The last check, since a match deletes the code: a refusal after this line would cost the
    // user a new message. A wrong code deletes nothing, so another try is possible until the
    // stored one expires.
    if (!takeSmsCode(state, mobile, CODE_TYPE_REGIST, code)) return fail(codes.wrongCode);
    const user = createMobileAccount(state, mobile, password, parent?.id ?? null);
    // The reply carries a token, so a new user is signed in without a separate login call.
    return ok({ ...userRecordOf(state, user, req), vl_token: issueToken(state, user.id), is_new: 1 });
  });

  app.post(urlEnum.forgetpwd, async (req) => {
    const f = formFields(req);
    const mobile = (f.mobile ?? '').trim();
    const code = (f.code ?? '').trim();
    const password = f.password ?? '';
    if (mobile === '' || code === '' || password === '') return fail(codes.missingParam);
    if (!DIGEST.test(password)) return fail(codes.badPasswordForm);
    // The number's form is not tested here; one that is malformed simply finds no account.
    const user = findByMobile(state, mobile);
    if (!user) return fail(codes.unknownAccount);
    if (!takeSmsCode(state, mobile, CODE_TYPE_RESET_PASSWORD, code)) return fail(codes.wrongCode);
    user.passwordDigest = password.toLowerCase();
    return ok();
  });

  app.post(
    urlEnum.changemobile,
    userRoute(state, (user, f) => {
      const mobile = (f.mobile ?? '').trim();
      const code = (f.code ?? '').trim();
      if (mobile === '' || code === '') return fail(codes.missingParam);
      // The id in the form must name the token's own user. A missing id becomes NaN, which equals
      // nothing, and is refused as well.
      if (Number(f.id) !== user.id) return fail(codes.notOwnAccount);
      if (!MOBILE.test(mobile)) return fail(codes.badMobile);
      const holder = findByMobile(state, mobile);
      // Only a number held by another account is refused; the user's own passes, unlike in
      // resetmobile below, where the new number must belong to nobody.
      if (holder && holder.id !== user.id) return fail(codes.mobileTaken);
      if (!takeSmsCode(state, mobile, CODE_TYPE_BIND_PHONE, code)) return fail(codes.wrongCode);
      user.profile.mobile = mobile;
      return ok();
    }),
  );

  app.post(
    urlEnum.resetmobile,
    userRoute(state, (user, f) => {
      const oldCode = (f.code ?? '').trim();
      const newMobile = (f.new_mobile ?? '').trim();
      const newCode = (f.new_code ?? '').trim();
      if (oldCode === '' || newMobile === '' || newCode === '') return fail(codes.missingParam);
      // The old number comes from the account and not from the form, just as verifyCode picks the
      // receiver of a type '6' code.
      const oldMobile = user.profile.mobile;
      if (oldMobile === '') return fail(codes.noMobileBound);
      if (!MOBILE.test(newMobile)) return fail(codes.badMobile);
      if (findByMobile(state, newMobile)) return fail(codes.mobileTaken);
      // Both codes are checked before either is used up: a wrong new code keeps the old one good.
      if (
        !smsCodeMatches(state, oldMobile, CODE_TYPE_CHANGE_OLD, oldCode) ||
        !smsCodeMatches(state, newMobile, CODE_TYPE_CHANGE_NEW, newCode)
      ) {
        return fail(codes.wrongCode);
      }
      // Both codes were matched just above, so the results are not needed; the calls are made to
      // delete the codes.
      takeSmsCode(state, oldMobile, CODE_TYPE_CHANGE_OLD, oldCode);
      takeSmsCode(state, newMobile, CODE_TYPE_CHANGE_NEW, newCode);
      user.profile.mobile = newMobile;
      return ok();
    }),
  );

  // Outside dev mode the route is not registered at all.
  if (dev) {
    // The phones' inboxes: every code the server "sent", newest first.
    app.get('/__dev/sms', async () => {
      // The outbox is copied before it is reversed, because reverse works in place. Turning the
      // stored list round would make issueSmsCode, which drops from the front once there are more
      // than 50, discard the newest message instead of the oldest.
      const data = [...state.smsOutbox].reverse().map((m) => ({ ...m }));
      return ok({ data, count: data.length });
    });
  }

  done();
}
