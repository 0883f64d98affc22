// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADVANCE_MS, createSlider, SLIDE_MS } from './slider';

/**
 * Builds the markup the slider looks up by class: a strip of `n` pages and an empty dot row, which
 * init() fills.
 */
function carousel(n: number): HTMLElement {
  const c = document.createElement('div');
  c.innerHTML = `<ul class="slider-list">${'<li></li>'.repeat(n)}</ul><ol class="slider-dots"></ol>`;
  document.body.replaceChildren(c);
  return c;
}

/**
 * The slider writes data-offset when a slide begins, so this reads the page being slid to; it
 * trails `currentPage` while moves are queued.
 */
const offset = (c: HTMLElement) => c.querySelector<HTMLElement>('.slider-list')!.dataset.offset;
const dots = (c: HTMLElement) =>
  [...c.querySelectorAll('.slider-dots li')].map((d) => d.className === 'current');

/**
 * A plain Event with `touches` put on it is enough, as getPointerEvent() finds its point there. A
 * touchend gets an empty list, and its `x` and `y` are dropped.
 */
function touch(c: HTMLElement, type: string, x: number, y: number): void {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.assign(e, { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] });
  c.dispatchEvent(e);
}

/**
 * The distance comes from the touchmove, since the slider reads no position at the end: a `dx` of
 * -80 goes from 200 to 120, a swipe to the left.
 */
function swipe(c: HTMLElement, dx: number, dy = 0): void {
  touch(c, 'touchstart', 200, 200);
  touch(c, 'touchmove', 200 + dx, 200 + dy);
  touch(c, 'touchend', 0, 0);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('slider', () => {
  it('advances every 5000 ms and wraps from the last page back to the first', () => {
    const c = carousel(3);
    const s = createSlider();
    s.init(c);
    const seen: number[] = [s.settings.currentPage];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(ADVANCE_MS);
      seen.push(s.settings.currentPage);
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    vi.advanceTimersByTime(SLIDE_MS);
    expect(offset(c)).toBe('0');
    expect(dots(c)).toEqual([true, false, false]);
  });

  it('a move back from the first page wraps to the last', () => {
    const c = carousel(3);
    const s = createSlider();
    s.init(c);
    s.dosliderMove(0);
    expect(s.settings.currentPage).toBe(2);
    expect(dots(c)).toEqual([false, false, true]);
  });

  // Columns are the start page, dx, dy and the page expected. In the vertical row 40 is less than
  // 90, so no page is turned and 1 stays.
  it.each([
    ['left on the last page', 2, -80, 0, 2],
    ['right on the first page', 0, 80, 0, 0],
    ['left in the middle', 1, -80, 0, 2],
    ['right in the middle', 1, 80, 0, 0],
    ['mostly vertical', 1, -40, 90, 1],
  ])('a swipe %s: page %i → %i', (_name, from, dx, dy, to) => {
    const c = carousel(3);
    const s = createSlider();
    s.init(c);
    // No timer needs to run between these moves: `currentPage` changes at once, only the slides
    // wait.
    for (let i = 0; i < from; i++) s.dosliderMove(1);
    swipe(c, dx, dy);
    expect(s.settings.currentPage).toBe(to);
  });

  it('a swipe pauses the timer and restarts it: the next advance comes 5000 ms after the touch end', () => {
    const c = carousel(3);
    const s = createSlider();
    s.init(c);
    vi.advanceTimersByTime(4000);
    touch(c, 'touchstart', 10, 10);
    vi.advanceTimersByTime(3000);
    expect(s.settings.currentPage).toBe(0);
    // No touchmove came before, so this end turns no page and only starts a new full interval; the
    // 4000 ms already counted are lost.
    touch(c, 'touchend', 0, 0);
    vi.advanceTimersByTime(ADVANCE_MS - 1);
    expect(s.settings.currentPage).toBe(0);
    vi.advanceTimersByTime(1);
    expect(s.settings.currentPage).toBe(1);
  });

  it('moves asked for during a slide are played one after another, 500 ms each', () => {
    const c = carousel(4);
    const s = createSlider();
    s.init(c);
    s.dosliderMove(1);
    s.dosliderMove(1);
    s.dosliderMove(1);
    expect(offset(c)).toBe('1');
    vi.advanceTimersByTime(SLIDE_MS);
    expect(offset(c)).toBe('2');
    vi.advanceTimersByTime(SLIDE_MS);
    expect(offset(c)).toBe('3');
  });

  it('one page stays in view; no pages: no dots and no move', () => {
    const one = carousel(1);
    const s = createSlider();
    s.init(one);
    // With one page both directions lead to page 0: forward wraps to it, and back goes to n - 1,
    // which is 0 too.
    s.dosliderMove(1);
    s.dosliderMove(0);
    vi.advanceTimersByTime(ADVANCE_MS * 2);
    expect([s.settings.currentPage, offset(one), dots(one)]).toEqual([0, '0', [true]]);
    const none = carousel(0);
    const t = createSlider();
    t.init(none);
    t.dosliderMove(1);
    vi.advanceTimersByTime(ADVANCE_MS);
    expect([t.settings.currentPage, dots(none)]).toEqual([0, []]);
  });

  it('set up again after clear: one timer, the first page and dot current, one move per swipe', () => {
    const c = carousel(3);
    const s = createSlider();
    s.init(c);
    s.dosliderMove(1);
    s.init(c);
    s.clear(c);
    c.querySelector('.slider-list')!.innerHTML = '<li></li><li></li><li></li><li></li>';
    s.init(c);
    expect([s.settings.currentPage, dots(c)]).toEqual([0, [true, false, false, false]]);
    // Only the interval is left: the second init() cancelled the slide still playing from the move
    // above, along with the earlier interval.
    expect(vi.getTimerCount()).toBe(1);
    swipe(c, -80);
    expect(s.settings.currentPage).toBe(1);
    vi.advanceTimersByTime(ADVANCE_MS);
    expect(s.settings.currentPage).toBe(2);
  });

  it('with animate 0 the timer ticks without effect; a direct move still moves', () => {
    const c = carousel(3);
    const s = createSlider();
    s.init(c);
    // The interval is not stopped; its callback looks at `animate` on each tick, while
    // dosliderMove() does not.
    s.settings.animate = 0;
    vi.advanceTimersByTime(ADVANCE_MS * 3);
    expect(s.settings.currentPage).toBe(0);
    s.dosliderMove(1);
    expect(s.settings.currentPage).toBe(1);
  });
});
