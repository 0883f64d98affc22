// Checked by `tsc` (npm run typecheck), never run or bundled. Each `@ts-expect-error` fails the
// check when the registration below it compiles: a stand-in must match its entry in the map.

import { registerNativeService } from './registry';

export function registrationsThatMustNotCompile(): void {
  // @ts-expect-error: no such service in the map
  registerNativeService('SizePlugins', { async: {} });

  // @ts-expect-error: the service's only action is missing
  registerNativeService('Utilplugin', { sync: {} });

  registerNativeService('Utilplugin', {
    sync: {
      getFingerprint: () => 'fp',
      // @ts-expect-error: an action the map does not name
      getFingerprints: () => 'fp',
    },
  });

  registerNativeService('FMDeviceManagerPGPlugin', {
    sync: {
      FMDeviceManagerInit: () => undefined,
      // @ts-expect-error: the anti-fraud data is a text, not a number
      FMDeviceManagerGetDeviceInfo: () => 42,
    },
  });

  registerNativeService('ShareExtraPGPlugin', {
    async: {
      umengShareAction(_args, reply) {
        // @ts-expect-error: the share SDK answers with a text
        reply.ok({ sent: true });
      },
    },
  });
}
