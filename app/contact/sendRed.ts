// `contact/sendRed`: a red packet of gold to one contact. The giftable figure comes from the
// cash-out configuration; the code goes by SMS to the user's own bound number; the server
// decides the amount and moves the gold.

import { html, nothing, type TemplateResult } from 'lit-html';
import { allUrl, base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { mountPage } from '../core/page';
import { rootPage } from '../core/page-address';
import type { CodeCountdown } from '../core/verify-code-button';
import { failureMessage } from '../gold/failure-message';
import { codeButton } from '../ui/code-button';
import { inputValue } from '../ui/form-rows';
import { pageHeader } from '../ui/header';
import { BAD_AMOUNT, type ConfirmText, checkSend, goldData, NO_CODE, nicknameOf } from './red-packet';

const FIRST_LOAD_DELAY_MS = 500;
/**
 * Put before the failure's own text when the call itself fails; a reply with a nonzero
 * `returncode` shows the server's message instead.
 */
const CODE_FAILED = '网络连接失败：';

/**
 * `dialog` and `open` are separate because a missing code stores the text without showing it.
 * `sending` spans the time from the confirmed tap to the end of the call.
 */
interface SendRedState {
  amount: string;
  code: string;
  message: string;
  maxGold: number;
  dialog: ConfirmText | null;
  open: boolean;
  sending: boolean;
}

/**
 * Both stay empty until the timer in `start()` has read the query. They live outside the page
 * state, so changing them draws nothing; the nickname reaches the screen through `checkSend`'s
 * dialog text.
 */
let sendId = '';
let nickname = '';

/**
 * Reads the stored user anew on each tap, so a number bound on another page meanwhile is used.
 * Without a user it does nothing. Without a number it opens the binding page and leaves the
 * countdown unstarted, so the button is free when the user returns.
 */
function askCode(countdown: CodeCountdown): void {
  base.initUserInfo();
  if (!(base.global.userid > 0)) return;
  const mobile = base.global.userinfo.mobile;
  if (typeof mobile !== 'string' || mobile === '') {
    base.clicked(rootPage('login/bind_mobile'), host().view.id, 'slide-in-right');
    return;
  }
  // The 60 s run to their end whatever the request gives.
  countdown.start();
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.verifyCode,
    { mobile, type: base.codeEnum.CODE_TYPE_WITHDRAW },
    (reply) => {
      if (!codeIs(reply.returncode, 0)) void host().ui.alert(String(reply.returnmessage ?? ''));
    },
    (failure) => void host().ui.alert(CODE_FAILED + failureMessage(failure)),
  );
}

const code = codeButton(askCode);

function showLimit(): void {
  goldData.getTixianLimit((maxGold) => page.update({ maxGold }));
}

/**
 * Sends nothing itself: it turns the fields into a toast or an open dialog, and the gift goes out
 * from `confirmed`.
 */
function submit(): void {
  const s = page.state;
  const check = checkSend(s.amount, s.code, nickname);
  switch (check.kind) {
    case 'badAmount':
      host().ui.toast(BAD_AMOUNT);
      return;
    case 'noCode':
      page.update({ dialog: check.dialog });
      host().ui.toast(NO_CODE);
      return;
    case 'confirm':
      page.update({ dialog: check.dialog, open: true });
      return;
    default: {
      // Compiles only while every kind of `SendCheck` has its case above; a new kind makes this
      // assignment a type error.
      const never: never = check;
      throw new Error(`submit(): unknown check ${JSON.stringify(never)}`);
    }
  }
}

function confirmed(): void {
  page.update({ open: false });
  // The dialog holds display text, so the amount and code to send are derived again from the
  // fields: "12.5" shows as 12 and is sent as 12.
  const s = page.state;
  const check = checkSend(s.amount, s.code, nickname);
  // A second tap while the gift is on its way sends nothing.
  if (check.kind !== 'confirm' || s.sending) return;
  // Has to come before the call: without a signed-in user `sendUserGold` runs `settled` at once,
  // and setting the flag afterwards would leave it true and block later gifts.
  page.update({ sending: true });
  // The flag drops on success and failure alike, while `showLimit` runs after a success, when the
  // giftable figure may have changed.
  goldData.sendUserGold(sendId, check.code, check.amount, () => page.update({ sending: false }), showLimit);
}

function dialogView(s: Readonly<SendRedState>): TemplateResult | typeof nothing {
  if (!s.open || !s.dialog) return nothing;
  return html`<div class="dim-layer"></div>
    <div class="confirm-overlay" id="confirm-overlay" role="dialog" aria-labelledby="confirm-title">
      <h2 id="confirm-title">您确定要赠送金币给<span class="red" id="confirm-nickname">${s.dialog.nickname}</span>吗？</h2>
      <p id="confirm-text">${s.dialog.amount}</p>
      <div class="overlay-buttons">
        <button type="button" id="confirm-ok" class="primary" @click=${confirmed}>确定</button>
        <button type="button" id="confirm-cancel" @click=${() => page.update({ open: false })}>取消</button>
      </div>
    </div>`;
}

const field =
  (key: 'amount' | 'code' | 'message') =>
  (e: Event): void => {
    // Written straight into the state, not through `page.update`; `submit` and `confirmed` read
    // `page.state` at the tap and so see the latest text.
    page.state[key] = inputValue(e);
  };

/**
 * `aria-disabled` announces a running send but does not stop taps; the guard against a second gift
 * sits in `confirmed`.
 */
function view(s: Readonly<SendRedState>): TemplateResult {
  return html`${pageHeader({ title: '送红包' })}
    <main class="content send-red-form">
      <div class="form">
        <div class="row"><input id="amount" type="text" inputmode="numeric" placeholder="请输入赠送金额" .value=${s.amount} @input=${field('amount')} /></div>
        <p class="limit-line" id="limit_line">总可赠送<span id="max_gold">${s.maxGold}</span>币，本次可赠送<span id="now_gold">${s.maxGold}</span>币</p>
        <div class="row code-row"><input id="code" type="text" inputmode="numeric" placeholder="请输入验证码" .value=${s.code} @input=${field('code')} />${code.view()}</div>
        <div class="row"><input id="message" type="text" placeholder="请输入留言信息" .value=${s.message} @input=${field('message')} /></div>
      </div>
      <button type="button" class="action" id="submit" aria-disabled=${s.sending ? 'true' : 'false'} @click=${submit}>确定</button>
    </main>
    ${dialogView(s)}`;
}

const page = mountPage<SendRedState>({
  state: { amount: '', code: '', message: '', maxGold: 0, dialog: null, open: false, sending: false },
  view,
  start() {
    setTimeout(() => {
      // Comes before `showLimit`, which asks nothing unless the user id is above 0.
      base.initUserInfo();
      showLimit();
      sendId = base.getQueryString('userid');
      nickname = nicknameOf(base.getQueryString('nickname'));
    }, FIRST_LOAD_DELAY_MS);
  },
  // After a phone binding the stored user has the new mobile; the code button reads it again.
  expose: {
    // Needs no delay and leaves the contact alone, since the query does not change while the page
    // is open.
    refresh: () => {
      base.initUserInfo();
      showLimit();
    },
  },
});
