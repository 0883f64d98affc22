// The rows of the two tabs of "我的提现", as data: title, date, amount, status word and colour,
// and the progress page a tap opens.

import type { RechargeRecord, WithdrawalRecord } from '../../contract/wire-records';

export interface ApplicationRow {
  readonly title: string;
  readonly date: string;
  readonly amount: string;
  readonly status: string;
  readonly green: boolean;
  /** The progress page with the record's id. */
  readonly opens: string;
}

export const TIXIAN_STATUS = ['审核中', '审核中', '审核中', '失败', '失败', '成功'] as const;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The date of "date time": the part before the first space. */
export function dateOf(createdAt: unknown): string {
  return text(createdAt).split(' ')[0] ?? '';
}

export function withdrawalRow(r: WithdrawalRecord): ApplicationRow {
  const status = Number(r.status);
  const word =
    Number.isInteger(status) && status >= 0 && status <= 5 ? TIXIAN_STATUS[status] : text(r.status_name);
  return {
    title: '支付宝提现',
    date: dateOf(r.created_at),
    amount: `${text(r.money)}元`,
    status: word ?? '',
    green: status === 5,
    opens: `tixian/tixian_success?id=${encodeURIComponent(text(r.id))}`,
  };
}

const RECHARGE_KINDS: Readonly<Record<number, { title: string; unit: string }>> = {
  1: { title: '充值流量', unit: 'M' },
  2: { title: '充值Q币', unit: 'Q币' },
  3: { title: '充值话费', unit: '元' },
};

export function rechargeRow(r: RechargeRecord): ApplicationRow {
  const kind = RECHARGE_KINDS[Number(r.sub_type)] ?? { title: '充值话费', unit: '' };
  return {
    title: kind.title,
    date: dateOf(r.created_at),
    amount: `${text(r.flow_size)}${kind.unit}`,
    status: text(r.status_name),
    green: Number(r.status) === 1,
    opens: `tixian/flow_sucess?id=${encodeURIComponent(text(r.id))}`,
  };
}
