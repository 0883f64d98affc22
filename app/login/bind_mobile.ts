// `login/bind_mobile`: binds a mobile number to the signed-in account.

import { html } from 'lit-html';
import { startPage } from '../core/base';
import { allUrl } from '../core/endpoints';
import { global } from '../core/global';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { request } from '../core/request';
import { getStorageUserInfo, setUserInfo } from '../core/user-state';
import { codeButton, NO_USER } from './code-request';
import { inputValue, mountForm } from './form-page';

export const BIND_INCOMPLETE = '填写不完整绑定失败';
export const BINDING = '正在绑定...';
export const BIND_DONE = '手机绑定成功！';

const state = { mobile: '', code: '', bound: false };
let draw = () => {};
let busy = false;

function confirmBind(): void {
  if (busy || state.bound) return;
  const h = host();
  if (!(global.userid > 0)) {
    void h.ui.alert(NO_USER);
    return;
  }
  const mobile = state.mobile.trim();
  const code = state.code.trim();
  if (mobile === '' || code === '') {
    h.ui.toast(BIND_INCOMPLETE);
    return;
  }
  busy = true;
  const waiting = h.ui.waiting(BINDING);
  request(
    global.baseAjaxUrl + allUrl.urlEnum.changemobile,
    { id: global.userid, mobile, code },
    (reply) => {
      waiting.close();
      if (!codeIs(reply.returncode, 0)) {
        busy = false;
        h.ui.toast(String(reply.returnmessage ?? ''));
        return;
      }
      h.ui.toast(BIND_DONE);
      setUserInfo({ ...(getStorageUserInfo() ?? global.userinfo), mobile });
      state.bound = true;
      draw();
      // Closing runs "refresh();" in the page that opened this one.
      void h.view.close('auto');
    },
    () => {
      waiting.close();
      busy = false;
    },
  );
}

function view() {
  const s = state;
  return html`<div class="form">
      <div class="row">
        <input id="mobile" type="tel" maxlength="11" placeholder="请输入手机号" .value=${s.mobile} @input=${(
          e: Event,
        ) => {
          s.mobile = inputValue(e);
        }} />
      </div>
      <div class="row">
        <input id="code" type="text" inputmode="numeric" placeholder="请输入验证码" .value=${s.code} @input=${(
          e: Event,
        ) => {
          s.code = inputValue(e);
        }} />
        <button id="code-btn" class="code-btn" type="button"></button>
      </div>
    </div>
    <button id="confirmBind" class="action" type="button" ?disabled=${s.bound} @click=${confirmBind}>${s.bound ? '绑定成功' : '绑定'}</button>`;
}

startPage(() => {
  draw = mountForm(view);
  const button = document.getElementById('code-btn');
  if (button) codeButton(button, 'bind_mobile', () => state.mobile);
});
