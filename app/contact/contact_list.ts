// `contact/contact_list`: the header of one degree's list, with the search by user ID, over the
// list panel, a child view that gets this page's own query (so it sees the same `degree`).

import { html, nothing, type TemplateResult } from 'lit-html';
import type { View } from '../../host/api';
import { global } from '../core/global';
import { host } from '../core/host';
import { mountPage } from '../core/page';
import { inputValue } from '../ui/form-rows';
import { searchText } from './contact-module';

const HEADER_REM = 4.4;
/** The layout unit when the page has not measured it (base.css: 10 px). */
const FALLBACK_REM = 10;
export const PANEL = 'contact/contact_list_panel';

interface ListPageState {
  searching: boolean;
  key: string;
}

let panel: View | null = null;

function appendPanel(): void {
  const h = host();
  const rem = typeof global.rem === 'number' && global.rem > 0 ? global.rem : FALLBACK_REM;
  const query = location.search;
  panel = h.webviews.create(`contact_list_panel${query}`, `${PANEL}${query}`, {
    top: Math.round(HEADER_REM * rem),
    bottom: 0,
    scrollIndicator: 'none',
    scalable: false,
  });
  h.view.append(panel);
}

function search(): void {
  panel?.evalJS(searchText(page.state.key));
}

function view(s: Readonly<ListPageState>): TemplateResult {
  const right = s.searching
    ? nothing
    : html`<button type="button" class="header-action search-icon" id="search_icon" aria-label="搜索" @click=${() => page.update({ searching: true })}></button>`;
  return html`<header class="header">
      <button class="goback" type="button" aria-label="返回"></button>
      ${
        s.searching
          ? html`<div class="search-bar" id="search_bar">
            <input id="search_key" type="number" placeholder="请输入人脉的ID" .value=${s.key} @input=${(
              e: Event,
            ) => {
              page.state.key = inputValue(e);
            }} />
            <button type="button" id="search_go" @click=${search}>搜索</button>
          </div>`
          : html`<h1 class="title" id="list_title">人脉</h1>`
      }
      ${right}
    </header>
    <main class="content"></main>`;
}

const page = mountPage<ListPageState>({
  state: { searching: false, key: '' },
  view,
  start: appendPanel,
});
