// What the two progress pages share: the application's id, whether a cash-out form opened the
// page (only then "完成" is offered), "完成" itself, the status block and the detail rows.

import { html, nothing, type TemplateResult } from 'lit-html';
import { base } from '../core/base';
import { host } from '../core/host';
import { rootPage } from '../core/page-address';
import { pageHeader } from '../ui/header';
import { HELP_PAGE } from './form-parts';

export const CASH_OUT_FORMS = ['tixian/tixianZhifubao', 'tixian/tixianqq', 'tixian/tixianPhone'] as const;
export const CHOICE_PAGE = 'tixian/tixianSelect';
/** The script text that switches the launch page to the mine tab, as a tap on it does. */
export const MINE_TAB_TEXT = "$('#mine_nav').trigger('click')";

/** The page's page path, from a view id or address: no leading "/", no query, no ".html". */
export function pageName(id: string): string {
  return id
    .replace(/^\/+/, '')
    .replace(/[?#].*$/, '')
    .replace(/\.html$/, '');
}

/** The cash-out form that opened this page, or null. */
export function openingForm(): string | null {
  const opener = host().view.opener();
  if (!opener) return null;
  const name = pageName(opener.id);
  return (CASH_OUT_FORMS as readonly string[]).includes(name) ? opener.id : null;
}

/** The application's id: the query's `id`, else the page's own view id. */
export function applicationId(): string {
  const id = base.getQueryString('id');
  return id !== '' ? decodeURIComponent(id) : host().view.id;
}

/**
 * "完成": the mine tab in front, then this page, the form beneath it and the choice page
 * closed, so that a later "去提现" starts afresh.
 */
export function finish(form: string | null): void {
  const h = host();
  const nav = h.webviews.launch();
  void nav.show('none');
  nav.evalJS(MINE_TAB_TEXT);
  // By page name: the choice page's id is the address it was opened with ("/tixian/tixianSelect").
  for (const view of [...h.webviews.all()]) {
    if (view.id === form || pageName(view.id) === CHOICE_PAGE) void view.close('none');
  }
  void h.view.close('none');
}

export function progressHeader(title: string, form: string | null): TemplateResult {
  return pageHeader({
    title,
    action: form
      ? html`<button type="button" class="header-action" id="finish" @click=${() => finish(form)}>完成</button>`
      : undefined,
  });
}

export function statusBlock(failed: boolean, line: string): TemplateResult {
  return html`<section class="status-block">
    <span class=${failed ? 'status-picture error' : 'status-picture'} id="status-picture" aria-hidden="true"></span>
    <p class="status-line" id="status-line">${line}</p>
  </section>`;
}

export interface DetailRow {
  readonly id: string;
  readonly title: string;
  readonly value: TemplateResult | string;
  readonly hidden?: boolean;
}

export function detailRows(rows: readonly DetailRow[]): TemplateResult {
  return html`<dl class="details">
    ${rows.map((r) =>
      r.hidden
        ? nothing
        : html`<div class="detail-row" id=${r.id}><dt>${r.title}</dt><dd>${r.value}</dd></div>`,
    )}
  </dl>`;
}

export function helpLink(text: string): TemplateResult {
  return html`<footer class="help-footer"><button type="button" class="link" id="help-link" @click=${() => base.clicked(rootPage(HELP_PAGE))}>${text}</button></footer>`;
}
