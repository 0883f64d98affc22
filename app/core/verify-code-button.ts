// The verification-code button's countdown: 60 s after a code is asked for, labelled
// "稍等（n s）", then "获取验证码" again. It counts against a deadline read from the clock, so a
// throttled background timer only makes a tick late, never the countdown long.

export const CODE_BUTTON_LABEL = '获取验证码';
export const CODE_COUNTDOWN_SECONDS = 60;

/** The label while `seconds` are left. */
export function countdownLabel(seconds: number): string {
  return `稍等（${seconds}s）`;
}

export interface CodeCountdown {
  readonly running: boolean;
  /** Starts the countdown; false (and nothing changes) while one runs. */
  start(): boolean;
  /** Ends the countdown now; the button is ready again. */
  stop(): void;
}

/**
 * A countdown that reports every label change to `show`.
 * @example const c = codeCountdown((label) => page.update({ label })); c.start()
 */
export function codeCountdown(
  show: (label: string, running: boolean) => void,
  seconds: number = CODE_COUNTDOWN_SECONDS,
): CodeCountdown {
  let deadline = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    deadline = 0;
    show(CODE_BUTTON_LABEL, false);
  };

  const tick = () => {
    const left = deadline - Date.now();
    const shown = Math.ceil(left / 1000);
    if (shown <= 0) {
      stop();
      return;
    }
    show(countdownLabel(shown), true);
    // Wake when the shown second runs out.
    timer = setTimeout(tick, left - (shown - 1) * 1000);
  };

  return {
    get running() {
      return deadline !== 0;
    },
    start() {
      if (deadline !== 0) return false;
      deadline = Date.now() + seconds * 1000;
      tick();
      return true;
    },
    stop,
  };
}
