// What the goods detail makes of a goods task: the action button, the stamp and the reason line
// by the user's state, the upload page's address, and the order of the accept checks. Pure
// functions of the reply, so the page only draws what they answer.

import { text } from '../core/loose';
import { verifyStatusEnum } from '../task/detail-display';

export { verifyStatusEnum };

export const TASK_TYPE_GOODS = 95;

/** What a tap on the action button does. */
export type GoodsAction = 'accept' | 'upload' | 'reviewing' | 'none';

export interface GoodsButton {
  readonly label: string;
  readonly action: GoodsAction;
  readonly hidden: boolean;
}

export type Stamp = 'finish_cup' | 'fail_cup' | 'overtime_cup';

export interface GoodsDisplay {
  readonly button: GoodsButton;
  readonly stamp: Stamp | null;
  /** The reason line under the task information, or null when there is none. */
  readonly reason: string | null;
}

/** Until the first reply: the label says so, and a tap runs the accept checks. */
export const LOADING_BUTTON: GoodsButton = { label: '加载中...', action: 'accept', hidden: false };

const S = verifyStatusEnum;
const HIDDEN: GoodsButton = { label: '', action: 'none', hidden: true };
const shown = (label: string, action: GoodsAction): GoodsButton => ({ label, action, hidden: false });

interface Row {
  button: GoodsButton;
  stamp?: Stamp;
  /** The reason's lead-in; the first record's comment follows it. */
  reason?: string;
}

const TABLE: Readonly<Record<number, Row>> = {
  [S.STATUS_NORMAL]: { button: shown('开始', 'accept') },
  [S.STATUS_DOING]: { button: shown('上传截图', 'upload') },
  [S.STATUS_DONE]: { button: HIDDEN, stamp: 'finish_cup' },
  [S.STATUS_FAILED]: { button: HIDDEN, stamp: 'fail_cup', reason: '您的任务被拒绝，拒绝原因：' },
  [S.STATUS_WAITING]: { button: shown('审核中', 'reviewing') },
  [S.STATUS_OFFLINE]: { button: HIDDEN, stamp: 'fail_cup' },
  [S.STATUS_OUTDATE]: { button: HIDDEN, stamp: 'overtime_cup' },
  [S.STATUS_USED]: { button: shown('已使用', 'none') },
  [S.STATUS_INVALID]: { button: HIDDEN, stamp: 'fail_cup' },
  [S.STATUS_NOTSTART]: { button: shown('任务即将解封', 'none') },
  [S.STATUS_REJECT]: { button: shown('审核未通过，重新提交', 'upload'), reason: '审核未通过的原因：' },
};

/** A status as the server sends it, a number or its digits; anything else is no status. */
function statusOf(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : Number.NaN;
  return typeof v === 'string' && /^\d{1,3}$/.test(v.trim()) ? Number(v) : Number.NaN;
}

function firstRecord(records: unknown): Record<string, unknown> | undefined {
  const first: unknown = Array.isArray(records) ? records[0] : undefined;
  return first && typeof first === 'object' ? (first as Record<string, unknown>) : undefined;
}

/** The display of a goods task in `status`; a state outside the table keeps "加载中..." without action. */
export function goodsDisplayOf(status: unknown, records: unknown): GoodsDisplay {
  const row = TABLE[statusOf(status)];
  if (!row) return { button: shown('加载中...', 'none'), stamp: null, reason: null };
  return {
    button: row.button,
    stamp: row.stamp ?? null,
    reason: row.reason === undefined ? null : row.reason + text(firstRecord(records)?.comment),
  };
}

/** A whole number for the upload page's query: the value's whole part, or 0. */
function whole(v: unknown): number {
  const n = typeof v === 'string' && v.trim() === '' ? Number.NaN : Number(v);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0;
}

/**
 * The upload page with the pictures asked for and the current record (0 without one).
 * @example goodsUploadAddress(2, [{ id: 9001 }]) // 'mine/uploadImg?2&9001'
 */
export function goodsUploadAddress(attachmentCount: unknown, records: unknown): string {
  return `mine/uploadImg?${whole(attachmentCount)}&${whole(firstRecord(records)?.id)}`;
}

export type AcceptStep =
  | { readonly kind: 'alert'; readonly text: string }
  | { readonly kind: 'signIn' }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'start' };

export const NO_SIM_TEXT = '该设备没有sim卡，不能进行任务！！';
export const NOT_ON_DEVICE_TEXT = '设备不支持该任务！！';

/** The accept checks in their order; the first that fails stops the accept. */
export function acceptStep(o: {
  ios: boolean;
  imsi: string;
  /** The device flag: cleared when the task cannot be done on this system. */
  canBeDone: boolean;
  userId: number;
  /** The kept detail's type; undefined before the first reply. */
  detailType: unknown;
}): AcceptStep {
  if (!o.ios && o.imsi.trim() === '') return { kind: 'alert', text: NO_SIM_TEXT };
  if (!o.canBeDone) return { kind: 'alert', text: NOT_ON_DEVICE_TEXT };
  if (!(o.userId > 0)) return { kind: 'signIn' };
  if (statusOf(o.detailType) !== TASK_TYPE_GOODS) return { kind: 'nothing' };
  return { kind: 'start' };
}
