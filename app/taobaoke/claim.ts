// The order-number claim of the shop page: what "提交" does with the typed number before
// anything is sent.

export const NO_NUMBER = '请填写订单号再提交';
export const TOO_SHORT = '最低不能少于16位';
export const MIN_LENGTH = 16;
export const CONFIRM_TITLE = '订单确认';
export const CONFIRM_BUTTONS = ['取消', '确认'];

export type ClaimCheck = { ok: false; message: string } | { ok: true; number: string; confirm: string };

/** The typed number, trimmed, refused or with the text of its confirmation. */
export function checkOrderNumber(typed: string): ClaimCheck {
  const number = typed.trim();
  if (number === '') return { ok: false, message: NO_NUMBER };
  if (number.length < MIN_LENGTH) return { ok: false, message: TOO_SHORT };
  return { ok: true, number, confirm: `订单编号：\n${number}` };
}
