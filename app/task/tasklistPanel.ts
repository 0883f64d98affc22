// The try-play list panel `task/tasklistPanel` (list kind 1), shown by the task tab below its bar.
// Its list loads once at start; later only load-more and the pull-down change it. `refresh()`
// re-reads the user and asks the my-tasks dot, whose only effect here is a refusal's toast.

import { html } from 'lit-html';
import { allUrl, base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { mountPage } from '../core/page';
import { listMenus } from './list-menus';
import { initOfferWalls } from './offer-walls';
import { taskPanel } from './task-panel';
import { needDownloadNewVersion, TRY_PLAY_COLUMNS } from './task-rows';

const TRY_PLAY_KIND = 1;

const panel = taskPanel({
  columns: TRY_PLAY_COLUMNS,
  guideKey: 'novice_task',
  dimTabBar: false,
  showsGuide: true,
});
const menus = listMenus(() => page.update());

function getTaskList(): void {
  panel.load({ user_id: base.global.userid, platform: base.global.platform, type: TRY_PLAY_KIND });
}

function refresh(): void {
  base.initUserInfo();
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.showpoint,
    { type: 2 },
    (reply) => {
      if (!codeIs(reply.returncode, 0)) host().ui.toast(String(reply.returnmessage ?? ''));
    },
    () => {},
  );
}

/** The page's object, under the name other code knows it by. */
export const task = {
  tasktype: TRY_PLAY_KIND,
  getTaskList,
  needDownloadNewVersion,
  hidebottom: panel.hidebottom,
};

initOfferWalls();
const page = mountPage({
  state: {},
  view: () =>
    html`${menus.view()}<ul class="task-list" id="task-list">${panel.list.rowsView()}</ul>${panel.list.footerView()}`,
  start: getTaskList,
  expose: { refresh, showSquence: menus.showSquence, closeSquence: menus.closeSquence },
});
