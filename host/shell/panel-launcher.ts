// The panel's launcher section: a page path with its query, extras as JSON, and the pages that
// have no visible entry, each one tap away. The page opens above the top page, which it
// refreshes when it closes.

import { html } from 'lit-html';
import { launcherPages } from '../../contract/launcher-pages';
import type { PageExtras } from '../api';
import { type LaunchResult, parseExtras } from './launcher';
import { panelSectionChanged, registerPanelSection } from './panel-sections';

/**
 * Opens a page and reports the outcome as a value: `ok` with the page's id, or a reason to show.
 */
type Open = (address: string, extras: PageExtras) => LaunchResult;

/**
 * The fields live outside render(), so what was typed survives a redraw of the panel.
 */
let address = '';
let extrasText = '';
let message = '';

function field(e: Event): string {
  return (e.target as HTMLInputElement).value;
}

/**
 * Takes `open` as an argument, so this section does not depend on how pages are opened. Typing
 * only updates the variables; go() reads them when the button is pressed.
 */
export function registerLauncherSection(open: Open): void {
  const go = () => {
    const extras = parseExtras(extrasText);
    // parseExtras answers a text when the input is not usable. That text becomes the message and
    // no page is opened.
    if (typeof extras === 'string') message = extras;
    else {
      const r = open(address, extras);
      message = r.ok ? `opened ${r.id}` : r.reason;
    }
    // Runs on both branches, because a changed `message` shows only after a redraw.
    panelSectionChanged();
  };
  // Fills in the fields from a listed page and opens it by the same path as a typed address, so
  // the entry can be edited and opened again.
  const pick = (i: number) => {
    const p = launcherPages[i];
    if (!p) return;
    address = p.address;
    // Cleared when the entry has no extras; otherwise those of the page picked before would go
    // along with this one.
    extrasText = p.extras ? JSON.stringify(p.extras) : '';
    go();
  };
  registerPanelSection({
    id: 'launcher',
    title: 'Page launcher',
    render: () => html`
      <label class="vp-field"
        >page <input data-dev="launch-address" placeholder="mine/settings?x=1" .value=${address} @input=${(
          e: Event,
        ) => {
          address = field(e);
        }}
      /></label>
      <label class="vp-field"
        >extras <input data-dev="launch-extras" placeholder='{"from":"message"}' .value=${extrasText} @input=${(
          e: Event,
        ) => {
          extrasText = field(e);
        }}
      /></label>
      <div class="vp-buttons"><button data-dev="launch-open" @click=${go}>open</button></div>
      ${message ? html`<div class="vp-url" data-dev="launch-message">${message}</div>` : ''}
      <ul class="vp-tree">
        ${launcherPages.map(
          (p, i) => html`<li>
            <button class="vp-small" data-launch=${p.address} @click=${() => pick(i)}>${p.address}</button>
            ${p.note}${p.extras ? html` <code>${JSON.stringify(p.extras)}</code>` : ''}
          </li>`,
        )}
      </ul>
    `,
  });
}
