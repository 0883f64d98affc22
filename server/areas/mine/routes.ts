// The user's level progress and the change of one profile field.

import { Type } from '@fastify/type-provider-typebox';
import { urlEnum } from '../../../contract/endpoints';
import { requestOrigin } from '../../address';
import { codes } from '../../codes';
import { field, form } from '../../form';
import { fail, ok, replyOf } from '../../reply';
import type { AreaPlugin } from '../area';
import { noviceProfileChanged } from '../novice/state';
import { UPLOADS_PATH } from '../upload/state';
import { currentUser, signedIn } from '../users/signed-in';
import { changeProfile, levelProgress, type ProfileChange } from './state';

/**
 * All four are optional so that changeOf can count what was sent. A `sex` outside "1" and "2" is
 * refused here with badRequest; the texts pass through and are judged in changeProfile.
 */
const changeForm = form({
  sex: Type.Optional(field.oneOf(['1', '2'], { malformed: 'badRequest' })),
  nickname: field.optional(),
  birthday: field.optional(),
  image: field.optional(),
});

/** The one field a change carries, or null when it carries none or several. */
function changeOf(body: {
  sex?: '1' | '2';
  nickname?: string;
  birthday?: string;
  image?: string;
}): ProfileChange | null {
  // Presence is tested against undefined, not emptiness: the nickname "   " still counts as a
  // change and gets emptyNickname later, not oneProfileField.
  const given: ProfileChange[] = [];
  if (body.sex !== undefined) given.push({ field: 'sex', value: body.sex === '1' ? 1 : 2 });
  if (body.nickname !== undefined) given.push({ field: 'nickname', value: body.nickname });
  if (body.birthday !== undefined) given.push({ field: 'birthday', value: body.birthday });
  if (body.image !== undefined) given.push({ field: 'image', value: body.image });
  // Two fields give a length of 2 and so null, which means nothing is saved rather than just the
  // first. The `?? null` serves the type of an index access; at length 1 the element exists.
  return given.length === 1 ? (given[0] ?? null) : null;
}

export const mineRoutes: AreaPlugin = async (app, { state }) => {
  // The sign-in check runs before the body is validated, so a signed-out request gets tokenInvalid
  // whatever its fields are.
  const preValidation = signedIn(state.users);

  app.post(urlEnum.userlevel, { preValidation, schema: { body: form({}) } }, async (req) =>
    ok({ ...levelProgress(state, currentUser(req)) }),
  );

  app.post(urlEnum.changeinfo, { preValidation, schema: { body: changeForm } }, async (req) => {
    const change = changeOf(req.body);
    if (!change) return fail(codes.oneProfileField);
    // The page sends the upload's `file` alone; the record keeps the whole address, as the page stores it.
    if (change.field === 'image' && state.upload.uploads.has(change.value))
      change.value = `${requestOrigin(req)}${UPLOADS_PATH}${change.value}`;
    const user = currentUser(req);
    // Each rule is checked before its field is written, so any code but ok means the profile is
    // unchanged.
    const code = changeProfile(user, change);
    // Must follow the save, because the novice pack's profile sub-task is judged on the stored
    // profile: the change that fills in the last of nickname, sex and birthday is the one that
    // pays.
    if (code === codes.ok) noviceProfileChanged(state, user);
    return replyOf(code);
  });
};
