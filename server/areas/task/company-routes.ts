// Company tasks: `companyTaskDetail` (the user's state in one) and `taskRecord` (accept with a
// plan, decline, submit the result).

import { urlEnum } from '../../../contract/endpoints';
import { absoluteUrl } from '../../address';
import { codes } from '../../codes';
import { field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { currentUser, signedIn } from '../users/signed-in';
import { type CompanyAction, companyAction, companyDetailOf } from './company-state';

const ID = /^[0-9]{1,9}$/;

export const companyTaskRoutes: AreaPlugin = async (app, { state }) => {
  // Runs before the body is checked against the schema, so a signed-out caller gets the token
  // error even when fields are missing too.
  const preValidation = signedIn(state.users);

  app.post(
    urlEnum.companyTaskDetail,
    { preValidation, schema: { body: form({ id: field.text({ pattern: ID }), type: field.optional() }) } },
    async (req) => {
      // The address builder is handed over as a function, so the state code needs no request. It
      // is called only for a task with a banner; without one the image stays empty.
      const d = companyDetailOf(state, currentUser(req), Number(req.body.id), (p) => absoluteUrl(req, p));
      return d ? ok({ ...d }) : fail(codes.notFound);
    },
  );

  app.post(
    urlEnum.taskRecord,
    {
      preValidation,
      schema: {
        body: form({
          id: field.text({ pattern: ID }),
          type: field.oneOf(['1', '2', '3'], { malformed: 'badRequest' }),
          comment: field.optional(),
        }),
      },
    },
    async (req) => {
      // The schema lets only 1, 2 and 3 through, so the cast to `CompanyAction` holds. A missing
      // comment becomes an empty text and is stored as such for a plan or a result; a decline
      // ignores it.
      const b = req.body;
      const r = companyAction(
        state,
        currentUser(req),
        Number(b.id),
        Number(b.type) as CompanyAction,
        b.comment ?? '',
      );
      return r.ok ? ok({ status: r.status }) : fail(r.code);
    },
  );
};
