// The task catalogue and the users' states in it, and the rules of the task lists: which tasks a
// list kind offers, the search, the three sort orders and the appointed tasks.

import type { TaskRecord } from '../../../contract/wire-records';
import { slice } from '../../slice';
import { seedStatuses, seedTasks, type TaskSeed } from './seed';

export interface TaskSlice {
  tasks: TaskSeed[];
  /** user id → task id → state. */
  statuses: Map<number, Map<number, number>>;
}

export const taskSlice = slice<TaskSlice>(() => ({ tasks: seedTasks(), statuses: seedStatuses() }));

export interface ListQuery {
  /** 1 try-play, 2 prize activities, 3 easy-money. */
  kind: number;
  search?: string;
  /** "0" default, "1" by what is still open, "2" by gold. */
  sort?: string;
  appointed?: boolean;
}

export function taskById(tasks: TaskSlice, id: number): TaskSeed | undefined {
  return tasks.tasks.find((t) => t.id === id);
}

/** The tasks of a list, in the order asked. */
export function listTasks(tasks: TaskSlice, q: ListQuery): TaskSeed[] {
  const word = q.search?.trim().toLowerCase() ?? '';
  const found = tasks.tasks.filter(
    (t) =>
      t.lists.includes(q.kind) &&
      (!q.appointed || t.appointed === true) &&
      (word === '' || [t.name, t.brief, ...t.keywords].some((s) => s.toLowerCase().includes(word))),
  );
  switch (q.sort) {
    case '1':
      return found.sort((a, b) => b.rest - a.rest);
    case '2':
      return found.sort((a, b) => b.gold - a.gold);
    default:
      return found;
  }
}

export interface RecordAddresses {
  /** A path on this server made absolute. */
  absolute(path: string): string;
  /** The client's address as the server saw it. */
  clientIp: string;
}

/** A task as a list row for `userId` (0: signed out, no state). */
export function taskRecord(tasks: TaskSlice, t: TaskSeed, userId: number, at: RecordAddresses): TaskRecord {
  const r: TaskRecord = {
    id: t.id,
    type: t.type,
    name: t.name,
    image: at.absolute(`/static/task/${t.id}.gif`),
    brief: t.brief,
    count: t.count,
    gold: t.gold,
    mark: t.marks.map((m) => ({ image: at.absolute(m) })),
  };
  if (t.rest_count !== undefined) r.rest_count = t.rest_count;
  if (t.prize_percent !== undefined) r.prize_percent = t.prize_percent;
  if (t.activityPath) r.activity = { url: at.absolute(t.activityPath) };
  if (t.wallLink) {
    const link = at.absolute(WAPS_WALL_PATH);
    r.link_path = t.wallLink === 'scheme' ? link : link.replace(/^https?:\/\//, '');
  } else if (t.link_path) {
    r.link_path = t.link_path;
  }
  if (t.type === 22) r.client_IP = at.clientIp;
  const status = tasks.statuses.get(userId)?.get(t.id);
  if (userId > 0) r.status = status ?? 0;
  return r;
}

/** The WAPS wall's web page. */
export const WAPS_WALL_PATH = '/waps/offers';

/** Plain easy-money tasks added on request (the list's paging benchmark needs many pages). */
export function addPlainTasks(tasks: TaskSlice, n: number): void {
  const first = Math.max(...tasks.tasks.map((t) => t.id)) + 1;
  for (let i = 0; i < n; i++) {
    const id = first + i;
    tasks.tasks.push({
      id,
      type: i % 2 ? 98 : 0,
      name: `批量任务 ${id}`,
      brief: `第${id}号简单任务`,
      count: i,
      gold: 10 + (i % 50),
      marks: [],
      lists: [3],
      keywords: [],
      rest: i,
    });
  }
}
