// The invite records of a vote task: their kinds, the columns each kind shows, and the texts of
// an empty kind.

/** 1 in progress, 2 completed, 3 no deal. */
export type InviteKind = 1 | 2 | 3;

export interface InviteRow {
  mobile?: unknown;
  money?: unknown;
  time?: unknown;
  income?: unknown;
  status?: unknown;
}

export const INVITE_TABS: readonly { kind: InviteKind; label: string }[] = [
  { kind: 2, label: '已完成' },
  { kind: 1, label: '进行中' },
  { kind: 3, label: '未成交' },
];

export const EMPTY_TEXT: Readonly<Record<InviteKind, string>> = {
  1: '没有进行中的记录！',
  2: '没有已完成的记录！',
  3: '没有未成交的记录！',
};

export interface Columns {
  /** The commission column's header; null: amount and commission hidden. */
  income: string | null;
  /** The state column is shown (no deal). */
  status: boolean;
}

export function columnsOf(kind: InviteKind): Columns {
  if (kind === 1) return { income: '预计佣金(元)', status: false };
  if (kind === 3) return { income: null, status: true };
  return { income: '佣金(元)', status: false };
}

export function isInviteKind(v: unknown): v is InviteKind {
  return v === 1 || v === 2 || v === 3;
}

/** The cells of one row, by kind. */
export function cellsOf(row: InviteRow, kind: InviteKind): string[] {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return kind === 3
    ? [t(row.mobile), t(row.time), t(row.status)]
    : [t(row.mobile), t(row.money), t(row.time), t(row.income)];
}
