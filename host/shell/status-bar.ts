// The phone's simulated status bar: what a browser cannot change for real (orientation lock,
// badge, status bar colour, full screen) is shown here.

import { html, render } from 'lit-html';
import type { SimulatedDevice } from './device';

export function renderStatusBar(el: HTMLElement, device: SimulatedDevice): void {
  const s = device.state;
  el.hidden = s.fullscreen;
  el.style.background = s.statusBar.background;
  el.dataset.style = s.statusBar.style;
  render(
    html`<span class="sb-net">${s.network}</span>
      <span class="sb-app">${device.settings.appId} ${device.settings.platform} ${device.settings.osVersion}</span>
      <span class="sb-orientation" title="orientation">${s.orientation === 'landscape-primary' ? '⇔' : '⇕'}</span>
      ${s.badge === null ? '' : html`<span class="sb-badge" title="badge">${s.badge}</span>`}`,
    el,
  );
}
