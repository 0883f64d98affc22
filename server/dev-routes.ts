// The server's own /__dev/ routes (VELINOR_DEV=1): the reset of every slice, an echo of the form
// fields, and a summary of the state. Each area adds its own beside its routes.

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Area, AreaContext } from './areas/area';
import { form } from './form';
import { ok } from './reply';
import { resetState } from './state';

export const devRoutes: FastifyPluginAsyncTypebox<AreaContext & { areas: readonly Area[] }> = async (
  app,
  { state, areas },
) => {
  app.post('/__dev/reset', { schema: { body: form({}) } }, async () => {
    resetState(state);
    return ok();
  });

  app.post('/__dev/echo', { schema: { body: form({}) } }, async (req) => ok({ ...req.body }));

  // No token, digest or code in it: fit to print.
  app.get('/__dev/state', async () => ok(Object.assign({}, ...areas.map((a) => a.summary?.(state) ?? {}))));
};
