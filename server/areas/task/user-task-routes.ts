// `userTaskList`: the signed-in user's tasks of one filter, paged by task id, with the total.

import { urlEnum } from '../../../contract/endpoints';
import { absoluteUrl } from '../../address';
import { field, form } from '../../form';
import { pageOf } from '../../paging';
import { ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { currentUser, signedIn } from '../users/signed-in';
import { taskRecord } from './state';
import { userTasks } from './user-tasks';

/**
 * `status` is a filter code, not a task state. `userTasks` treats a code it does not know as
 * "all", so limiting the values here is what gets such a code refused. `user_id` is accepted but
 * the handler does not read it.
 */
const userTaskForm = form({
  status: field.oneOf(['0', '1', '2', '3']),
  user_id: field.optional(),
  platform: field.optional(),
  next_id: field.optional(),
  vl_token: field.optional(),
});

export const userTaskRoutes: AreaPlugin = async (app, { state }) => {
  app.post(
    urlEnum.userTaskList,
    { preValidation: signedIn(state.users), schema: { body: userTaskForm } },
    async (req) => {
      // The list is the token's user's; `user_id` alone proves nothing.
      const user = currentUser(req);
      // The whole filtered list is built first and then cut into a page by task id. In the reply
      // `data` must follow `...page`, so that the finished rows replace the raw ones while the
      // other page fields stay.
      const rows = userTasks(state.task, user.id, req.body.status);
      const page = pageOf(rows, req.body.next_id, (r) => r.task.id);
      const at = { absolute: (p: string) => absoluteUrl(req, p), clientIp: req.ip };
      return ok({
        ...page,
        data: page.data.map((r) => ({ status: r.status, task: taskRecord(state.task, r.task, user.id, at) })),
      });
    },
  );
};
