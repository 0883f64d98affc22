// `contact/contact_list_panel`: the rows of one degree (paged, with pull-down), or the one
// contact a search found; the empty state when there is no one to show.

import { html, type TemplateResult } from 'lit-html';
import { mountPage } from '../core/page';
import { contact, EMPTY_TEXT } from './contact-module';

const FIRST_LOAD_DELAY_MS = 500;

function view(): TemplateResult {
  const list = contact.list;
  return html`<ul class="contact-rows" id="contact_rows">${list.rowsView()}</ul>
    ${
      contact.empty
        ? html`<div class="empty-state" id="empty_state"><img src="../img/gold_detail_empty.png" alt="" /><p>${EMPTY_TEXT}</p></div>`
        : list.footerView()
    }`;
}

mountPage({
  state: {},
  view,
  start() {
    setTimeout(() => contact.getContactDegreeList(), FIRST_LOAD_DELAY_MS);
  },
  expose: {
    getContactDegreeList: (searchKey?: unknown, mode?: unknown) =>
      contact.getContactDegreeList(searchKey, mode),
  },
});
