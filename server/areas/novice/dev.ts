// Tests and testers put a user in a novice stage, mark a device on which the pack was done, and
// read which sub-tasks a user has done.

import { Type } from '@fastify/type-provider-typebox';
import { codes } from '../../codes';
import { field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { isDone } from './state';

export const noviceDevRoutes: AreaPlugin = async (app, { state }) => {
  // Stage and device are independent: a request may set either, both or neither, and what it
  // leaves out stays as it was.
  const arrange = form({ user_id: field.text(), stage: field.optional(), device_done: field.optional() });
  app.post('/__dev/novice', { schema: { body: arrange } }, async (req) => {
    const user = state.users.accounts.get(Number(req.body.user_id));
    if (!user) return fail(codes.notFound);
    const { stage, device_done } = req.body;
    if (stage !== undefined) {
      // Compared as text with the known ids, so "01" does not pass for 1 and Number(stage) below
      // is a real stage id. A refusal here comes before any write, so `device_done` is not
      // recorded either.
      if (!state.novice.stages.some((s) => String(s.id) === stage)) return fail(codes.notFound);
      state.novice.memberOf.set(user.id, Number(stage));
    }
    // Keyed by device, so marking the same device for another user replaces the earlier one.
    if (device_done) state.novice.doneDevices.set(device_done, user.id);
    return ok();
  });

  app.get(
    '/__dev/novice',
    { schema: { querystring: Type.Object({ user_id: Type.String() }) } },
    async (req) => {
      const user = state.users.accounts.get(Number(req.query.user_id));
      if (!user) return fail(codes.notFound);
      // Read from the current state at each call; `stage` is null for a user who was put in none.
      return {
        stage: state.novice.memberOf.get(user.id) ?? null,
        novice_done: user.noviceDone ? 1 : 0,
        done: state.novice.tasks.filter((t) => isDone(state, user, t)).map((t) => t.id),
        wechat_bind: user.profile.wechat_bind,
      };
    },
  );
};
