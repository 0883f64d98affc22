// The easy-money list panel `task/verifyTaskListPanel` (list kind 3): the task rows with their
// state badges, sorted by the shell's choice (`dueSearch`). Opened with the extra `novice_type`
// 10 it shows only the tasks appointed to a novice: every load asks `ids` 1, each reply replaces
// the rows, and there is no sort. `refresh()` only re-reads the user; the next load sends it.

import { html } from 'lit-html';
import { base } from '../core/base';
import { host } from '../core/host';
import { mountPage } from '../core/page';
import { listMenus } from './list-menus';
import { initOfferWalls } from './offer-walls';
import { taskPanel } from './task-panel';
import { EASY_MONEY_COLUMNS, needDownloadNewVersion } from './task-rows';

const EASY_MONEY_KIND = 3;
const APPOINTED_MODE = 10;

/** Set once in the appointed mode, for the page's life. */
let ids: 1 | undefined;

const panel = taskPanel({
  columns: EASY_MONEY_COLUMNS,
  guideKey: 'novice_verifytask',
  dimTabBar: true,
  showsGuide: true,
  replaces: () => ids === 1,
});
const menus = listMenus(() => page.update());

function baseParams(): Record<string, unknown> {
  return { user_id: base.global.userid, platform: base.global.platform, type: EASY_MONEY_KIND };
}

function getTaskList(appointed?: unknown): void {
  if (Number(appointed) === 1) ids = 1;
  panel.load(ids === 1 ? { ...baseParams(), ids: 1 } : baseParams());
}

/** The shell's sort choice: the code "0", "1" or "2". The appointed list has no sort. */
function dueSearch(sortKey: unknown): void {
  if (ids === 1) return;
  panel.load({ ...baseParams(), task_sort: String(sortKey) });
}

function refresh(): void {
  base.initUserInfo();
}

export const verifyTaskPanel = {
  tasktype: EASY_MONEY_KIND,
  getTaskList,
  needDownloadNewVersion,
  hidebottom: panel.hidebottom,
};

initOfferWalls();
const page = mountPage({
  state: {},
  view: () =>
    html`${menus.view()}<ul class="task-list" id="task-list">${panel.list.rowsView()}</ul>${panel.list.footerView()}`,
  start: () => {
    if (Number(host().view.extras.novice_type) === APPOINTED_MODE) getTaskList(1);
    else getTaskList();
  },
  expose: { refresh, dueSearch, showSquence: menus.showSquence, closeSquence: menus.closeSquence },
});
