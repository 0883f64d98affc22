// The code button of the cash-out forms. Unlike the sign-in forms' button, its 60 seconds start
// only when the server has accepted the request: from the tap until the reply it reads
// "稍等（60s）" and ignores taps; a refusal, a failure or a missing bound mobile frees it at once.

import { html, type TemplateResult } from 'lit-html';
import { mountedPage } from '../core/page';
import {
  CODE_BUTTON_LABEL,
  CODE_COUNTDOWN_SECONDS,
  codeCountdown,
  countdownLabel,
} from '../core/verify-code-button';

export type CodeButtonState = 'idle' | 'waiting' | 'counting';

/** How the request ended, as the button needs to know it. */
export type CodeOutcome = 'sent' | 'refused' | 'failed' | 'idle';

export interface CashOutCodeButton {
  readonly state: CodeButtonState;
  readonly label: string;
  tap(): void;
  view(): TemplateResult;
}

export interface CashOutCodeOptions {
  /** The form's check before a code is asked; false leaves the button idle. */
  preCheck(): boolean;
  /** Asks for the code; `done` reports how it ended (exactly once). */
  request(done: (outcome: CodeOutcome) => void): void;
  changed?(): void;
}

export function cashOutCodeButton(o: CashOutCodeOptions): CashOutCodeButton {
  const changed = o.changed ?? (() => mountedPage()?.update());
  let state: CodeButtonState = 'idle';
  let label = CODE_BUTTON_LABEL;
  const countdown = codeCountdown((next, running) => {
    label = next;
    if (!running) state = 'idle';
    changed();
  });
  const idle = () => {
    state = 'idle';
    label = CODE_BUTTON_LABEL;
    changed();
  };
  const tap = () => {
    if (state !== 'idle') return;
    if (!o.preCheck()) return;
    state = 'waiting';
    label = countdownLabel(CODE_COUNTDOWN_SECONDS);
    changed();
    let ended = false;
    o.request((outcome) => {
      if (ended) return;
      ended = true;
      if (outcome === 'sent') {
        state = 'counting';
        countdown.start();
      } else idle();
    });
  };
  return {
    get state() {
      return state;
    },
    get label() {
      return label;
    },
    tap,
    view() {
      const busy = state !== 'idle';
      return html`<button id="code-btn" class=${busy ? 'code-btn counting' : 'code-btn'} type="button" aria-disabled=${busy ? 'true' : 'false'} @click=${tap}>${label}</button>`;
    },
  };
}
