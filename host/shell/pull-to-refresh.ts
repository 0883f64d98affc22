// Pull-down refresh on a view: a drag down from the top of a page scrolled to its top shows the
// page's captions in an indicator above it; a release past the trigger height refreshes.

import type { Off, PullToRefreshOptions } from '../api';

export type PullPhase = 'idle' | 'pulling' | 'over' | 'refreshing';

export interface PullControl {
  /** Plays a whole pull past the trigger and the release, as a finger would. */
  pull(): void;
  end(): void;
  phase(): PullPhase;
  remove: Off;
}

function px(v: string | undefined, fallback: number): number {
  const n = Number.parseFloat(String(v ?? ''));
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * Installs the gesture on the page's document `doc` (null: a page the shell cannot reach, which
 * only the panel can pull) and the indicator in `container`, above `frame`.
 * `onRefresh` runs when a pull is released past the trigger height.
 */
export function installPullToRefresh(
  container: HTMLElement,
  frame: HTMLElement,
  doc: Document | null,
  o: PullToRefreshOptions,
  onRefresh: () => void,
  log: (text: string) => void,
): PullControl {
  const trigger = px(o.height, 50);
  const range = Math.max(px(o.range, 200), trigger);
  const indicator = document.createElement('div');
  indicator.className = 'pull-indicator';
  indicator.style.height = `${trigger}px`;
  indicator.hidden = true;
  container.prepend(indicator);
  let phase: PullPhase = 'idle';
  let startY: number | null = null;

  function draw(next: PullPhase, offset: number): void {
    phase = next;
    indicator.hidden = next === 'idle';
    indicator.dataset.phase = next;
    indicator.textContent =
      next === 'pulling'
        ? o.contentdown
        : next === 'over'
          ? o.contentover
          : next === 'refreshing'
            ? o.contentrefresh
            : '';
    frame.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  }

  function release(): void {
    if (phase === 'over') {
      draw('refreshing', trigger);
      try {
        onRefresh();
      } catch (e) {
        log(`pull-to-refresh callback failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    } else if (phase === 'pulling') draw('idle', 0);
  }

  function move(dy: number): void {
    if (phase === 'refreshing') return;
    const offset = Math.min(Math.max(dy, 0), range);
    if (offset <= 0) draw('idle', 0);
    else draw(offset >= trigger ? 'over' : 'pulling', offset);
  }

  const offs: (() => void)[] = [];
  if (doc) {
    const atTop = () => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
    const down = (e: PointerEvent) => {
      startY = phase !== 'refreshing' && e.isPrimary && atTop() ? e.clientY : null;
    };
    const moved = (e: PointerEvent) => {
      if (startY !== null && e.buttons !== 0) move(e.clientY - startY);
    };
    const up = () => {
      if (startY === null) return;
      startY = null;
      release();
    };
    doc.addEventListener('pointerdown', down);
    doc.addEventListener('pointermove', moved);
    doc.addEventListener('pointerup', up);
    doc.addEventListener('pointercancel', up);
    offs.push(() => {
      doc.removeEventListener('pointerdown', down);
      doc.removeEventListener('pointermove', moved);
      doc.removeEventListener('pointerup', up);
      doc.removeEventListener('pointercancel', up);
    });
  }

  return {
    pull() {
      if (phase === 'refreshing') return;
      move(trigger / 2);
      move(trigger);
      release();
    },
    end() {
      draw('idle', 0);
    },
    phase: () => phase,
    remove() {
      for (const off of offs.splice(0)) off();
      draw('idle', 0);
      indicator.remove();
    },
  };
}
