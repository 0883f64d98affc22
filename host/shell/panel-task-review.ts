// The developer panel's reviewer box: screenshot proofs waiting for review on the stand-in server,
// newest first, with the reviewer's verdicts (approve; reject with a comment, so the proof may be
// sent again; fail with a comment, re-taking allowed or not). Read and moved through dev routes.

import { html } from 'lit-html';
import { type DevRoutesStatus, devRoutesProblem, panelApiBase } from './panel-api';
import { panelSectionChanged, registerPanelSection } from './panel-sections';

interface Proof {
  id: number;
  user_id: number;
  task_id: number;
  description: string;
  attachment: string[];
}

type Verdict = 'approve' | 'reject' | 'fail';

const POLL_MS = 1500;
const SHOWN = 6;

let rows: Proof[] = [];
let status: DevRoutesStatus = 'loading';
let lastText = '';
let started = false;
let comment = '';
let reApply = true;
let note = '';
let timer: ReturnType<typeof setTimeout> | undefined;

function decoded(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(decoded);
  if (typeof v !== 'string') return v;
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

async function poll(): Promise<void> {
  clearTimeout(timer);
  let next: DevRoutesStatus = status;
  try {
    const res = await fetch(`${panelApiBase()}/__dev/task-reviews`, { cache: 'no-store' });
    if (res.status === 404) next = 'off';
    else {
      const body = (await res.json()) as { data?: Record<string, unknown>[] };
      rows = (body.data ?? []).map(
        (p) => Object.fromEntries(Object.entries(p).map(([k, v]) => [k, decoded(v)])) as unknown as Proof,
      );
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

async function review(p: Proof, verdict: Verdict): Promise<void> {
  const body = new URLSearchParams({ record_id: String(p.id), verdict });
  if (verdict !== 'approve') body.set('comment', comment);
  if (verdict === 'fail') body.set('re_apply', reApply ? '1' : '0');
  try {
    const res = await fetch(`${panelApiBase()}/__dev/task-review`, { method: 'POST', body });
    const reply = (await res.json()) as { returncode?: number; returnmessage?: string };
    note =
      reply.returncode === 0
        ? `record ${p.id}: ${verdict}`
        : `record ${p.id}: ${String(decoded(reply.returnmessage ?? ''))}`;
  } catch {
    note = 'the stand-in server cannot be reached';
  }
  await poll();
}

/** A picture address is shown as a link only when it is one. */
function pictureLink(a: string, i: number) {
  return /^https?:\/\//.test(a)
    ? html`<a href=${a} target="_blank" rel="noopener noreferrer">#${i + 1}</a> `
    : html`<span>#${i + 1}?</span> `;
}

registerPanelSection({
  id: 'task-review',
  title: 'Screenshot reviewer',
  render() {
    if (!started) {
      started = true;
      void poll();
    }
    const problem = devRoutesProblem(status, () => void poll());
    if (problem) return problem;
    const needsComment = comment.trim() === '';
    return html`<label>comment of a rejection or failure
        <input class="vp-input" data-dev="review-comment" .value=${comment} @input=${(e: Event) => {
          comment = (e.target as HTMLInputElement).value;
          panelSectionChanged();
        }} /></label>
      <label class="vp-field"
        ><input type="checkbox" data-dev="review-re-apply" .checked=${reApply} @change=${(e: Event) => {
          reApply = (e.target as HTMLInputElement).checked;
        }} />
        a failed task may be taken again</label
      >
      ${note ? html`<p class="vp-note" data-dev="review-note">${note}</p>` : ''}
      ${
        rows.length === 0
          ? html`<p>No proof waiting.</p>`
          : html`<ol class="vp-back-office">
          ${rows.slice(0, SHOWN).map(
            (p) => html`<li data-proof=${p.id}>
              record ${p.id}, user ${p.user_id}, task ${p.task_id}: ${p.attachment.map(pictureLink)}
              ${p.description ? html`“${p.description}”` : ''}
              <button class="vp-small" data-verdict="approve" @click=${() => void review(p, 'approve')}>approve</button>
              <button class="vp-small" data-verdict="reject" ?disabled=${needsComment} @click=${() => void review(p, 'reject')}>reject</button>
              <button class="vp-small" data-verdict="fail" ?disabled=${needsComment} @click=${() => void review(p, 'fail')}>fail</button>
            </li>`,
          )}
        </ol>`
      }`;
  },
});
