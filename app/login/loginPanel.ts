// `login/loginPanel`: password or SMS-code sign-in, "记住密码", "忘记密码？" and the social bar.
// The panel checks nothing itself: the sign-in module does.

import { html } from 'lit-html';
import { fmdevicemanagerplugin, startPage } from '../core/base';
import { clicked } from '../core/navigation';
import { attachCodeButton, codeRow, inputValue, mobileRow, mountForm } from './form-page';
import { login, type SocialStyleName } from './login-module';

type Tab = 0 | 1;

const SOCIAL: readonly { id: SocialStyleName; label: string; mark: string }[] = [
  { id: 'weixin', label: '微信登录', mark: '微' },
  { id: 'qq', label: 'QQ登录', mark: 'Q' },
  { id: 'sinaweibo', label: '微博登录', mark: '博' },
  { id: 'renren', label: '人人登录', mark: '人' },
];

const state = {
  tab: 0 as Tab,
  mobile: '',
  password: '',
  code: '',
  remember: true,
  socialAway: false,
};

let draw = () => {};

function ontabchange(tab: Tab): void {
  state.tab = tab;
  draw();
}

function mobilelogin(): void {
  login.setRegisterParam(state.mobile, state.password, state.code);
  if (state.tab === 1) login.login('mobilecode');
  else login.login('mobile', state.remember ? '1' : '0');
}

function view() {
  const s = state;
  return html`<div class="tabs" role="tablist">
      <button id="tab-password" type="button" role="tab" aria-selected=${s.tab === 0 ? 'true' : 'false'} @click=${() => ontabchange(0)}>密码登录</button>
      <button id="tab-code" type="button" role="tab" aria-selected=${s.tab === 1 ? 'true' : 'false'} @click=${() => ontabchange(1)}>验证码登录</button>
      <span class="tab-marker" style=${`left:${s.tab === 0 ? 25 : 75}%`}></span>
    </div>
    <div class="form">
      ${mobileRow(s, '请输入手机号', { maxLength: null, autocomplete: 'tel' })}
      <div class="row" ?hidden=${s.tab !== 0}>
        <input id="password" type="password" placeholder="请输入密码" autocomplete="current-password" .value=${s.password} @input=${(
          e: Event,
        ) => {
          s.password = login.editPassword(s.password, inputValue(e), (e as InputEvent).data);
          draw();
        }} />
      </div>
      ${codeRow(s, { hidden: s.tab !== 1, autocomplete: 'one-time-code' })}
    </div>
    <div class="links" ?hidden=${s.tab !== 0}>
      <button id="remember" class="tick" type="button" role="checkbox" aria-checked=${s.remember ? 'true' : 'false'} @click=${() => {
        s.remember = !s.remember;
        draw();
      }}>记住密码</button>
    </div>
    <button id="mobilelogin" class="action" type="button" @click=${mobilelogin}>登录</button>
    <div class="links">
      <span></span>
      <button id="forgot" class="link" type="button" @click=${() => clicked('change_password')}>忘记密码？</button>
    </div>
    <div class=${`social${s.socialAway ? ' away' : ''}`} id="social">
      <button id="social-handle" class="social-handle" type="button" @click=${() => {
        s.socialAway = !s.socialAway;
        draw();
      }}>关联登录</button>
      <div class="social-bar">
        ${SOCIAL.map(
          (b) =>
            html`<button id=${b.id} type="button" data-mark=${b.mark} @click=${() => login.login(b.id)}>${b.label}</button>`,
        )}
      </div>
    </div>`;
}

fmdevicemanagerplugin.init();

startPage(() => {
  draw = mountForm(view);
  attachCodeButton('loginPanel', () => state.mobile);
  const info = login.getLoginInfo();
  if (info?.mobile) {
    state.mobile = info.mobile;
    if (info.password !== undefined) state.password = info.password;
    draw();
  }
});
