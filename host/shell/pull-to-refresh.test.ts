/*
 * Plays pull gestures as synthetic pointer events on a separate page document and reads the result
 * from the indicator, the frame's transform and a refresh counter. Each test starts with a new
 * container, page and control, so no phase carries over. Distances are measured from the
 * pointer-down at 10, against a trigger of 50 px.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPullToRefresh, type PullControl } from './pull-to-refresh';

const OPTIONS = {
  height: '50px',
  range: '200px',
  contentdown: '下拉可以刷新',
  contentover: '释放立即刷新',
  contentrefresh: '正在刷新...',
};

let container: HTMLDivElement;
let frame: HTMLDivElement;
let refreshes: number;
let page: Document;
let control: PullControl;

/**
 * A move counts only with a button held, hence the default of 1; releases pass 0. Without
 * `isPrimary` the press would not start a pull.
 */
function pointer(type: string, clientY: number, buttons = 1): void {
  const e = new PointerEvent(type, { clientY, buttons, isPrimary: true, bubbles: true });
  page.dispatchEvent(e);
}

const caption = () => container.querySelector<HTMLElement>('.pull-indicator');

beforeEach(() => {
  document.body.innerHTML = '';
  container = document.createElement('div');
  frame = document.createElement('div');
  container.append(frame);
  document.body.append(container);
  refreshes = 0;
  page = document.implementation.createHTMLDocument('page');
  control = installPullToRefresh(
    container,
    frame,
    page,
    OPTIONS,
    () => refreshes++,
    () => {},
  );
});

describe('pull-to-refresh', () => {
  it('shows the captions while pulling and refreshes on a release past the trigger', () => {
    pointer('pointerdown', 10);
    // 40 − 10 = 30 px is short of the trigger; the next move makes 60 px and passes it.
    pointer('pointermove', 40);
    expect([caption()!.hidden, caption()!.textContent]).toEqual([false, '下拉可以刷新']);
    pointer('pointermove', 70);
    expect(caption()!.textContent).toBe('释放立即刷新');
    pointer('pointerup', 70, 0);
    expect([caption()!.textContent, refreshes]).toEqual(['正在刷新...', 1]);
    // The refreshing phase lasts until the page calls `end`.
    control.end();
    expect([caption()!.hidden, frame.style.transform]).toEqual([true, '']);
  });

  it('does not refresh when released short of the trigger', () => {
    pointer('pointerdown', 10);
    pointer('pointermove', 50);
    pointer('pointerup', 50, 0);
    expect([caption()!.hidden, refreshes]).toEqual([true, 0]);
  });

  it('ignores a second pull while refreshing, and the panel pull plays a whole gesture', () => {
    control.pull();
    // `end` has not been called, so this pull returns at once.
    control.pull();
    expect([control.phase(), refreshes]).toEqual(['refreshing', 1]);
  });

  it('removing it takes the indicator and the gesture away', () => {
    control.remove();
    pointer('pointerdown', 10);
    // 90 px would refresh if the listeners were still attached.
    pointer('pointermove', 100);
    pointer('pointerup', 100, 0);
    expect([caption(), refreshes]).toEqual([null, 0]);
  });
});
