// The container's show animations, played with the Web Animations API. Hiding or closing with
// 'auto' plays the view's opening animation backwards.

import type { ConcreteAnim } from '../../contract/animations';
import { assertNever } from '../../contract/assert-never';

export const DEFAULT_DURATION_MS = 300;

/** The keyframes of an opening; a closing plays them in reverse. */
export function openingKeyframes(anim: ConcreteAnim): Keyframe[] {
  switch (anim) {
    case 'slide-in-right':
      return [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
    case 'slide-in-bottom':
      return [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];
    case 'pop-in':
      return [
        { transform: 'translateX(40%) scale(0.96)', opacity: 0 },
        { transform: 'translateX(0) scale(1)', opacity: 1 },
      ];
    case 'fade-in':
      return [{ opacity: 0 }, { opacity: 1 }];
    case 'zoom-out':
      return [{ transform: 'scale(0.3)' }, { transform: 'scale(1)' }];
    case 'zoom-fade-out':
      return [
        { transform: 'scale(0.3)', opacity: 0 },
        { transform: 'scale(1)', opacity: 1 },
      ];
    case 'none':
      return [];
    default:
      return assertNever(anim);
  }
}

/**
 * Plays an opening ('in') or its reverse ('out') on `el`; settles when it ends or is cancelled.
 * A reverse keeps its last frame until `done` so the view never flashes back before it hides.
 */
export function play(
  el: HTMLElement,
  anim: ConcreteAnim,
  ms: number,
  direction: 'in' | 'out',
): { finished: Promise<void>; cancel(): void } {
  const frames = openingKeyframes(anim);
  if (frames.length === 0 || ms <= 0 || typeof el.animate !== 'function') {
    return { finished: Promise.resolve(), cancel() {} };
  }
  const a = el.animate(frames, {
    duration: ms,
    easing: direction === 'in' ? 'ease-out' : 'ease-in',
    direction: direction === 'in' ? 'normal' : 'reverse',
    fill: direction === 'in' ? 'none' : 'forwards',
  });
  return {
    finished: a.finished.then(
      () => undefined,
      () => undefined,
    ),
    cancel: () => a.cancel(),
  };
}
