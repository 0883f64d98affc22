// One action at a time on a page, for actions that hand the user to a screen outside the page
// (a share screen, a download, the store). Such a screen may never answer, so a turn can also end
// by itself: when the page resumes (the user came back from that screen) or after a limit.

import { host } from './host';

export interface TurnEnds {
  /** The turn ends when the page comes back to the foreground. */
  onResume?: boolean;
  /** The turn ends after this many milliseconds. */
  afterMs?: number;
}

export interface Turn {
  /** Ends the turn (again is harmless); the next `take` gets a new one. */
  end(): void;
  /**
   * The outside screen has answered: from now on only `end()` ends the turn. A turn that has
   * already ended on its own is taken back when nobody else holds one; false when somebody does.
   */
  keep(): boolean;
}

export interface OneAtATime {
  /** A new turn, or null while another one is under way. */
  take(ends?: TurnEnds): Turn | null;
  busy(): boolean;
}

/**
 * @example
 * const shares = oneAtATime();
 * const turn = shares.take({ onResume: true, afterMs: 30_000 });
 * if (!turn) return; // a share is under way
 */
export function oneAtATime(): OneAtATime {
  let holder: Turn | null = null;
  return {
    busy: () => holder !== null,
    take(ends: TurnEnds = {}) {
      if (holder) return null;
      const stops: (() => void)[] = [];
      const stopEnding = () => {
        for (const stop of stops.splice(0)) stop();
      };
      const turn: Turn = {
        end() {
          stopEnding();
          if (holder === turn) holder = null;
        },
        keep() {
          stopEnding();
          if (holder === null) holder = turn;
          return holder === turn;
        },
      };
      if (ends.onResume) stops.push(host().runtime.on('resume', () => turn.end()));
      if (ends.afterMs !== undefined) {
        const timer = setTimeout(() => turn.end(), ends.afterMs);
        stops.push(() => clearTimeout(timer));
      }
      holder = turn;
      return turn;
    },
  };
}
