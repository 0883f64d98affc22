// `task/verifyTaskList`: the easy-money list as a page of its own (every system but Android
// opens it where Android opens the task tab): a header with "我的任务", a bar with the search
// button and the sort tab, and the list panel below. Opened with "novice_type=10" it shows the
// appointed tasks only, without the bar.

import { html } from 'lit-html';
import { callText } from '../../contract/script-text';
import type { View } from '../../host/api';
import { base } from '../core/base';
import { global } from '../core/global';
import { host } from '../core/host';
import { mountPage } from '../core/page';
import { rootPage } from '../core/page-address';
import arrowDown from './img/arrow_down.svg';

const PANEL_ID = 'verifyTaskListPanel';
const HEADER_REM = 4.4;
const WITH_BAR_REM = 9.1;
const FALLBACK_REM = 10;
/** Openers that bring the user here for a purpose: the page is left by its back button. */
const PURPOSE_MARKERS = ['novice_type', 'toTasklist', 'novicetask', 'blackjack', 'tixian'];
export const SIGNED_OUT_TEXT = '您还没有登陆，请登录后重试！';
const SORT_LABEL = '排序';

interface ShellState {
  showBack: boolean;
  showSearch: boolean;
  showBar: boolean;
  sortLabel: string;
  dimmed: boolean;
}

/** The sort tab: the value it opens the menu with, and whether the next tap closes it. */
let sortValue = 2;
let menuOpen = false;

/** This page's own panel: another easy-money page may hold one under the same id. */
let panel: View | null = null;

function toPanel(text: string): void {
  panel?.evalJS(text);
}

function sortTapped(): void {
  toPanel(menuOpen ? callText('closeSquence') : callText('showSquence', sortValue));
  menuOpen = !menuOpen;
}

function settype_text(value: unknown, _label?: unknown): void {
  menuOpen = false;
  page.update({ sortLabel: SORT_LABEL });
  const v = Number(value);
  if (value === 'firstClick' || ![2, 3, 4].includes(v)) return;
  sortValue = v;
  toPanel(callText('dueSearch', String(v - 2)));
}

function toMytasklist(): void {
  base.initUserInfo();
  if (base.global.userid > 0) base.clicked(rootPage('task/mytasklist?verifyTask'), PANEL_ID);
  else void host().ui.alert(SIGNED_OUT_TEXT);
}

function refresh(): void {
  toPanel(callText('refresh'));
}

function view(s: Readonly<ShellState>) {
  return html`<header class="header">
      <button class="goback" type="button" aria-label="返回" ?hidden=${!s.showBack}></button>
      <h1 class="title">任务列表</h1>
      <button id="to-mytasks" class="header-action" type="button" @click=${toMytasklist}>我的任务</button>
    </header>
    <nav class="list-bar" ?hidden=${!s.showBar}>
      <button id="search-button" class="search-button" type="button" ?hidden=${!s.showSearch}
        @click=${() => base.clicked(rootPage('task/searchTask'))}>搜索你想要的内容</button>
      <button id="sort-tab" class="sort-tab" type="button" data-value=${sortValue} @click=${sortTapped}>
        ${s.sortLabel}<img src=${arrowDown} alt="" />
      </button>
    </nav>
    <div class="dim-layer" ?hidden=${!s.dimmed} @click=${() => page.update({ dimmed: false })}></div>`;
}

function start(): void {
  const h = host();
  h.runtime.lockOrientation('portrait-primary');
  const query = window.location.search;
  const purpose = PURPOSE_MARKERS.some((m) => query.includes(m));
  const appointed = query.includes('novice_type=10');
  page.update({ showBack: purpose, showSearch: !purpose, showBar: !appointed });
  const rem = typeof global.rem === 'number' && global.rem > 0 ? global.rem : FALLBACK_REM;
  panel = h.webviews.create(
    PANEL_ID,
    PANEL_ID,
    { top: Math.round((appointed ? HEADER_REM : WITH_BAR_REM) * rem), bottom: 0, scrollIndicator: 'none' },
    { novice_type: appointed ? 10 : 0 },
  );
  h.view.append(panel);
}

const page = mountPage<ShellState>({
  state: { showBack: false, showSearch: true, showBar: true, sortLabel: SORT_LABEL, dimmed: false },
  view,
  start,
  expose: {
    settype_text,
    refresh,
    toMytasklist,
    callbackshow: () => page.update({ dimmed: true }),
    callbackhide: () => page.update({ dimmed: false }),
    exitintro: () => page.update({ dimmed: false }),
  },
});
