// `login/register`: mobile, code, password (eye and clear icons), invite code unless this is a
// channel build, and the agreement tick.

import { html } from 'lit-html';
import { fmdevicemanagerplugin } from '../core/base';
import { loginEnum } from '../core/enums';
import { global } from '../core/global';
import { host } from '../core/host';
import { clicked } from '../core/navigation';
import { mountPage } from '../core/page';
import { codeRequestButton } from '../ui/code-request';
import { codeRow, mobileRow, textRow } from '../ui/form-rows';
import { passwordRow, passwordState } from '../ui/password-field';
import { formPage } from './form-page';
import { login } from './login-module';

export const AGREEMENT_NEEDED = '请阅读并同意Velinor相关用户使用协议';

function channelBuild(): boolean {
  return Number(global.qudaobao) === 1;
}

const state = { mobile: '', code: '', password: passwordState(), invite: '', agreed: true };
const codeButton = codeRequestButton('register', () => state.mobile);

function register(): void {
  if (!state.agreed) {
    void host().ui.alert(AGREEMENT_NEEDED);
    return;
  }
  login.setRegisterParam(state.mobile, state.password.text, state.code);
  login.setContastcodeParam(channelBuild() ? '' : state.invite);
  login.register(loginEnum.LOGIN_STYLE_MOBILE);
}

fmdevicemanagerplugin.init();

const page = mountPage({
  state,
  view: (s) =>
    formPage(
      '注册',
      html`<div class="form">
          ${mobileRow(s, '请输入手机号', { maxLength: 11 })}
          ${codeRow(s, codeButton)}
          ${passwordRow(s.password, '请输入密码', 'password')}
          ${channelBuild() ? '' : textRow(s, 'invite', 'invite', '请输入邀请码')}
        </div>
        <button id="register" class="action" type="button" @click=${register}>注册</button>
        <div class="agreement">
          <button id="agree" class="tick" type="button" role="checkbox" aria-checked=${s.agreed ? 'true' : 'false'} @click=${() => page.update({ agreed: !s.agreed })}>我已看过并同意Velinor</button>
          <button id="agreement-link" class="link" type="button" @click=${() => clicked('/instruction/userInstruction')}>《用户使用协议》</button>
        </div>`,
    ),
});
