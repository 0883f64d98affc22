// The developer panel's company reviewer: plans and results of company tasks waiting for review
// on the stand-in server, with approve and reject (with a reason), as the company's own review
// tool would move them.

import { html } from 'lit-html';
import { type DevRoutesStatus, devRoutesProblem, panelApiBase } from './panel-api';
import { panelSectionChanged, registerPanelSection } from './panel-sections';

interface Waiting {
  user_id: number;
  task_id: number;
  phase: 'plan' | 'result';
  comment: string;
}

type Verdict = 'approve' | 'reject';

const POLL_MS = 1500;

let rows: Waiting[] = [];
let status: DevRoutesStatus = 'loading';
let lastText = '';
let started = false;
let reason = '';
let note = '';
let timer: ReturnType<typeof setTimeout> | undefined;

function decoded(v: unknown): string {
  const t = String(v ?? '');
  try {
    return decodeURIComponent(t);
  } catch {
    return t;
  }
}

async function poll(): Promise<void> {
  clearTimeout(timer);
  let next: DevRoutesStatus = status;
  try {
    const res = await fetch(`${panelApiBase()}/__dev/company-reviews`, { cache: 'no-store' });
    if (res.status === 404) next = 'off';
    else {
      const body = (await res.json()) as { data?: Waiting[] };
      rows = (body.data ?? []).map((w) => ({
        ...w,
        phase: decoded(w.phase) as Waiting['phase'],
        comment: decoded(w.comment),
      }));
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

async function review(w: Waiting, verdict: Verdict): Promise<void> {
  const body = new URLSearchParams({
    user_id: String(w.user_id),
    task_id: String(w.task_id),
    verdict,
    reason,
  });
  try {
    const res = await fetch(`${panelApiBase()}/__dev/company-review`, { method: 'POST', body });
    const reply = (await res.json()) as { returncode?: number; returnmessage?: string; gold?: number };
    note =
      reply.returncode === 0
        ? `task ${w.task_id} of user ${w.user_id}: ${w.phase} ${verdict}d${reply.gold ? `, ${reply.gold}币 paid` : ''}`
        : `task ${w.task_id} of user ${w.user_id}: ${decoded(reply.returnmessage)}`;
  } catch {
    note = 'the stand-in server cannot be reached';
  }
  await poll();
}

registerPanelSection({
  id: 'company-review',
  title: 'Company task reviews',
  render() {
    if (!started) {
      started = true;
      void poll();
    }
    const problem = devRoutesProblem(status, () => void poll());
    if (problem) return problem;
    return html`<label>reason of a rejection
        <input class="vp-input" id="company-review-reason" .value=${reason} @input=${(e: Event) => {
          reason = (e.target as HTMLInputElement).value;
        }} /></label>
      ${note ? html`<p class="vp-note" id="company-review-note">${note}</p>` : ''}
      ${
        rows.length === 0
          ? html`<p>No plan or result waiting.</p>`
          : html`<ol class="vp-back-office">
          ${rows.map(
            (w) => html`<li data-review=${`${w.user_id}-${w.task_id}-${w.phase}`}>
              user ${w.user_id}, task ${w.task_id}: ${w.phase} “${w.comment}”
              ${(['approve', 'reject'] as const).map(
                (v) =>
                  html`<button class="vp-small" data-verdict=${v} @click=${() => void review(w, v)}>${v}</button>`,
              )}
            </li>`,
          )}
        </ol>`
      }`;
  },
});
