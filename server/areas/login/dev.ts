// The phones' inboxes: tests and the developer panel read the codes the server "sent".

import { codes } from '../../codes';
import { field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { issueSmsCode } from './state';

export const loginDevRoutes: AreaPlugin = async (app, { state }) => {
  // Every code the server "sent", newest first.
  app.get('/__dev/sms', async () => {
    const data = [...state.login.smsOutbox].reverse().map((m) => ({ ...m }));
    return ok({ data, count: data.length });
  });

  // Sends a code as verifyCode would, and answers it to the test.
  app.post(
    '/__dev/sms-code',
    { schema: { body: form({ mobile: field.text(), type: field.text() }) } },
    async (req) => ok({ code: issueSmsCode(state.login, req.body.mobile, req.body.type) }),
  );

  const query = form({ mobile: field.optional(), type: field.optional() });
  app.get('/__dev/sms-code', { schema: { querystring: query } }, async (req) => {
    const entry = state.login.smsCodes.get(`${req.query.mobile ?? ''}|${req.query.type ?? ''}`);
    if (!entry) return fail(codes.notFound);
    return ok({ code: entry.code });
  });
};
