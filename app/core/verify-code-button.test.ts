/*
 * Runs the countdown on fake timers, which move the clock and the pending ticks together, and
 * reads the result from the button's label. The label is the time left rounded up to whole
 * seconds, so the tests probe the edges of a second and a clock that jumps ahead of the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindCodeButton } from './verify-code-button';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The tap handler starts the countdown itself, as a page would once it has asked for a code.
 */
function button() {
  const el = document.createElement('button');
  const onTap = vi.fn((c: { start(): boolean }) => c.start());
  const bound = bindCodeButton(el, onTap);
  return { el, onTap, ...bound };
}

describe('the code button countdown', () => {
  it('counts 60 s down from the tap and is ready again at 60 s', () => {
    const { el } = button();
    expect(el.textContent).toBe('获取验证码');
    el.click();
    expect(el.textContent).toBe('稍等（60s）');
    vi.advanceTimersByTime(1000);
    expect(el.textContent).toBe('稍等（59s）');
    // Now 59 s after the tap, 1000 ms are left and show as 1. At 59.999 s the last millisecond
    // still rounds up to 1, and only at 60 s does the label return.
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
    // The pending tick fires 21 s after the tap by the clock, so 39 s are left; counting ticks
    // would have given 59.
    vi.advanceTimersByTime(1000);
    expect(el.textContent).toBe('稍等（39s）');
  });

  it('ends at once when stopped, and the off function ends the taps', () => {
    const { el, countdown, off, onTap } = button();
    el.click();
    countdown.stop();
    expect(el.textContent).toBe('获取验证码');
    expect(countdown.running).toBe(false);
    off();
    el.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
