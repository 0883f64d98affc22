// The keyword search of the easy-money list, `task/searchTask`: a field, hot words, and the
// results drawn as easy-money rows. The word is sent exactly as typed; a blank field shows the
// hot words again without asking the server.

import { html } from 'lit-html';
import type { PagedReplyRecord } from '../../contract/wire-records';
import { base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { mountPage } from '../core/page';
import searchEmpty from './img/search_empty.svg';
import { initOfferWalls } from './offer-walls';
import { taskPanel } from './task-panel';
import { EASY_MONEY_COLUMNS } from './task-rows';

export const HOT_WORDS = ['投票', '加好友', '加粉', '转发', '开户', '顶贴', '好评', '其它'] as const;
export const EMPTY_TEXT = '亲，没有找到你想要的内容哦！';
const EASY_MONEY_KIND = 3;

interface SearchState {
  field: string;
  showClear: boolean;
  showHot: boolean;
  showEmpty: boolean;
  /** The list's footer is shown (not before a search, not over the empty state). */
  showFooter: boolean;
}

/** The word last searched by "搜索"; a hot word does not set it. */
let typed = '';

const panel = taskPanel({
  columns: EASY_MONEY_COLUMNS,
  guideKey: 'novice_verifytask',
  dimTabBar: false,
  showsGuide: false,
  alertsRefusal: false,
});

function input(): HTMLInputElement | null {
  return document.getElementById('search-field') as HTMLInputElement | null;
}

function hasRows(reply: PagedReplyRecord): boolean {
  return codeIs(reply.returncode, 0) && Array.isArray(reply.data) && reply.data.length > 0;
}

function searchTask(search?: unknown, keyWords?: unknown): void {
  const params: Record<string, unknown> = {
    user_id: base.global.userid,
    platform: base.global.platform,
    type: EASY_MONEY_KIND,
  };
  const s = search === undefined || search === null ? '' : String(search);
  const k = keyWords === undefined || keyWords === null ? '' : String(keyWords);
  if (s.trim() !== '') params.search = s;
  if (k.trim() !== '') {
    params.search = k;
    page.update({ field: k, showClear: true });
    input()?.focus();
  }
  page.update({ showEmpty: false, showFooter: true });
  panel.load(params, (reply) => {
    if (hasRows(reply)) page.update({ showEmpty: false, showHot: false, showFooter: true });
    else if (panel.list.rows.length === 0)
      page.update({ showHot: false, showFooter: false, showEmpty: true });
  });
}

function onInput(e: Event): void {
  const value = (e.target as HTMLInputElement).value;
  page.update({ field: value, showClear: value !== '', showEmpty: false });
  if (value.trim() === '') {
    panel.list.stop();
    panel.list.clear();
    page.update({ showHot: true, showFooter: false });
  }
}

function onBlur(e: Event): void {
  if ((e.target as HTMLInputElement).value === '') page.update({ showClear: false });
}

function clearField(): void {
  const el = input();
  if (el) el.value = '';
  page.update({ field: '', showClear: false });
  el?.blur();
  const had = typed;
  typed = '';
  if (had.trim() !== '') searchTask('');
}

function search(): void {
  typed = input()?.value ?? page.state.field;
  searchTask(typed);
}

function view(s: Readonly<SearchState>) {
  return html`<header class="header search-header">
      <button class="goback" type="button" aria-label="返回"></button>
      <div class="search-box">
        <input id="search-field" type="search" placeholder="搜索你想要的内容" .value=${s.field}
          @input=${onInput} @blur=${onBlur} @keydown=${(e: KeyboardEvent) => e.key === 'Enter' && search()} />
        <button id="search-clear" class="search-clear" type="button" aria-label="清除" ?hidden=${!s.showClear}
          @mousedown=${(e: Event) => e.preventDefault()} @click=${clearField}>×</button>
      </div>
      <button id="search-go" class="header-action" type="button" @click=${search}>搜索</button>
    </header>
    <main class="search-page">
      <section class="hot-words" ?hidden=${!s.showHot}>
        <h2>大家在搜索：</h2>
        <div class="hot-grid">${HOT_WORDS.map(
          (w) =>
            html`<button class="hot-word" type="button" @click=${() => searchTask(undefined, w)}>${w}</button>`,
        )}</div>
      </section>
      <ul class="task-list" id="task-list">${panel.list.rowsView()}</ul>
      ${s.showFooter ? panel.list.footerView() : ''}
      <section class="search-empty" id="search-empty" ?hidden=${!s.showEmpty}>
        <img src=${searchEmpty} alt="" />
        <p>${EMPTY_TEXT}</p>
      </section>
    </main>`;
}

initOfferWalls();
const page = mountPage<SearchState>({
  state: { field: '', showClear: false, showHot: true, showEmpty: false, showFooter: false },
  view,
  start: () => {
    const el = input();
    el?.focus();
    host().system.showKeyboard(el ?? undefined);
  },
  // After a sign-in from a row (a wall opens only for a signed-in user), the next tap sees the user.
  expose: { searchTask, refresh: () => base.initUserInfo() },
});
