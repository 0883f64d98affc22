// Company tasks (type 201): a user's plan and result, each reviewed, against the task's end time.
// A published task the user has not touched has no record and stands at state 1. Once the end
// has passed, every state the user could still act in reads as expired (-2) and the user's calls
// are refused; a result already under review stays reviewable, and its approval pays once
// through the ledger.

import { type Code, codes } from '../../codes';
import { slice } from '../../slice';
import type { State } from '../../state';
import { creditGold } from '../gold/state';
import type { Account } from '../users/state';
import { serverNow, setListStatus, timeText } from './detail-state';
import type { TaskSeed } from './seed';
import { taskById } from './state';

export const COMPANY_TYPE = 201;
const DAY_MS = 86_400_000;

/** The states of a user's company task. */
export const companyStatus = {
  published: 1,
  planReview: 2,
  planRejected: 3,
  planApproved: 4,
  doing: 5,
  resultReview: 6,
  resultRejected: 7,
  done: 8,
  declined: -1,
  expired: -2,
} as const;
export type CompanyStatus = (typeof companyStatus)[keyof typeof companyStatus];

/** States in which the user still has something to do; the end turns them into expired. */
const OPEN: readonly number[] = [1, 2, 3, 4, 5, 7];

export interface CompanyTaskSeed {
  description: string;
  brief: string;
  /** The end: the last second of the day this many days from today (negative: past). */
  endsInDays: number;
  /** A path on this server; empty: no banner. */
  image: string;
}

const SEEDS: Readonly<Record<number, CompanyTaskSeed>> = {
  1201: {
    description:
      '<h3>门店探访</h3><p>到指定门店体验新品，拍照并写下体验。</p><ol><li>提交探访方案，等待审核</li><li>方案通过后到店完成探访</li><li>提交探访结果说明</li></ol>',
    brief: '请写明探访的门店、时间和方式。',
    endsInDays: 10,
    image: '/static/task/1201.gif',
  },
  1202: {
    description: '<p>为新品写一份推广方案。</p>',
    brief: '方案不少于100字。',
    endsInDays: -1,
    image: '',
  },
};

export interface CompanyRecord {
  userId: number;
  taskId: number;
  status: CompanyStatus;
  plan: string;
  result: string;
  /** The reviewer's reason of the last rejection. */
  reason: string;
}

export interface CompanySlice {
  /** Ends set by tests: task id → end (ms in the server's clock). */
  ends: Map<number, number>;
  /** "<user>|<task>" → record. */
  records: Map<string, CompanyRecord>;
}

function keyOf(userId: number, taskId: number): string {
  return `${userId}|${taskId}`;
}

export const companySlice = slice<CompanySlice>(() => {
  const s: CompanySlice = { ends: new Map(), records: new Map() };
  // User 101's plan for 1201 waits for the reviewer (my tasks show it under review).
  s.records.set(keyOf(101, 1201), {
    userId: 101,
    taskId: 1201,
    status: 2,
    plan: '周六下午到人民路门店探访。',
    result: '',
    reason: '',
  });
  return s;
});

export function companySeedOf(taskId: number): CompanyTaskSeed {
  return (
    SEEDS[taskId] ?? { description: '<p>按要求完成企业任务。</p>', brief: '', endsInDays: 30, image: '' }
  );
}

type Result<T> = ({ ok: true } & T) | { ok: false; code: Code };

function companyTask(state: State, taskId: number): TaskSeed | null {
  const t = taskById(state.task, taskId);
  return t && t.type === COMPANY_TYPE ? t : null;
}

export function endOf(state: State, taskId: number): number {
  const set = state.companyTasks.ends.get(taskId);
  if (set !== undefined) return set;
  return new Date().setHours(23, 59, 59, 0) + companySeedOf(taskId).endsInDays * DAY_MS;
}

function over(state: State, taskId: number): boolean {
  return serverNow(state.taskRecords) > endOf(state, taskId);
}

/** The user's state in the task, the end applied. */
export function companyStatusOf(state: State, userId: number, taskId: number): CompanyStatus {
  const r = state.companyTasks.records.get(keyOf(userId, taskId));
  const status = r?.status ?? companyStatus.published;
  return OPEN.includes(status) && over(state, taskId) ? companyStatus.expired : status;
}

/** How my tasks show a company state (their badges are those of the other tasks). */
const LIST_STATUS: Readonly<Record<CompanyStatus, number>> = {
  1: 0,
  2: 4,
  3: 1,
  4: 1,
  5: 1,
  6: 4,
  7: 1,
  8: 2,
  [-1]: 3,
  [-2]: 6,
};

function save(state: State, r: CompanyRecord): void {
  state.companyTasks.records.set(keyOf(r.userId, r.taskId), r);
  setListStatus(state, r.userId, r.taskId, LIST_STATUS[r.status]);
}

function recordOf(state: State, userId: number, taskId: number): CompanyRecord {
  return (
    state.companyTasks.records.get(keyOf(userId, taskId)) ?? {
      userId,
      taskId,
      status: companyStatus.published,
      plan: '',
      result: '',
      reason: '',
    }
  );
}

export interface CompanyDetail {
  status: CompanyStatus;
  end_time: string;
  image: string;
  description: string;
  gold: number;
  brief: string;
  complete_desc: string;
  task_id: number;
}

/** `companyTaskDetail` for the user; null for a task that is not a company task. */
export function companyDetailOf(
  state: State,
  user: Account,
  taskId: number,
  absolute: (path: string) => string,
): CompanyDetail | null {
  const t = companyTask(state, taskId);
  if (!t) return null;
  const seed = companySeedOf(t.id);
  const r = state.companyTasks.records.get(keyOf(user.id, t.id));
  return {
    status: companyStatusOf(state, user.id, t.id),
    end_time: timeText(endOf(state, t.id)),
    image: seed.image ? absolute(seed.image) : '',
    description: seed.description,
    gold: t.gold,
    brief: seed.brief,
    complete_desc: r?.reason ?? '',
    task_id: t.id,
  };
}

/** `taskRecord` types: 1 plan (again), 2 decline, 3 result (again). */
export type CompanyAction = 1 | 2 | 3;

const ALLOWED: Readonly<Record<CompanyAction, readonly number[]>> = {
  1: [companyStatus.published, companyStatus.planRejected],
  2: [companyStatus.published],
  3: [companyStatus.planApproved, companyStatus.doing, companyStatus.resultRejected],
};

const NEXT: Readonly<Record<CompanyAction, CompanyStatus>> = {
  1: companyStatus.planReview,
  2: companyStatus.declined,
  3: companyStatus.resultReview,
};

/** The user's move in the task; refused after the end and in a state that does not allow it. */
export function companyAction(
  state: State,
  user: Account,
  taskId: number,
  action: CompanyAction,
  comment: string,
): Result<{ status: CompanyStatus }> {
  const t = companyTask(state, taskId);
  if (!t) return { ok: false, code: codes.notFound };
  const status = companyStatusOf(state, user.id, t.id);
  if (status === companyStatus.expired) return { ok: false, code: codes.companyTaskOver };
  if (!ALLOWED[action].includes(status)) return { ok: false, code: codes.companyWrongState };
  const r = { ...recordOf(state, user.id, t.id), status: NEXT[action] };
  if (action === 1) r.plan = comment;
  if (action === 3) r.result = comment;
  save(state, r);
  return { ok: true, status: r.status };
}

export type CompanyVerdict = { verdict: 'approve' } | { verdict: 'reject'; reason: string };

/**
 * The reviewer's verdict on a plan or a result under review. The result's approval credits the
 * task's gold once; a plan under review when the end passed has expired and is not reviewed.
 */
export function reviewCompany(
  state: State,
  userId: number,
  taskId: number,
  v: CompanyVerdict,
): Result<{ status: CompanyStatus; gold: number }> {
  const t = companyTask(state, taskId);
  const user = state.users.accounts.get(userId);
  if (!t || !user) return { ok: false, code: codes.notFound };
  const status = companyStatusOf(state, userId, t.id);
  if (status !== companyStatus.planReview && status !== companyStatus.resultReview)
    return { ok: false, code: codes.notUnderReview };
  const r = recordOf(state, userId, t.id);
  const plan = status === companyStatus.planReview;
  if (v.verdict === 'reject') {
    const next = plan ? companyStatus.planRejected : companyStatus.resultRejected;
    save(state, { ...r, status: next, reason: v.reason });
    return { ok: true, status: next, gold: 0 };
  }
  if (plan) {
    save(state, { ...r, status: companyStatus.planApproved, reason: '' });
    return { ok: true, status: companyStatus.planApproved, gold: 0 };
  }
  const booking = creditGold(
    state.gold,
    user,
    { task: t.id, record: 'company', step: 'result' },
    t.gold,
    `企业任务：${t.name}`,
  );
  if (!booking.ok) return booking;
  save(state, { ...r, status: companyStatus.done, reason: '' });
  return { ok: true, status: companyStatus.done, gold: t.gold };
}

/** A state set by a test or a tester, as the company's back office could. */
export function setCompanyStatus(
  state: State,
  userId: number,
  taskId: number,
  status: CompanyStatus,
): boolean {
  if (!companyTask(state, taskId)) return false;
  save(state, { ...recordOf(state, userId, taskId), status });
  return true;
}

export function setCompanyEnd(state: State, taskId: number, secondsFromNow: number): boolean {
  if (!companyTask(state, taskId)) return false;
  state.companyTasks.ends.set(taskId, serverNow(state.taskRecords) + secondsFromNow * 1000);
  return true;
}

/** Plans and results waiting for the reviewer. */
export function companyReviews(state: State): (CompanyRecord & { status: CompanyStatus })[] {
  return [...state.companyTasks.records.values()]
    .map((r) => ({ ...r, status: companyStatusOf(state, r.userId, r.taskId) }))
    .filter((r) => r.status === companyStatus.planReview || r.status === companyStatus.resultReview);
}
