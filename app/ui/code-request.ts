// The code request of each sign-in form: what it checks before asking, what it sends to
// `verifyCode`, and whether an error reply ends the countdown. One table, so the six forms
// cannot drift apart.

import { allUrl } from '../../contract/endpoints';
import { codeEnum } from '../core/enums';
import { global } from '../core/global';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { request } from '../core/request';
import type { CodeCountdown } from '../core/verify-code-button';
import { login } from '../login/login-module';
import { type CodeButton, codeButton } from './code-button';

export type CodeForm =
  'loginPanel' | 'register' | 'change_password' | 'bind_mobile' | 'verify_current_mobile' | 'reBind_mobile';

export interface CodeRule {
  readonly type: number;
  /** How the number travels: as typed, blanks trimmed, or not at all (the server knows it). */
  readonly mobile: 'typed' | 'trimmed' | 'none';
  /** What must hold first: a valid number typed, or a signed-in user. */
  readonly needs: 'mobile' | 'user';
  /** An error reply ends the countdown at once. */
  readonly endOnError: boolean;
}

export const CODE_RULES: Readonly<Record<CodeForm, CodeRule>> = {
  loginPanel: { type: codeEnum.CODE_TYPE_LOGIN, mobile: 'typed', needs: 'mobile', endOnError: true },
  register: { type: codeEnum.CODE_TYPE_REGIST, mobile: 'typed', needs: 'mobile', endOnError: true },
  change_password: {
    type: codeEnum.CODE_TYPE_RESET_PASSWORD,
    mobile: 'typed',
    needs: 'mobile',
    endOnError: false,
  },
  bind_mobile: { type: codeEnum.CODE_TYPE_BIND_PHONE, mobile: 'trimmed', needs: 'user', endOnError: false },
  verify_current_mobile: {
    type: codeEnum.TYPE_CHANGE_PHONE_OLD,
    mobile: 'none',
    needs: 'user',
    endOnError: false,
  },
  reBind_mobile: {
    type: codeEnum.TYPE_CHANGE_PHONE_NEW,
    mobile: 'trimmed',
    needs: 'user',
    endOnError: false,
  },
};

export const NO_MOBILE = '请填写手机号！';
export const NO_USER = '没获取到用户信息请重新登录';

/** The `verifyCode` parameters of a form for what its number field holds. */
export function codeParams(form: CodeForm, mobileField: string): Record<string, unknown> {
  const rule = CODE_RULES[form];
  switch (rule.mobile) {
    case 'typed':
      return { mobile: mobileField, type: rule.type };
    case 'trimmed':
      return { mobile: mobileField.trim(), type: rule.type };
    case 'none':
      return { type: rule.type };
    default: {
      const never: never = rule.mobile;
      throw new Error(`codeParams(): unknown mobile rule ${JSON.stringify(never)}`);
    }
  }
}

/** Whether the form may ask now; tells the user when not (the module tells about a bad number). */
export function mayAskForCode(form: CodeForm, mobileField: string): boolean {
  if (CODE_RULES[form].needs === 'user') {
    if (global.userid > 0) return true;
    void host().ui.alert(NO_USER);
    return false;
  }
  if (mobileField === '') {
    void host().ui.alert(NO_MOBILE);
    return false;
  }
  return login.isMobile(mobileField);
}

/** One tap of a ready code button: check, start the countdown, ask the server. */
export function askForCode(form: CodeForm, mobileField: string, countdown: CodeCountdown): void {
  if (countdown.running || !mayAskForCode(form, mobileField)) return;
  countdown.start();
  request(global.baseAjaxUrl + allUrl.urlEnum.verifyCode, codeParams(form, mobileField), (reply) => {
    if (codeIs(reply.returncode, 0)) return;
    void host().ui.alert(String(reply.returnmessage ?? ''));
    if (CODE_RULES[form].endOnError) countdown.stop();
  });
  // A failed call: the road's own report; the countdown goes on.
}

/**
 * The form's code button; `mobile` reads the number field at the time of the tap.
 * @example const code = codeRequestButton('register', () => state.mobile); html`${codeRow(state, code)}`
 */
export function codeRequestButton(form: CodeForm, mobile: () => string, changed?: () => void): CodeButton {
  return codeButton((countdown) => askForCode(form, mobile(), countdown), changed);
}
