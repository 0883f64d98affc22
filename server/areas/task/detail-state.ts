// The users' records in the catalogue's tasks and their rules: taking a task, the app day plan
// (one day's result per server day), check-in (once per server day), the devices that have had an
// app. Gold goes through the one ledger, keyed so that each day, check-in or share pays once.
// The server's day can be moved on by tests (`dayOffset`); record dates use that clock.

import type { TaskDetailEntry } from '../../../contract/wire-records';
import { type Code, codes } from '../../codes';
import { slice } from '../../slice';
import type { State } from '../../state';
import { creditGold } from '../gold/state';
import { noviceTaskFinished } from '../novice/state';
import type { Account } from '../users/state';
import { detailSeedOf } from './detail-seed';
import { taskById } from './state';

const DAY_MS = 86_400_000;

export interface UserTaskRecord {
  id: number;
  userId: number;
  taskId: number;
  /** A value of `taskStatusEnum`: 1 in progress, 2 done, 3 failed, 4 under review. */
  status: number;
  /** Server day (days since the epoch in the server's clock) the record was taken. */
  day: number;
  createdAt: number;
  gold: number;
  /** Days finished: step → server day. */
  doneSteps: Map<number, number>;
  comment?: string;
  proof?: { description: string; attachment: string[] };
  /** Screenshot tasks: the proof's deadline (ms in the server's clock). */
  deadline?: number;
  /** A failed screenshot record: whether the task may be taken again (else the task's own). */
  reApply?: 0 | 1;
}

/** How long a screenshot proof may take once the task is taken. */
export const PROOF_WINDOW_MS = 2 * 86_400_000;
const SCREENSHOT_TYPES = [92, 96, 98];
/** Goods tasks are proven by screenshots too, but with no deadline. */
const GOODS_TYPE = 95;
const PROVEN_TYPES = [...SCREENSHOT_TYPES, GOODS_TYPE];

export interface TaskRecordSlice {
  dayOffset: number;
  nextId: number;
  /** Newest last. */
  records: UserTaskRecord[];
  /** "<device or user>|<app id>" of devices that have had an app. */
  devices: Set<string>;
  /** Descriptions set by tests, by task id. */
  details: Map<number, string>;
}

export const taskRecordSlice = slice<TaskRecordSlice>(() => {
  const s: TaskRecordSlice = {
    dayOffset: 0,
    nextId: 9001,
    records: [],
    devices: new Set(),
    details: new Map(),
  };
  // User 101 has taken the try-play task 1001 today (the list shows it in progress).
  const seeded = newRecord(s, 101, 1001, 1, 0);
  seeded.createdAt = new Date(seeded.createdAt).setHours(9, 0, 0, 0);
  s.records.push(seeded);
  // And sent a proof for the screenshot task 1008 that the reviewer turned back: it may send again.
  const rejected = newRecord(s, 101, 1008, 10, 0);
  rejected.createdAt = new Date(rejected.createdAt).setHours(8, 0, 0, 0);
  rejected.deadline = rejected.createdAt + PROOF_WINDOW_MS;
  rejected.comment = '截图不清晰，请上传完整的订单评价页面';
  s.records.push(rejected);
  return s;
});

export function newRecord(
  s: TaskRecordSlice,
  userId: number,
  taskId: number,
  status: number,
  gold: number,
): UserTaskRecord {
  const createdAt = serverNow(s);
  return {
    id: s.nextId++,
    userId,
    taskId,
    status,
    day: dayOf(createdAt),
    createdAt,
    gold,
    doneSteps: new Map(),
  };
}

export function serverNow(s: TaskRecordSlice): number {
  return Date.now() + s.dayOffset * DAY_MS;
}

/** Days since the epoch in the server's time zone (the machine's). */
export function dayOf(ms: number): number {
  const d = new Date(ms);
  return Math.floor((ms - d.getTimezoneOffset() * 60_000) / DAY_MS);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD hh:mm:ss", the form of `created_at`. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export function recordsOf(s: TaskRecordSlice, userId: number, taskId: number): UserTaskRecord[] {
  return s.records.filter((r) => r.userId === userId && r.taskId === taskId).reverse();
}

/** The day index of a record in progress: days since it was taken. */
export function stepOf(s: TaskRecordSlice, r: UserTaskRecord): number {
  if (r.status !== 1) return Math.max(0, ...r.doneSteps.keys());
  return Math.max(0, dayOf(serverNow(s)) - r.day);
}

export function entryOf(s: TaskRecordSlice, r: UserTaskRecord): TaskDetailEntry {
  const e: TaskDetailEntry = {
    id: r.id,
    status: r.status,
    step: stepOf(s, r),
    created_at: timeText(r.createdAt),
    gold: r.gold,
  };
  if (r.comment !== undefined) e.comment = r.comment;
  if (r.deadline !== undefined) {
    // Whole seconds in the server's clock: the page counts down their difference.
    e.doing_time = Math.floor(r.deadline / 1000);
    e.current_time = Math.floor(serverNow(s) / 1000);
  }
  return e;
}

export function setListStatus(state: State, userId: number, taskId: number, status: number): void {
  let states = state.task.statuses.get(userId);
  if (!states) {
    states = new Map();
    state.task.statuses.set(userId, states);
  }
  states.set(taskId, status);
}

type Result<T> = ({ ok: true } & T) | { ok: false; code: Code };

const TAKEN_BY_START = [0, 92, 94, 95, 96, 98];

/** `startTaskRecord`: a new record in progress; one at a time per task. */
export function startTask(state: State, user: Account, taskId: number): Result<{ type: number; id: number }> {
  const task = taskById(state.task, taskId);
  if (!task) return { ok: false, code: codes.notFound };
  if (!TAKEN_BY_START.includes(task.type)) return { ok: false, code: codes.taskNotOpen };
  const s = state.taskRecords;
  const newest = recordsOf(s, user.id, taskId)[0];
  if (newest && (newest.status === 1 || newest.status === 4)) return { ok: false, code: codes.taskTaken };
  if (newest && newest.status === 2) return { ok: false, code: codes.taskFinished };
  if (newest && newest.status === 3 && reApplyOf(newest, task.type) !== 1 && task.type !== 0)
    return { ok: false, code: codes.taskFinished };
  const r = newRecord(s, user.id, taskId, 1, 0);
  if (SCREENSHOT_TYPES.includes(task.type)) r.deadline = r.createdAt + PROOF_WINDOW_MS;
  s.records.push(r);
  if (task.type !== 0) setListStatus(state, user.id, taskId, 1);
  return { ok: true, type: task.type, id: r.id };
}

/** The result of an app day: pays the day's gold once; the last day finishes the record. */
export function finishAppDay(
  state: State,
  user: Account,
  recordId: number,
  registerSms: string | undefined,
): Result<{ gold: number; step: number; last: boolean }> {
  const s = state.taskRecords;
  const r = s.records.find((x) => x.id === recordId && x.userId === user.id);
  const task = r && taskById(state.task, r.taskId);
  if (!r || !task || task.type !== 0) return { ok: false, code: codes.noTaskRecord };
  if (r.status !== 1) return { ok: false, code: r.status === 2 ? codes.taskFinished : codes.noTaskRecord };
  const seed = detailSeedOf(task.id, task.type);
  const plan = seed.plan ?? [];
  const step = stepOf(s, r);
  const day = plan[step];
  if (!day) return { ok: false, code: codes.taskFinished };
  if (r.doneSteps.has(step)) return { ok: false, code: codes.dayDone };
  if (seed.app?.need_register === 1 && step === 0 && !registerSms?.trim())
    return { ok: false, code: codes.registerSmsMissing };
  const booking = creditGold(
    state.gold,
    user,
    { task: task.id, record: r.id, step },
    day[1],
    `试玩任务：${task.name}（第${step + 1}天）`,
  );
  if (!booking.ok) return booking;
  r.doneSteps.set(step, dayOf(serverNow(s)));
  r.gold += day[1];
  const last = step >= plan.length - 1;
  if (last) {
    r.status = 2;
    setListStatus(state, user.id, task.id, 2);
    noviceTaskFinished(state, user, task);
  }
  return { ok: true, gold: day[1], step, last };
}

export const CHECKIN_TIP = '签到成功';

/** `taskCheckIn`: once per server day, paid through the ledger by day. */
export function checkIn(state: State, user: Account, taskId: number): Result<{ gold: number; tip: string }> {
  const task = taskById(state.task, taskId);
  if (task?.type !== 3) return { ok: false, code: codes.notFound };
  const s = state.taskRecords;
  const today = dayOf(serverNow(s));
  if (recordsOf(s, user.id, taskId).some((r) => r.day === today))
    return { ok: false, code: codes.checkedInToday };
  const booking = creditGold(
    state.gold,
    user,
    { task: task.id, record: 'checkin', step: today },
    task.gold,
    `签到任务：${task.name}`,
  );
  if (!booking.ok) return { ok: false, code: codes.checkedInToday };
  const r = newRecord(s, user.id, taskId, 2, task.gold);
  r.doneSteps.set(0, today);
  s.records.push(r);
  return { ok: true, gold: task.gold, tip: CHECKIN_TIP };
}

export function reApplyOf(r: UserTaskRecord, type: number): number | undefined {
  return r.reApply ?? detailSeedOf(r.taskId, type).re_apply;
}

/** Pictures a proof needs: the task's count, at least one and at most six. */
export function picturesNeeded(taskId: number, type: number): number {
  const n = Number(detailSeedOf(taskId, type).attachment_count);
  return n > 5 ? 6 : n >= 1 ? Math.floor(n) : 1;
}

/**
 * The proof of a screenshot task: only for a record awaiting one (in progress or rejected),
 * before its deadline, with enough pictures that this server stored. The record waits for review.
 */
export function submitProof(
  state: State,
  user: Account,
  recordId: number,
  proof: { description: string; attachment: string[] },
  ownUpload: (address: string) => boolean,
): Result<object> {
  const s = state.taskRecords;
  const r = s.records.find((x) => x.id === recordId && x.userId === user.id);
  const task = r && taskById(state.task, r.taskId);
  if (!r || !task || !PROVEN_TYPES.includes(task.type) || (r.status !== 1 && r.status !== 10))
    return { ok: false, code: codes.noTaskRecord };
  if (r.deadline !== undefined && serverNow(s) >= r.deadline) return { ok: false, code: codes.proofLate };
  const pictures = proof.attachment.filter((a) => a.trim() !== '');
  if (pictures.length < picturesNeeded(task.id, task.type) || !pictures.every(ownUpload))
    return { ok: false, code: codes.proofPictures };
  r.status = 4;
  r.proof = { description: proof.description, attachment: pictures };
  setListStatus(state, user.id, r.taskId, 4);
  return { ok: true };
}

export type Verdict =
  | { verdict: 'approve' }
  | { verdict: 'reject'; comment: string }
  | {
      verdict: 'fail';
      comment: string;
      reApply: 0 | 1;
    };

/**
 * A reviewer's verdict on a proof under review. Approval finishes the record, credits the task's
 * gold once through the ledger and lowers the task's remaining count; a rejection lets the proof
 * be sent again before the deadline; a failure ends the record.
 */
export function reviewProof(state: State, recordId: number, v: Verdict): Result<{ gold: number }> {
  const r = state.taskRecords.records.find((x) => x.id === recordId);
  const task = r && taskById(state.task, r.taskId);
  if (!r || !task) return { ok: false, code: codes.noTaskRecord };
  if (r.status !== 4) return { ok: false, code: codes.notUnderReview };
  const user = state.users.accounts.get(r.userId);
  if (!user) return { ok: false, code: codes.noTaskRecord };
  if (v.verdict === 'approve') {
    const booking = creditGold(
      state.gold,
      user,
      { task: task.id, record: r.id, step: 'proof' },
      task.gold,
      `${task.type === GOODS_TYPE ? '商品任务' : '审核任务'}：${task.name}`,
    );
    if (!booking.ok) return booking;
    r.status = 2;
    r.gold = task.gold;
    if (task.rest_count !== undefined) task.rest_count = Math.max(0, task.rest_count - 1);
    setListStatus(state, user.id, task.id, 2);
    noviceTaskFinished(state, user, task);
    return { ok: true, gold: task.gold };
  }
  r.comment = v.comment;
  if (v.verdict === 'reject') r.status = 10;
  else {
    r.status = 3;
    r.reApply = v.reApply;
  }
  setListStatus(state, user.id, task.id, r.status);
  return { ok: true, gold: 0 };
}

function deviceKey(userId: number, deviceId: string, appId: string): string {
  return `${deviceId.trim() || `user:${userId}`}|${appId}`;
}

export function deviceHadApp(s: TaskRecordSlice, userId: number, deviceId: string, appId: string): boolean {
  return s.devices.has(deviceKey(userId, deviceId, appId));
}

export function saveDeviceApp(s: TaskRecordSlice, userId: number, deviceId: string, appId: string): void {
  if (appId.trim()) s.devices.add(deviceKey(userId, deviceId, appId));
}
