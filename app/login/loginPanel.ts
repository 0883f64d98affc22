// `login/loginPanel`: password or SMS-code sign-in, "记住密码", "忘记密码？" and the social bar.
// The panel checks nothing itself: the sign-in module does.

import { html } from 'lit-html';
import { fmdevicemanagerplugin } from '../core/base';
import { clicked } from '../core/navigation';
import { mountPage } from '../core/page';
import { codeRequestButton } from '../ui/code-request';
import { codeRow, inputValue, mobileRow } from '../ui/form-rows';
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

const codeButton = codeRequestButton('loginPanel', () => state.mobile);

function ontabchange(tab: Tab): void {
  page.update({ tab });
}

function mobilelogin(): void {
  login.setRegisterParam(state.mobile, state.password, state.code);
  if (state.tab === 1) login.login('mobilecode');
  else login.login('mobile', state.remember ? '1' : '0');
}

function view(s: typeof state) {
  return html`<main class="panel-body" id="page"><div class="tabs" role="tablist">
      <button id="tab-password" type="button" role="tab" aria-selected=${s.tab === 0 ? 'true' : 'false'} @click=${() => ontabchange(0)}>密码登录</button>
      <button id="tab-code" type="button" role="tab" aria-selected=${s.tab === 1 ? 'true' : 'false'} @click=${() => ontabchange(1)}>验证码登录</button>
      <span class="tab-marker" style=${`left:${s.tab === 0 ? 25 : 75}%`}></span>
    </div>
    <div class="form">
      ${mobileRow(s, '请输入手机号', { autocomplete: 'tel' })}
      <div class="row" ?hidden=${s.tab !== 0}>
        <input id="password" type="password" placeholder="请输入密码" autocomplete="current-password" .value=${s.password} @input=${(
          e: Event,
        ) => {
          page.update({ password: login.editPassword(s.password, inputValue(e), (e as InputEvent).data) });
        }} />
      </div>
      ${codeRow(s, codeButton, { hidden: s.tab !== 1, autocomplete: 'one-time-code' })}
    </div>
    <div class="links" ?hidden=${s.tab !== 0}>
      <button id="remember" class="tick" type="button" role="checkbox" aria-checked=${s.remember ? 'true' : 'false'} @click=${() => page.update({ remember: !s.remember })}>记住密码</button>
    </div>
    <button id="mobilelogin" class="action" type="button" @click=${mobilelogin}>登录</button>
    <div class="links">
      <span></span>
      <button id="forgot" class="link" type="button" @click=${() => clicked('change_password')}>忘记密码？</button>
    </div>
    <div class=${`social${s.socialAway ? ' away' : ''}`} id="social">
      <button id="social-handle" class="social-handle" type="button" @click=${() => page.update({ socialAway: !s.socialAway })}>关联登录</button>
      <div class="social-bar">
        ${SOCIAL.map(
          (b) =>
            html`<button id=${b.id} type="button" data-mark=${b.mark} @click=${() => login.login(b.id)}>${b.label}</button>`,
        )}
      </div>
    </div></main>`;
}

fmdevicemanagerplugin.init();

const page = mountPage({
  state,
  view,
  start(p) {
    const info = login.getLoginInfo();
    if (info?.mobile) {
      p.state.mobile = info.mobile;
      if (info.password !== undefined) p.state.password = info.password;
      p.update();
    }
  },
});
