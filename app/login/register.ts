// `login/register`: mobile, code, password (eye and clear icons), invite code unless this is a
// channel build, and the agreement tick.

import { html } from 'lit-html';
import { fmdevicemanagerplugin, startPage } from '../core/base';
import { loginEnum } from '../core/enums';
import { global } from '../core/global';
import { host } from '../core/host';
import { clicked } from '../core/navigation';
import { attachCodeButton, codeRow, inputValue, mobileRow, mountForm } from './form-page';
import { login } from './login-module';
import { passwordRow, passwordState } from './password-field';

export const AGREEMENT_NEEDED = '请阅读并同意Velinor相关用户使用协议';

const state = { mobile: '', code: '', password: passwordState(), invite: '', agreed: true };
let draw = () => {};

function channelBuild(): boolean {
  return Number(global.qudaobao) === 1;
}

function register(): void {
  if (!state.agreed) {
    void host().ui.alert(AGREEMENT_NEEDED);
    return;
  }
  login.setRegisterParam(state.mobile, state.password.text, state.code);
  login.setContastcodeParam(channelBuild() ? '' : state.invite);
  login.register(loginEnum.LOGIN_STYLE_MOBILE);
}

function view() {
  const s = state;
  return html`<div class="form">
      ${mobileRow(s, '请输入手机号')}
      ${codeRow(s)}
      ${passwordRow(s.password, '请输入密码', 'password', () => draw())}
      ${
        channelBuild()
          ? ''
          : html`<div class="row">
              <input id="invite" type="text" placeholder="请输入邀请码" .value=${s.invite} @input=${(
                e: Event,
              ) => {
                s.invite = inputValue(e);
              }} />
            </div>`
      }
    </div>
    <button id="register" class="action" type="button" @click=${register}>注册</button>
    <div class="agreement">
      <button id="agree" class="tick" type="button" role="checkbox" aria-checked=${s.agreed ? 'true' : 'false'} @click=${() => {
        s.agreed = !s.agreed;
        draw();
      }}>我已看过并同意Velinor</button>
      <button id="agreement-link" class="link" type="button" @click=${() => clicked('/instruction/userInstruction')}>《用户使用协议》</button>
    </div>`;
}

fmdevicemanagerplugin.init();

startPage(() => {
  draw = mountForm(view);
  attachCodeButton('register', () => state.mobile);
});
