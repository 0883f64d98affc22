// My tasks' rows: the task rows with this list's own badge table (by the user's state in the
// task) and tap table (by the task's type), and the offer walls each system offers.

import { type OfferWall, wallOfType } from '../../contract/offer-walls';
import type { PagedReplyRecord, TaskRecord } from '../../contract/wire-records';
import { base } from '../core/base';
import { type PlatformCode, platformEnum, taskEnum } from '../core/enums';
import { codeIs, text } from '../core/loose';
import doing from './img/doing.svg';
import done from './img/done.svg';
import overtime from './img/overtime.svg';
import status3 from './img/status_icon_3.svg';
import status4 from './img/status_icon_4.svg';
import status5 from './img/status_icon_5.svg';
import nostart from './img/status_nostart_icon.svg';
import verifyFail from './img/verify_fail.svg';
import { isWallType, type RowAction, type TaskListColumns } from './task-rows';

/** One row of `userTaskList`: the user's state in a task, and the task. */
export interface UserTaskRecord {
  status: number;
  task: TaskRecord;
}

/** The filter codes of `userTaskList`: not task states (filter 2 is "under review"). */
export const MY_TASK_FILTERS = [
  { status: 0, label: '全部', empty: '你还没有领取任何任务哦！' },
  { status: 1, label: '进行中', empty: '目前没有进行中的任务！' },
  { status: 2, label: '审核中', empty: '目前没有审核中的任务！' },
  { status: 3, label: '已结束', empty: '目前没有已结束的任务！' },
] as const;

export function emptyText(filter: unknown): string {
  return (MY_TASK_FILTERS.find((f) => String(f.status) === String(filter)) ?? MY_TASK_FILTERS[0]).empty;
}

const BADGES: Readonly<Record<number, string>> = {
  0: nostart,
  1: doing,
  2: done,
  3: status3,
  4: status4,
  5: status5,
  6: overtime,
  10: verifyFail,
};

/** The badge of the user's state in a task; none for a state the table does not know. */
export function myTaskBadge(status: unknown): string | null {
  if (status === undefined || status === null || status === '') return null;
  return BADGES[Number(status)] ?? null;
}

/** Walls per system: Android offers every network but these; iOS only these. */
const IOS_ONLY_WALLS: readonly number[] = [8, 20, 21, 22, 24];
const BOTH_WALLS: readonly number[] = [6, 7];

/** What a tap on a wall row of `type` does on `platform`. */
export function wallTap(type: number, platform: PlatformCode): RowAction {
  const wall: OfferWall | undefined = wallOfType(type);
  if (platform === platformEnum.PLATFORM_TYPE_NONE) return { kind: 'none' };
  if (!wall) return { kind: 'unsupported' };
  const offered =
    BOTH_WALLS.includes(type) ||
    (platform === platformEnum.PLATFORM_TYPE_IOS) === IOS_ONLY_WALLS.includes(type);
  return offered ? { kind: 'wall', wall } : { kind: 'unsupported' };
}

/** What a tap on a row of my tasks does. */
export function myTaskAction(task: TaskRecord, platform: PlatformCode): RowAction {
  const type = Number(task.type);
  const taskid = encodeURIComponent(text(task.id));
  if (isWallType(type)) return wallTap(type, platform);
  switch (type) {
    case taskEnum.TASK_TYPE_COMPANY:
      return { kind: 'page', address: `task/companyTaskDetail?taskid=${taskid}` };
    case taskEnum.TASK_TYPE_TAOBAOKE:
      return { kind: 'page', address: 'taobaoke/mytaobaokelist' };
    case taskEnum.TASK_TYPE_AGENT:
      return { kind: 'page', address: `task/agentTask?taskid=${taskid}` };
    case taskEnum.TASK_TYPE_CPC:
      return { kind: 'page', address: `task/cpcTaskdetail?taskid=${taskid}` };
    default:
      return { kind: 'page', address: `task/taskdetail?taskid=${taskid}` };
  }
}

export const MY_TASK_COLUMNS: TaskListColumns = {
  badges: true,
  agentPay: 'rebate',
  wapsLinkOnIos: false,
  guide: 'walls',
  action: myTaskAction,
  badge: myTaskBadge,
  countless: [taskEnum.TASK_TYPE_COMPANY],
};

/** The rows of a reply as task rows: the first `count`, without walls and company tasks while `showpointwall` is 0. */
export function myTaskRows(reply: PagedReplyRecord): TaskRecord[] {
  if (!codeIs(reply.returncode, 0) || !Array.isArray(reply.data)) return [];
  const n = Number(reply.count);
  const rows = (reply.data as UserTaskRecord[]).slice(
    0,
    Number.isFinite(n) && n >= 0 ? n : reply.data.length,
  );
  const shown =
    Number(base.global.showpointwall) === 0
      ? rows.filter((r) => !isWallType(r?.task?.type) && Number(r?.task?.type) !== taskEnum.TASK_TYPE_COMPANY)
      : rows;
  // My tasks draw no label pictures.
  return shown
    .filter((r) => r && typeof r.task === 'object' && r.task !== null)
    .map((r) => ({ ...r.task, mark: [], status: r.status }));
}
