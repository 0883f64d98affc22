// Tests put a user anywhere inside a level.

import { codes } from '../../codes';
import { field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';

export const mineDevRoutes: AreaPlugin = async (app, { state }) => {
  app.post(
    '/__dev/level-points',
    { schema: { body: form({ user_id: field.text(), level_point: field.text({ pattern: /^\d+$/ }) }) } },
    async (req) => {
      // A `user_id` that is not a number becomes NaN, finds no account and answers notFound.
      const user = state.users.accounts.get(Number(req.body.user_id));
      if (!user) return fail(codes.notFound);
      // Stored as given; levelProgress raises a value below the level's start when reading, so 500
      // at LV3 shows as 1000.
      state.mine.points.set(user.id, Number(req.body.level_point));
      return ok();
    },
  );
};
