// Tests count a read of a user's shared article (as a friend's visit would) and give a user
// invited friends of a kind.

import { codes } from '../../codes';
import { field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { addInvites, countRead, type InviteKind } from './promotion-state';

const ID = /^[0-9]{1,9}$/;

export const promotionDevRoutes: AreaPlugin = async (app, { state }) => {
  // A read by `reader` (a new reader when absent): paid once per reader.
  app.post(
    '/__dev/article-read',
    {
      schema: {
        body: form({
          user_id: field.text({ pattern: ID }),
          task_id: field.text({ pattern: ID }),
          reader: field.optional(),
        }),
      },
    },
    async (req) => {
      const b = req.body;
      const r = countRead(state, Number(b.user_id), Number(b.task_id), b.reader);
      return r.ok ? ok({ gold: r.gold, rest_count: r.rest_count }) : fail(r.code);
    },
  );

  app.post(
    '/__dev/vote-invites',
    {
      schema: {
        body: form({
          user_id: field.text({ pattern: ID }),
          type: field.oneOf(['1', '2', '3']),
          count: field.text({ pattern: /^[0-9]{1,3}$/ }),
        }),
      },
    },
    async (req) => {
      const userId = Number(req.body.user_id);
      if (!state.users.accounts.has(userId)) return fail(codes.notFound);
      const added = addInvites(
        state.promotion,
        userId,
        Number(req.body.type) as InviteKind,
        Number(req.body.count),
      );
      return ok({ added: added.length });
    },
  );
};
