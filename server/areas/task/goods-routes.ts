// The goods detail (`goodsDetail`): a goods task as the task detail answers it. Goods tasks are
// taken with `startTaskRecord` and proven with `taskResult` like the screenshot tasks.

import { urlEnum } from '../../../contract/endpoints';
import { absoluteUrl } from '../../address';
import { codes } from '../../codes';
import { field, form } from '../../form';
import { fail, ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { userForToken } from '../users/state';
import { taskDetailOf } from './detail-routes';

const ID = /^[0-9]{1,9}$/;

export const goodsRoutes: AreaPlugin = async (app, { state }) => {
  app.post(
    urlEnum.goodsDetail,
    {
      schema: {
        body: form({
          id: field.text({ pattern: ID }),
          user_id: field.optional(),
          platform: field.optional(),
          vl_token: field.optional(),
        }),
      },
    },
    async (req) => {
      // The state shown is the token's user's; `user_id` alone proves nothing.
      const d = taskDetailOf(
        state,
        Number(req.body.id),
        userForToken(state.users, req.body.vl_token),
        req.body.platform === '2',
        (p) => absoluteUrl(req, p),
      );
      return d ? ok({ ...d }) : fail(codes.notFound);
    },
  );
};
