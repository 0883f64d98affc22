// The first-run guide: steps that each point at a block of the page with a text and a picture,
// drawn over a dim layer; a tap goes to the next step, and after the last the guide is gone.

import { html, nothing, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';

export interface GuideStep {
  /** The id of the element the step points at. */
  readonly target: string;
  readonly text: string;
  /** The step's picture (a file name of the app's pictures). */
  readonly image: string;
  /** Where the bubble stands: above the block, centred. */
  readonly placement: 'top-middle-aligned';
}

export interface Guide {
  readonly active: boolean;
  start(steps: readonly GuideStep[]): void;
  /** Ends the guide at once, wherever it is. */
  stop(): void;
  view(): TemplateResult | typeof nothing;
}

export function guideOverlay(changed: () => void): Guide {
  let steps: readonly GuideStep[] = [];
  let at = 0;
  const next = () => {
    at++;
    changed();
  };
  return {
    get active() {
      return at < steps.length;
    },
    start(s) {
      steps = s;
      at = 0;
      changed();
    },
    stop() {
      at = steps.length;
      changed();
    },
    view() {
      const step = steps[at];
      if (!step) return nothing;
      const rect = document.getElementById(step.target)?.getBoundingClientRect();
      // Above the block, its bottom edge at the block's top.
      const bubble = rect ? { bottom: `${window.innerHeight - rect.top + 8}px` } : { top: '30%' };
      return html`<div class="guide-layer" id="guide" role="dialog" @click=${next}>
        <div class="guide-bubble" data-image=${step.image} style=${styleMap(bubble)}>${step.text}</div>
      </div>`;
    },
  };
}
