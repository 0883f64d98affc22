// The company's reviewer (approve or reject a plan or a result, with a reason), the plans and
// results waiting for it, and what tests arrange: a user's state in a task, a task's end.

import { codes } from '../../codes';
import { field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';
import {
  type CompanyStatus,
  companyReviews,
  companyStatusOf,
  endOf,
  reviewCompany,
  setCompanyEnd,
  setCompanyStatus,
} from './company-state';
import { timeText } from './detail-state';

/**
 * At most nine digits, so `Number` gives an exact integer.
 */
const ID = /^[0-9]{1,9}$/;
/**
 * Exactly the values of `CompanyStatus`, which is what makes the cast in the handler below hold; 0
 * and 9 are refused.
 */
const STATUS = /^(-1|-2|[1-8])$/;

export const companyDevRoutes: AreaPlugin = async (app, { state }) => {
  app.post(
    '/__dev/company-review',
    {
      schema: {
        body: form({
          user_id: field.text({ pattern: ID }),
          task_id: field.text({ pattern: ID }),
          verdict: field.oneOf(['approve', 'reject']),
          reason: field.optional(),
        }),
      },
    },
    async (req) => {
      // The reason is trimmed before the check, so blanks alone do not count as one. The check has
      // to be here because `reviewCompany` stores whatever reason it gets. An approval needs none.
      const b = req.body;
      const reason = b.reason?.trim() ?? '';
      if (b.verdict === 'reject' && reason === '') return fail(codes.missingParam);
      const r = reviewCompany(
        state,
        Number(b.user_id),
        Number(b.task_id),
        b.verdict === 'approve' ? { verdict: 'approve' } : { verdict: 'reject', reason },
      );
      // `gold` is 0 except when a result is approved, the one verdict that pays.
      return r.ok ? ok({ status: r.status, gold: r.gold }) : fail(r.code);
    },
  );

  // `companyReviews` keeps only states 2 and 6, so anything that is not 2 here is a result.
  app.get('/__dev/company-reviews', async () =>
    ok({
      data: companyReviews(state).map((r) => ({
        user_id: r.userId,
        task_id: r.taskId,
        status: r.status,
        phase: r.status === 2 ? 'plan' : 'result',
        comment: r.status === 2 ? r.plan : r.result,
      })),
    }),
  );

  // Both changes are optional: with neither `status` nor `end_in_s` the call only reads the task's
  // end and, given a user, the state.
  app.post(
    '/__dev/company-task',
    {
      schema: {
        body: form({
          task_id: field.text({ pattern: ID }),
          user_id: field.optional({ pattern: /^[0-9]{0,9}$/ }),
          status: field.optional({ pattern: /^(-1|-2|[1-8])?$/ }),
          end_in_s: field.optional({ pattern: /^-?[0-9]{0,9}$/ }),
        }),
      },
    },
    async (req) => {
      const b = req.body;
      const taskId = Number(b.task_id);
      // A missing or empty user id becomes 0, which stands for no user.
      const userId = Number(b.user_id ?? 0);
      if (b.status && STATUS.test(b.status)) {
        if (!(userId > 0)) return fail(codes.missingParam);
        if (!setCompanyStatus(state, userId, taskId, Number(b.status) as CompanyStatus))
          return fail(codes.notFound);
      }
      // The field is still text here, so "0" counts as given and ends the task now, while an empty
      // one leaves the end alone.
      if (b.end_in_s && !setCompanyEnd(state, taskId, Number(b.end_in_s))) return fail(codes.notFound);
      // Read back after both changes, with the end applied: setting state 4 together with an end
      // of -1 second answers -2.
      return ok({
        end_time: timeText(endOf(state, taskId)),
        ...(userId > 0 ? { status: companyStatusOf(state, userId, taskId) } : {}),
      });
    },
  );
};
