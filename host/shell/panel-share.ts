// The panel's share section: how the share sheet answers, the failure value, the history of
// shares, and what the phone's own sharing roads did (clipboard, intents, opened apps).

import { html } from 'lit-html';
import { SERVICE_LABELS, SHEET_MODES, type SheetMode, shareSheet } from '../services/share-extra';
import { logEntries, onLog } from './log';
import { panelSectionChanged, registerPanelSection } from './panel-sections';

/**
 * Limit for the list of system lines; the history of shares above it is not cut.
 */
const SHOWN_SYSTEM_LINES = 6;

/**
 * Texts of the latest log entries about other apps, oldest first, unlike the share history, which
 * shows the newest first.
 */
function systemLines(): string[] {
  // Filtering comes before the cut, so other entries cannot push these out: of nine matches the
  // fourth to ninth remain. Opened http and https pages are left out; 'openURL' with another
  // scheme stays.
  return logEntries()
    .filter((e) => e.kind === 'system' || (e.kind === 'url' && !/^openURL https?:/i.test(e.text)))
    .slice(-SHOWN_SYSTEM_LINES)
    .map((e) => e.text);
}

// The controls below only call `shareSheet`, so their effect reaches the screen through this.
shareSheet.onChange(panelSectionChanged);
// Other kinds never appear in this section, so they cause no redraw. `render` must not log these
// two kinds itself, or one redraw would ask for the next.
onLog((e) => {
  if (e.kind === 'system' || e.kind === 'url') panelSectionChanged();
});

registerPanelSection({
  id: 'share',
  title: 'Share sheet',
  render() {
    // Send, cancel and fail are drawn only while this is truthy.
    const open = shareSheet.open();
    // The history is spread into a new array because `reverse` works in place and would turn the
    // simulator's own list around.
    return html`
      <label class="vp-field"
        >sheet answers
        <select data-dev="share-mode" @change=${(e: Event) => shareSheet.setMode((e.target as HTMLSelectElement).value as SheetMode)}>
          ${SHEET_MODES.map((m) => html`<option value=${m} .selected=${m === shareSheet.mode()}>${m === 'ask' ? 'ask the tester' : m}</option>`)}
        </select></label
      >
      <label class="vp-field"
        >failure value
        <input
          data-dev="share-failure-value"
          .value=${shareSheet.failureValue()}
          @change=${(e: Event) => shareSheet.setFailureValue((e.target as HTMLInputElement).value)}
      /></label>
      ${
        open
          ? html`<div class="vp-buttons">
              <button data-dev="share-send" @click=${() => shareSheet.send()}>send</button>
              <button data-dev="share-cancel" @click=${() => shareSheet.cancel()}>cancel</button>
              <button data-dev="share-fail" @click=${() => shareSheet.fail()}>fail</button>
            </div>`
          : ''
      }
      <ol class="vp-tree" data-dev="share-history">
        ${[...shareSheet.history()].reverse().map(
          (r) => html`<li data-outcome=${r.outcome ?? 'open'}>
              #${r.seq} ${SERVICE_LABELS[r.card.service] ?? r.card.service} — ${r.card.title}
              <b>${r.outcome ?? 'open'}</b>
              <div class="vp-url">${r.card.link}</div>
            </li>`,
        )}
      </ol>
      ${systemLines().length ? html`<h3 class="vp-sub">Clipboard, intents, other apps</h3>` : ''}
      <ul class="vp-tree">
        ${systemLines().map((t) => html`<li class="vp-url">${t}</li>`)}
      </ul>
    `;
  },
});
