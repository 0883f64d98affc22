// The red-packet form's rules: how the amount is read, the order of the checks before the
// confirmation, and `goldData`'s two calls (the giftable figure and the gift itself).

import { allUrl, base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';

export const BAD_AMOUNT = '输入金币数出错，请检查！';
export const NO_CODE = '验证码不能为空，请输入！';
export const LIMIT_FAILED = '用户可赠送金币获取失败！';
export const SEND_FAILED = '送红包失败，请稍后重试！';
export const WORKING = '  处理中...  ';

/** The amount as a whole number from its leading digits; null unless it is above 0. */
export function readAmount(text: string): number | null {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) && n > 0 ? n : null;
}

export interface ConfirmText {
  nickname: string;
  amount: string;
}

export type SendCheck =
  | { kind: 'badAmount' }
  | { kind: 'noCode'; dialog: ConfirmText }
  | { kind: 'confirm'; dialog: ConfirmText; amount: number; code: string };

/** The checks of "确定", in their order: the amount, then the dialog's text, then the code. */
export function checkSend(amountText: string, codeText: string, nickname: string): SendCheck {
  const amount = readAmount(amountText);
  if (amount === null) return { kind: 'badAmount' };
  const dialog = { nickname, amount: `赠送金币：${amount}` };
  const code = codeText.trim();
  if (code === '') return { kind: 'noCode', dialog };
  return { kind: 'confirm', dialog, amount, code };
}

/** The form's address: the contact's id and nickname, the whole address URI-encoded. */
export function sendRedAddress(userid: string, nickname: unknown): string {
  const name = nickname === undefined || nickname === null ? '' : String(nickname);
  return encodeURI(`/contact/sendRed?userid=${userid}&nickname=${name}`);
}

/** The nickname of the query, URI-decoded; a malformed one is shown as it came. */
export function nicknameOf(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

export const goldData = {
  /** The `data` of `withdrawconfig`; only `user_max_gold` is read. */
  withdrawLimit: null as Record<string, unknown> | null,

  /** The giftable figure; `shown` gets it once the server answers. */
  getTixianLimit(shown: (maxGold: number) => void): void {
    if (!(base.global.userid > 0)) return;
    base.request(
      base.global.baseAjaxUrl + allUrl.urlEnum.withdrawconfig,
      { user_id: base.global.userid },
      (reply) => {
        if (!codeIs(reply.returncode, 0)) return;
        const data = (reply.data ?? {}) as Record<string, unknown>;
        goldData.withdrawLimit = data;
        const max = Number(data.user_max_gold);
        shown(Number.isFinite(max) ? max : 0);
      },
      () => host().ui.toast(LIMIT_FAILED),
    );
  },

  /** The gift; `settled` runs when the call has ended, whatever it gave, and `sent` after a success. */
  sendUserGold(sendId: string, code: string, gold: number, settled: () => void, sent: () => void): void {
    if (!(base.global.userid > 0)) {
      settled();
      return;
    }
    const ui = host().ui;
    const waiting = ui.waiting(WORKING);
    base.request(
      base.global.baseAjaxUrl + allUrl.urlEnum.sendUserRed,
      { send_id: sendId, code, gold },
      (reply) => {
        waiting.close();
        settled();
        void ui.alert(String(reply.returnmessage ?? ''));
        if (!codeIs(reply.returncode, 0)) return;
        base.getUserInfo();
        sent();
      },
      () => {
        waiting.close();
        settled();
        void ui.alert(SEND_FAILED);
      },
    );
  },
};
