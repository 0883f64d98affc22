// The prize-activity list panel `task/activityPanel` (list kind 2), object `activitylist`. A
// refused reply draws nothing and says nothing. `refresh()` re-reads the user and asks the
// my-tasks dot, whose only effect here is a refusal's toast; the list is not reloaded.

import { html } from 'lit-html';
import { allUrl, base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { mountPage } from '../core/page';
import { ACTIVITY_COLUMNS } from './activity-rows';
import { taskPanel } from './task-panel';
import { needDownloadNewVersion } from './task-rows';

const ACTIVITY_KIND = 2;

const panel = taskPanel({
  columns: ACTIVITY_COLUMNS,
  guideKey: null,
  dimTabBar: false,
  showsGuide: false,
  alertsRefusal: false,
});

function getTaskList(): void {
  panel.load({ user_id: base.global.userid, platform: base.global.platform, type: ACTIVITY_KIND });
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

export const activitylist = {
  global: { tasktype: ACTIVITY_KIND },
  getTaskList,
  needDownloadNewVersion,
};

mountPage({
  state: {},
  view: () =>
    html`<ul class="task-list activity-list" id="task-list">${panel.list.rowsView()}</ul>${panel.list.footerView()}`,
  start: getTaskList,
  expose: { refresh },
});
