// The two promotion tasks: the article task (type 94), paid per read of the shared article, and
// the vote task (type 93), whose takers earn a commission on the orders of the friends they
// invite. Reads are counted by the server (tests count one through a /__dev/ route); each read
// pays the task's gold once through the ledger and uses up one of the task's remaining reads.

import type { TaskDetailRecord } from '../../../contract/wire-records';
import { type Code, codes } from '../../codes';
import { slice } from '../../slice';
import type { State } from '../../state';
import { creditGold } from '../gold/state';
import type { Account } from '../users/state';
import { newRecord, recordsOf, serverNow, setListStatus, timeText } from './detail-state';
import type { TaskSeed } from './seed';
import { taskById } from './state';

export const ARTICLE_TYPE = 94;
export const VOTE_TYPE = 93;

export interface ArticleRead {
  userId: number;
  taskId: number;
  recordId: number;
  /** Who read: one paid read per reader and record. */
  reader: string;
  at: number;
  gold: number;
}

/** Kinds of invite records: 1 in progress, 2 completed, 3 no deal. */
export type InviteKind = 1 | 2 | 3;

export interface Invite {
  id: number;
  userId: number;
  kind: InviteKind;
  /** As the server shows it: masked. */
  mobile: string;
  /** Order amount and commission, in yuan. */
  money: number;
  income: number;
  time: string;
  /** The state text of a friend without a deal. */
  status: string;
}

export interface PromotionSlice {
  reads: ArticleRead[];
  nextReader: number;
  /** Newest last. */
  invites: Invite[];
  nextInviteId: number;
}

const NO_DEAL_STATES = ['已取消', '未付款', '已退款'];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Adds `count` invites of a kind for a user, newest last, with plain demo values. */
export function addInvites(s: PromotionSlice, userId: number, kind: InviteKind, count: number): Invite[] {
  const added: Invite[] = [];
  for (let i = 0; i < count; i++) {
    const id = s.nextInviteId++;
    const money = kind === 3 ? 0 : 20 + (id % 7) * 10;
    const invite: Invite = {
      id,
      userId,
      kind,
      mobile: `138****${String(id % 10000).padStart(4, '0')}`,
      money,
      income: kind === 3 ? 0 : Math.round(money * 15) / 100,
      time: `2026-12-${two(1 + (id % 28))}`,
      status: kind === 3 ? (NO_DEAL_STATES[id % NO_DEAL_STATES.length] ?? '') : '',
    };
    s.invites.push(invite);
    added.push(invite);
  }
  return added;
}

export const promotionSlice = slice<PromotionSlice>(() => {
  const s: PromotionSlice = { reads: [], nextReader: 1, invites: [], nextInviteId: 7001 };
  // User 101 has invited friends: two pages of completed orders, a few in progress, two without
  // a deal; user 102 none, so each kind shows its empty text.
  addInvites(s, 101, 2, 13);
  addInvites(s, 101, 1, 3);
  addInvites(s, 101, 3, 2);
  return s;
});

type Result<T> = ({ ok: true } & T) | { ok: false; code: Code };

/** Invites of one kind, newest first. */
export function invitesOf(s: PromotionSlice, userId: number, kind: InviteKind): Invite[] {
  return s.invites.filter((i) => i.userId === userId && i.kind === kind).reverse();
}

/** The counters of the records box: friends invited (every kind) and yuan earned (completed). */
export function inviteTotals(
  s: PromotionSlice,
  userId: number,
): { total_count: number; total_income: number } {
  const own = s.invites.filter((i) => i.userId === userId);
  const cents = own.filter((i) => i.kind === 2).reduce((sum, i) => sum + Math.round(i.income * 100), 0);
  return { total_count: own.length, total_income: cents / 100 };
}

/**
 * `startTaskRecord` of a vote task: one record per user; a second start answers 30006, which the
 * app counts as success. Null when the task is not a vote task.
 */
export function startVote(state: State, user: Account, taskId: number): Result<{ id: number }> | null {
  const task = taskById(state.task, taskId);
  if (task?.type !== VOTE_TYPE) return null;
  const s = state.taskRecords;
  if (recordsOf(s, user.id, taskId).length > 0) return { ok: false, code: codes.voteJoined };
  const r = newRecord(s, user.id, taskId, 1, 0);
  s.records.push(r);
  setListStatus(state, user.id, taskId, 1);
  return { ok: true, id: r.id };
}

/**
 * One read of a user's shared article: only while the user's record is in progress and the task
 * has reads left; pays once per reader and record.
 */
export function countRead(
  state: State,
  userId: number,
  taskId: number,
  reader?: string,
): Result<{ gold: number; rest_count: number }> {
  const task = taskById(state.task, taskId);
  const user = state.users.accounts.get(userId);
  if (task?.type !== ARTICLE_TYPE || !user) return { ok: false, code: codes.notFound };
  const record = recordsOf(state.taskRecords, userId, taskId)[0];
  if (record?.status !== 1) return { ok: false, code: codes.noTaskRecord };
  if ((task.rest_count ?? 0) <= 0) return { ok: false, code: codes.readsUsedUp };
  const s = state.promotion;
  const who = reader?.trim() || `reader-${s.nextReader++}`;
  const booking = creditGold(
    state.gold,
    user,
    { task: task.id, record: record.id, step: `read:${who}` },
    task.gold,
    `阅读任务：${task.name}`,
  );
  if (!booking.ok) return booking;
  s.reads.push({
    userId,
    taskId,
    recordId: record.id,
    reader: who,
    at: serverNow(state.taskRecords),
    gold: task.gold,
  });
  record.gold += task.gold;
  task.rest_count = (task.rest_count ?? 1) - 1;
  return { ok: true, gold: task.gold, rest_count: task.rest_count };
}

type Extras = Partial<Omit<TaskDetailRecord, 'returncode' | 'returnmessage'>> & Record<string, unknown>;

/** What the detail of an article or vote task adds for a user (null: signed out). */
export function promotionDetailOf(
  state: State,
  t: TaskSeed,
  user: Account | null,
  absolute: (p: string) => string,
): Extras {
  if (t.type === ARTICLE_TYPE) {
    const from = user ? `&from=${encodeURIComponent(user.profile.account)}` : '';
    const reads = user
      ? state.promotion.reads.filter((r) => r.userId === user.id && r.taskId === t.id).reverse()
      : [];
    return {
      link_path: absolute(`/cpc/article?id=${t.id}${from}`),
      preview_path: absolute(`/cpc/article?id=${t.id}`),
      share_task: [1, 1, 1, 1, 1, 1],
      cpc_record: reads.map((r) => ({ updated_at: timeText(r.at), gold: r.gold })),
      cpc_total_count: reads.length,
      total_reward_gold: reads.reduce((sum, r) => sum + r.gold, 0),
    };
  }
  if (t.type === VOTE_TYPE) {
    const inviter = user ? `&inviter=${encodeURIComponent(user.profile.account)}` : '';
    return {
      prize_image: absolute(`/static/task/${t.id}1.gif`),
      step_image: absolute(`/static/task/${t.id}2.gif`),
      qq_group: ' 123456789 ',
      kf_qq_link: 'https://qm.qq.com/cgi-bin/qm/qr?k=velinor-vote',
      app_description:
        ' <p><b>投票助手</b>：帮商家发起投票活动的平台，好友通过你的链接下单，你就能拿到返利。</p> ',
      prize_description: ' <p>好友订单完成后，按订单金额的<b>15%</b>返给你等值金币。</p> ',
      vote_url: absolute(`/vote?task=${t.id}${inviter}`),
    };
  }
  return {};
}
