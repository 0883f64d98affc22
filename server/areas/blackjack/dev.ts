// Tests and testers arrange the game: move the game clock on, lay the next deck, read a user's
// game and messages, and act as the second player without a browser of their own.

import { Type } from '@fastify/type-provider-typebox';
import { codes } from '../../codes';
import { field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';
import type { Card } from './rules';
import {
  activeGameOf,
  bet,
  confirmInvitation,
  exitGame,
  type GameResult,
  gameNow,
  hit,
  pendingInvitation,
  stand,
  startGame,
  viewOf,
} from './state';

const ACTIONS = ['invite', 'quick', 'accept', 'refuse', 'bet', 'hit', 'stand', 'exit'] as const;

/**
 * Works on the server's own blackjack state: the clock and deck routes change it directly, while
 * game-act calls the game functions of ./state, so their rules hold for dev moves too. buildServer
 * registers it only in dev mode.
 */
export const blackjackDevRoutes: AreaPlugin = async (app, { state }) => {
  const bj = state.blackjack;
  // Read anew for each use, because the clock route can change the offset between requests.
  const now = () => gameNow(bj);

  app.post(
    '/__dev/game-clock',
    { schema: { body: form({ advance_ms: field.text({ pattern: /^[0-9]+$/ }) }) } },
    async (req) => {
      // Advances add up: 1000 and then 500 give an offset of 1500. The digits-only pattern rules
      // out a minus sign, so this route cannot turn the clock back.
      bj.clockOffsetMs += Number(req.body.advance_ms);
      return ok({ offset_ms: bj.clockOffsetMs });
    },
  );

  // The next hand's deck, top card first: "1-0,13-2,…" (point-color).
  app.post(
    '/__dev/game-deck',
    { schema: { body: form({ cards: field.text({ pattern: /^[0-9]+-[0-3](,[0-9]+-[0-3])*$/ }) }) } },
    async (req) => {
      // "1-0,13-2" becomes point 1 of color 0, then point 13 of color 2. The form's pattern
      // ensures two numbers per card, which the non-null assertions below rely on.
      const deck: Card[] = req.body.cards.split(',').map((c) => {
        const [point, color] = c.split('-').map(Number);
        return { point: point!, color: color! };
      });
      // The pattern checks the color but lets points such as 0 or 14 through. One bad card refuses
      // the whole deck before anything is stored.
      if (deck.some((c) => c.point < 1 || c.point > 13)) return fail(codes.missingParam);
      // Decks are appended, so several hands can be prepared ahead; the answer gives the number
      // now waiting.
      bj.laidDecks.push(deck);
      return ok({ decks: bj.laidDecks.length });
    },
  );

  app.get(
    '/__dev/game',
    { schema: { querystring: Type.Object({ user_id: Type.String() }) } },
    async (req) => {
      const user = state.users.accounts.get(Number(req.query.user_id));
      if (!user) return fail(codes.notFound);
      // An open invitation is shown only when the user has no active game; with neither, the
      // answer is still ok and game is null.
      const game = activeGameOf(state, user.id, now()) ?? pendingInvitation(state, user.id, now());
      return ok({ game: game ? viewOf(state, game, user.id) : null });
    },
  );

  app.get(
    '/__dev/game-messages',
    { schema: { querystring: Type.Object({ user_id: Type.String() }) } },
    async (req) => {
      // The ids are compared as text and no account is looked up, so an unknown user gets an empty
      // list, not an error.
      const data = bj.messages.filter((m) => String(m.user_id) === req.query.user_id).map((m) => ({ ...m }));
      return ok({ data, count: data.length });
    },
  );

  // Plays one move as a user, without the session: the second player of a test or a tester.
  const actForm = form({
    user_id: field.text(),
    action: field.oneOf(ACTIONS),
    account: field.optional(),
    gold: field.optional(),
    comment: field.optional(),
  });
  app.post('/__dev/game-act', { schema: { body: actForm } }, async (req) => {
    const user = state.users.accounts.get(Number(req.body.user_id));
    if (!user) return fail(codes.notFound);
    // One reading of the game clock serves the whole move.
    const t = now();
    let result: GameResult;
    switch (req.body.action) {
      case 'invite':
      case 'quick':
        // Both actions start a game and differ only in the quick flag; a missing account or
        // comment is passed on as empty text.
        result = startGame(
          state,
          user,
          {
            quick: req.body.action === 'quick',
            account: req.body.account ?? '',
            comment: req.body.comment ?? '',
          },
          t,
        );
        break;
      case 'accept':
      case 'refuse':
        result = confirmInvitation(state, user, req.body.action === 'accept', t);
        break;
      case 'bet':
        result = bet(state, user, Number(req.body.gold), t);
        break;
      case 'hit':
        result = hit(state, user, t);
        break;
      case 'stand':
        result = stand(state, user, t);
        break;
      case 'exit': {
        // Unlike the other moves, exitGame returns a game or nothing and has no failure code, so
        // this case answers by itself, with null when there was no game to leave.
        const game = exitGame(state, user, t);
        return ok({ game: game ? viewOf(state, game, user.id) : null });
      }
    }
    // A refused move answers the game's own code, such as 90017 for a quick start without enough
    // gold; otherwise the game is shown as this user sees it.
    return result.ok ? ok({ game: viewOf(state, result.game, user.id) }) : fail(result.code);
  });
};
