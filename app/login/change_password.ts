// `login/change_password`: resets a forgotten password with an SMS code. The stored sign-in data
// is left as it is.

import { html } from 'lit-html';
import { allUrl } from '../../contract/endpoints';
import { startPage } from '../core/base';
import { global } from '../core/global';
import { host } from '../core/host';
import { md5 } from '../core/md5';
import { triggerBack } from '../core/navigation';
import { attachCodeButton, codeRow, mobileRow, mountForm, submitOnce } from './form-page';
import { passwordRow, passwordState } from './password-field';

export const INCOMPLETE = '修改密码条件不完整，请填写完整！';
export const RESET_DONE = '修改密码成功！';
export const CLOSE_AFTER_MS = 3000;

const state = { mobile: '', code: '', password: passwordState() };
let draw = () => {};

const changepassword = submitOnce({
  prepare() {
    const { mobile, code } = state;
    const password = state.password.text;
    if (mobile === '' || code === '' || password === '') {
      void host().ui.alert(INCOMPLETE);
      return null;
    }
    return {
      address: global.baseAjaxUrl + allUrl.urlEnum.forgetpwd,
      params: { mobile, password: md5(password), code },
    };
  },
  refusal: 'alert',
  done() {
    void host().ui.alert(RESET_DONE);
    setTimeout(triggerBack, CLOSE_AFTER_MS);
  },
});

function view() {
  const s = state;
  return html`<div class="form">
      ${mobileRow(s, '请输入手机账号')}
      ${passwordRow(s.password, '请输入新密码', 'password', () => draw())}
      ${codeRow(s)}
    </div>
    <button id="changepassword" class="action" type="button" @click=${changepassword}>修改密码</button>`;
}

startPage(() => {
  draw = mountForm(view);
  attachCodeButton('change_password', () => state.mobile);
});
