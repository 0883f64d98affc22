// `login/verify_current_mobile`: the first step of moving the account to a new number, a code
// sent to the number bound now. The code travels to the next page in its extras, not in its
// address, so it never shows in a view id or a log line.

import { html } from 'lit-html';
import { startPage } from '../core/base';
import { global } from '../core/global';
import { host } from '../core/host';
import { pushedPageStyle, showWhenLoaded } from '../core/view-opening';
import { codeButton } from './code-request';
import { inputValue, mountForm } from './form-page';

export const NO_CODE = '请填写验证码';
export const REBIND_PAGE = 'reBind_mobile';

const state = { code: '' };

function resetMobile(): void {
  const h = host();
  const code = state.code.trim();
  if (code === '') {
    void h.ui.alert(NO_CODE);
    return;
  }
  if (global.targetFlag) return;
  global.targetFlag = true;
  const next = h.webviews.create(
    REBIND_PAGE,
    REBIND_PAGE,
    { ...pushedPageStyle },
    { hold: false, oldCode: code },
  );
  showWhenLoaded(next, 'slide-in-right', () => {
    global.targetFlag = false;
  });
}

function view() {
  const s = state;
  return html`<div class="form">
      <div class="row">
        <input id="code" type="text" inputmode="numeric" placeholder="请输入验证码" .value=${s.code} @input=${(
          e: Event,
        ) => {
          s.code = inputValue(e);
        }} />
        <button id="code-btn" class="code-btn" type="button"></button>
      </div>
    </div>
    <button id="resetMobile" class="action" type="button" @click=${resetMobile}>下一步</button>`;
}

startPage(() => {
  mountForm(view);
  const button = document.getElementById('code-btn');
  if (button) codeButton(button, 'verify_current_mobile', () => '');
});
