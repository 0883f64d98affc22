// Tests set the configuration and the red dots.

import { closedForm, field, form } from '../../form';
import { ok } from '../../reply';
import type { AreaPlugin } from '../area';
import { registerDevList } from './dev-list';
import { APP_VERSION, NEWER_VERSION, seedConfig } from './seed';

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

  // The upgrade roads against the shell's app version 1.5.6: none, a newer one that may be
  // declined, a forced one, and a newer one without a package address.
  const versionForm = form({ mode: field.oneOf(['same', 'newer', 'forced', 'no-address']) });
  app.post('/__dev/version', { schema: { body: versionForm } }, async (req) => {
    const c = state.core.config;
    const seed = seedConfig();
    const mode = req.body.mode;
    c.newestVersion = mode === 'same' ? APP_VERSION : NEWER_VERSION;
    c.forceUpgrade = mode === 'forced' ? 1 : 0;
    c.androidPackage = mode === 'no-address' ? '' : seed.androidPackage;
    c.iosStore = mode === 'no-address' ? '' : seed.iosStore;
    return ok();
  });

  const showPointForm = form({ type: field.text(), show_point: field.present() });
  app.post('/__dev/showpoint', { schema: { body: showPointForm } }, async (req) => {
    state.core.showPoint[req.body.type] = Number(req.body.show_point);
    return ok();
  });

  registerDevList(app);
};
