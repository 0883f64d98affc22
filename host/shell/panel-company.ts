// The developer panel's company reviewer: plans and results of company tasks waiting for review
// on the stand-in server, with approve and reject (with a reason), as the company's own review
// tool would move them.

import { html } from 'lit-html';
import { devRoutePoller, postDevRoute } from './panel-poll';
import { registerPanelSection } from './panel-sections';

interface Waiting {
  user_id: number;
  task_id: number;
  phase: 'plan' | 'result';
  comment: string;
}

type Verdict = 'approve' | 'reject';

/**
 * One text for the whole list, not one per row: it is sent with whichever verdict is clicked next
 * and stays in the field afterwards.
 */
let reason = '';
let note = '';

const waiting = devRoutePoller<Waiting>({
  path: '/__dev/company-reviews',
  // Evens out the server's rows: a missing `data` gives an empty list, and a null comment becomes
  // an empty text, so that the page does not show "null". The ids are taken as they come.
  read: (body) =>
    ((body.data ?? []) as Waiting[]).map((w) => ({
      ...w,
      phase: String(w.phase ?? '') as Waiting['phase'],
      comment: String(w.comment ?? ''),
    })),
  shownWith: () => note,
});

/**
 * Posts one verdict, keeps the outcome in `note`, then polls. Rows are not removed here; the list
 * changes with what the poll reads.
 */
async function review(w: Waiting, verdict: Verdict): Promise<void> {
  const fields = { user_id: String(w.user_id), task_id: String(w.task_id), verdict, reason };
  const who = `task ${w.task_id} of user ${w.user_id}`;
  const done = (reply: Record<string, unknown>) =>
    `${w.phase} ${verdict}d${reply.gold ? `, ${reply.gold}币 paid` : ''}`;
  // The parentheses are needed, since a statement that starts with a brace would be read as a
  // block. This assigns the module's `note`, which render() shows.
  ({ note } = await postDevRoute('/__dev/company-review', fields, who, done));
  // Waits for the post to finish, so the poll asks the server after the verdict was handled.
  await waiting.poll();
}

registerPanelSection({
  id: 'company-review',
  title: 'Company task reviews',
  render() {
    // Polling begins with the first draw and not on import; render() runs again and again, hence a
    // start that counts once.
    waiting.startOnce();
    const problem = waiting.problem();
    if (problem) return problem;
    const rows = waiting.rows;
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
