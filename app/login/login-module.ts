// `login`, the sign-in module of the sign-in panel and the registration page: it checks the
// form values, signs in (by password, by SMS code or through a social network's OAuth service)
// or registers, and leaves what every other page needs: the token, the user record, the sign-in
// data for the silent sign-in, and the sign-in page closed so its opener refreshes.
// One copy per page, like `base`; its kept values live only in that page.

import { allUrl } from '../../contract/endpoints';
import type { LoginInfoRecord, LoginStyle, ReplyRecord, UserRecord } from '../../contract/wire-records';
import type { OAuthService } from '../../host/api';
import { loginEnum } from '../core/enums';
import { safeInfo } from '../core/fmdevicemanagerplugin';
import { global } from '../core/global';
import { host } from '../core/host';
import { logoutAll } from '../core/logout-all';
import { codeIs } from '../core/loose';
import { md5 } from '../core/md5';
import { getPlatform } from '../core/platform';
import { request } from '../core/request';
import { tokenOf } from '../core/sign-in';
import { readRecord, writeText } from '../core/storage';
import { ACCESS_TOKEN, ACTIVE_LOGIN_INFO, IS_NEW_USER } from '../core/storage-keys';
import { initUserInfo, setUserInfo } from '../core/user-state';

/** The sign-in styles as the panel names them (the ids of its buttons). */
export type SignInStyle = 'mobile' | 'mobilecode' | SocialStyleName;
export type SocialStyleName = 'weixin' | 'qq' | 'sinaweibo' | 'renren';

/** The stored sign-in data, with whether the password may fill the form again. */
export type StoredLoginInfo = LoginInfoRecord & { remember?: '1' | '0' };

export const SOCIAL_STYLES: Readonly<Record<SocialStyleName, LoginStyle>> = {
  weixin: loginEnum.LOGIN_STYLE_WECHAT,
  qq: loginEnum.LOGIN_STYLE_QQ,
  sinaweibo: loginEnum.LOGIN_STYLE_WEIBO,
  renren: loginEnum.LOGIN_STYLE_RENREN,
};

export const MESSAGES = {
  noMobile: '请填写手机号！',
  badMobile: '请输入正确的手机号！',
  noPassword: '请填写密码！',
  shortPassword: '密码长度不能少于6位！',
  noCode: '请填写验证码！',
  signingIn: '正在登录...',
  registering: '正在注册...',
  oauthCancelled: '已取消登录',
  oauthFailed: '授权登录失败：',
  noService: '暂不支持该登录方式',
  noToken: '登录失败，请稍后重试！',
} as const;

const MOBILE = /^1\d{10}$/;
const MIN_PASSWORD = 6;
/** The OAuth services' code for a user who declined. */
const OAUTH_CANCELLED = -2;
/** Reply fields that are secrets or about this reply only: never part of the stored user. */
const NOT_USER_FIELDS = ['returnmessage', '', 'vl_token', 'auto_code', 'is_new'];

/**
 * What `getLoginInfo` puts in the password field for a remembered password. The stored
 * credential is a digest that the server takes as the password itself, so it never goes into
 * the page: the mask stands for it, and only the unchanged mask is sent as it.
 */
export const PASSWORD_MASK = '\u2022'.repeat(8);

const kept = { mobile: '', password: '', code: '', invite: '' };
let busy = false;

function alert(text: string): void {
  void host().ui.alert(text);
}

/**
 * True when `mobile` is a mainland mobile number; otherwise tells the user and answers false.
 * @example if (!login.isMobile(field.value)) return
 */
function isMobile(mobile: string): boolean {
  if (MOBILE.test(String(mobile))) return true;
  alert(MESSAGES.badMobile);
  return false;
}

/** Keeps the form's values, as typed, for the next `login` or `register`. */
function setRegisterParam(mobile: string, password: string, code: string): void {
  kept.mobile = String(mobile ?? '');
  kept.password = String(password ?? '');
  kept.code = String(code ?? '');
}

/** Keeps the invite code (may be empty) for the next `register`. */
function setContastcodeParam(invite: string): void {
  kept.invite = String(invite ?? '');
}

/**
 * The password field's text after an edit: while it holds the mask, any edit replaces the whole
 * mask by what the edit typed or pasted (`inserted`), so no part of the mask is kept.
 * @example s.password = login.editPassword(s.password, input.value, (e as InputEvent).data)
 */
function editPassword(before: string, after: string, inserted?: string | null): string {
  if (before !== PASSWORD_MASK || after === PASSWORD_MASK) return after;
  return inserted ?? '';
}

/** The remembered credential of `mobile`, or null when none is stored for that number. */
function rememberedCredential(mobile: string): string | null {
  const info = readRecord<Partial<StoredLoginInfo>>(ACTIVE_LOGIN_INFO);
  if (!info || !codeIs(info.type, loginEnum.LOGIN_STYLE_MOBILE) || info.remember !== '1') return null;
  if (info.mobile !== mobile || typeof info.rpassword !== 'string' || info.rpassword === '') return null;
  return info.rpassword;
}

/** The password credential: the unchanged mask stands for the remembered one; typed text is digested. */
function credential(): string | null {
  return kept.password === PASSWORD_MASK ? rememberedCredential(kept.mobile) : md5(kept.password);
}

function deviceParams(): Record<string, unknown> {
  getPlatform();
  return {
    clientid: global.clientid,
    clienttype: global.platform,
    deviceid: global.deviceid,
    safe_info: safeInfo(),
  };
}

function checkMobile(): boolean {
  if (kept.mobile === '') {
    alert(MESSAGES.noMobile);
    return false;
  }
  return isMobile(kept.mobile);
}

function userOf(reply: ReplyRecord): Partial<UserRecord> {
  const user: Record<string, unknown> = { ...reply };
  for (const k of NOT_USER_FIELDS) delete user[k];
  return user as Partial<UserRecord>;
}

/** The sign-in page this one belongs to: its parent (the panel) or its opener (registration). */
function signInPageOf(): { page: ReturnType<typeof host>['view'] | null; own: boolean } {
  const me = host().view;
  const parent = me.parent();
  if (parent) return { page: parent, own: false };
  const opener = me.opener();
  const isSignIn = (url: string) => /\/login\/login(\.html)?(\?|#|$)/.test(url);
  return { page: opener && isSignIn(opener.url) ? opener : null, own: true };
}

function closeSignIn(): void {
  const me = host().view;
  const { page, own } = signInPageOf();
  if (own) void me.close(page ? 'none' : 'auto');
  // Closing the sign-in page runs "refresh();" in the page that opened it.
  if (page && !page.closed) void page.close('auto');
}

function signedIn(reply: ReplyRecord, info: StoredLoginInfo, isNew: boolean): void {
  writeText(ACCESS_TOKEN, String(reply.vl_token ?? ''));
  writeText(ACTIVE_LOGIN_INFO, JSON.stringify(info));
  setUserInfo(userOf(reply));
  initUserInfo();
  if (isNew) writeText(IS_NEW_USER, '1');
  closeSignIn();
}

/** Posts a sign-in or registration; `done` gets a code-0 reply, any other code is alerted. */
function post(
  key: 'login' | 'register',
  params: Record<string, unknown>,
  waitingText: string,
  done: (reply: ReplyRecord) => void,
): void {
  busy = true;
  const waiting = host().ui.waiting(waitingText);
  request(
    global.baseAjaxUrl + allUrl.urlEnum[key],
    { ...params, ...deviceParams() },
    (reply) => {
      waiting.close();
      busy = false;
      if (!codeIs(reply.returncode, 0)) alert(String(reply.returnmessage ?? ''));
      // Without a token nobody is signed in: storing an empty one would sign in again on every call.
      else if (tokenOf(reply) === null) alert(MESSAGES.noToken);
      else done(reply);
    },
    () => {
      // The road has told the user already.
      waiting.close();
      busy = false;
    },
  );
}

function signInByPassword(remember: unknown): void {
  if (!checkMobile()) return;
  const password = kept.password === '' ? null : credential();
  // The mask of another number's password stands for nothing.
  if (password === null) {
    alert(MESSAGES.noPassword);
    return;
  }
  const mobile = kept.mobile;
  const type = loginEnum.LOGIN_STYLE_MOBILE;
  post('login', { style: type, mobile, password }, MESSAGES.signingIn, (reply) =>
    signedIn(
      reply,
      { type, mobile, rpassword: password, remember: String(remember) === '1' ? '1' : '0' },
      codeIs(reply.is_new, 1),
    ),
  );
}

function signInByCode(): void {
  if (!checkMobile()) return;
  if (kept.code.trim() === '') {
    alert(MESSAGES.noCode);
    return;
  }
  const mobile = kept.mobile;
  const type = loginEnum.LOGIN_STYLE_CODE;
  post('login', { style: type, mobile, code: kept.code.trim() }, MESSAGES.signingIn, (reply) =>
    signedIn(reply, { type, mobile, rauto_code: String(reply.auto_code ?? '') }, codeIs(reply.is_new, 1)),
  );
}

function firstText(...values: unknown[]): string {
  for (const v of values) {
    if ((typeof v === 'string' && v !== '') || typeof v === 'number') return String(v);
  }
  return '';
}

async function signInBySocial(name: SocialStyleName): Promise<void> {
  busy = true;
  const ui = host().ui;
  let service: OAuthService | undefined;
  try {
    service = (await host().oauth.services()).find((s) => s.id === name);
  } catch {
    service = undefined;
  }
  if (!service) {
    busy = false;
    ui.toast(MESSAGES.noService);
    return;
  }
  let identity: Awaited<ReturnType<OAuthService['login']>>;
  try {
    identity = await service.login();
  } catch (e) {
    busy = false;
    const err = (e ?? {}) as { code?: unknown; message?: unknown };
    ui.toast(
      Number(err.code) === OAUTH_CANCELLED
        ? MESSAGES.oauthCancelled
        : MESSAGES.oauthFailed + firstText(err.message),
    );
    return;
  }
  const auth = identity.authResult ?? {};
  const info = identity.userInfo ?? {};
  const uid = firstText(auth.openid, auth.uid, info.openid, info.uid, info.idstr, info.id);
  if (uid === '') {
    busy = false;
    ui.toast(`${MESSAGES.oauthFailed}no account id`);
    return;
  }
  const type = SOCIAL_STYLES[name];
  const nickname = firstText(info.nickname, info.screen_name, info.name);
  post(
    'login',
    { style: type, uid, openid: uid, ...(nickname ? { nickname } : {}) },
    MESSAGES.signingIn,
    (reply) => signedIn(reply, { type, uid }, codeIs(reply.is_new, 1)),
  );
}

/**
 * Signs in with the kept values: "mobile" (password; `remember` "1" lets the form refill the
 * password next time), "mobilecode" (SMS code), or a social network. A tap while a sign-in is
 * under way is ignored.
 * @example login.setRegisterParam(mobile, password, ''); login.login('mobile', '1')
 */
function signIn(style: SignInStyle, remember?: unknown): void {
  if (busy) return;
  switch (style) {
    case 'mobile':
      signInByPassword(remember);
      return;
    case 'mobilecode':
      signInByCode();
      return;
    case 'weixin':
    case 'qq':
    case 'sinaweibo':
    case 'renren':
      void signInBySocial(style);
      return;
    default: {
      const never: never = style;
      throw new Error(
        `login.login(): unknown style ${JSON.stringify(never)}; use "mobile", "mobilecode", "weixin", "qq", "sinaweibo" or "renren"`,
      );
    }
  }
}

/**
 * Registers with the kept mobile, password, code and invite code and signs the new user in.
 * @example login.register(base.loginEnum.LOGIN_STYLE_MOBILE)
 */
function register(style: unknown): void {
  if (Number(style) !== loginEnum.LOGIN_STYLE_MOBILE) {
    throw new Error(`login.register(): only style 0 (mobile) registers, got ${JSON.stringify(style)}`);
  }
  if (busy || !checkMobile()) return;
  if (kept.code.trim() === '') {
    alert(MESSAGES.noCode);
    return;
  }
  if (kept.password === '') {
    alert(MESSAGES.noPassword);
    return;
  }
  if (kept.password.length < MIN_PASSWORD) {
    alert(MESSAGES.shortPassword);
    return;
  }
  const mobile = kept.mobile;
  const password = md5(kept.password);
  const type = loginEnum.LOGIN_STYLE_MOBILE;
  post(
    'register',
    { mobile, password, code: kept.code.trim(), parent_account: kept.invite.trim() },
    MESSAGES.registering,
    (reply) => signedIn(reply, { type, mobile, rpassword: password, remember: '1' }, true),
  );
}

/**
 * What fills the sign-in form: the stored `mobile`, and `password` = `PASSWORD_MASK` when the
 * password was remembered (never the credential itself). Null when nothing is stored.
 */
function getLoginInfo(): { mobile: string; password?: string } | null {
  const info = readRecord<Partial<StoredLoginInfo>>(ACTIVE_LOGIN_INFO);
  if (!info || typeof info.mobile !== 'string' || info.mobile === '') return null;
  return rememberedCredential(info.mobile) === null
    ? { mobile: info.mobile }
    : { mobile: info.mobile, password: PASSWORD_MASK };
}

export const login = {
  isMobile,
  setRegisterParam,
  setContastcodeParam,
  login: signIn,
  register,
  getLoginInfo,
  editPassword,
  logoutAll,
};
