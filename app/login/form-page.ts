// The frame of a sign-in form page: its content drawn by lit-html into #page, redrawn on demand;
// the number and code rows the forms share; and the submit that sends once at a time.

import { html, render, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { assertNever } from '../../contract/assert-never';
import type { ReplyRecord } from '../../contract/wire-records';
import type { ParamRecord } from '../core/global';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { request } from '../core/request';
import { type CodeForm, codeButton } from './code-request';

/** Returns `draw`, which renders `view()` into the page's #page element. */
export function mountForm(view: () => TemplateResult): () => void {
  const root = document.getElementById('page');
  if (!root) throw new Error('mountForm(): the page has no #page element; add <main id="page"> to its HTML');
  const draw = () => render(view(), root);
  draw();
  return draw;
}

/** A text field row; `value` is read back into the caller's state on every keystroke. */
export function inputValue(e: Event): string {
  return (e.target as HTMLInputElement).value;
}

export interface MobileRowOptions {
  /** The most digits the field takes; null for no cap. 11 unless set. */
  maxLength?: number | null;
  autocomplete?: string;
}

/** The #mobile row; what is typed goes to `s.mobile`. */
export function mobileRow(
  s: { mobile: string },
  placeholder: string,
  { maxLength = 11, autocomplete }: MobileRowOptions = {},
): TemplateResult {
  return html`<div class="row">
    <input id="mobile" type="tel" maxlength=${ifDefined(maxLength ?? undefined)} placeholder=${placeholder} autocomplete=${ifDefined(autocomplete)} .value=${s.mobile} @input=${(
      e: Event,
    ) => {
      s.mobile = inputValue(e);
    }} />
  </div>`;
}

export interface CodeRowOptions {
  hidden?: boolean;
  autocomplete?: string;
}

/** The #code row with the #code-btn button beside it (made live by `attachCodeButton`). */
export function codeRow(
  s: { code: string },
  { hidden = false, autocomplete }: CodeRowOptions = {},
): TemplateResult {
  return html`<div class="row" ?hidden=${hidden}>
    <input id="code" type="text" inputmode="numeric" placeholder="请输入验证码" autocomplete=${ifDefined(autocomplete)} .value=${s.code} @input=${(
      e: Event,
    ) => {
      s.code = inputValue(e);
    }} />
    <button id="code-btn" class="code-btn" type="button"></button>
  </div>`;
}

/** Makes the drawn #code-btn the form's code button; `mobile` reads the number at the time of a tap. */
export function attachCodeButton(form: CodeForm, mobile: () => string): void {
  const button = document.getElementById('code-btn');
  if (button) codeButton(button, form, mobile);
}

export interface SubmitRequest<P extends ParamRecord> {
  readonly address: string;
  readonly params: P;
}

export interface SubmitOnceOptions<P extends ParamRecord> {
  /** The request to send, or null when the form cannot go yet (having told the user why). */
  prepare(): SubmitRequest<P> | null;
  /** The waiting dialog's text while the request is in flight; none when absent. */
  waiting?: string;
  /** How the server's message of a refused reply reaches the user. */
  refusal: 'toast' | 'alert';
  /** A reply with returncode 0, with the fields as sent. The form stays busy: the page is on its way out. */
  done(reply: ReplyRecord, sent: P): void;
}

/**
 * Returns the tap handler of a form's submit button: a tap while a request is in flight does
 * nothing; a refused reply or a failed call lets the next tap send again.
 * @example button @click=${submitOnce({ prepare, waiting: '正在绑定...', refusal: 'toast', done })}
 */
export function submitOnce<P extends ParamRecord>(opts: SubmitOnceOptions<P>): () => void {
  let busy = false;
  return () => {
    if (busy) return;
    const req = opts.prepare();
    if (!req) return;
    const ui = host().ui;
    busy = true;
    const waiting = opts.waiting === undefined ? null : ui.waiting(opts.waiting);
    request(
      req.address,
      req.params,
      (reply) => {
        waiting?.close();
        if (codeIs(reply.returncode, 0)) {
          opts.done(reply, req.params);
          return;
        }
        busy = false;
        const message = String(reply.returnmessage ?? '');
        switch (opts.refusal) {
          case 'toast':
            ui.toast(message);
            break;
          case 'alert':
            void ui.alert(message);
            break;
          default:
            assertNever(opts.refusal);
        }
      },
      () => {
        waiting?.close();
        busy = false;
      },
    );
  };
}
