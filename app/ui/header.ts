// The page header: the back button (a `.goback`, so `base.back` and `base.triggerBack` find it),
// the title, and one action on the right, or a blank of the same width that keeps the title
// centred (a header without back button has neither).

import { html, nothing, type TemplateResult } from 'lit-html';

export interface HeaderOptions {
  title: unknown;
  /** The back button's text; absent: the arrow alone, named "返回" for screen readers. */
  backText?: string;
  /** Extra classes of the title (pages that other views address by class). */
  titleClass?: string;
  /** What stands on the right. */
  action?: TemplateResult;
  /** No back button (a page that is never left by it). */
  noBack?: boolean;
}

function titleText(title: unknown): string {
  return title === undefined || title === null ? '' : String(title);
}

export function pageHeader(o: HeaderOptions): TemplateResult {
  const back = o.noBack
    ? nothing
    : html`<button class="goback" type="button" aria-label=${o.backText ? nothing : '返回'}>${o.backText ?? ''}</button>`;
  // Without a back button the title spans the bar and needs no blank to balance it.
  const end = o.action ?? (o.noBack ? nothing : html`<span class="header-end"></span>`);
  return html`<header class="header">${back}<h1 class=${o.titleClass ? `title ${o.titleClass}` : 'title'}>${titleText(o.title)}</h1>${end}</header>`;
}
