// The signed-in user's own record and invite code.

import { urlEnum } from '../../../contract/endpoints';
import type { ReplyPayload, UserRecord } from '../../../contract/wire-records';
import { field, form } from '../../form';
import { ok, replyOf } from '../../reply';
import type { AreaPlugin } from '../area';
import { currentUser, signedIn } from './signed-in';
import { setParent } from './state';
import { userRecordOf } from './user-record';

export const userRoutes: AreaPlugin = async (app, { state }) => {
  // One hook shared by both routes. It puts the user on the request, where `currentUser` reads it;
  // without the hook `currentUser` throws.
  const preValidation = signedIn(state.users);

  // The form names no user: whose record is sent depends on the token alone.
  app.post(urlEnum.userInfo, { preValidation, schema: { body: form({}) } }, async (req) =>
    ok({ ...userRecordOf(state, currentUser(req), req) } satisfies ReplyPayload<UserRecord>),
  );

  // Trimming lets ' 100101 ' match account '100101'. `setParent` answers a code for success and
  // refusal alike, which `replyOf` turns into the reply.
  app.post(
    urlEnum.userParent,
    { preValidation, schema: { body: form({ parent_account: field.text({ trim: true }) }) } },
    async (req) => replyOf(setParent(state.users, currentUser(req), req.body.parent_account)),
  );
};
