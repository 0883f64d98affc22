// The novice stage as the page reads it: whether a stage reply succeeded, each sub-task's status
// text, and what a tap on a sub-task does, by its type and the device's system. Plain data in,
// plain data out.

import { assertNever } from '../../contract/assert-never';
import { text } from '../core/loose';

/** The sub-task types of the novice pack; there is no 8. */
export const novicetaskEnum = {
  NOVICE_TYPE_INFO: 1,
  NOVICE_TYPE_WEBVIEW: 2,
  NOVICE_TYPE_SHARE: 3,
  NOVICE_TYPE_APP: 4,
  NOVICE_TYPE_GAME: 5,
  NOVICE_TYPE_WECHAT: 6,
  NOVICE_TYPE_VERIFY: 7,
  NOVICE_TYPE_TASK: 9,
  NOVICE_TYPE_APPOINT: 10,
} as const;

export interface NoviceStageRecord {
  name?: unknown;
  description?: unknown;
  image?: unknown;
  total_done?: unknown;
  end_time?: unknown;
  gold?: unknown;
  is_done?: unknown;
  is_myStage?: unknown;
}

export interface NoviceSubtaskRecord {
  id?: unknown;
  type?: unknown;
  name?: unknown;
  description?: unknown;
  image?: unknown;
  gold?: unknown;
  is_done?: unknown;
  url?: unknown;
  value?: unknown;
  share_content?: unknown;
  visit_duration?: unknown;
}

export const UPGRADE_NOTICE = '请升级到最新版。';

/** A number the server may send as a number or a text; anything else is NaN. */
function num(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return Number.NaN;
}

/** This endpoint succeeds when `returnmessage` is empty or 0, whatever `returncode` holds. */
export function stageReplyOk(reply: { returnmessage?: unknown }): boolean {
  const m = reply.returnmessage;
  return m === undefined || m === null || m === '' || num(m) === 0;
}

/** The stage's `is_done` as 0 open, 1 done on this account, 2 done on this device. */
export function stageDoneOf(info: NoviceStageRecord | undefined): 0 | 1 | 2 {
  const d = num(info?.is_done);
  return d === 1 || d === 2 ? d : 0;
}

export function statusText(sub: NoviceSubtaskRecord, stageDone: 0 | 1 | 2): string {
  if (num(sub.is_done) === 1 || stageDone === 1) return '已完成';
  if (stageDone === 2) return '无法完成';
  return `${text(sub.gold)}币`;
}

/** The part of `end_time` before the first blank. */
export function endDate(endTime: unknown): string {
  return text(endTime).split(' ')[0] ?? '';
}

export type Platform = 'Android' | 'iOS' | 'other';

export type RowAction =
  /** A profile row: signed out it goes to the sign-in page. */
  | { kind: 'profile'; address: string }
  | { kind: 'visit'; address: string; noviceId: string; seconds: number }
  | { kind: 'open'; address: string }
  | { kind: 'share'; noviceId: string; title: string; content: string; picture: string; link: string }
  | { kind: 'activity'; address: string; title: string }
  | { kind: 'wechat'; noviceId: string; done: boolean }
  | { kind: 'upgrade' };

const NOVICE_MARK = '?novicetask';
const SHARE_MARK = '?novicetask=novicetask';

/** The help page of a view row's address, or the address itself marked as the novice's. */
function visitAddress(url: string): string | null {
  if (url === '/user/info') return 'instruction/userInstruction';
  if (url === '/user/gold') return 'instruction/goldInstruction';
  return url === '' ? null : url + NOVICE_MARK;
}

function byPlatform(platform: Platform, query: string, other: string): string {
  if (platform === 'Android') return `task/taskSelectList${query}`;
  if (platform === 'iOS') return `task/verifyTaskList${query}`;
  return other;
}

/** What a tap on the sub-task does. */
export function rowAction(sub: NoviceSubtaskRecord, platform: Platform): RowAction {
  const url = text(sub.url);
  const id = text(sub.id);
  switch (num(sub.type)) {
    case novicetaskEnum.NOVICE_TYPE_INFO:
      return { kind: 'profile', address: url === '' ? 'mine/user' : url + NOVICE_MARK };
    case novicetaskEnum.NOVICE_TYPE_WEBVIEW: {
      const address = visitAddress(url);
      if (address === null) return { kind: 'upgrade' };
      const seconds = num(sub.visit_duration);
      return { kind: 'visit', address, noviceId: id, seconds: Number.isFinite(seconds) ? seconds : 0 };
    }
    case novicetaskEnum.NOVICE_TYPE_SHARE:
      if (url !== '') return { kind: 'open', address: url + SHARE_MARK };
      return {
        kind: 'share',
        noviceId: id,
        title: text(sub.value),
        content: text(sub.share_content),
        picture: text(sub.image),
        link: url,
      };
    case novicetaskEnum.NOVICE_TYPE_APP:
      return { kind: 'open', address: url === '' ? 'task/taskSelectList?toTasklist' : url + NOVICE_MARK };
    case novicetaskEnum.NOVICE_TYPE_GAME:
      return { kind: 'activity', address: text(sub.value), title: text(sub.name) };
    case novicetaskEnum.NOVICE_TYPE_WECHAT:
      return { kind: 'wechat', noviceId: id, done: num(sub.is_done) === 1 };
    case novicetaskEnum.NOVICE_TYPE_VERIFY:
    case novicetaskEnum.NOVICE_TYPE_TASK:
      return { kind: 'open', address: byPlatform(platform, NOVICE_MARK, url + NOVICE_MARK) };
    case novicetaskEnum.NOVICE_TYPE_APPOINT:
      return { kind: 'open', address: byPlatform(platform, '?novice_type=10', url) };
    default:
      return { kind: 'upgrade' };
  }
}

/**
 * The app page a server address names, from the app root, or null when it is not one: a scheme,
 * a host, a step out of the page tree or a file that is not a page.
 * @example appPagePath('/task/taskSelectList?toTasklist') // 'task/taskSelectList?toTasklist'
 */
export function appPagePath(address: string): string | null {
  const m = /^\/?([A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*)(\?[^#\\\s]*)?$/.exec(address);
  return m ? `${m[1]}${m[2] ?? ''}` : null;
}

/** The stage dialog of a reply for another stage than the user's own, by the stage's `is_done`. */
export interface StageDialog {
  finished: boolean;
  title: string;
  message: string;
}

export function stageDialogOf(stageDone: 0 | 1 | 2): StageDialog {
  switch (stageDone) {
    case 0:
      return {
        finished: false,
        title: '您已领取新手任务！',
        message: '您已领取过旧期新手任务，完成新期任务无法获取奖励，点击“继续完成”可前往旧期继续完成！',
      };
    case 1:
      return {
        finished: true,
        title: '您的新手任务已完成！',
        message: '此账号已完成过新手任务，无法再获得新手奖励！',
      };
    case 2:
      return {
        finished: true,
        title: '您的新手任务已完成！',
        message: '此设备已完成过新手任务，无法再获得新手奖励！',
      };
    default:
      return assertNever(stageDone);
  }
}

/**
 * The `bindwechat` fields of an OAuth sign-in: every field of the authorisation, then of the
 * user information (which wins on a shared name), then the sub-task. Values that are not texts
 * or numbers travel as JSON text.
 */
export function bindFields(
  authResult: Record<string, unknown>,
  userInfo: Record<string, unknown>,
  noviceId: string,
): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [k, v] of Object.entries({ ...authResult, ...userInfo })) {
    if (v === undefined || v === null) continue;
    out[k] = typeof v === 'string' || typeof v === 'number' ? v : JSON.stringify(v);
  }
  out.novice_id = noviceId;
  out.is_done = 1;
  return out;
}
