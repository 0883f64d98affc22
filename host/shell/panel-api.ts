// The stand-in API the panel's sections read their /__dev/ routes from: the one the pages call.

import { apiPortOf } from '../../contract/app-paths';

export function panelApiBase(): string {
  const env = import.meta.env;
  const port = apiPortOf(document) || env.VELINOR_API_PORT || 8081;
  const base = env.VELINOR_API_BASE || `${location.protocol}//${location.hostname}:${port}`;
  return base.replace(/\/+$/, '');
}
