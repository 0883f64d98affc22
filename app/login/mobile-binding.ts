// The binding form of `login/bind_mobile` and `login/reBind_mobile`: a number, its code, and a
// button that turns into the greyed "绑定成功" once the server has bound the number, after which
// the page closes. The two pages differ only in the data below. The number is taken as typed
// (no cap: a pasted number with a blank in front must not lose its last digit) and sent
// trimmed.

import { html } from 'lit-html';
import { global, type ParamRecord } from '../core/global';
import { host } from '../core/host';
import { mountPage } from '../core/page';
import { refreshTargets } from '../core/refresh-targets';
import { submitOnce } from '../core/submit-once';
import { type CodeForm, codeRequestButton, NO_USER } from '../ui/code-request';
import { codeRow, mobileRow } from '../ui/form-rows';
import { formPage } from './form-page';

export const BINDING = '正在绑定...';
export const BIND_DONE = '手机绑定成功！';
export const BOUND_LABEL = '绑定成功';

export interface BindingForm<P extends ParamRecord> {
  /** The page, also the rule of its code button. */
  readonly form: CodeForm & ('bind_mobile' | 'reBind_mobile');
  readonly title: string;
  readonly placeholder: string;
  /** The button's id (its routine's name) and label. */
  readonly buttonId: string;
  readonly buttonLabel: string;
  /** The toast when a field is empty. */
  readonly incomplete: string;
  /** The endpoint and its fields for the trimmed number and code; null when something it needs is empty. */
  request(mobile: string, code: string): { address: string; params: P } | null;
  /** After the server has bound the number, before the page closes. */
  bound(sent: P): void;
}

interface BindingState {
  mobile: string;
  code: string;
  bound: boolean;
}

export function mountBindingForm<P extends ParamRecord>(f: BindingForm<P>): void {
  const state: BindingState = { mobile: '', code: '', bound: false };
  const codeButton = codeRequestButton(f.form, () => state.mobile);

  const confirm = submitOnce<P>({
    prepare() {
      if (state.bound) return null;
      const ui = host().ui;
      if (!(global.userid > 0)) {
        void ui.alert(NO_USER);
        return null;
      }
      const mobile = state.mobile.trim();
      const code = state.code.trim();
      const req = mobile === '' || code === '' ? null : f.request(mobile, code);
      if (!req) ui.toast(f.incomplete);
      return req;
    },
    waiting: BINDING,
    refusal: 'toast',
    done(_reply, sent) {
      const h = host();
      h.ui.toast(BIND_DONE);
      f.bound(sent);
      page.update({ bound: true });
      // The opener may have left the refresh to this page (its targets came as the extra
      // `refreshIds`), as the back button does on Android; a page closing itself does it on
      // every platform, so the profile shows the new number.
      refreshTargets(h.view.extras.refreshIds);
      void h.view.close('auto');
    },
  });

  const page = mountPage({
    state,
    view: (s) =>
      formPage(
        f.title,
        html`<div class="form">
            ${mobileRow(s, f.placeholder)}
            ${codeRow(s, codeButton)}
          </div>
          <button id=${f.buttonId} class="action" type="button" ?disabled=${s.bound} @click=${confirm}>${s.bound ? BOUND_LABEL : f.buttonLabel}</button>`,
      ),
  });
}
