// Tests make the next image upload go wrong once: a 500, or a 200 whose body is no upload reply.

import { field, form } from '../../form';
import { ok } from '../../reply';
import type { AreaPlugin } from '../area';

export const uploadDevRoutes: AreaPlugin = async (app, { state }) => {
  app.post(
    '/__dev/upload-next',
    { schema: { body: form({ outcome: field.optional({ pattern: /^(fail|unreadable)?$/ }) }) } },
    async (req) => {
      const o = req.body.outcome;
      state.upload.next = o === 'fail' || o === 'unreadable' ? o : null;
      return ok({ next: state.upload.next ?? '' });
    },
  );
};
