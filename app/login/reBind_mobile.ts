// `login/reBind_mobile`: the second step, the new number and its code; the old code came with
// the page (extras, or `oldCode` in its address).

import { html } from 'lit-html';
import { allUrl } from '../../contract/endpoints';
import { startPage } from '../core/base';
import { global } from '../core/global';
import { host } from '../core/host';
import { getQueryString } from '../core/query-string';
import { readRecord, removeKey, writeText } from '../core/storage';
import { ACTIVE_ALIPAY, ACTIVE_LOGIN_INFO } from '../core/storage-keys';
import { NO_USER } from './code-request';
import { attachCodeButton, codeRow, mobileRow, mountForm, submitOnce } from './form-page';

export const REBIND_INCOMPLETE = '填写不完整重绑失败';
export const BINDING = '正在绑定...';
export const BIND_DONE = '手机绑定成功！';

const state = { mobile: '', code: '', bound: false };
let draw = () => {};

function oldCode(): string {
  const extra = host().view.extras.oldCode;
  return typeof extra === 'string' || typeof extra === 'number' ? String(extra) : getQueryString('oldCode');
}

const confirmReBind = submitOnce({
  prepare() {
    if (state.bound) return null;
    const ui = host().ui;
    if (!(global.userid > 0)) {
      void ui.alert(NO_USER);
      return null;
    }
    const code = oldCode().trim();
    const newMobile = state.mobile.trim();
    const newCode = state.code.trim();
    if (newMobile === '' || newCode === '' || code === '') {
      ui.toast(REBIND_INCOMPLETE);
      return null;
    }
    return {
      address: global.baseAjaxUrl + allUrl.urlEnum.resetmobile,
      params: { code, new_mobile: newMobile, new_code: newCode },
    };
  },
  waiting: BINDING,
  refusal: 'toast',
  done(_reply, sent) {
    const h = host();
    h.ui.toast(BIND_DONE);
    removeKey(ACTIVE_ALIPAY);
    const info = readRecord(ACTIVE_LOGIN_INFO);
    if (info) writeText(ACTIVE_LOGIN_INFO, JSON.stringify({ ...info, mobile: sent.new_mobile }));
    // The stored user keeps the old number until it is next fetched.
    state.bound = true;
    draw();
    void h.view.close('auto');
  },
});

function view() {
  const s = state;
  return html`<div class="form">
      ${mobileRow(s, '请输入新手机号')}
      ${codeRow(s)}
    </div>
    <button id="confirmReBind" class="action" type="button" ?disabled=${s.bound} @click=${confirmReBind}>${s.bound ? '绑定成功' : '重新绑定'}</button>`;
}

startPage(() => {
  draw = mountForm(view);
  attachCodeButton('reBind_mobile', () => state.mobile);
});
