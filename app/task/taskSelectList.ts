// The task tab `task/taskSelectList`: a header with the search button and "我的任务", a bar of
// two tabs (the list and the sort), and below it one of two list panels, the easy-money list
// or the try-play list. The panels draw the drop-down menus; the shell only opens and closes
// them and applies the choice. Each panel is created on first use and kept: switching shows the
// chosen one above the other, which keeps its rows and position.
// Other features push this page with a key in its query (novice tasks, the not-enough-gold
// dialogs); then the back button shows, the search button hides, and its panels take ids of
// their own. There is no `exitintro()`: the panels' guides end themselves.

import { html } from 'lit-html';
import { callText } from '../../contract/script-text';
import type { View } from '../../host/api';
import { base } from '../core/base';
import { global } from '../core/global';
import { host } from '../core/host';
import { mountPage } from '../core/page';
import { rootPage } from '../core/page-address';
import { readText, writeText } from '../core/storage';
import arrowDown from './img/arrow_down.svg';
import mytaskIcon from './img/mytask.svg';
import searchIcon from './img/search_icon.svg';
import { CLICK_TRY_TASK, EASY_MONEY_PANEL, panelIds, queryOf, TRY_PLAY_PANEL, tabEntry } from './tab-entry';

export const SIGNED_OUT_TEXT = '您还没有登陆，请登录后重试！';
const HEADER_REM = 4.4;
const WITH_BAR_REM = 9.1;
const FALLBACK_REM = 10;
const LIST_LABELS = ['轻松赚钱', '试玩赚钱'] as const;

type ListValue = 0 | 1;

interface Tab {
  label: string;
  value: number;
}

interface ShellState {
  keyed: boolean;
  appointed: boolean;
  listTab: Tab;
  sortTab: Tab;
}

/** The current list: 0 easy-money, 1 try-play. */
let current: ListValue = 0;
/** One toggle for both tabs: a tap on either closes a menu the other opened. */
let menuOpen = false;
const panels: { easyMoney: View | null; tryPlay: View | null } = { easyMoney: null, tryPlay: null };
/** A sort chosen before the easy-money panel existed, applied once it has been created. */
let pendingSort: string | null = null;

function ids() {
  const view = host().view;
  return panelIds(view.extras.hold === true, view.id);
}

function rem(): number {
  return typeof global.rem === 'number' && global.rem > 0 ? global.rem : FALLBACK_REM;
}

function createPanel(which: 'easyMoney' | 'tryPlay', appointed = false): View {
  const h = host();
  const address = which === 'easyMoney' ? EASY_MONEY_PANEL : TRY_PLAY_PANEL;
  const top = Math.round((appointed ? HEADER_REM : WITH_BAR_REM) * rem());
  const extras = which === 'easyMoney' ? { novice_type: appointed ? 10 : 0 } : {};
  const view = h.webviews.create(address, ids()[which], { top, bottom: 0, scrollIndicator: 'none' }, extras);
  h.view.append(view);
  panels[which] = view;
  if (which === 'easyMoney' && pendingSort !== null) {
    // Texts to a view that is still loading wait for its start, so the sort follows its first load.
    view.evalJS(callText('dueSearch', pendingSort));
    pendingSort = null;
  }
  return view;
}

function showList(value: ListValue): void {
  current = value;
  const which = value === 1 ? 'tryPlay' : 'easyMoney';
  const view = panels[which];
  if (!view || view.closed) createPanel(which);
  else void view.show('none');
}

function currentPanel(): View | null {
  return current === 1 ? panels.tryPlay : panels.easyMoney;
}

/** Shows the easy-money list (0) or the try-play list (1). */
function changePage(value: unknown): void {
  showList(Number(value) === 1 ? 1 : 0);
}

function tabTapped(tab: Tab): void {
  const panel = currentPanel();
  panel?.evalJS(menuOpen ? callText('closeSquence') : callText('showSquence', tab.value));
  menuOpen = !menuOpen;
}

/** A panel's menu choice: the item's value and label, or "firstClick" for a tap on the mask. */
function settype_text(text: unknown, label?: unknown): void {
  menuOpen = false;
  if (text === 'firstClick') return;
  const value = Number(text);
  const name = label === undefined || label === null ? '' : String(label);
  if (value === 0 || value === 1) {
    page.update({ listTab: { label: name || LIST_LABELS[value], value } });
    changePage(value);
    return;
  }
  if (value === 2 || value === 3 || value === 4) {
    page.update({ sortTab: { label: name, value } });
    // The sort always applies to the easy-money list, also while the try-play list is shown.
    const code = String(value - 2);
    if (panels.easyMoney && !panels.easyMoney.closed) panels.easyMoney.evalJS(callText('dueSearch', code));
    else pendingSort = code;
  }
}

function toMytasklist(): void {
  base.initUserInfo();
  if (base.global.userid > 0) base.clicked(rootPage('task/mytasklist?verifyTask'), ids().easyMoney);
  else void host().ui.alert(SIGNED_OUT_TEXT);
}

function plusReady(): void {
  const h = host();
  h.runtime.lockOrientation('portrait-primary');
  const entry = tabEntry(queryOf(h.view.id));
  if (entry.storeHint) writeText(CLICK_TRY_TASK, entry.storeHint);
  page.update({ keyed: entry.keyed, appointed: entry.appointed });
  if (entry.appointed) {
    if (!panels.easyMoney) createPanel('easyMoney', true);
    return;
  }
  if (readText(CLICK_TRY_TASK) === 'taskList') {
    page.update({ listTab: { label: LIST_LABELS[1], value: 1 } });
    writeText(CLICK_TRY_TASK, '');
    showList(1);
  } else {
    page.update({ listTab: { label: LIST_LABELS[0], value: 0 } });
    showList(0);
  }
}

function view(s: Readonly<ShellState>) {
  return html`<header class="header">
      ${
        s.keyed
          ? html`<button class="goback" type="button" aria-label="返回"></button>`
          : html`<button id="search-button" class="header-icon" type="button" aria-label="搜索"
              @click=${() => base.clicked(rootPage('task/searchTask'))}><img src=${searchIcon} alt="" /></button>`
      }
      <h1 class="title">任务列表</h1>
      <button id="to-mytasks" class="header-action" type="button" @click=${toMytasklist}>
        <img src=${mytaskIcon} alt="" />我的任务
      </button>
    </header>
    <nav class="tab-bar" ?hidden=${s.appointed}>
      ${[s.listTab, s.sortTab].map(
        (t, i) => html`<button class="bar-tab" id=${i === 0 ? 'list-tab' : 'sort-tab'} type="button"
          data-value=${t.value} @click=${() => tabTapped(t)}>${t.label}<img src=${arrowDown} alt="" /></button>`,
      )}
    </nav>`;
}

const page = mountPage<ShellState>({
  state: {
    keyed: false,
    appointed: false,
    listTab: { label: LIST_LABELS[0], value: 0 },
    sortTab: { label: '默认排序', value: 2 },
  },
  view,
  start: plusReady,
  expose: { refresh: plusReady, settype_text, changePage, toMytasklist },
});
