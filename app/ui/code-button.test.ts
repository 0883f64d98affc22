import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeButton } from './code-button';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A code button drawn by lit into a root of its own, redrawn on every label change. */
function button() {
  const root = document.createElement('div');
  const onTap = vi.fn((c: { start(): boolean }) => c.start());
  const b = codeButton(onTap, () => render(b.view(), root));
  render(b.view(), root);
  const el = root.querySelector('button')!;
  return { el, onTap, countdown: b.countdown, root };
}

describe('the code button countdown', () => {
  it('counts 60 s down from the tap and is ready again at 60 s', () => {
    const { el } = button();
    expect(el.textContent).toBe('获取验证码');
    el.click();
    expect(el.textContent).toBe('稍等（60s）');
    vi.advanceTimersByTime(1000);
    expect(el.textContent).toBe('稍等（59s）');
    vi.advanceTimersByTime(58_000);
    expect(el.textContent).toBe('稍等（1s）');
    vi.advanceTimersByTime(999);
    expect(el.textContent).toBe('稍等（1s）');
    vi.advanceTimersByTime(1);
    expect(el.textContent).toBe('获取验证码');
  });

  it('ignores taps while counting and takes one again once over', () => {
    const { el, onTap } = button();
    el.click();
    vi.advanceTimersByTime(30_000);
    el.click();
    el.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(30_000);
    el.click();
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(el.textContent).toBe('稍等（60s）');
  });

  it('follows the clock, not the number of ticks, when timers run late', () => {
    const { el } = button();
    el.click();
    // A throttled background page: the clock moves 20 s while no timer fires.
    vi.setSystemTime(Date.now() + 20_000);
    vi.advanceTimersByTime(1000);
    expect(el.textContent).toBe('稍等（39s）');
  });

  it('ends at once when stopped and takes a tap again', () => {
    const { el, countdown, onTap } = button();
    el.click();
    countdown.stop();
    expect(el.textContent).toBe('获取验证码');
    expect(el.classList.contains('counting')).toBe(false);
    expect(countdown.running).toBe(false);
    el.click();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('keeps one button whose label lit owns: redraws change its text, not the element', () => {
    const { el, root } = button();
    el.click();
    vi.advanceTimersByTime(1000);
    expect(root.querySelectorAll('button')).toHaveLength(1);
    expect(root.querySelector('button')).toBe(el);
    expect(el.getAttribute('aria-disabled')).toBe('true');
  });
});
