// The password row of the registration and password pages: masked at start, an eye that
// switches to plain text and back (keeping the text), and a clear icon while the field holds
// text. The text lives in the page's state; the display never changes it.

import { html, type TemplateResult } from 'lit-html';
import { mountedPage } from '../core/page';

export interface PasswordState {
  text: string;
  plain: boolean;
  clearShown: boolean;
}

export function passwordState(): PasswordState {
  return { text: '', plain: false, clearShown: false };
}

export function passwordRow(
  s: PasswordState,
  placeholder: string,
  id: string,
  draw: () => void = () => mountedPage()?.update(),
): TemplateResult {
  return html`<div class="row">
    <input
      id=${id}
      type=${s.plain ? 'text' : 'password'}
      placeholder=${placeholder}
      autocomplete="new-password"
      .value=${s.text}
      @input=${(e: Event) => {
        s.text = (e.target as HTMLInputElement).value;
        s.clearShown = s.text !== '';
        draw();
      }}
      @blur=${() => {
        if (s.text === '') s.clearShown = false;
        draw();
      }}
    />
    <button
      class="icon-btn clear"
      type="button"
      aria-label="清除"
      ?hidden=${!s.clearShown}
      @click=${() => {
        s.text = '';
        s.clearShown = false;
        draw();
      }}
    >
      ✕
    </button>
    <button
      class=${`icon-btn eye${s.plain ? ' on' : ''}`}
      type="button"
      aria-label=${s.plain ? '隐藏密码' : '显示密码'}
      aria-pressed=${s.plain ? 'true' : 'false'}
      @click=${() => {
        s.plain = !s.plain;
        draw();
      }}
    >
      ${s.plain ? '◉' : '◎'}
    </button>
  </div>`;
}
