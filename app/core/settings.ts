// The build's settings: where the API, the pictures and the share links live, and the channel.
// Unset, they point at the stand-in server on the app's own host, at the port the app server
// names in the page (so one build serves a stand-in on any port), else the build's.

import { apiPortOf } from '../../contract/app-paths';

export interface BuildSettings {
  /** The API base: no trailing "/". */
  readonly apiBase: string;
  /** Put before picture paths given without a host; ends with "/". */
  readonly imageBase: string;
  readonly shareBase: string;
  readonly androidPackageUrl: string;
  readonly from: string;
  /** 1 in a channel build: registration takes no invite code. */
  readonly qudaobao: 0 | 1;
}

function trimEnd(url: string): string {
  return url.replace(/\/+$/, '');
}

export function readSettings(
  env: Partial<Record<keyof ImportMetaEnv, string | undefined>>,
  where: { protocol: string; hostname: string },
  servedPort: string | null = null,
): BuildSettings {
  const port = servedPort || env.VELINOR_API_PORT || 8081;
  const apiBase = trimEnd(env.VELINOR_API_BASE || `${where.protocol}//${where.hostname}:${port}`);
  const image = env.VELINOR_IMAGE_BASE || `${apiBase}/`;
  return {
    apiBase,
    imageBase: image.endsWith('/') ? image : `${image}/`,
    shareBase: env.VELINOR_SHARE_BASE || `${apiBase}/download`,
    androidPackageUrl: env.VELINOR_ANDROID_PACKAGE_URL || `${apiBase}/download/velinor.apk`,
    from: env.VELINOR_FROM || 'normal',
    qudaobao: env.VELINOR_QUDAOBAO?.trim() === '1' ? 1 : 0,
  };
}

export const settings: BuildSettings = readSettings(import.meta.env, location, apiPortOf(document));
