// The start of the novice guide and the report of a novice page visit.

import { urlEnum } from '../../../contract/endpoints';
import { codes } from '../../codes';
import { field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { currentUser, signedIn } from '../users/signed-in';
import { payNoviceVisit } from './state';

export const noviceRoutes: AreaPlugin = async (app, { state }) => {
  const preValidation = signedIn(state.users);

  app.post(urlEnum.noviceStatus, { preValidation, schema: { body: form({}) } }, async (req) =>
    currentUser(req).noviceDone ? fail(codes.noviceDone) : ok(),
  );

  const visitForm = form({ is_done: field.oneOf(['1']), novice_id: field.text() });
  app.post(urlEnum.noviceVisit, { preValidation, schema: { body: visitForm } }, async (req) => {
    const paid = payNoviceVisit(state, currentUser(req), req.body.novice_id);
    return paid.ok ? ok({ gold: paid.gold }) : fail(paid.code);
  });
};
