// `login/verify_current_mobile`: the first step of moving the account to a new number, a code
// sent to the number bound now. The code travels to the next page in its extras, not in its
// address, so it never shows in a view id or a log line.

import { html } from 'lit-html';
import { host } from '../core/host';
import { clicked } from '../core/navigation';
import { mountPage } from '../core/page';
import { codeRequestButton } from '../ui/code-request';
import { codeRow } from '../ui/form-rows';
import { formPage } from './form-page';

export const NO_CODE = '请填写验证码';
export const REBIND_PAGE = 'reBind_mobile';

const state = { code: '' };
const codeButton = codeRequestButton('verify_current_mobile', () => '');

function resetMobile(): void {
  const code = state.code.trim();
  if (code === '') {
    void host().ui.alert(NO_CODE);
    return;
  }
  // The guarded opening of every page: one at a time, the tab bar locked meanwhile.
  clicked(REBIND_PAGE, undefined, undefined, undefined, { oldCode: code });
}

mountPage({
  state,
  view: (s) =>
    formPage(
      '绑定新的手机号',
      html`<div class="form">${codeRow(s, codeButton)}</div>
        <button id="resetMobile" class="action" type="button" @click=${resetMobile}>下一步</button>`,
    ),
});
