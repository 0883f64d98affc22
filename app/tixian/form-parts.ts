// What the three cash-out forms share besides the core: the grid of cells, the code row, the
// footer link to the cash-out help page, and the first-run guide's one-time flag.

import { html, type TemplateResult } from 'lit-html';
import { base } from '../core/base';
import { rootPage } from '../core/page-address';
import { readText, writeText } from '../core/storage';
import { inputValue } from '../ui/form-rows';
import type { CashOutCodeButton } from './code-button';
import { tixian } from './tixian';

export const NOVICE_TIXIAN = 'novice_tixian';
export const HELP_PAGE = 'instruction/goldInstruction';

export interface GridCell {
  readonly first: string;
  readonly second: string;
}

/** Three cells to a row, numbered from 0; the highlighted one inverted. */
export function cellGrid(cells: readonly GridCell[], select: (n: number) => void): TemplateResult {
  return html`<ul class="cell-grid" id="grid">
    ${cells.map(
      (c, n) => html`<li>
        <button type="button" class=${n === tixian.highlighted ? 'cell on' : 'cell'} data-cell=${n} @click=${() => select(n)}>
          <span class="cell-first">${c.first}</span><span class="cell-second">${c.second}</span>
        </button>
      </li>`,
    )}
  </ul>`;
}

/** The #code row with the form's code button; `onTap` runs when the field is tapped. */
export function cashOutCodeRow(
  s: { code: string },
  button: CashOutCodeButton,
  onTap?: () => void,
): TemplateResult {
  return html`<div class="row">
    <input id="code" type="text" inputmode="numeric" placeholder="请输入验证码" autocomplete="one-time-code" .value=${s.code}
      @click=${() => onTap?.()} @input=${(e: Event) => {
        s.code = inputValue(e);
      }} />
    ${button.view()}
  </div>`;
}

export function helpFooter(about: string, link: string): TemplateResult {
  return html`<footer class="form-footer">${about}<button type="button" class="link" id="help-link" @click=${() => base.clicked(rootPage(HELP_PAGE))}>${link}</button></footer>`;
}

/** Whether this form starts the one-time guide now; the first form opened uses it up. */
export function takeGuide(): boolean {
  if (readText(NOVICE_TIXIAN) !== null && base.global.shownewnovice !== 1) return false;
  writeText(NOVICE_TIXIAN, '1');
  return true;
}
