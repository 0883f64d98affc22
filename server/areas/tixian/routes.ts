// The cash-out endpoints: the code, the configuration, the packages, the two applications, the
// lists, the progress of one application and the holder's name. All for the token's own user.

import { urlEnum } from '../../../contract/endpoints';
import { codes } from '../../codes';
import { field, form } from '../../form';
import { pageOf } from '../../paging';
import { fail, ok, replyOf } from '../../reply';
import type { AreaPlugin } from '../area';
import { currentUser, signedIn } from '../users/signed-in';
import {
  applyFlow,
  applyWithdraw,
  CASH_OUT_CODE_TYPES,
  type Refusal,
  rechargeRow,
  rechargesOf,
  scheduleOf,
  sendWithdrawCode,
  setHolderName,
  withdrawalRow,
  withdrawalsOf,
  withdrawConfig,
} from './state';

/**
 * Digits only, so the handlers can call `Number` on it without getting NaN, a sign or a fraction.
 * The flow, progress and holder name forms share it.
 */
const id = field.text({ trim: true, pattern: /^\d+$/ });

/**
 * Passes on the message the rule gave along with its code, so the user reads the reason for this
 * refusal and not just a general text for the code.
 */
function refusal(r: Refusal) {
  return fail(r.code, r.message);
}

export const tixianRoutes: AreaPlugin = async (app, { state }) => {
  // Every route below uses this hook, and the handlers rely on it: `currentUser` reads the user it
  // has established. A new route here needs it too.
  const preValidation = signedIn(state.users);

  const codeForm = form({
    type: field.oneOf(CASH_OUT_CODE_TYPES),
    mobile: field.optional({ trim: true }),
    user_id: field.optional(),
  });
  app.post(urlEnum.withdrawCode, { preValidation, schema: { body: codeForm } }, async (req) => {
    // The form gives text and the account id is a number, hence the `String` below. A missing or
    // empty `user_id` passes, and the code is then sent for the token's user.
    const user = currentUser(req);
    // A code goes to the token's own account only.
    if (req.body.user_id && req.body.user_id !== String(user.id)) return fail(codes.tokenInvalid);
    return replyOf(sendWithdrawCode(state, user, req.body.type, req.body.mobile ?? ''));
  });

  app.post(urlEnum.withdrawconfig, { preValidation }, async (req) =>
    ok({ data: withdrawConfig(state.tixian, currentUser(req)) }),
  );

  const applyForm = form({
    money: field.text({ trim: true }),
    code: field.text({ trim: true }),
    account: field.text(),
    name: field.text(),
    safe_info: field.optional(),
    clienttype: field.optional(),
  });
  app.post(urlEnum.withdrawApply, { preValidation, schema: { body: applyForm } }, async (req) => {
    // `money` is still the text from the form, only trimmed; reading it as an amount is left to
    // `applyWithdraw`. `safe_info` and `clienttype` are accepted but not handed on.
    const { money, code, account, name } = req.body;
    const done = applyWithdraw(state, currentUser(req), { money, code, account, name });
    return done.ok ? ok({ id: done.id }) : refusal(done);
  });

  app.post(
    urlEnum.phoneFlowPackage,
    { preValidation, schema: { body: form({ type: field.oneOf(['1', '2', '3']) }) } },
    async (req) => {
      // The form accepts type 1, but the seed has packages of types 2 and 3 only, so type 1
      // answers with an empty list and a count of 0. Packages of all carriers are returned
      // together, as copies, so the reply does not share objects with the state.
      const type = Number(req.body.type);
      const data = state.tixian.packages.filter((p) => p.type === type).map((p) => ({ ...p }));
      return ok({ data, count: data.length });
    },
  );

  const flowForm = form({
    flow_id: id,
    code: field.text({ trim: true }),
    type: field.oneOf(['2', '3']),
    account: field.optional(),
    safe_info: field.optional(),
    clienttype: field.optional(),
  });
  app.post(urlEnum.phoneFlowApply, { preValidation, schema: { body: flowForm } }, async (req) => {
    const { flow_id, code, type, account } = req.body;
    // The new id goes out as `data` here but as `id` in the withdrawal reply above; a client reads
    // the two differently, so keep them apart.
    const done = applyFlow(state, currentUser(req), { flow_id, code, type, account: account ?? '' });
    return done.ok ? ok({ data: done.id }) : refusal(done);
  });

  const listForm = form({
    type: field.oneOf(['1', '2']),
    user_id: field.optional(),
    next_id: field.optional(),
  });
  app.post(urlEnum.withdrawList, { preValidation, schema: { body: listForm } }, async (req) => {
    const user = currentUser(req);
    // Type "2" lists recharges and "1" withdrawals. Paging runs on the stored records, whose `id`
    // is the page key, and only the records of the page are then turned into rows.
    if (req.body.type === '2') {
      const page = pageOf(rechargesOf(state.tixian, user.id), req.body.next_id, (r) => r.id);
      return ok({ ...page, data: page.data.map(rechargeRow) });
    }
    const page = pageOf(withdrawalsOf(state.tixian, user.id), req.body.next_id, (w) => w.id);
    return ok({ ...page, data: page.data.map(withdrawalRow) });
  });

  // `type` is optional, and only "2" looks among the recharges. A missing or different value means
  // a withdrawal, so a caller asking about a recharge must send it.
  const scheduleForm = form({ id, type: field.optional() });
  app.post(urlEnum.schedule, { preValidation, schema: { body: scheduleForm } }, async (req) => {
    const found = scheduleOf(state.tixian, currentUser(req), Number(req.body.id), req.body.type === '2');
    return found ? ok(found) : fail(codes.notFound);
  });

  app.post(
    urlEnum.username,
    { preValidation, schema: { body: form({ id, name: field.text() }) } },
    async (req) => replyOf(setHolderName(state.tixian, currentUser(req), Number(req.body.id), req.body.name)),
  );
};
