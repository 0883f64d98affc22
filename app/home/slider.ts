// `slider`, the banner carousel: a strip of pages each as wide as the carousel, advancing by
// itself every 5000 ms with wrap-around at both ends, following horizontal swipes (which never
// wrap), one dot per page. Slides last 500 ms; moves asked for while one plays are queued.
// A small carousel of our own: carousel libraries loop seamlessly or not at all, while this one
// must wrap on its timer and refuse to wrap on a swipe.

export const ADVANCE_MS = 5000;
export const SLIDE_MS = 500;

export interface SliderSettings {
  currentPage: number;
  totalPage: number;
  container: HTMLElement | null;
  moveKey: ReturnType<typeof setInterval> | null;
  /** 1: the timer advances the carousel; 0: its ticks do nothing. */
  animate: 0 | 1;
}

export interface Slider {
  readonly settings: SliderSettings;
  init(container: HTMLElement): void;
  slider(container: HTMLElement): void;
  clear(container?: HTMLElement): void;
  startMove(): void;
  /** 1 forward, any other value back. */
  dosliderMove(direction: number): void;
  getPointerEvent(e: Event): { clientX: number; clientY: number };
}

interface Point {
  x: number;
  y: number;
}

function strip(container: HTMLElement): HTMLElement | null {
  return container.querySelector<HTMLElement>('.slider-list');
}

function dotRow(container: HTMLElement): HTMLElement | null {
  return container.querySelector<HTMLElement>('.slider-dots');
}

function remPx(): number {
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px : 16;
}

export function createSlider(): Slider {
  const settings: SliderSettings = {
    currentPage: 0,
    totalPage: 0,
    container: null,
    moveKey: null,
    animate: 1,
  };
  /** Offsets (in pages) still to slide to, in order, and whether a slide is playing. */
  const queue: number[] = [];
  let sliding: ReturnType<typeof setTimeout> | null = null;
  let start: Point | null = null;
  let latest: Point | null = null;
  /** A swipe that moved must not also count as a tap on a banner. */
  let swallowClick = false;
  let unbind: (() => void) | null = null;

  function place(page: number, animated: boolean): void {
    const el = settings.container ? strip(settings.container) : null;
    if (!el) return;
    el.style.transition = animated ? `transform ${SLIDE_MS}ms ease` : 'none';
    el.style.transform = `translateX(${-page * (100 / Math.max(settings.totalPage, 1))}%)`;
    el.dataset.offset = String(page);
  }

  function playNext(): void {
    const next = queue.shift();
    if (next === undefined) {
      sliding = null;
      return;
    }
    place(next, true);
    sliding = setTimeout(playNext, SLIDE_MS);
  }

  function slideTo(page: number): void {
    queue.push(page);
    if (sliding === null) playNext();
  }

  function markDot(): void {
    const row = settings.container ? dotRow(settings.container) : null;
    if (!row) return;
    for (const [i, dot] of [...row.children].entries())
      dot.classList.toggle('current', i === settings.currentPage);
  }

  function stopTimer(): void {
    if (settings.moveKey !== null) clearInterval(settings.moveKey);
    settings.moveKey = null;
  }

  const api: Slider = {
    settings,
    init(container) {
      settings.container = container;
      api.slider(container);
      api.startMove();
    },
    slider(container) {
      settings.container = container;
      unbind?.();
      queue.length = 0;
      if (sliding !== null) clearTimeout(sliding);
      sliding = null;
      const n = strip(container)?.children.length ?? 0;
      const row = dotRow(container);
      if (row) {
        row.replaceChildren(
          ...Array.from({ length: n }, (_, i) => {
            const dot = document.createElement('li');
            if (i === 0) dot.className = 'current';
            return dot;
          }),
        );
        row.style.left = `${(window.innerWidth - (2 * n + 2) * remPx()) / 2}px`;
      }
      settings.totalPage = n;
      settings.currentPage = 0;
      const el = strip(container);
      if (el) el.style.width = `${n * 100}%`;
      place(0, false);
      unbind = bindSwipe(container);
    },
    clear(container) {
      const c = container ?? settings.container;
      unbind?.();
      unbind = null;
      if (c) dotRow(c)?.replaceChildren();
      stopTimer();
    },
    startMove() {
      stopTimer();
      settings.moveKey = setInterval(() => {
        if (settings.animate !== 0) api.dosliderMove(1);
      }, ADVANCE_MS);
    },
    dosliderMove(direction) {
      const n = settings.totalPage;
      if (n <= 0) return;
      if (direction === 1) settings.currentPage = settings.currentPage < n - 1 ? settings.currentPage + 1 : 0;
      else settings.currentPage = settings.currentPage > 0 ? settings.currentPage - 1 : n - 1;
      slideTo(settings.currentPage);
      markDot();
    },
    getPointerEvent(e) {
      const touches = (e as TouchEvent).touches ?? (e as TouchEvent).changedTouches;
      const first = touches && touches.length > 0 ? touches[0] : undefined;
      return first ?? (e as MouseEvent);
    },
  };

  function pointOf(e: Event): Point {
    const p = api.getPointerEvent(e);
    return { x: p.clientX, y: p.clientY };
  }

  function bindSwipe(container: HTMLElement): () => void {
    let down = false;
    const onStart = (e: Event) => {
      down = true;
      start = pointOf(e);
      latest = null;
      stopTimer();
    };
    const onMove = (e: Event) => {
      if (!down) return;
      latest = pointOf(e);
      if (e.cancelable) e.preventDefault();
    };
    const onEnd = () => {
      if (!down) return;
      down = false;
      if (!start || !latest) {
        api.startMove();
        return;
      }
      const dx = latest.x - start.x;
      const dy = latest.y - start.y;
      if (dx !== 0 || dy !== 0) swallowClick = true;
      if (Math.abs(dx) > Math.abs(dy)) {
        if (dx > 0 && settings.currentPage > 0) api.dosliderMove(-1);
        else if (dx < 0 && settings.currentPage < settings.totalPage - 1) api.dosliderMove(1);
      }
      start = null;
      latest = null;
      api.startMove();
    };
    const onClick = (e: Event) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const onDown = (e: Event) => {
      swallowClick = false;
      onStart(e);
    };
    const listeners: [string, (e: Event) => void, AddEventListenerOptions?][] = [
      ['touchstart', onDown, { passive: true }],
      ['touchmove', onMove, { passive: false }],
      ['touchend', onEnd],
      ['touchcancel', onEnd],
      // A mouse drags as a finger swipes, for the desktop shell.
      ['mousedown', onDown],
      ['mousemove', onMove],
      ['mouseup', onEnd],
      ['mouseleave', onEnd],
      ['click', onClick, { capture: true }],
    ];
    for (const [name, fn, o] of listeners) container.addEventListener(name, fn, o);
    return () => {
      for (const [name, fn, o] of listeners) container.removeEventListener(name, fn, o);
    };
  }

  return api;
}
