// `login/change_password`: resets a forgotten password with an SMS code. The stored sign-in data
// is left as it is.

import { html } from 'lit-html';
import { startPage } from '../core/base';
import { allUrl } from '../core/endpoints';
import { global } from '../core/global';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { md5 } from '../core/md5';
import { triggerBack } from '../core/navigation';
import { request } from '../core/request';
import { codeButton } from './code-request';
import { inputValue, mountForm } from './form-page';
import { passwordRow, passwordState } from './password-field';

export const INCOMPLETE = '修改密码条件不完整，请填写完整！';
export const RESET_DONE = '修改密码成功！';
export const CLOSE_AFTER_MS = 3000;

const state = { mobile: '', code: '', password: passwordState() };
let draw = () => {};
let busy = false;

function changepassword(): void {
  if (busy) return;
  const ui = host().ui;
  const { mobile, code } = state;
  const password = state.password.text;
  if (mobile === '' || code === '' || password === '') {
    void ui.alert(INCOMPLETE);
    return;
  }
  busy = true;
  request(
    global.baseAjaxUrl + allUrl.urlEnum.forgetpwd,
    { mobile, password: md5(password), code },
    (reply) => {
      if (codeIs(reply.returncode, 0)) {
        // Stays busy: the page is on its way out.
        void ui.alert(RESET_DONE);
        setTimeout(triggerBack, CLOSE_AFTER_MS);
        return;
      }
      busy = false;
      void ui.alert(String(reply.returnmessage ?? ''));
    },
    () => {
      busy = false;
    },
  );
}

function view() {
  const s = state;
  return html`<div class="form">
      <div class="row">
        <input id="mobile" type="tel" maxlength="11" placeholder="请输入手机账号" .value=${s.mobile} @input=${(
          e: Event,
        ) => {
          s.mobile = inputValue(e);
        }} />
      </div>
      ${passwordRow(s.password, '请输入新密码', 'password', () => draw())}
      <div class="row">
        <input id="code" type="text" inputmode="numeric" placeholder="请输入验证码" .value=${s.code} @input=${(
          e: Event,
        ) => {
          s.code = inputValue(e);
        }} />
        <button id="code-btn" class="code-btn" type="button"></button>
      </div>
    </div>
    <button id="changepassword" class="action" type="button" @click=${changepassword}>修改密码</button>`;
}

startPage(() => {
  draw = mountForm(view);
  const button = document.getElementById('code-btn');
  if (button) codeButton(button, 'change_password', () => state.mobile);
});
