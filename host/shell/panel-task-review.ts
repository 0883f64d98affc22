// The developer panel's reviewer box: screenshot proofs waiting for review on the stand-in server,
// newest first, with the reviewer's verdicts (approve; reject with a comment, so the proof may be
// sent again; fail with a comment, re-taking allowed or not). Read and moved through dev routes.

import { html } from 'lit-html';
import { devRoutePoller, postDevRoute } from './panel-poll';
import { panelSectionChanged, registerPanelSection } from './panel-sections';

interface Proof {
  id: number;
  user_id: number;
  task_id: number;
  description: string;
  attachment: string[];
}

type Verdict = 'approve' | 'reject' | 'fail';

const SHOWN = 6;

let comment = '';
let reApply = true;
let note = '';

const proofs = devRoutePoller<Proof>({
  path: '/__dev/task-reviews',
  read: (body) => (body.data ?? []) as Proof[],
  shownWith: () => note,
});

async function review(p: Proof, verdict: Verdict): Promise<void> {
  const fields: Record<string, string> = { record_id: String(p.id), verdict };
  if (verdict !== 'approve') fields.comment = comment;
  if (verdict === 'fail') fields.re_apply = reApply ? '1' : '0';
  ({ note } = await postDevRoute('/__dev/task-review', fields, `record ${p.id}`, () => verdict));
  await proofs.poll();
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
    proofs.startOnce();
    const problem = proofs.problem();
    if (problem) return problem;
    const rows = proofs.rows;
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
