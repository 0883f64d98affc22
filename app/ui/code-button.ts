// The verification-code button: lit draws its label from the countdown's state, so nothing else
// writes into it. A tap while the countdown runs does nothing; otherwise the owner's `onTap`
// decides (it starts the countdown when the request goes out).

import { html, type TemplateResult } from 'lit-html';
import { mountedPage } from '../core/page';
import { CODE_BUTTON_LABEL, type CodeCountdown, codeCountdown } from '../core/verify-code-button';

export interface CodeButton {
  readonly label: string;
  readonly running: boolean;
  readonly countdown: CodeCountdown;
  tap(): void;
  /** The button (#code-btn). */
  view(): TemplateResult;
}

/**
 * @param changed draws the page again after a label change; by default the mounted page's `update()`.
 * @example const code = codeButton((c) => askForCode('register', state.mobile, c)); html`${code.view()}`
 */
export function codeButton(
  onTap: (countdown: CodeCountdown) => void,
  changed: () => void = () => mountedPage()?.update(),
): CodeButton {
  let label = CODE_BUTTON_LABEL;
  const countdown = codeCountdown((next) => {
    label = next;
    changed();
  });
  const tap = () => {
    if (!countdown.running) onTap(countdown);
  };
  return {
    get label() {
      return label;
    },
    get running() {
      return countdown.running;
    },
    countdown,
    tap,
    view() {
      const running = countdown.running;
      return html`<button id="code-btn" class=${running ? 'code-btn counting' : 'code-btn'} type="button" aria-disabled=${running ? 'true' : 'false'} @click=${tap}>${label}</button>`;
    },
  };
}
