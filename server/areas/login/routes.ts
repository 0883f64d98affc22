// Sign-in in every style, verification codes, registration, password reset, binding a number and
// moving the account to a new one, and the logout notice.

import { Type } from '@fastify/type-provider-typebox';
import { urlEnum } from '../../../contract/endpoints';
import type { LoginReplyRecord, ReplyPayload } from '../../../contract/wire-records';
import { field, form } from '../../form';
import { fail, ok, replyOf } from '../../reply';
import type { AreaPlugin } from '../area';
import { endSession, startSession } from '../users/session';
import { currentUser, signedIn } from '../users/signed-in';
import { issueToken, userForToken } from '../users/state';
import { userRecordOf } from '../users/user-record';
import {
  bindMobile,
  CODE_TYPES,
  DIGEST,
  LOGIN_STYLES,
  MOBILE,
  moveMobile,
  register,
  resetPassword,
  sendSmsCode,
  signIn,
} from './state';

/**
 * Shared by the forms that give an account a number: registration, binding and the new number of a
 * move. A number of the wrong shape is answered with badMobile before the handler runs.
 */
const mobile = field.text({ trim: true, pattern: MOBILE, malformed: 'badMobile' });
const code = field.text({ trim: true });
/**
 * Insists on 32 hex digits, so a clear password is refused before it can be stored. Sign-in does
 * not use this field: there a clear password is just a wrong one.
 */
const digest = field.text({ pattern: DIGEST, malformed: 'badPasswordForm' });

export const loginRoutes: AreaPlugin = async (app, { state }) => {
  // Fastify runs this hook before it validates the body, so a request without a valid token gets
  // the token's code rather than a complaint about its fields. The handlers that call currentUser
  // depend on it.
  const preValidation = signedIn(state.users);

  // Only the style is required here, because the other fields needed depend on it; signIn checks
  // them and answers missingParam.
  const loginForm = form({
    style: field.oneOf(LOGIN_STYLES, { missing: 'unknownLoginStyle', malformed: 'unknownLoginStyle' }),
    mobile: field.optional(),
    password: field.optional(),
    code: field.optional(),
    uid: field.optional(),
    openid: field.optional(),
  });
  app.post(urlEnum.login, { schema: { body: loginForm } }, async (req, reply) => {
    const result = signIn(state, req.body);
    if (!result.ok) return fail(result.code);
    const { user, autoCode, isNew } = result;
    // Takes the reply, so it has to run before the handler returns the body.
    startSession(state.users, reply, user.id);
    return ok({
      ...userRecordOf(state, user, req),
      vl_token: issueToken(state.users, user.id),
      ...(autoCode === undefined ? {} : { auto_code: autoCode }),
      is_new: isNew ? 1 : 0,
    } satisfies ReplyPayload<LoginReplyRecord>);
  });

  // The number is not matched against the pattern here, since it may be absent and come from the
  // token; sendSmsCode tests whichever number it ends up with.
  const verifyForm = form({
    type: field.oneOf(CODE_TYPES),
    mobile: field.optional({ trim: true }),
    vl_token: field.optional(),
  });
  app.post(urlEnum.verifyCode, { schema: { body: verifyForm } }, async (req) => {
    const { type, mobile, vl_token } = req.body;
    // The user is passed as a function, so the token is looked up only for purposes 3 and 6 or
    // when no number is given. Registration can thus ask for a code without one.
    return replyOf(sendSmsCode(state, type, mobile ?? '', () => userForToken(state.users, vl_token)));
  });

  const registerForm = form({
    mobile,
    code,
    password: digest,
    parent_account: field.optional({ trim: true }),
  });
  app.post(urlEnum.register, { schema: { body: registerForm } }, async (req, reply) => {
    const { mobile, code, password, parent_account } = req.body;
    // An empty invite means "no inviter"; any other text must name an existing account.
    const result = register(state, { mobile, code, password, invite: parent_account ?? '' });
    if (!result.ok) return fail(result.code);
    const { user } = result;
    startSession(state.users, reply, user.id);
    return ok({ ...userRecordOf(state, user, req), vl_token: issueToken(state.users, user.id), is_new: 1 });
  });

  const forgetForm = form({ mobile: field.text({ trim: true }), code, password: digest });
  app.post(urlEnum.forgetpwd, { schema: { body: forgetForm } }, async (req) =>
    replyOf(resetPassword(state, req.body.mobile, req.body.code, req.body.password)),
  );

  const changeForm = form({ id: field.optional(), mobile, code });
  // A missing id becomes "", which Number turns into 0, so user 101 would be refused with
  // notOwnAccount.
  app.post(urlEnum.changemobile, { preValidation, schema: { body: changeForm } }, async (req) =>
    replyOf(bindMobile(state, currentUser(req), req.body.id ?? '', req.body.mobile, req.body.code)),
  );

  // Here code is the one sent to the old number, which the body does not name: moveMobile reads it
  // from the user's profile.
  const resetForm = form({ code, new_mobile: mobile, new_code: code });
  app.post(urlEnum.resetmobile, { preValidation, schema: { body: resetForm } }, async (req) =>
    replyOf(moveMobile(state, currentUser(req), req.body.code, req.body.new_mobile, req.body.new_code)),
  );

  // The app's logout notice: a plain GET whose answer nobody reads; it ends the session.
  const userPath = { params: Type.Object({ '*': Type.String() }) };
  app.get(`${urlEnum.clearCookie}*`, { schema: userPath }, async (req, reply) => {
    endSession(state.users, req, reply);
    const id = Number(req.params['*']);
    // Number('101') gives 101 and is noted. An empty tail gives 0 and 'abc' gives NaN; neither is
    // noted, yet the answer is still ok.
    if (Number.isInteger(id) && id > 0) state.login.logoutNotices.push(id);
    return ok();
  });
};
