// The dimming layer over the launch page's tab bar, shown while a tab page's first-run guide
// runs (the page sends "callbackshow()" and "callbackhide()"); a tap on it ends the guide.

import { html, type TemplateResult } from 'lit-html';

export function tabOverlay(shown: boolean, onTap: () => void): TemplateResult {
  return html`<div class="nav-dim" id="nav-dim" ?hidden=${!shown} @click=${onTap}></div>`;
}
