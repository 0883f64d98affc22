// The prize-activity list's rows: the task rows with their own tap table. It knows four types
// (check-in, activity, agent, local activity) and offers the upgrade for every other; a local
// activity opens the app page its `link_path` names, when that stays inside the app.

import type { TaskRecord } from '../../contract/wire-records';
import type { PlatformCode } from '../core/enums';
import { taskEnum } from '../core/enums';
import { text } from '../core/loose';
import { appPageOfLink } from './link-path';
import { type RowAction, type TaskListColumns, TRY_PLAY_COLUMNS } from './task-rows';

export const LINK_REFUSED_TEXT = '无法打开该活动';

/** What a tap on a prize-activity row does. */
export function activityAction(task: TaskRecord, _platform: PlatformCode): RowAction {
  const taskid = encodeURIComponent(text(task.id));
  switch (Number(task.type)) {
    case taskEnum.TASK_TYPE_CHECKIN:
      return { kind: 'page', address: `task/taskdetail?taskid=${taskid}` };
    case taskEnum.TASK_TYPE_ACTIVITY:
      return { kind: 'activity', url: text(task.activity?.url), title: text(task.name) };
    case taskEnum.TASK_TYPE_AGENT:
      return { kind: 'page', address: `task/agentTask?taskid=${taskid}` };
    case taskEnum.TASK_TYPE_LOCALACTIVITY: {
      const page = appPageOfLink(task.link_path);
      return page === null
        ? { kind: 'refused', message: LINK_REFUSED_TEXT }
        : { kind: 'page', address: page };
    }
    default:
      return { kind: 'upgrade' };
  }
}

export const ACTIVITY_COLUMNS: TaskListColumns = {
  ...TRY_PLAY_COLUMNS,
  agentPay: 'rebate',
  wapsLinkOnIos: false,
  action: activityAction,
};
