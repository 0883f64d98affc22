// Tests set the configuration and the red dots.

import { closedForm, field, form } from '../../form';
import { ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { registerDevList } from './dev-list';
import { seedConfig } from './seed';

export const coreDevRoutes: AreaPlugin = async (app, { state }) => {
  const configForm = closedForm(
    Object.fromEntries(Object.keys(seedConfig()).map((k) => [k, field.optional()])),
    { malformed: 'badRequest' },
  );
  app.post('/__dev/config', { schema: { body: configForm } }, async (req) => {
    const config = state.core.config as unknown as Record<string, string | number>;
    for (const [k, v] of Object.entries(req.body as Record<string, string>)) {
      config[k] = typeof config[k] === 'number' ? Number(v) : v;
    }
    return ok();
  });

  const showPointForm = form({ type: field.text(), show_point: field.present() });
  app.post('/__dev/showpoint', { schema: { body: showPointForm } }, async (req) => {
    state.core.showPoint[req.body.type] = Number(req.body.show_point);
    return ok();
  });

  registerDevList(app);
};
