// What the task list panels share: the paged list of task rows, drawing each reply (an alert for
// a refused one), the failure toast, and the first-run guide, shown once per device on the first
// row a reply marks.

import { html } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import type { PagedReplyRecord, TaskRecord } from '../../contract/wire-records';
import { allUrl, base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { type PagedList, pagedList } from '../core/paged-list';
import { readText, writeText } from '../core/storage';
import { GUIDE_TEXT, guideMark, rowElementId, rowsOfReply, type TaskListColumns, taskRow } from './task-rows';

export const LIST_FAILED_TEXT = '获取任务列表失败，请稍后重试！';

export interface TaskPanelOptions {
  readonly columns: TaskListColumns;
  /** The storage key that remembers the guide was shown; null: the list has no guide. */
  readonly guideKey: 'novice_task' | 'novice_verifytask' | null;
  /** The guide dims the tab bar while it shows. */
  readonly dimTabBar: boolean;
  /** false: the key is stored but no overlay is shown (the search page has none). */
  readonly showsGuide: boolean;
  /** false: a refused reply is not told (the search page shows its empty state instead). */
  readonly alertsRefusal?: boolean;
  /** Each reply replaces the rows shown (asked at each reply). */
  readonly replaces?: () => boolean;
}

export interface TaskPanel {
  readonly list: PagedList<TaskRecord>;
  /** Starts the list of `params` afresh; `after` sees every reply once it has been drawn. */
  load(params: Record<string, unknown>, after?: (reply: PagedReplyRecord) => void): void;
  /** Undims the tab bar when the guide ends. */
  hidebottom(): void;
  /** The guide is showing. */
  guideShowing(): boolean;
}

export function taskPanel(o: TaskPanelOptions): TaskPanel {
  const list = pagedList<TaskRecord>({
    rows: rowsOfReply,
    // A drawn row stays as drawn: a long list redraws only the rows a reply adds.
    row: (task, n) => html`${guard([task, n], () => taskRow(task, o.columns, n))}`,
    key: (task, n) => `${n}:${String(task.id)}`,
    replaces: o.replaces,
  });
  let showing = false;

  const hidebottom = () => {
    showing = false;
    if (o.dimTabBar) base.hidebottomcall();
  };

  function guide(reply: PagedReplyRecord): void {
    const drawn = rowsOfReply(reply);
    const mark = o.guideKey === null ? null : guideMark(drawn, o.columns);
    if (!mark || o.guideKey === null || readText(o.guideKey) !== null) return;
    writeText(o.guideKey, '1');
    if (!o.showsGuide) return;
    // The reply's rows are the last ones of the list.
    const n = list.rows.length - drawn.length + mark.index;
    const task = list.rows[n];
    // The rows are drawn once the renderer has returned.
    queueMicrotask(() => {
      const el = task ? document.getElementById(rowElementId(task, n)) : null;
      if (!el) return;
      showing = true;
      if (o.dimTabBar) base.showbottomcall();
      void import('./guide-overlay').then(({ showGuide }) =>
        showGuide({ element: el, picture: mark.picture, text: GUIDE_TEXT, onEnd: hidebottom }),
      );
    });
  }

  return {
    list,
    load(params, after) {
      list.stop();
      // A new query shows its loading footer, also after a pull-down.
      base.global.refreshFlag = false;
      base.refreshAndLoadMore(
        base.global.baseAjaxUrl + allUrl.urlEnum.taskList,
        params,
        (reply) => {
          if (!codeIs(reply.returncode, 0)) {
            if (o.alertsRefusal !== false) void host().ui.alert(String(reply.returnmessage ?? ''));
          } else {
            guide(reply);
          }
          after?.(reply);
        },
        () => host().ui.toast(LIST_FAILED_TEXT),
        list as PagedList<unknown>,
      );
    },
    hidebottom,
    guideShowing: () => showing,
  };
}
