// The rebate orders as the pages show them: the status words and colours of the list, and the
// progress page's picture of one order from its `desc` and `trace`.

import type { RebateOrderRecord, RebateProgressRecord } from '../../contract/wire-records';
import type { Stage, StageMark } from '../ui/three-stage-bar';

/**
 * Only undefined and null become ''; a 0 stays '0'.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const STATUS: Readonly<Record<number, { word: string; red: boolean }>> = {
  0: { word: '返现状态异常', red: true },
  1: { word: '返现审核中', red: false },
  2: { word: '返现进行中', red: false },
  3: { word: '返现成功', red: false },
  4: { word: '返现失败', red: true },
};

/**
 * Numbers and numeric strings find the same entry: '2' and 2 both read 返现进行中. Whatever has no
 * entry, such as 5, gets the unknown word in red.
 */
export function statusWord(status: unknown): { word: string; red: boolean } {
  const s = String(status ?? '').trim();
  // The empty check matters because `Number('')` is 0, which would show a missing status as status
  // 0.
  return (s !== '' ? STATUS[Number(s)] : undefined) ?? { word: '未知状态', red: true };
}

export interface OrderCard {
  readonly id: string;
  readonly gold: string;
  readonly title: string;
  readonly status: { word: string; red: boolean };
  readonly time: string;
  readonly number: string;
}

/**
 * Missing fields become '' so a card can be drawn from an incomplete record; even `detail` may be
 * absent.
 */
export function orderCard(r: RebateOrderRecord): OrderCard {
  return {
    id: text(r.id),
    gold: text(r.order_gold),
    title: text(r.detail?.title),
    status: statusWord(r.record_status),
    time: text(r.created_at),
    number: text(r.taobao_record_id),
  };
}

export const DEFAULT_REASON = '有可能是你的返利订单交易失败或出现退货情况！';
const LABELS = ['返利审核中', '返利进行中', '返利成功'] as const;

export interface RebateProgress {
  readonly gold: string;
  readonly failed: boolean;
  readonly heading: string;
  readonly headingTime: string;
  readonly stage: Stage;
  readonly marks: readonly [StageMark, StageMark, StageMark];
  readonly number: string;
  readonly reason: string;
  readonly failedAt: string;
}

/**
 * Both results of `rebateProgress` are spread over this, so a field they do not set keeps its
 * value from here.
 */
export const PROGRESS_DEFAULT: RebateProgress = {
  gold: '0',
  failed: false,
  heading: '返利进度正在进行中',
  headingTime: '',
  stage: 0,
  marks: [{ label: LABELS[0] }, { label: LABELS[1] }, { label: LABELS[2] }],
  number: '',
  reason: DEFAULT_REASON,
  failedAt: '',
};

/** Each stage is judged by its own time: a time 3 without a time 2 still fills the bar. */
export function rebateProgress(data: RebateProgressRecord | undefined): RebateProgress {
  const desc = data?.desc ?? {};
  const gold = text(desc.order_gold) || '0';
  const number = text(desc.taobao_record_id);
  // Failure is decided before the trace is read. A failed order therefore keeps stage 0 and marks
  // without times, even when its trace has times 1 and 2.
  if (Number(desc.record_status) === 4) {
    return {
      ...PROGRESS_DEFAULT,
      gold,
      failed: true,
      headingTime: text(desc.updated_at),
      number,
      reason: desc.comment === undefined || desc.comment === null ? DEFAULT_REASON : text(desc.comment),
      failedAt: text(desc.updated_at),
    };
  }
  // A trace that is missing, null or not an object counts as having no times.
  const trace = data?.trace && typeof data.trace === 'object' ? data.trace : {};
  const at = (n: 1 | 2 | 3) => text((trace as Record<string, unknown>)[n]);
  // The later test wins: times 1 and 3 without 2 give stage 2, and time 1 alone stays at 0.
  let stage: Stage = 0;
  if (at(2) !== '') stage = 1;
  if (at(3) !== '') stage = 2;
  // The heading also follows time 3 and not the status, so status 3 with an empty trace still
  // reads as in progress.
  return {
    ...PROGRESS_DEFAULT,
    gold,
    heading: at(3) !== '' ? '返利已成功' : PROGRESS_DEFAULT.heading,
    headingTime: text(desc.created_at),
    stage,
    marks: [
      { label: LABELS[0], time: at(1) },
      { label: LABELS[1], time: at(2) },
      { label: LABELS[2], time: at(3) },
    ],
    number,
  };
}
