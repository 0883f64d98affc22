// `login/change_password`: resets a forgotten password with an SMS code. The stored sign-in data
// is left as it is.

import { html } from 'lit-html';
import { allUrl } from '../../contract/endpoints';
import { global } from '../core/global';
import { host } from '../core/host';
import { md5 } from '../core/md5';
import { triggerBack } from '../core/navigation';
import { mountPage } from '../core/page';
import { submitOnce } from '../core/submit-once';
import { codeRequestButton } from '../ui/code-request';
import { codeRow, mobileRow } from '../ui/form-rows';
import { passwordRow, passwordState } from '../ui/password-field';
import { formPage } from './form-page';

export const INCOMPLETE = '修改密码条件不完整，请填写完整！';
export const RESET_DONE = '修改密码成功！';
export const CLOSE_AFTER_MS = 3000;

const state = { mobile: '', code: '', password: passwordState() };
/**
 * Passed as a function, so the number is read when it is asked for; the value itself would stay
 * the empty string of page load.
 */
const codeButton = codeRequestButton('change_password', () => state.mobile);

const changepassword = submitOnce({
  prepare() {
    const { mobile, code } = state;
    const password = state.password.text;
    // Only empty fields stop the request here; the form of the number and the length of the
    // password are not looked at.
    if (mobile === '' || code === '' || password === '') {
      void host().ui.alert(INCOMPLETE);
      return null;
    }
    // The password goes out as its MD5 digest, not as typed.
    return {
      address: global.baseAjaxUrl + allUrl.urlEnum.forgetpwd,
      params: { mobile, password: md5(password), code },
    };
  },
  refusal: 'alert',
  done() {
    void host().ui.alert(RESET_DONE);
    // The alert is not awaited: the page goes back 3 s after the success, whether or not the user
    // has dismissed it.
    setTimeout(triggerBack, CLOSE_AFTER_MS);
  },
});

mountPage({
  state,
  view: (s) =>
    formPage(
      '修改账号密码',
      html`<div class="form">
          ${mobileRow(s, '请输入手机账号', { maxLength: 11 })}
          ${passwordRow(s.password, '请输入新密码', 'password')}
          ${codeRow(s, codeButton)}
        </div>
        <button id="changepassword" class="action" type="button" @click=${changepassword}>修改密码</button>`,
    ),
});
