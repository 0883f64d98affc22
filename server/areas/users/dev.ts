// Tests sign users in, expire their tokens and change them without the app's endpoints.

import { Type } from '@fastify/type-provider-typebox';
import { codes } from '../../codes';
import { closedForm, field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { State } from '../../state';
import type { AreaPlugin } from '../area';
import { seedLevels } from '../core/levels';
import { writeMessage } from '../message/state';
import { startSession } from './session';
import { type Account, expireToken, expireUserTokens, issueToken } from './state';

/**
 * Form values arrive as text, and the keys listed here are stored through `Number`. Both lists
 * also make up the profile fields that `/__dev/user` accepts, so a new profile field must join the
 * list that fits its type or the closed form refuses it.
 */
const NUMBER_PROFILE_FIELDS = [
  'sex',
  'current_gold',
  'gold',
  'exchange',
  'totaltask',
  'wechat_bind',
  'prize_mark',
] as const;
const TEXT_PROFILE_FIELDS = [
  'account',
  'nickname',
  'image',
  'mobile',
  'birthday',
  'username',
  'from',
  'prize_short_image',
  'verify_image',
] as const;

/**
 * A missing or empty id gives null, and so does text such as 'abc': it becomes NaN, which is no
 * account's key.
 */
function userOf(state: State, id: string | undefined): Account | null {
  return id ? (state.users.accounts.get(Number(id)) ?? null) : null;
}

/** The users in `GET /__dev/state`: no token, digest or code. */
export function usersSummary(state: State) {
  // Counts live tokens per user in one pass. Expired tokens stay in the map, so they have to be
  // skipped here.
  const live = new Map<number, number>();
  for (const t of state.users.tokens.values())
    if (!t.expired) live.set(t.userId, (live.get(t.userId) ?? 0) + 1);
  return {
    users: [...state.users.accounts.values()].map((a) => ({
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
  };
}

export const userDevRoutes: AreaPlugin = async (app, { state }) => {
  app.post(
    '/__dev/expire-token',
    { schema: { body: form({ token: field.optional(), user_id: field.optional() }) } },
    async (req) => {
      const { token, user_id } = req.body;
      // A token wins over `user_id` when both are sent. The answer is 1 for a live token and 0 for
      // one that is unknown or already expired; an empty token falls through to the user.
      if (token) return ok({ expired: expireToken(state.users, token) ? 1 : 0 });
      const user = userOf(state, user_id);
      if (!user) return fail(codes.notFound);
      return ok({ expired: expireUserTokens(state.users, user.id) });
    },
  );

  // Signs a user in without the sign-in endpoint, for tests that start signed in.
  app.post('/__dev/token', { schema: { body: form({ user_id: field.optional() }) } }, async (req) => {
    const user = userOf(state, req.body.user_id);
    if (!user) return fail(codes.notFound);
    // `issueToken` first expires the user's other tokens, so calling this for a user who is
    // already signed in ends that access.
    return ok({ vl_token: issueToken(state.users, user.id) });
  });

  // The session cookie for a user, without signing in: the game calls check it.
  app.post(
    '/__dev/session',
    { schema: { body: form({ user_id: field.optional() }) } },
    async (req, reply) => {
      const user = userOf(state, req.body.user_id);
      if (!user) return fail(codes.notFound);
      // Only the cookie session starts here; the user's access tokens are neither issued nor
      // expired.
      startSession(state.users, reply, user.id);
      return ok();
    },
  );

  // Read once, when the routes are registered, so a level such as 'LV99' is refused by the form
  // and never reaches the rank comparison below.
  const levels = seedLevels().map((l) => l.name);
  const profileFields = Object.fromEntries(
    [...NUMBER_PROFILE_FIELDS, ...TEXT_PROFILE_FIELDS].map((k) => [k, field.optional()]),
  );
  // The form is closed, so a misspelt field is an error and not a change that silently does
  // nothing.
  const userForm = closedForm(
    {
      user_id: field.optional(),
      ...profileFields,
      level: Type.Optional(field.oneOf(levels, { malformed: 'badRequest' })),
      novice_done: field.optional(),
      parent_id: field.optional(),
    },
    { malformed: 'badRequest' },
  );

  app.post('/__dev/user', { schema: { body: userForm } }, async (req) => {
    const f = req.body as Record<string, string | undefined>;
    const user = userOf(state, f.user_id);
    if (!user) return fail(codes.notFound);
    const profile = user.profile as unknown as Record<string, string | number>;
    // A field left out keeps its value; '250' is stored as the number 250.
    for (const k of NUMBER_PROFILE_FIELDS) if (f[k] !== undefined) profile[k] = Number(f[k]);
    for (const k of TEXT_PROFILE_FIELDS) if (f[k] !== undefined) profile[k] = f[k];
    if (f.level !== undefined) {
      // Levels are ranked by their place in the list, because compared as text 'LV10' would come
      // before 'LV9'.
      const rank = (name: string) => state.core.levels.findIndex((l) => l.name === name);
      // Compared before `levelName` is overwritten below. Only a rise writes the message; the same
      // or a lower level changes the user silently.
      if (rank(f.level) > rank(user.levelName)) {
        writeMessage(state, {
          userId: user.id,
          target_type: 'upgrade',
          title: '等级提升',
          content: `恭喜你升级到${f.level}！`,
        });
      }
      user.levelName = f.level;
    }
    if (f.novice_done !== undefined) user.noviceDone = f.novice_done === '1';
    // Writes the parent directly, without the once-only rule of `setParent`: '101' sets user 101,
    // and '0' clears the parent so that an invite code can be taken again.
    if (f.parent_id !== undefined) user.parentId = Number(f.parent_id) > 0 ? Number(f.parent_id) : null;
    return ok();
  });
};
