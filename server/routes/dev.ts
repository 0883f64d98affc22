// Routes with which tests arrange and read the state. Registered only when VELINOR_DEV=1.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { expireToken, expireUserTokens, issueToken } from '../auth';
import { codes } from '../codes';
import { type Fields, formFields } from '../fields';
import { ledgerOf } from '../ledger';
import { fail, ok } from '../reply';
import { type Account, resetState, type State } from '../state';
import { issueSmsCode } from './login';
import type { RouteContext } from './route-context';

/**
 * Keeps only the parameters that are single texts. One given twice is parsed as a list and
 * dropped, so callers see it as absent.
 */
function queryOf(req: FastifyRequest): Fields {
  const out: Fields = {};
  for (const [k, v] of Object.entries((req.query ?? {}) as Record<string, unknown>)) {
    if (typeof v === 'string') out[k] = v;
  }
  return out;
}

/**
 * Accounts are keyed by number, so the text is converted first. A missing or empty id and an id
 * without an account both give null, which the routes answer with notFound.
 */
function userOf(state: State, id: string | undefined): Account | null {
  return id ? (state.accounts.get(Number(id)) ?? null) : null;
}

/**
 * These three sets are the whole list of what /__dev/user may write. The set a field is in decides
 * its treatment: here the text is converted to a number before it is stored in the profile.
 */
const NUMBER_PROFILE_FIELDS = new Set([
  'sex',
  'current_gold',
  'gold',
  'exchange',
  'totaltask',
  'wechat_bind',
  'prize_mark',
]);
const TEXT_PROFILE_FIELDS = new Set([
  'account',
  'nickname',
  'image',
  'mobile',
  'birthday',
  'username',
  'from',
  'prize_short_image',
  'verify_image',
]);

/**
 * Fields kept on the account itself and not in its profile; each has its own conversion in the
 * /__dev/user loop.
 */
const USER_FIELDS = new Set(['level', 'novice_done', 'parent_id']);

/** A summary fit to print: no token, digest or code in it. */
export function stateSummary(state: State) {
  // Unexpired tokens are counted per user in one pass, so that the list below need not scan all
  // tokens again for each account. A user without live tokens has no entry and shows 0.
  const live = new Map<number, number>();
  for (const t of state.tokens.values()) if (!t.expired) live.set(t.userId, (live.get(t.userId) ?? 0) + 1);
  return {
    users: [...state.accounts.values()].map((a) => ({
      id: a.id,
      account: a.profile.account,
      nickname: a.profile.nickname,
      mobile: a.profile.mobile,
      level: a.levelName,
      current_gold: a.profile.current_gold,
      gold: a.profile.gold,
      parent_id: a.parentId ?? 0,
      novice_done: a.noviceDone ? 1 : 0,
      has_password: a.passwordDigest === null ? 0 : 1,
      social_styles: a.social.map((s) => s.style),
      live_tokens: live.get(a.id) ?? 0,
    })),
    uploads: state.uploads.size,
    ledger_entries: state.ledger.length,
    logout_notices: [...state.logoutNotices],
    share_content_fails: state.dev.shareContentFails ? 1 : 0,
    show_point: { ...state.dev.showPoint },
  };
}

export function devRoutes(app: FastifyInstance, { state }: RouteContext, done: () => void): void {
  app.post('/__dev/reset', async () => {
    // The state object is handed over to be reset in place: the routes took hold of this same
    // object when they were registered and would not notice a new one.
    resetState(state);
    return ok();
  });

  // Shows a test the fields as the server parsed them. A field called returncode or returnmessage
  // makes replyRecord throw.
  app.post('/__dev/echo', async (req) => ok(formFields(req)));

  app.get('/__dev/state', async () => ok(stateSummary(state)));

  app.post('/__dev/expire-token', async (req) => {
    const f = formFields(req);
    // A token takes precedence over user_id and expires alone; with user_id the call covers that
    // user's tokens.
    if (f.token) return ok({ expired: expireToken(state, f.token) ? 1 : 0 });
    const user = userOf(state, f.user_id);
    if (!user) return fail(codes.notFound);
    return ok({ expired: expireUserTokens(state, user.id) });
  });

  // Signs a user in without the sign-in endpoint, for tests that start signed in.
  app.post('/__dev/token', async (req) => {
    const user = userOf(state, formFields(req).user_id);
    if (!user) return fail(codes.notFound);
    return ok({ vl_token: issueToken(state, user.id) });
  });

  app.get('/__dev/ledger', async (req) => {
    const user = userOf(state, queryOf(req).user_id);
    if (!user) return fail(codes.notFound);
    const data = ledgerOf(state, user.id).map((e) => ({ ...e }));
    return ok({ data, count: data.length, current_gold: user.profile.current_gold, gold: user.profile.gold });
  });

  // The phone's inbox: sends a code as verifyCode would, and answers it to the test.
  app.post('/__dev/sms-code', async (req) => {
    const f = formFields(req);
    if (!f.mobile || !f.type) return fail(codes.missingParam);
    // Goes straight to issueSmsCode, so verifyCode's checks on the number and the one-minute wait
    // don't apply. A new code replaces an earlier one for the same number and type.
    return ok({ code: issueSmsCode(state, f.mobile, f.type) });
  });

  app.get('/__dev/sms-code', async (req) => {
    const q = queryOf(req);
    // The key must have the same form as in issueSmsCode. A code that was used is gone from the
    // map and gives notFound; one past its time is still returned, since expiresAt is not looked
    // at here.
    const entry = state.smsCodes.get(`${q.mobile ?? ''}|${q.type ?? ''}`);
    if (!entry) return fail(codes.notFound);
    return ok({ code: entry.code });
  });

  app.post('/__dev/user', async (req) => {
    const f = formFields(req);
    const user = userOf(state, f.user_id);
    if (!user) return fail(codes.notFound);
    const known = (k: string) =>
      NUMBER_PROFILE_FIELDS.has(k) || TEXT_PROFILE_FIELDS.has(k) || USER_FIELDS.has(k) || k === 'user_id';
    // All names and the level are checked before the first write, so a refused request leaves the
    // user unchanged.
    const unknown = Object.keys(f).find((k) => !known(k));
    if (unknown) return fail(codes.badRequest, `unknown user field ${unknown}`);
    if (f.level !== undefined && !state.levels.some((l) => l.name === f.level)) {
      return fail(codes.badRequest, `unknown level ${f.level}; use LV1 to LV15`);
    }
    const profile = user.profile as unknown as Record<string, string | number>;
    // user_id matches no branch and is passed over. Gold set here goes directly into the profile
    // without a ledger entry, so the balance need not equal the sum of the entries afterwards. A
    // parent_id of 0 removes the parent, and novice_done is true only for '1'.
    for (const [k, v] of Object.entries(f)) {
      if (NUMBER_PROFILE_FIELDS.has(k)) profile[k] = Number(v);
      else if (TEXT_PROFILE_FIELDS.has(k)) profile[k] = v;
      else if (k === 'level') user.levelName = v;
      else if (k === 'novice_done') user.noviceDone = v === '1';
      else if (k === 'parent_id') user.parentId = Number(v) > 0 ? Number(v) : null;
    }
    return ok();
  });

  app.post('/__dev/config', async (req) => {
    const config = state.config as unknown as Record<string, string | number>;
    for (const [k, v] of Object.entries(formFields(req))) {
      if (!(k in state.config)) return fail(codes.badRequest, `unknown config field ${k}`);
      // The type of the present value decides: a field holding a number gets the text converted,
      // others take it as it is.
      config[k] = typeof config[k] === 'number' ? Number(v) : v;
    }
    return ok();
  });

  app.post('/__dev/share-content', async (req) => {
    // Any value but '1', or none, switches the failure off again.
    state.dev.shareContentFails = formFields(req).fails === '1';
    return ok();
  });

  app.post('/__dev/showpoint', async (req) => {
    const f = formFields(req);
    if (!f.type || f.show_point === undefined) return fail(codes.missingParam);
    // The showpoint endpoint in core.ts reads this value under the same type key.
    state.dev.showPoint[f.type] = Number(f.show_point);
    return ok();
  });

  done();
}
