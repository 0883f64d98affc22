// `login/bind_mobile`: binds a mobile number to the signed-in account.

import { html } from 'lit-html';
import { allUrl } from '../../contract/endpoints';
import { startPage } from '../core/base';
import { global } from '../core/global';
import { host } from '../core/host';
import { getStorageUserInfo, setUserInfo } from '../core/user-state';
import { NO_USER } from './code-request';
import { attachCodeButton, codeRow, mobileRow, mountForm, submitOnce } from './form-page';

export const BIND_INCOMPLETE = '填写不完整绑定失败';
export const BINDING = '正在绑定...';
export const BIND_DONE = '手机绑定成功！';

const state = { mobile: '', code: '', bound: false };
let draw = () => {};

const confirmBind = submitOnce({
  prepare() {
    if (state.bound) return null;
    const ui = host().ui;
    if (!(global.userid > 0)) {
      void ui.alert(NO_USER);
      return null;
    }
    const mobile = state.mobile.trim();
    const code = state.code.trim();
    if (mobile === '' || code === '') {
      ui.toast(BIND_INCOMPLETE);
      return null;
    }
    return {
      address: global.baseAjaxUrl + allUrl.urlEnum.changemobile,
      params: { id: global.userid, mobile, code },
    };
  },
  waiting: BINDING,
  refusal: 'toast',
  done(_reply, sent) {
    const h = host();
    h.ui.toast(BIND_DONE);
    setUserInfo({ ...(getStorageUserInfo() ?? global.userinfo), mobile: sent.mobile });
    state.bound = true;
    draw();
    // Closing runs "refresh();" in the page that opened this one.
    void h.view.close('auto');
  },
});

function view() {
  const s = state;
  return html`<div class="form">
      ${mobileRow(s, '请输入手机号')}
      ${codeRow(s)}
    </div>
    <button id="confirmBind" class="action" type="button" ?disabled=${s.bound} @click=${confirmBind}>${s.bound ? '绑定成功' : '绑定'}</button>`;
}

startPage(() => {
  draw = mountForm(view);
  attachCodeButton('bind_mobile', () => state.mobile);
});
