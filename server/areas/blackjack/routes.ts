// The game endpoints. The pages name the user by `user_id` alone; the session cookie proves it:
// a call whose `user_id` is not the session's user is refused, whatever it asks.

import type { FastifyRequest } from 'fastify';
import { urlEnum } from '../../../contract/endpoints';
import { codes } from '../../codes';
import { field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { State } from '../../state';
import type { AreaPlugin } from '../area';
import { sessionUser } from '../users/session';
import type { Account } from '../users/state';
import {
  bet,
  confirmInvitation,
  exitGame,
  GAME_SETTINGS,
  type GameResult,
  gameForStatus,
  gameNow,
  hit,
  stand,
  startGame,
  viewOf,
} from './state';

/**
 * Anchored at both ends and needing at least one digit, so '', '-5', '1.5' and '1e3' all fail. The
 * handlers below rely on this when they pass a matched field straight to Number.
 */
const WHOLE = /^[0-9]+$/;
const userId = field.text({ trim: true, pattern: WHOLE });

/** The caller, when the session's user is the `user_id` named; null otherwise. */
function caller(state: State, req: FastifyRequest, userIdField: string): Account | null {
  const user = sessionUser(state.users, req);
  // The ids are compared as text, so '0101' does not name user 101 although it passes the pattern.
  // No session and a wrong id both give null, and each handler answers both with the same code.
  return user && String(user.id) === userIdField ? user : null;
}

function gameReply(state: State, result: GameResult, user: Account) {
  // The view is built for the caller, so the two sides can get different replies for the same
  // game: while the player's turn lasts, the dealer's second card is blanked for the player but
  // not for the dealer.
  return result.ok ? ok(viewOf(state, result.game, user.id)) : fail(result.code);
}

export const blackjackRoutes: AreaPlugin = async (app, { state }) => {
  // A function rather than a value, so each request reads the clock afresh and a change to the
  // slice's clock offset counts from the next call.
  const now = () => gameNow(state.blackjack);

  // The settings are the same for everyone; a lobby reads them before anything else.
  app.post(urlEnum.gameSetting, { schema: { body: form({ user_id: field.optional() }) } }, async () =>
    ok({ ...GAME_SETTINGS, golds: [...GAME_SETTINGS.golds] }),
  );

  const startForm = form({
    user_id: userId,
    type: field.oneOf(['0', '1']),
    account: field.optional({ trim: true }),
    comment: field.optional(),
  });
  app.post(urlEnum.gameStart, { schema: { body: startForm } }, async (req) => {
    const user = caller(state, req, req.body.user_id);
    if (!user) return fail(codes.gameNotYours);
    const quick = req.body.type === '1';
    // Only an invitation needs an account. A missing one becomes '', which the pattern refuses, so
    // the friend-unknown code comes back before startGame has looked at the caller's own game or
    // gold.
    if (!quick && !WHOLE.test(req.body.account ?? '')) return fail(codes.gameFriendUnknown);
    const result = startGame(
      state,
      user,
      { quick, account: req.body.account ?? '', comment: req.body.comment ?? '' },
      now(),
    );
    return gameReply(state, result, user);
  });

  app.post(
    urlEnum.gameConfirm,
    { schema: { body: form({ user_id: userId, invite: field.oneOf(['0', '1']) }) } },
    async (req) => {
      const user = caller(state, req, req.body.user_id);
      if (!user) return fail(codes.gameNotYours);
      // On the wire '0' accepts and '1' refuses, hence the comparison with '0'.
      return gameReply(state, confirmInvitation(state, user, req.body.invite === '0', now()), user);
    },
  );

  app.post(
    urlEnum.gameStatus,
    { schema: { body: form({ user_id: userId, id: field.text({ trim: true, pattern: WHOLE }) }) } },
    async (req) => {
      const user = caller(state, req, req.body.user_id);
      if (!user) return fail(codes.gameNotYours);
      // A status poll is not a plain read: gameForStatus first applies timeouts that have passed
      // and at most one bot move, so polling is what carries a quick game forward between the
      // user's own moves.
      return gameReply(state, gameForStatus(state, user, Number(req.body.id), now()), user);
    },
  );

  app.post(
    urlEnum.gameBet,
    { schema: { body: form({ user_id: userId, gold: field.text({ trim: true, pattern: WHOLE }) }) } },
    async (req) => {
      const user = caller(state, req, req.body.user_id);
      if (!user) return fail(codes.gameNotYours);
      // The pattern admits any whole number; bet then accepts only the listed chips, so '70' is
      // refused. A second bet before the hand starts is answered with ok but leaves the first one
      // standing.
      return gameReply(state, bet(state, user, Number(req.body.gold), now()), user);
    },
  );

  app.post(urlEnum.gameDeal, { schema: { body: form({ user_id: userId }) } }, async (req) => {
    const user = caller(state, req, req.body.user_id);
    if (!user) return fail(codes.gameNotYours);
    return gameReply(state, hit(state, user, now()), user);
  });

  app.post(urlEnum.gameStand, { schema: { body: form({ user_id: userId }) } }, async (req) => {
    const user = caller(state, req, req.body.user_id);
    if (!user) return fail(codes.gameNotYours);
    return gameReply(state, stand(state, user, now()), user);
  });

  app.post(urlEnum.gameExit, { schema: { body: form({ user_id: userId }) } }, async (req) => {
    const user = caller(state, req, req.body.user_id);
    if (!user) return fail(codes.gameNotYours);
    // With no active game exitGame returns null and changes nothing, so a repeated exit still gets
    // ok.
    exitGame(state, user, now());
    return ok();
  });
};
