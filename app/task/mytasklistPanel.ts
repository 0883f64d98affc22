// My tasks' list panel `task/mytasklistPanel`, object `mytask`: the user's tasks of one filter,
// paged, each row with the badge of his state in it. A new filter restarts the list, so a late
// page of the previous filter is dropped. Every reply or failure unlocks the shell's tabs, also
// when nobody is signed in and nothing is asked.

import { html } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { callText } from '../../contract/script-text';
import type { PagedReplyRecord, TaskRecord } from '../../contract/wire-records';
import { allUrl, base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { mountPage } from '../core/page';
import { type PagedList, pagedList } from '../core/paged-list';
import nothingPicture from './img/nothing.svg';
import { emptyText, MY_TASK_COLUMNS, myTaskRows, wallTap } from './my-task-rows';
import { initOfferWalls, openOfferWall } from './offer-walls';
import { taskRow, UNSUPPORTED_TEXT } from './task-rows';

export const MY_LIST_FAILED_TEXT = '获取我的任务列表失败，请稍后重试！';

interface PanelState {
  /** The empty state's text, or null while there are rows (or nothing answered yet). */
  empty: string | null;
}

const list = pagedList<TaskRecord>({
  rows: myTaskRows,
  row: (task, n) => html`${guard([task, n], () => taskRow(task, MY_TASK_COLUMNS, n))}`,
  key: (task, n) => `${n}:${String(task.id)}`,
});

const global = { status: '0' };

function toShell(text: string): void {
  host().view.parent()?.evalJS(text);
}

function showUserTaskList(reply: PagedReplyRecord): void {
  if (!codeIs(reply.returncode, 0)) {
    void host().ui.alert(String(reply.returnmessage ?? ''));
    return;
  }
  if (Number(reply.count) === 0 && list.rows.length === 0) {
    page.update({ empty: emptyText(global.status) });
    return;
  }
  page.update({ empty: null });
  toShell(callText('showTaskTotal', String(reply.total ?? 0)));
}

/** Loads a filter ("0" to "3"); without one, the current filter. */
function getUserTaskList(status?: unknown): void {
  if (status !== undefined) {
    global.status = String(status);
    list.stop();
    list.clear();
    page.update({ empty: null });
  }
  if (!(base.global.userid > 0)) {
    toShell(callText('showChangeStutas'));
    return;
  }
  base.refreshAndLoadMore(
    base.global.baseAjaxUrl + allUrl.urlEnum.userTaskList,
    { user_id: base.global.userid, platform: base.global.platform, status: global.status },
    (reply) => {
      showUserTaskList(reply);
      toShell(callText('showChangeStutas'));
    },
    () => {
      toShell(callText('showChangeStutas'));
      host().ui.toast(MY_LIST_FAILED_TEXT);
    },
    list as PagedList<unknown>,
  );
}

/** Opens the offer wall of a task type, as this system offers it. */
function wallTaskClick(type: unknown): void {
  const action = wallTap(Number(type), base.global.platform);
  if (action.kind === 'wall') openOfferWall(action.wall);
  else if (action.kind === 'unsupported') void host().ui.alert(UNSUPPORTED_TEXT);
}

export const mytask = {
  global,
  getUserTaskList,
  showUserTaskList,
  wallTaskClick,
  // Rows open their pages without refresh target: returning leaves the list as it was.
  refresh: () => {},
};

initOfferWalls();
const page = mountPage<PanelState>({
  state: { empty: null },
  view: (s) =>
    html`<ul class="task-list my-task-list" id="task-list">${list.rowsView()}</ul>${
      s.empty === null
        ? list.footerView()
        : html`<div class="my-task-empty" id="my-task-empty"><img src=${nothingPicture} alt="" />${s.empty}</div>`
    }`,
  start: () => getUserTaskList(),
  // Other views reach the routines only: a record of functions.
  expose: { mytask: { getUserTaskList, showUserTaskList, wallTaskClick }, refresh: mytask.refresh },
});
