// The developer panel's back office: the cash-out applications on the stand-in server, newest
// first, with the moves a reviewer makes (approve, pay, reject with a reason, fail). It reads and
// moves them through the server's dev routes, as a back office would through its own tools.

import { html } from 'lit-html';
import { devRoutePoller, postDevRoute } from './panel-poll';
import { registerPanelSection } from './panel-sections';

/**
 * One row for both kinds of application. `money` is read for a withdrawal, `sub_type` and
 * `flow_size` for a recharge, hence the optional fields. `status` has its own meaning per kind, so
 * test it together with `kind`.
 */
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

/**
 * The cut comes after the sort: with 3 open and 10 closed applications, the list shows the 3 open
 * ones and the 5 newest closed ones.
 */
const SHOWN = 8;
const RECHARGE_KINDS: Readonly<Record<number, string>> = { 1: '流量', 2: 'Q币', 3: '话费' };
const STAGES: Readonly<Record<number, string>> = {
  [-1]: 'refused',
  0: 'applied',
  1: 'processing',
  2: 'done',
};

/**
 * Kept outside `render` so the typed text outlives a redraw. It is not cleared after a move, so it
 * goes along with later moves too, whatever their action.
 */
let reason = '';
let note = '';

const applications = devRoutePoller<Application>({
  path: '/__dev/tixian',
  // A missing list counts as empty. An open application with id 3 comes before a closed one with
  // id 9; between two open ones, 9 comes before 3.
  read: (body) =>
    [...((body.withdrawals ?? []) as Application[]), ...((body.recharges ?? []) as Application[])]
      // Open ones first, then the newest.
      .sort((a, b) => Number(isOpen(b)) - Number(isOpen(a)) || b.id - a.id),
  shownWith: () => note,
});

/**
 * Must agree with `movesOf`: an application is open exactly when that function offers it at least
 * one move.
 */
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
  // A withdrawal's step is told by its status, but a recharge stays at status 0 while open, so
  // `schedule` decides here: at 1 it is already being processed and approval drops out.
  return a.schedule === 1 ? ['pay', 'fail', 'reject'] : ['approve', 'pay', 'fail', 'reject'];
}

/**
 * The note is set before the poll, so the outcome of the move is in place when the fresh rows
 * arrive.
 */
async function move(a: Application, action: Move): Promise<void> {
  const fields = { kind: a.kind, id: String(a.id), action, reason };
  ({ note } = await postDevRoute('/__dev/tixian/move', fields, `${a.kind} ${a.id}`, () => action));
  await applications.poll();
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
    applications.startOnce();
    const problem = applications.problem();
    if (problem) return problem;
    const rows = applications.rows;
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
