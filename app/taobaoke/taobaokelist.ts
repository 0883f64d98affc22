// `taobaoke/taobaokelist`: the search bar over the goods panel. The typed text reaches the panel
// as a literal of a script text, so whatever it holds arrives unchanged and runs nothing.

import { html } from 'lit-html';
import { callText } from '../../contract/script-text';
import type { View } from '../../host/api';
import { host } from '../core/host';
import { mountPage } from '../core/page';
import { inputValue } from '../ui/form-rows';
import { appendPanel } from './panel';

export const PAGE_PATH = 'taobaoke/taobaokelist';
export const PANEL_ID = 'taobaoke/taobaokelistPanel';

interface ListShellState {
  typed: string;
  /** The text of the last search sent to the panel. */
  searchKey: string;
  clearShown: boolean;
  /** Opened as a page of its own: it has a back button. */
  standalone: boolean;
}

let panel: View | null = null;

function toPanel(text: string): void {
  panel?.evalJS(text);
}

function search(): void {
  const searchKey = page.state.typed;
  page.update({ searchKey });
  toPanel(callText('dueSearch', searchKey));
}

function clear(): void {
  const wasSearching = page.state.searchKey.trim() !== '';
  page.update({ typed: '', clearShown: false, searchKey: '' });
  const field = document.querySelector<HTMLInputElement>('#search');
  // The field's text was typed, not drawn: empty it by hand.
  if (field) {
    field.value = '';
    field.blur();
  }
  if (wasSearching) toPanel(callText('dueSearch', ''));
}

const page = mountPage<ListShellState>({
  state: { typed: '', searchKey: '', clearShown: false, standalone: false },
  view: (s) => html`<header class="header search-header">
      ${s.standalone ? html`<button class="goback" type="button" aria-label="返回"></button>` : ''}
      <div class="search-box">
        <input id="search" type="search" placeholder="搜索你想要的内容" .value=${s.typed}
          @input=${(e: Event) => {
            page.state.typed = inputValue(e);
          }}
          @keyup=${() => page.update({ clearShown: page.state.typed !== '' })}
          @blur=${() => {
            if (page.state.typed === '') page.update({ clearShown: false });
          }}
          @keydown=${(e: KeyboardEvent) => {
            if (e.key === 'Enter') search();
          }} />
        <button type="button" class="search-clear" id="search-clear" aria-label="清除" ?hidden=${!s.clearShown}
          @mousedown=${(e: Event) => e.preventDefault()} @click=${clear}></button>
      </div>
      <button type="button" class="header-action" id="search-button" @click=${search}>搜索</button>
    </header>`,
  start(p) {
    panel = appendPanel('taobaokelistPanel', PANEL_ID);
    p.update({ standalone: host().view.id.replace(/^\//, '') === PAGE_PATH });
  },
  expose: { refresh: () => toPanel(callText('refresh')) },
});
