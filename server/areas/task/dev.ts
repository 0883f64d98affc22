// Tests set a user's state in a task and make the catalogue long enough to page far.

import { codes } from '../../codes';
import { field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { addPlainTasks, taskById } from './state';

export const taskDevRoutes: AreaPlugin = async (app, { state }) => {
  // The digit-only patterns mean `Number` later yields a whole, non-negative id; only `status` may
  // carry a minus sign, so "-1" is accepted there.
  const statusForm = form({
    user_id: field.text({ pattern: /^[0-9]+$/ }),
    task_id: field.text({ pattern: /^[0-9]+$/ }),
    status: field.text({ pattern: /^-?[0-9]+$/ }),
  });
  app.post('/__dev/task-status', { schema: { body: statusForm } }, async (req) => {
    const taskId = Number(req.body.task_id);
    if (!taskById(state.task, taskId)) return fail(codes.notFound);
    const userId = Number(req.body.user_id);
    // A user has no inner map until a first status is written, so it is created here. Later writes
    // reuse it, and setting the same task again replaces its status.
    let states = state.task.statuses.get(userId);
    if (!states) {
      states = new Map();
      state.task.statuses.set(userId, states);
    }
    states.set(taskId, Number(req.body.status));
    return ok();
  });

  // One to four digits limit a single call to 9999 added tasks.
  const moreForm = form({ count: field.text({ pattern: /^[0-9]{1,4}$/ }) });
  app.post('/__dev/tasks', { schema: { body: moreForm } }, async (req) => {
    addPlainTasks(state.task, Number(req.body.count));
    return ok({ total: state.task.tasks.length });
  });
};
