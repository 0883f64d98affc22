// The stand-in API the panel's sections read their /__dev/ routes from: the one the pages call.

import { html, type TemplateResult } from 'lit-html';
import { apiPortOf } from '../../contract/app-paths';

export function panelApiBase(): string {
  const env = import.meta.env;
  const port = apiPortOf(document) || env.VELINOR_API_PORT || 8081;
  const base = env.VELINOR_API_BASE || `${location.protocol}//${location.hostname}:${port}`;
  return base.replace(/\/+$/, '');
}

export type DevRoutesStatus = 'loading' | 'ok' | 'off' | 'unreachable';

/** What a section that reads the dev routes shows when they cannot be read; null when they can. */
export function devRoutesProblem(status: DevRoutesStatus, retry: () => void): TemplateResult | null {
  if (status === 'off') {
    return html`<p>The server's dev routes are off: start it with VELINOR_DEV=1.
        <button class="vp-small" @click=${retry}>retry</button></p>`;
  }
  if (status === 'unreachable')
    return html`<p>The stand-in server cannot be reached at ${panelApiBase()}.</p>`;
  return null;
}
