// `login/verify_current_mobile`: the first step of moving the account to a new number, a code
// sent to the number bound now. The code travels to the next page in its extras, not in its
// address, so it never shows in a view id or a log line.

import { html } from 'lit-html';
import { startPage } from '../core/base';
import { global } from '../core/global';
import { host } from '../core/host';
import { pushedPageStyle, showWhenLoaded } from '../core/view-opening';
import { attachCodeButton, codeRow, mountForm } from './form-page';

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
      ${codeRow(s)}
    </div>
    <button id="resetMobile" class="action" type="button" @click=${resetMobile}>下一步</button>`;
}

startPage(() => {
  mountForm(view);
  attachCodeButton('verify_current_mobile', () => '');
});
