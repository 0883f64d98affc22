// The developer panel's back office: the cash-out applications on the stand-in server, newest
// first, with the moves a reviewer makes (approve, pay, reject with a reason, fail). It reads and
// moves them through the server's dev routes, as a back office would through its own tools.

import { html } from 'lit-html';
import { type DevRoutesStatus, devRoutesProblem, panelApiBase } from './panel-api';
import { panelSectionChanged, registerPanelSection } from './panel-sections';

interface Application {
  kind: 'withdraw' | 'recharge';
  id: number;
  user_id: number;
  status: number;
  schedule: number;
  money?: number;
  sub_type?: number;
  flow_size?: number;
  gold: number;
  bookings: number[];
}

type Move = 'approve' | 'pay' | 'reject' | 'fail';

const POLL_MS = 1500;
const SHOWN = 8;
const RECHARGE_KINDS: Readonly<Record<number, string>> = { 1: '流量', 2: 'Q币', 3: '话费' };
const STAGES: Readonly<Record<number, string>> = {
  [-1]: 'refused',
  0: 'applied',
  1: 'processing',
  2: 'done',
};

let rows: Application[] = [];
let status: DevRoutesStatus = 'loading';
let lastText = '';
let started = false;
let reason = '';
let note = '';
let timer: ReturnType<typeof setTimeout> | undefined;

function decoded(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

async function poll(): Promise<void> {
  clearTimeout(timer);
  let next: typeof status = status;
  try {
    const res = await fetch(`${panelApiBase()}/__dev/tixian`, { cache: 'no-store' });
    if (res.status === 404) next = 'off';
    else {
      const body = (await res.json()) as { withdrawals?: Application[]; recharges?: Application[] };
      const all = [...(body.withdrawals ?? []), ...(body.recharges ?? [])].map(
        (a) =>
          Object.fromEntries(Object.entries(a).map(([k, v]) => [k, decoded(v)])) as unknown as Application,
      );
      // Open ones first, then the newest.
      rows = all.sort((a, b) => Number(isOpen(b)) - Number(isOpen(a)) || b.id - a.id);
      next = 'ok';
    }
  } catch {
    next = 'unreachable';
  }
  const text = JSON.stringify([next, rows, note]);
  status = next;
  if (text !== lastText) {
    lastText = text;
    panelSectionChanged();
  }
  if (status !== 'off') timer = setTimeout(() => void poll(), POLL_MS);
}

function isOpen(a: Application): boolean {
  return a.kind === 'withdraw' ? a.status === 1 || a.status === 2 : a.status === 0;
}

/** The moves the application's state allows (the server refuses any other). */
function movesOf(a: Application): Move[] {
  if (a.kind === 'withdraw') {
    if (a.status === 1) return ['approve', 'reject'];
    if (a.status === 2) return ['pay', 'reject', 'fail'];
    return [];
  }
  if (a.status !== 0) return [];
  return a.schedule === 1 ? ['pay', 'fail', 'reject'] : ['approve', 'pay', 'fail', 'reject'];
}

async function move(a: Application, action: Move): Promise<void> {
  const body = new URLSearchParams({ kind: a.kind, id: String(a.id), action, reason });
  try {
    const res = await fetch(`${panelApiBase()}/__dev/tixian/move`, { method: 'POST', body });
    const reply = (await res.json()) as { returncode?: number; returnmessage?: string };
    note =
      reply.returncode === 0
        ? `${a.kind} ${a.id}: ${action}`
        : `${a.kind} ${a.id}: ${String(decoded(reply.returnmessage ?? ''))}`;
  } catch {
    note = 'the stand-in server cannot be reached';
  }
  await poll();
}

function what(a: Application): string {
  return a.kind === 'withdraw'
    ? `提现 ${a.money}元`
    : `充值${RECHARGE_KINDS[a.sub_type ?? 0] ?? ''} ${a.flow_size}`;
}

registerPanelSection({
  id: 'back-office',
  title: 'Cash-out back office',
  render() {
    if (!started) {
      started = true;
      void poll();
    }
    const problem = devRoutesProblem(status, () => void poll());
    if (problem) return problem;
    return html`<label>reason of a rejection
        <input class="vp-input" id="back-office-reason" .value=${reason} @input=${(e: Event) => {
          reason = (e.target as HTMLInputElement).value;
        }} /></label>
      ${note ? html`<p class="vp-note" id="back-office-note">${note}</p>` : ''}
      ${
        rows.length === 0
          ? html`<p>No application yet.</p>`
          : html`<ol class="vp-back-office">
          ${rows.slice(0, SHOWN).map(
            (a) => html`<li data-application=${`${a.kind}-${a.id}`} data-status=${a.status}>
              #${a.id} user ${a.user_id}: ${what(a)}, ${a.gold}币, ${STAGES[a.schedule] ?? a.schedule}
              (status ${a.status}; ledger ${a.bookings.join(' ') || '–'})
              ${movesOf(a).map(
                (m) =>
                  html`<button class="vp-small" data-action=${m} @click=${() => void move(a, m)}>${m}</button>`,
              )}
            </li>`,
          )}
        </ol>`
      }`;
  },
});
