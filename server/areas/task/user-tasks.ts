// My tasks: the tasks a user has taken (every task he has a state in), by filter code. The
// filters are not states: 1 doing, 2 under review, 3 ended (done, failed, offline, expired,
// rejected); 0 all of them.

import type { TaskSeed } from './seed';
import { type TaskSlice, taskById } from './state';

export const FILTER_STATES: Readonly<Record<string, readonly number[] | null>> = {
  '0': null,
  '1': [1],
  '2': [4],
  '3': [2, 3, 5, 6, 10],
};

export interface TakenTask {
  status: number;
  task: TaskSeed;
}

/** The user's tasks in filter `filter` ("0" to "3"), in the order he took them. */
export function userTasks(tasks: TaskSlice, userId: number, filter: string): TakenTask[] {
  const states = FILTER_STATES[filter] ?? null;
  const out: TakenTask[] = [];
  for (const [id, status] of tasks.statuses.get(userId) ?? []) {
    const task = taskById(tasks, id);
    if (task && (states === null || states.includes(status))) out.push({ status, task });
  }
  return out;
}
