// The first-run guide's overlay (driver.js), loaded only when a guide starts. Its texts are put
// in as text: the library writes what it is handed as markup.

import { driver } from 'driver.js';
import 'driver.js/dist/driver.css';

export interface GuideStep {
  /** The element the step points at. */
  readonly element: Element;
  readonly picture: string;
  readonly text: string;
  /** Runs once when the user ends the guide. */
  readonly onEnd: () => void;
  /** Runs after the step has been shown. */
  readonly onShown?: () => void;
}

export interface ShownGuide {
  /** Ends the guide as the user would (its `onEnd` runs). */
  destroy(): void;
}

export function showGuide(step: GuideStep): ShownGuide {
  let ended = false;
  const d = driver({
    showProgress: true,
    progressText: '{{current}}/{{total}}',
    doneBtnText: '知道了',
    showButtons: ['next', 'close'],
    popoverClass: 'task-guide',
    onPopoverRender(popover) {
      const img = document.createElement('img');
      img.className = 'task-guide-picture';
      img.alt = '';
      img.src = step.picture;
      const words = document.createElement('p');
      words.className = 'task-guide-text';
      words.textContent = step.text;
      popover.description.replaceChildren(img, words);
      popover.description.style.display = 'block';
    },
    onHighlighted() {
      step.onShown?.();
    },
    // Every way out (the button, the cross, the overlay, Escape) asks first; the end is ours, so
    // it comes once even when the user leaves before the step's animation has settled.
    onDestroyStarted: () => end(),
    onNextClick: () => end(),
    onCloseClick: () => end(),
    steps: [{ element: step.element, popover: { side: 'bottom', align: 'center', description: ' ' } }],
  });
  function end(): void {
    if (ended) return;
    ended = true;
    d.destroy();
    step.onEnd();
  }
  d.drive();
  return { destroy: end };
}
