// The novice stages: their sub-tasks, which of them each user has done, which stage each user
// belongs to, and the devices on which the pack has been done. Every reward goes through the
// gold ledger once per user and sub-task.

import { type Code, codes } from '../../codes';
import { slice } from '../../slice';
import type { State } from '../../state';
import { creditGold } from '../gold/state';
import { type Account, findBySocial } from '../users/state';
import { NEWEST_STAGE, type NoviceStageSeed, type NoviceSubtaskSeed, seedNovice, seedStages } from './seed';

export interface NoviceSlice {
  stages: NoviceStageSeed[];
  tasks: NoviceSubtaskSeed[];
  /** Sub-tasks done, as `${userId}|${noviceId}`. */
  done: Set<string>;
  /** The stage each user first took part in. */
  memberOf: Map<number, number>;
  /** Devices on which the pack has been done, with the user who did it. */
  doneDevices: Map<string, number>;
}

export const noviceSlice = slice<NoviceSlice>(() => ({
  stages: seedStages(),
  tasks: seedNovice(),
  done: new Set(),
  memberOf: new Map(),
  doneDevices: new Map(),
}));

export const NOVICE_TYPE_WEBVIEW = 2;
export const NOVICE_TYPE_SHARE = 3;
export const NOVICE_TYPE_WECHAT = 6;
const NOVICE_TYPE_PROFILE = 1;
const NOVICE_TYPE_VERIFIED_TASK = 7;
const NOVICE_TYPE_TASK = 9;
const NOVICE_TYPE_APPOINTED = 10;
/** The screenshot-verified task types, which count for the verified-task sub-task. */
const VERIFIED_TASK_TYPES = [92, 96, 98];
const STYLE_WECHAT = 4;

export type Payment = { ok: true; gold: number } | { ok: false; code: Code };

/** The device a call comes from, as the common parameters name it ('' when unknown). */
export function deviceOf(fields: { fingerprint?: string; device_id?: string }): string {
  return fields.device_id || fields.fingerprint || '';
}

function stageById(state: State, id: number): NoviceStageSeed {
  const stage = state.novice.stages.find((s) => s.id === id);
  if (!stage) throw new Error(`novice: no stage ${id}; the seed must hold stage ${NEWEST_STAGE}`);
  return stage;
}

export function tasksOf(state: State, stageId: number): NoviceSubtaskSeed[] {
  return state.novice.tasks.filter((t) => t.stage === stageId);
}

export function isDone(state: State, user: Account, task: NoviceSubtaskSeed): boolean {
  return state.novice.done.has(`${user.id}|${task.id}`);
}

/** The user's own stage: the one first taken part in, else the newest. */
export function ownStage(state: State, user: Account): number {
  return state.novice.memberOf.get(user.id) ?? NEWEST_STAGE;
}

/** 0 open; 1 this account has done the pack; 2 it has been done on this device by another account. */
export function stageDone(state: State, user: Account, device: string): 0 | 1 | 2 {
  if (user.noviceDone) return 1;
  const doneBy = device === '' ? undefined : state.novice.doneDevices.get(device);
  return doneBy !== undefined && doneBy !== user.id ? 2 : 0;
}

export interface StageView {
  info: Record<string, unknown>;
  setting: Record<string, unknown>[];
}

/** The stage a `noviceTaskInfo` call asks for: the newest (`newest` true) or the user's own. */
export function stageView(state: State, user: Account, newest: boolean, device: string): StageView {
  const own = ownStage(state, user);
  const stage = stageById(state, newest ? NEWEST_STAGE : own);
  const tasks = tasksOf(state, stage.id);
  const everyoneDone = stage.total_done + state.novice.doneDevices.size;
  return {
    info: {
      name: stage.name,
      description: stage.description,
      image: stage.image,
      total_done: everyoneDone,
      end_time: stage.end_time,
      gold: tasks.reduce((sum, t) => sum + t.gold, 0),
      is_done: stageDone(state, user, device),
      is_myStage: stage.id !== own ? 1 : 0,
    },
    setting: tasks.map((t) => ({
      id: t.id,
      type: t.type,
      name: t.name,
      description: t.description,
      image: t.image,
      gold: t.gold,
      is_done: isDone(state, user, t) ? 1 : 0,
      url: t.url,
      value: t.value,
      share_content: t.share_content,
      visit_duration: t.visit_duration,
    })),
  };
}

/**
 * Pays a novice sub-task once per user, and marks it done. A user takes part in one stage only;
 * nothing is paid once the pack is done on the account or on the device. Doing the last
 * sub-task of the stage finishes the pack for the account and the device.
 */
export function payNoviceTask(
  state: State,
  user: Account,
  task: NoviceSubtaskSeed,
  step: string,
  device = '',
): Payment {
  if (stageDone(state, user, device) !== 0) return { ok: false, code: codes.noviceDone };
  const member = state.novice.memberOf.get(user.id);
  if (member !== undefined && member !== task.stage) return { ok: false, code: codes.otherNoviceStage };
  const booking = creditGold(
    state.gold,
    user,
    { task: 'novice', record: task.id, step },
    task.gold,
    `新手任务：${task.name}`,
  );
  if (!booking.ok) return booking;
  state.novice.memberOf.set(user.id, task.stage);
  state.novice.done.add(`${user.id}|${task.id}`);
  if (tasksOf(state, task.stage).every((t) => isDone(state, user, t))) {
    user.noviceDone = true;
    if (device !== '') state.novice.doneDevices.set(device, user.id);
  }
  return { ok: true, gold: task.gold };
}

function taskOfType(state: State, noviceId: string, type: number): NoviceSubtaskSeed | undefined {
  return state.novice.tasks.find((t) => String(t.id) === noviceId && t.type === type);
}

/** Pays the page-view sub-task `noviceId`. */
export function payNoviceVisit(state: State, user: Account, noviceId: string, device = ''): Payment {
  const task = taskOfType(state, noviceId, NOVICE_TYPE_WEBVIEW);
  if (!task) return { ok: false, code: codes.unknownNoviceTask };
  return payNoviceTask(state, user, task, 'visit', device);
}

/**
 * Pays a share sub-task: the one named by `noviceId`, or without it (the share page's report) the
 * user's first share sub-task of their own stage not done yet.
 */
export function payNoviceShare(state: State, user: Account, noviceId?: string, device = ''): Payment {
  const task =
    noviceId === undefined || noviceId === ''
      ? (tasksOf(state, ownStage(state, user)).find(
          (t) => t.type === NOVICE_TYPE_SHARE && !isDone(state, user, t),
        ) ?? tasksOf(state, ownStage(state, user)).find((t) => t.type === NOVICE_TYPE_SHARE))
      : taskOfType(state, noviceId, NOVICE_TYPE_SHARE);
  if (!task) return { ok: false, code: codes.unknownNoviceTask };
  return payNoviceTask(state, user, task, 'share', device);
}

/**
 * Binds the WeChat account `openid` to the user and pays the WeChat sub-task. A WeChat account
 * that already belongs to another user is refused and nothing is paid.
 */
export function bindWechat(
  state: State,
  user: Account,
  noviceId: string,
  openid: string,
  device = '',
): Payment {
  const task = taskOfType(state, noviceId, NOVICE_TYPE_WECHAT);
  if (!task) return { ok: false, code: codes.unknownNoviceTask };
  const owner = findBySocial(state.users, STYLE_WECHAT, openid);
  if (owner && owner.id !== user.id) return { ok: false, code: codes.wechatTaken };
  const paid = payNoviceTask(state, user, task, 'wechat', device);
  if (!paid.ok) return paid;
  if (!owner) user.social.push({ style: STYLE_WECHAT, uid: openid });
  user.profile.wechat_bind = 1;
  return paid;
}

/**
 * Pays the user's first open sub-task of `type` in their own stage, for what the server sees done
 * itself; a refusal (the pack done, another stage) pays nothing and is not an error of the road
 * that did the work.
 */
function paySeenDone(state: State, user: Account, type: number, step: string): void {
  const task = tasksOf(state, ownStage(state, user)).find((t) => t.type === type && !isDone(state, user, t));
  if (task) payNoviceTask(state, user, task, step);
}

/** After a profile change: the profile sub-task once nickname, sex and birthday are all filled in. */
export function noviceProfileChanged(state: State, user: Account): void {
  const p = user.profile;
  const filled = [p.nickname, p.sex, p.birthday].every((v) => v !== undefined && String(v).trim() !== '');
  if (filled) paySeenDone(state, user, NOVICE_TYPE_PROFILE, 'profile');
}

/** After a task of the catalogue is finished and paid: the task sub-tasks it counts for. */
export function noviceTaskFinished(
  state: State,
  user: Account,
  task: { type: number; appointed?: boolean },
): void {
  if (VERIFIED_TASK_TYPES.includes(task.type)) paySeenDone(state, user, NOVICE_TYPE_VERIFIED_TASK, 'task');
  if (task.appointed === true) paySeenDone(state, user, NOVICE_TYPE_APPOINTED, 'task');
  paySeenDone(state, user, NOVICE_TYPE_TASK, 'task');
}
