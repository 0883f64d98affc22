// The rows of the sign-in forms: the number, the code with its button, a plain text field. What
// is typed goes into the page's state on every keystroke; the state draws the field back.

import { html, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import type { CodeButton } from './code-button';

/** The text of the field an input event came from. */
export function inputValue(e: Event): string {
  return (e.target as HTMLInputElement).value;
}

export interface MobileRowOptions {
  /** The most characters the field takes; absent: no cap. */
  maxLength?: number;
  autocomplete?: string;
}

/** The #mobile row; what is typed goes to `s.mobile`. */
export function mobileRow(
  s: { mobile: string },
  placeholder: string,
  { maxLength, autocomplete }: MobileRowOptions = {},
): TemplateResult {
  return html`<div class="row">
    <input id="mobile" type="tel" maxlength=${ifDefined(maxLength)} placeholder=${placeholder} autocomplete=${ifDefined(autocomplete)} .value=${s.mobile} @input=${(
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

/** The #code row with the form's code button beside it. */
export function codeRow(
  s: { code: string },
  button: CodeButton,
  { hidden = false, autocomplete }: CodeRowOptions = {},
): TemplateResult {
  return html`<div class="row" ?hidden=${hidden}>
    <input id="code" type="text" inputmode="numeric" placeholder="请输入验证码" autocomplete=${ifDefined(autocomplete)} .value=${s.code} @input=${(
      e: Event,
    ) => {
      s.code = inputValue(e);
    }} />
    ${button.view()}
  </div>`;
}

/** A plain text row; what is typed goes to `s[key]`. */
export function textRow<K extends string>(
  s: Record<K, string>,
  key: K,
  id: string,
  placeholder: string,
): TemplateResult {
  return html`<div class="row">
    <input id=${id} type="text" placeholder=${placeholder} .value=${s[key]} @input=${(e: Event) => {
      s[key] = inputValue(e);
    }} />
  </div>`;
}
