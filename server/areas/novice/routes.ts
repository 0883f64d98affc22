// The start of the novice guide, the novice stage, and the reports of a page visit and of the
// WeChat binding.

import { urlEnum } from '../../../contract/endpoints';
import { codes } from '../../codes';
import { field, form } from '../../form';
import { fail, ok, replyRecord } from '../../reply';
import type { AreaPlugin } from '../area';
import { currentUser, signedIn } from '../users/signed-in';
import { bindWechat, deviceOf, payNoviceVisit, stageView } from './state';

const device = { fingerprint: field.optional(), device_id: field.optional() };

export const noviceRoutes: AreaPlugin = async (app, { state }) => {
  const preValidation = signedIn(state.users);

  app.post(urlEnum.noviceStatus, { preValidation, schema: { body: form({}) } }, async (req) =>
    currentUser(req).noviceDone ? fail(codes.noviceDone) : ok(),
  );

  const visitForm = form({ is_done: field.oneOf(['1']), novice_id: field.text(), ...device });
  app.post(urlEnum.noviceVisit, { preValidation, schema: { body: visitForm } }, async (req) => {
    const paid = payNoviceVisit(state, currentUser(req), req.body.novice_id, deviceOf(req.body));
    return paid.ok ? ok({ gold: paid.gold }) : fail(paid.code);
  });

  const stageForm = form({ is_newStage: field.oneOf(['0', '1']), ...device });
  app.post(urlEnum.noviceTaskInfo, { preValidation, schema: { body: stageForm } }, async (req) => {
    const view = stageView(state, currentUser(req), req.body.is_newStage === '1', deviceOf(req.body));
    // The app reads this reply's success from an empty message, whatever the code.
    return replyRecord(codes.ok, { info: view.info, setting: view.setting }, '');
  });

  // The WeChat SDK's authorisation and user information come along unchanged; the account is
  // named by its openid.
  const bindForm = form({
    is_done: field.oneOf(['1']),
    novice_id: field.text(),
    openid: field.text(),
    ...device,
  });
  app.post(urlEnum.bindwechat, { preValidation, schema: { body: bindForm } }, async (req) => {
    const f = req.body;
    const paid = bindWechat(state, currentUser(req), f.novice_id, f.openid, deviceOf(f));
    return paid.ok ? ok({ gold: paid.gold }) : fail(paid.code);
  });
};
