// The start of the novice guide and the report of a novice page visit.

import type { FastifyInstance } from 'fastify';
import { urlEnum } from '../../contract/endpoints';
import { userRoute } from '../auth';
import { codes } from '../codes';
import { creditGold } from '../ledger';
import { fail, ok } from '../reply';
import type { Account, State } from '../state';
import type { RouteContext } from './route-context';

/** Pays a novice sub-task once per user and step, and marks it done. */
export function payNoviceTask(state: State, user: Account, task: State['novice'][number], step: string) {
  const booking = creditGold(
    state,
    user,
    { task: 'novice', record: task.id, step },
    task.gold,
    `新手任务：${task.name}`,
  );
  // A refused booking returns here, so the task is marked done only after its gold was booked. The
  // mark joins the two ids without the step: user 102 and task 2 give `102|2`.
  if (!booking.ok) return fail(booking.code);
  state.noviceDoneTasks.add(`${user.id}|${task.id}`);
  return ok({ gold: task.gold });
}

const NOVICE_TYPE_WEBVIEW = 2;

export function noviceRoutes(app: FastifyInstance, { state }: RouteContext, done: () => void): void {
  app.post(
    urlEnum.noviceStatus,
    userRoute(state, (user) => (user.noviceDone ? fail(codes.noviceDone) : ok())),
  );

  app.post(
    urlEnum.noviceVisit,
    userRoute(state, (user, f) => {
      if (f.is_done !== '1' || !f.novice_id) return fail(codes.missingParam);
      // The field is text, so the id is compared as a string: `2` finds task 2, `02` finds
      // nothing. The type test keeps a page visit from paying a task of another kind, such as the
      // share task.
      const task = state.novice.find((t) => String(t.id) === f.novice_id && t.type === NOVICE_TYPE_WEBVIEW);
      if (!task) return fail(codes.unknownNoviceTask);
      return payNoviceTask(state, user, task, 'visit');
    }),
  );

  // Fastify waits for this callback before it goes on loading plugins.
  done();
}
