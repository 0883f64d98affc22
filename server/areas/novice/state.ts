// The novice stage: its sub-tasks and which of them each user has done.

import { type Code, codes } from '../../codes';
import { slice } from '../../slice';
import type { State } from '../../state';
import { creditGold } from '../gold/state';
import type { Account } from '../users/state';
import { type NoviceSubtaskSeed, seedNovice } from './seed';

export interface NoviceSlice {
  tasks: NoviceSubtaskSeed[];
  /** Sub-tasks done, as `${userId}|${noviceId}`. */
  done: Set<string>;
}

export const noviceSlice = slice<NoviceSlice>(() => ({ tasks: seedNovice(), done: new Set() }));

export const NOVICE_TYPE_WEBVIEW = 2;
export const NOVICE_TYPE_SHARE = 3;

export type Payment = { ok: true; gold: number } | { ok: false; code: Code };

/** Pays a novice sub-task once per user and step, and marks it done. */
export function payNoviceTask(state: State, user: Account, task: NoviceSubtaskSeed, step: string): Payment {
  const booking = creditGold(
    state.gold,
    user,
    { task: 'novice', record: task.id, step },
    task.gold,
    `新手任务：${task.name}`,
  );
  if (!booking.ok) return booking;
  state.novice.done.add(`${user.id}|${task.id}`);
  return { ok: true, gold: task.gold };
}

/** Pays the page-view sub-task `noviceId`. */
export function payNoviceVisit(state: State, user: Account, noviceId: string): Payment {
  const task = state.novice.tasks.find((t) => String(t.id) === noviceId && t.type === NOVICE_TYPE_WEBVIEW);
  if (!task) return { ok: false, code: codes.unknownNoviceTask };
  return payNoviceTask(state, user, task, 'visit');
}

/** Pays the share sub-task. */
export function payNoviceShare(state: State, user: Account): Payment {
  const task = state.novice.tasks.find((t) => t.type === NOVICE_TYPE_SHARE);
  if (!task) return { ok: false, code: codes.unknownNoviceTask };
  return payNoviceTask(state, user, task, 'share');
}
