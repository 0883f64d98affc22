// The contacts endpoints: the figures of the contacts tab, the degree lists with the search by
// user ID, one contact's detail and the red packet. All of them for the token's own user: a
// `parent_id` or `user_id` naming someone else is not followed.

import { urlEnum } from '../../../contract/endpoints';
import { codes } from '../../codes';
import { field, form } from '../../form';
import { pageOf } from '../../paging';
import { fail, ok, replyRecord } from '../../reply';
import type { AreaPlugin } from '../area';
import { currentUser, signedIn } from '../users/signed-in';
import {
  contactDetail,
  contactFigures,
  contactRow,
  DEGREES,
  type DegreeCode,
  degreeList,
  sendRedPacket,
} from './state';

const whole = field.text({ trim: true, pattern: /^\d+$/ });

export const contactRoutes: AreaPlugin = async (app, { state }) => {
  const preValidation = signedIn(state.users);

  app.post(urlEnum.contact, { preValidation }, async (req) =>
    ok({ data: contactFigures(state, currentUser(req).id) }),
  );

  const listForm = form({
    degree: field.optional({ trim: true }),
    user_id: field.optional({ trim: true }),
    mode: field.optional(),
    next_id: field.optional(),
  });
  app.post(urlEnum.contactDegreeList, { preValidation, schema: { body: listForm } }, async (req) => {
    const { degree, user_id, mode, next_id } = req.body;
    const search = mode === 'searchone' ? (user_id ?? '') : null;
    if (search === null && !DEGREES.includes(degree as (typeof DEGREES)[number]))
      return fail(codes.badDegree);
    const rows = degreeList(state, currentUser(req).id, Number(degree) as DegreeCode, search).map(contactRow);
    return ok({ ...pageOf(rows, next_id, (r) => r.id) });
  });

  // `parent_id` is the app's idea of who asks; the token says it for sure.
  const detailForm = form({
    user_id: field.text({ trim: true }),
    degree: field.optional(),
    parent_id: field.optional(),
  });
  app.post(urlEnum.contactDetail, { preValidation, schema: { body: detailForm } }, async (req) => {
    const found = contactDetail(state, currentUser(req).id, req.body.user_id);
    return found ? ok({ data: found.data }) : fail(codes.notYourContact);
  });

  const redForm = form({ send_id: whole, code: field.text({ trim: true }), gold: whole });
  app.post(urlEnum.sendUserRed, { preValidation, schema: { body: redForm } }, async (req) => {
    const { send_id, code, gold } = req.body;
    const sent = sendRedPacket(state, currentUser(req), send_id, code, Number(gold));
    return sent.ok ? replyRecord(codes.ok, {}, `红包已送出：${sent.packet.gold}币`) : fail(sent.code);
  });
};
