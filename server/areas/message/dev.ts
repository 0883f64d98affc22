// Tests write a message for a user, read a user's messages as the list shows them, and set how
// many are unread.

import { codes } from '../../codes';
import { field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { markAllRead, messagesOf, writeMessage } from './state';

const userId = field.text({ trim: true, pattern: /^[0-9]+$/ });

export const messageDevRoutes: AreaPlugin = async (app, { state }) => {
  const messageForm = form({
    user_id: userId,
    target_type: field.text({ trim: true }),
    title: field.present(),
    content: field.optional(),
    target_id: field.optional(),
    type: field.optional(),
    url: field.optional(),
  });
  app.post('/__dev/message', { schema: { body: messageForm } }, async (req) => {
    const { user_id, ...m } = req.body;
    if (!state.users.accounts.has(Number(user_id))) return fail(codes.notFound);
    return ok({ id: writeMessage(state, { userId: Number(user_id), ...m }) });
  });

  app.get('/__dev/messages', { schema: { querystring: form({ user_id: userId }) } }, async (req) =>
    ok({ data: messagesOf(state, Number(req.query.user_id)) }),
  );

  // The count is made real: every message read, then that many unread notices.
  const unreadForm = form({ user_id: userId, count: field.text({ pattern: /^[0-9]{1,4}$/ }) });
  app.post('/__dev/unread', { schema: { body: unreadForm } }, async (req) => {
    const id = Number(req.body.user_id);
    markAllRead(state, id);
    for (let i = 1; i <= Number(req.body.count); i++) {
      writeMessage(state, { userId: id, target_type: 'system', title: `系统通知${i}`, content: '' });
    }
    return ok();
  });
};
