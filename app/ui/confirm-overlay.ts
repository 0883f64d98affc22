// A form's confirmation overlay: a dim layer and a box with a title, a text and the buttons
// "确定" and "取消". The owner keeps whether it is open; each button closes it first.

import { html, nothing, type TemplateResult } from 'lit-html';

export interface ConfirmOverlay {
  readonly title: string;
  readonly text: string;
  ok(): void;
  cancel(): void;
}

/** The overlay, or nothing while `o` is null (closed). */
export function confirmOverlay(o: ConfirmOverlay | null): TemplateResult | typeof nothing {
  if (!o) return nothing;
  return html`<div class="dim-layer"></div>
    <div class="confirm-overlay" id="confirm-overlay" role="dialog" aria-labelledby="confirm-title">
      <h2 id="confirm-title">${o.title}</h2>
      <p id="confirm-text">${o.text}</p>
      <div class="overlay-buttons">
        <button type="button" id="confirm-ok" class="primary" @click=${o.ok}>确定</button>
        <button type="button" id="confirm-cancel" @click=${o.cancel}>取消</button>
      </div>
    </div>`;
}
