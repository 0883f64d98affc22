// The panel's files section: the outcome that downloads and uploads are forced to, and the
// local files kept now, each with a remove button.

import { html } from 'lit-html';
import { type FileEntry, fileStore } from './file-store';
import { fullPathOf } from './local-path';
import { log } from './log';
import { panelSectionChanged, registerPanelSection } from './panel-sections';
import {
  onTransferOutcome,
  setTransferOutcome,
  TRANSFER_OUTCOMES,
  type TransferOutcome,
  transferOutcome,
} from './transfer-outcome';

/**
 * The last list read successfully. render() draws from it synchronously, as the store answers only
 * through a promise.
 */
let files: readonly FileEntry[] = [];
let watching = false;

/**
 * Reads the whole list anew and redraws once it is there. If the listing fails, the error is
 * logged and the earlier list stays on screen.
 */
function reload(): void {
  fileStore()
    .list()
    .then(
      (list) => {
        files = list;
        panelSectionChanged();
      },
      (e: unknown) =>
        log('files', `the kept files could not be listed: ${e instanceof Error ? e.message : String(e)}`),
    );
}

/** The store is opened on the first draw, so importing this file opens nothing. */
function watch(): void {
  // render() calls this on each draw; without the flag each draw would add another pair of
  // listeners and, since reload() redraws, start an endless loop.
  if (watching) return;
  watching = true;
  fileStore().onChange(reload);
  onTransferOutcome(panelSectionChanged);
  // The listeners report later changes only, so the files already kept need this first read.
  reload();
}

/**
 * Leaves `files` alone: a removed row disappears when the store reports the change and reload()
 * reads the list again. A path that was already gone is logged, not treated as an error.
 */
function remove(path: string): void {
  fileStore()
    .remove(path)
    .then(
      (found) => log('files', found ? `removed ${path} (panel)` : `${path} was gone already`),
      (e: unknown) =>
        log('files', `${path} could not be removed: ${e instanceof Error ? e.message : String(e)}`),
    );
}

/**
 * The numeric outcome 0 stands for no reply at all, so it gets its own words instead of "status
 * 0"; 404 would give "status 404".
 */
function label(o: TransferOutcome): string {
  return o === 'real' ? 'real' : o === 0 ? 'no reply (0)' : `status ${o}`;
}

/**
 * Counts in steps of 1024: 1023 gives "1023 B", 1536 gives "1.5 KB". KB is the largest unit, so
 * 5242880 gives "5120.0 KB".
 */
function size(n: number): string {
  return n < 1024 ? `${n} B` : `${(n / 1024).toFixed(1)} KB`;
}

registerPanelSection({
  id: 'files',
  title: 'Files and transfers',
  render() {
    watch();
    // Read anew on each draw, so the select also follows an outcome that was set elsewhere.
    const current = transferOutcome();
    return html`<label class="vp-field"
        >downloads and uploads
        <select
          data-dev="transfer-outcome"
          @change=${(e: Event) => {
            const v = (e.target as HTMLSelectElement).value;
            setTransferOutcome(v === 'real' ? 'real' : (Number(v) as TransferOutcome));
          }}
        >
          ${TRANSFER_OUTCOMES.map((o) => html`<option value=${String(o)} .selected=${o === current}>${label(o)}</option>`)}
        </select></label
      >
      ${
        files.length === 0
          ? html`<p class="vp-empty" data-dev="files-empty">no local files</p>`
          : html`<ul class="vp-files">
              ${files.map(
                (f) => html`<li data-file=${f.path}>
                  <a href=${fullPathOf(f.path)} target="_blank" rel="noopener">${f.path}</a>
                  <small>${size(f.size)}, ${f.type || 'no type'}</small>
                  <button class="vp-small" data-dev="file-remove" @click=${() => remove(f.path)}>remove</button>
                </li>`,
              )}
            </ul>`
      }`;
  },
});
