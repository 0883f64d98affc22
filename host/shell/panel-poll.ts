// The machinery of a panel section that shows what a /__dev/ route reads: it polls the route,
// asks the panel to redraw only when what it shows moved, and stops asking once the server says it
// has no dev routes; a move sent to a dev route comes back as the note the section shows.

import type { TemplateResult } from 'lit-html';
import { decodeWireTexts } from '../../contract/wire-decode';
import { type DevRoutesStatus, devRoutesProblem, panelApiBase } from './panel-api';
import { panelSectionChanged } from './panel-sections';

export const DEV_POLL_MS = 1500;

export interface DevRoutePollerOptions<T> {
  /** The route, e.g. '/__dev/sms'. */
  readonly path: string;
  /** The rows of a reply whose texts are decoded already; a throw counts as an unreadable reply. */
  read(body: Record<string, unknown>): T[];
  readonly everyMs?: number;
  /** More of the section's own state that redraws it when it moves (e.g. the note of a move). */
  shownWith?(): unknown;
}

export interface DevRoutePoller<T> {
  readonly rows: readonly T[];
  readonly status: DevRoutesStatus;
  poll(): Promise<void>;
  /** The first poll, on the first render: importing a section costs nothing until a panel shows it. */
  startOnce(): void;
  /** What the section shows instead of its rows while the route cannot be read; null when it can. */
  problem(): TemplateResult | null;
}

export function devRoutePoller<T>(options: DevRoutePollerOptions<T>): DevRoutePoller<T> {
  const everyMs = options.everyMs ?? DEV_POLL_MS;
  let rows: T[] = [];
  let status: DevRoutesStatus = 'loading';
  let lastText = '';
  let started = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let asked = 0;
  let answered = 0;

  async function poll(): Promise<void> {
    clearTimeout(timer);
    const mine = ++asked;
    let next = status;
    let read = rows;
    try {
      const res = await fetch(`${panelApiBase()}${options.path}`, { cache: 'no-store' });
      if (res.status === 404) next = 'off';
      else {
        read = options.read(decodeWireTexts(await res.json()) as Record<string, unknown>);
        next = 'ok';
      }
    } catch {
      next = 'unreachable';
    }
    // A poll that began before the one answered last (e.g. the timer's, overtaken by the poll after a
    // move) reads an older state: the newer one has drawn and scheduled already.
    if (mine < answered) return;
    answered = mine;
    status = next;
    rows = read;
    const text = JSON.stringify([status, rows, options.shownWith?.()]);
    if (text !== lastText) {
      lastText = text;
      panelSectionChanged();
    }
    // One timer at a time, however many polls ran at once. A server without dev routes will not
    // grow them: ask again only on the button.
    clearTimeout(timer);
    if (status !== 'off') timer = setTimeout(() => void poll(), everyMs);
  }

  return {
    get rows() {
      return rows;
    },
    get status() {
      return status;
    },
    poll,
    startOnce() {
      if (started) return;
      started = true;
      void poll();
    },
    problem: () => devRoutesProblem(status, () => void poll()),
  };
}

export const UNREACHABLE_NOTE = 'the stand-in server cannot be reached';

/**
 * POSTs a move to a dev route as form fields. The note reads `${who}: ${done(reply)}` when the
 * server took it, `${who}: ${its refusal}` when it refused, and says so when it cannot be reached.
 */
export async function postDevRoute(
  path: string,
  fields: Readonly<Record<string, string>>,
  who: string,
  done: (reply: Record<string, unknown>) => string,
): Promise<{ ok: boolean; note: string }> {
  try {
    const res = await fetch(`${panelApiBase()}${path}`, {
      method: 'POST',
      body: new URLSearchParams(fields),
    });
    const reply = decodeWireTexts(await res.json()) as Record<string, unknown>;
    if (reply.returncode === 0) return { ok: true, note: `${who}: ${done(reply)}` };
    return { ok: false, note: `${who}: ${String(reply.returnmessage ?? '')}` };
  } catch {
    return { ok: false, note: UNREACHABLE_NOTE };
  }
}
