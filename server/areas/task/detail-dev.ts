// Tests move the server's day on (the app day plan and check-in follow it) and read a user's
// records in a task.

import { codes } from '../../codes';
import { field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { entryOf, recordsOf, serverNow } from './detail-state';

export const taskDetailDevRoutes: AreaPlugin = async (app, { state }) => {
  // Answers the server's time after the move, so a test can set the page's clock to the same day.
  app.post(
    '/__dev/task-day',
    { schema: { body: form({ days: field.text({ pattern: /^-?[0-9]{1,3}$/ }) }) } },
    async (req) => {
      state.taskRecords.dayOffset += Number(req.body.days);
      return ok({ day_offset: state.taskRecords.dayOffset, now: serverNow(state.taskRecords) });
    },
  );

  // A task's description as the server's markup, for tests of what the page makes of it.
  app.post(
    '/__dev/task-detail',
    { schema: { body: form({ task_id: field.text({ pattern: /^[0-9]{1,9}$/ }), detail: field.text() }) } },
    async (req) => {
      state.taskRecords.details.set(Number(req.body.task_id), req.body.detail);
      return ok();
    },
  );

  app.get(
    '/__dev/task-records',
    { schema: { querystring: form({ user_id: field.optional(), task_id: field.optional() }) } },
    async (req) => {
      const userId = Number(req.query.user_id);
      const taskId = Number(req.query.task_id);
      if (!(userId > 0 && taskId > 0)) return fail(codes.missingParam);
      const s = state.taskRecords;
      return ok({ data: recordsOf(s, userId, taskId).map((r) => entryOf(s, r)) });
    },
  );
};
