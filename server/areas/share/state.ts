// Sharing on the server's side: the content to share per type, the server text pages (the
// invitation text among them) and the share tasks, whose share report pays once.

import { assertNever } from '../../../contract/assert-never';
import { type Code, codes } from '../../codes';
import { slice } from '../../slice';
import type { State } from '../../state';
import { COUPON_PICTURES } from '../coupon/seed';
import { findCoupon } from '../coupon/state';
import { creditGold, goldOverview } from '../gold/state';
import { type Account, contactCount } from '../users/state';
import { type ShareTaskSeed, type SystemPageSeed, seedShareTasks, seedSystemPages } from './seed';

export interface ShareSlice {
  /** `systemPage` texts by key or id. */
  systemPages: Map<string, SystemPageSeed>;
  shareTasks: ShareTaskSeed[];
  /** `shareContent` answers with an error code while set. */
  contentFails: boolean;
}

export const shareSlice = slice<ShareSlice>(() => ({
  systemPages: new Map(Object.entries(seedSystemPages())),
  shareTasks: seedShareTasks(),
  contentFails: false,
}));

export { SHARE_SERVICES } from '../../../contract/share-services';

const SHARE_TYPE_TASK = '1000';
const SHARE_TYPE_USER_STAT = '1002';
const SHARE_TYPE_RECOMMEND = '1003';
const SHARE_TYPE_VELINOR = '1004';
const SHARE_TYPE_COUPON = '105';
export const SHARE_TYPES = [
  SHARE_TYPE_TASK,
  SHARE_TYPE_USER_STAT,
  SHARE_TYPE_RECOMMEND,
  SHARE_TYPE_VELINOR,
  SHARE_TYPE_COUPON,
] as const;
export type ShareType = (typeof SHARE_TYPES)[number];

const DEFAULT_TITLE = 'Velinor——一个会赚钱的app';
const DEFAULT_PICTURE = '/static/share/velinor.gif';
const DEFAULT_LINK = '/download';

export interface ShareDefaults {
  title: string;
  content: string;
  /** Paths on this server, or absolute addresses. */
  image: string;
  url: string;
}

/** What the server puts where the caller left a field empty, per share type. */
export function shareDefaults(
  state: State,
  type: ShareType,
  userId: number,
  targetId: string,
): ShareDefaults {
  const user = state.users.accounts.get(userId);
  const plain = {
    title: DEFAULT_TITLE,
    content: '好友，你来吗？有money的哦！',
    image: DEFAULT_PICTURE,
    url: DEFAULT_LINK,
  };
  switch (type) {
    case SHARE_TYPE_TASK: {
      const task = state.share.shareTasks.find((t) => String(t.id) === targetId);
      return {
        ...plain,
        title: task?.name ?? DEFAULT_TITLE,
        content: task ? `完成任务赚${task.gold}金币` : plain.content,
      };
    }
    case SHARE_TYPE_USER_STAT:
      return {
        ...plain,
        title: user?.profile.nickname ?? DEFAULT_TITLE,
        content: user
          ? `人脉数${contactCount(state.users, user.id)}人，累计金币数${goldOverview(state.gold, user.id).gold}币`
          : plain.content,
      };
    case SHARE_TYPE_RECOMMEND:
      return {
        title: user?.profile.nickname ?? DEFAULT_TITLE,
        content: DEFAULT_TITLE,
        image: user?.profile.image ?? DEFAULT_PICTURE,
        url: user ? `/mineviews/mypage?id=${user.id}` : DEFAULT_LINK,
      };
    case SHARE_TYPE_VELINOR:
      return { ...plain, title: 'Velinor', content: 'Velinor——是一个可以赚钱的平台！' };
    case SHARE_TYPE_COUPON: {
      const coupon = findCoupon(state.coupon, targetId);
      return coupon
        ? {
            ...plain,
            title: coupon.name,
            content: coupon.brief,
            image: `${COUPON_PICTURES}/${coupon.id}.gif`,
          }
        : plain;
    }
    default:
      return assertNever(type);
  }
}

/** A `systemPage` text by key or id. */
export function systemPage(share: ShareSlice, key: string): SystemPageSeed | Code {
  if (key === '') return codes.missingParam;
  return share.systemPages.get(key) ?? codes.notFound;
}

/** The share report of a share task: pays its gold once per user. */
export function payShareTask(
  state: State,
  user: Account,
  taskId: string,
  service: string,
): { ok: true; gold: number } | { ok: false; code: Code } {
  // The share tasks of the invitation page, or a share task (97) of the task catalogue.
  const task =
    state.share.shareTasks.find((t) => String(t.id) === taskId) ??
    state.task.tasks.find((t) => String(t.id) === taskId && t.type === 97);
  if (!task) return { ok: false, code: codes.notFound };
  const booking = creditGold(
    state.gold,
    user,
    { task: task.id, record: 'share', step: 'share' },
    task.gold,
    `分享任务：${task.name}（${service}）`,
  );
  if (!booking.ok) return booking;
  const states = state.task.statuses.get(user.id) ?? new Map<number, number>();
  if (state.task.tasks.some((t) => t.id === task.id)) {
    states.set(task.id, 2);
    state.task.statuses.set(user.id, states);
  }
  return { ok: true, gold: task.gold };
}
