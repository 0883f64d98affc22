// The message centre: a user's messages (`userallmessage`) and their read marks (`readmessage`).
// The unread count of the home page (`userMessageSummary`) counts the same messages.

import { urlEnum } from '../../../contract/endpoints';
import { codes } from '../../codes';
import { field, form } from '../../form';
import { pageOf } from '../../paging';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { currentUser, signedIn } from '../users/signed-in';
import { markAllRead, markRead, messagesOf } from './state';

/** `readmessage` types: one system message, one broadcast, one personal message, all of them. */
const READ_TYPES = ['0', '1', '2', '3'] as const;

export const messageRoutes: AreaPlugin = async (app, { state }) => {
  const preValidation = signedIn(state.users);

  const listForm = form({ user_id: field.optional(), next_id: field.optional(), platform: field.optional() });
  app.post(urlEnum.userallmessage, { preValidation, schema: { body: listForm } }, async (req) => {
    const user = currentUser(req);
    if (req.body.user_id && req.body.user_id !== String(user.id)) return fail(codes.notOwnMessages);
    return ok({ ...pageOf(messagesOf(state, user.id), req.body.next_id, (m) => m.id) });
  });

  const readForm = form({
    type: field.oneOf(READ_TYPES),
    read: field.oneOf(['1']),
    id: field.optional({ trim: true, pattern: /^[0-9]*$/ }),
    user_id: field.optional(),
    platform: field.optional(),
  });
  app.post(urlEnum.readmessage, { preValidation, schema: { body: readForm } }, async (req) => {
    const user = currentUser(req);
    if (req.body.type === '3') {
      if (req.body.user_id && req.body.user_id !== String(user.id)) return fail(codes.notOwnMessages);
      markAllRead(state, user.id);
      return ok();
    }
    if (!req.body.id) return fail(codes.missingParam);
    return markRead(state, user.id, Number(req.body.id)) ? ok() : fail(codes.notFound);
  });
};
