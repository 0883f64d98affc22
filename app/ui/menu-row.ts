// A row of a settings-like list: a label, an optional value, an arrow. It opens a page by its
// `target-url` (the page bootstrap's road) or runs its tap. The mine tab and the profile page
// draw their groups from these.

import { html, nothing, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';

export interface MenuRow {
  id: string;
  label: string;
  /** Shown on the right, before the arrow; a template for a picture or a mark. */
  value?: unknown;
  /** A page opened by the bootstrap's page-open road. */
  target?: string;
  onTap?: () => void;
}

export function menuRow(r: MenuRow): TemplateResult {
  const value = r.value === undefined || r.value === null ? nothing : r.value;
  return html`<div class="menu-row" id=${r.id} role="button" tabindex="0" target-url=${ifDefined(r.target)} @click=${r.onTap ?? nothing}>
    <span class="menu-label">${r.label}</span><span class="menu-value">${value}</span><span class="menu-arrow" aria-hidden="true"></span>
  </div>`;
}

/** A white group of rows; `hidden` keeps it in the page but off the screen. */
export function menuGroup(
  rows: readonly MenuRow[],
  o: { id?: string; hidden?: boolean } = {},
): TemplateResult {
  return html`<section class="menu-group" id=${ifDefined(o.id)} ?hidden=${o.hidden ?? false}>${rows.map(menuRow)}</section>`;
}
