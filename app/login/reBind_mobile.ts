// `login/reBind_mobile`: the second step, the new number and its code; the old code came with
// the page (extras, or `oldCode` in its address).

import { html } from 'lit-html';
import { startPage } from '../core/base';
import { allUrl } from '../core/endpoints';
import { global } from '../core/global';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { getQueryString } from '../core/query-string';
import { request } from '../core/request';
import { readRecord, removeKey, writeText } from '../core/storage';
import { ACTIVE_ALIPAY, ACTIVE_LOGIN_INFO } from '../core/storage-keys';
import { codeButton, NO_USER } from './code-request';
import { inputValue, mountForm } from './form-page';

export const REBIND_INCOMPLETE = '填写不完整重绑失败';
export const BINDING = '正在绑定...';
export const BIND_DONE = '手机绑定成功！';

const state = { mobile: '', code: '', bound: false };
let draw = () => {};
let busy = false;

function oldCode(): string {
  const extra = host().view.extras.oldCode;
  return typeof extra === 'string' || typeof extra === 'number' ? String(extra) : getQueryString('oldCode');
}

function confirmReBind(): void {
  if (busy || state.bound) return;
  const h = host();
  if (!(global.userid > 0)) {
    void h.ui.alert(NO_USER);
    return;
  }
  const code = oldCode().trim();
  const newMobile = state.mobile.trim();
  const newCode = state.code.trim();
  if (newMobile === '' || newCode === '' || code === '') {
    h.ui.toast(REBIND_INCOMPLETE);
    return;
  }
  busy = true;
  const waiting = h.ui.waiting(BINDING);
  request(
    global.baseAjaxUrl + allUrl.urlEnum.resetmobile,
    { code, new_mobile: newMobile, new_code: newCode },
    (reply) => {
      waiting.close();
      if (!codeIs(reply.returncode, 0)) {
        busy = false;
        h.ui.toast(String(reply.returnmessage ?? ''));
        return;
      }
      h.ui.toast(BIND_DONE);
      removeKey(ACTIVE_ALIPAY);
      const info = readRecord(ACTIVE_LOGIN_INFO);
      if (info) writeText(ACTIVE_LOGIN_INFO, JSON.stringify({ ...info, mobile: newMobile }));
      // The stored user keeps the old number until it is next fetched.
      state.bound = true;
      draw();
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
        <input id="mobile" type="tel" maxlength="11" placeholder="请输入新手机号" .value=${s.mobile} @input=${(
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
    <button id="confirmReBind" class="action" type="button" ?disabled=${s.bound} @click=${confirmReBind}>${s.bound ? '绑定成功' : '重新绑定'}</button>`;
}

startPage(() => {
  draw = mountForm(view);
  const button = document.getElementById('code-btn');
  if (button) codeButton(button, 'reBind_mobile', () => state.mobile);
});
