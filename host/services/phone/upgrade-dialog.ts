// The native upgrade dialog of ProgressMonitorPGPlugin's showSystemDialog, drawn on the native
// screen layer above the app: the title, the package address, and its buttons. An empty cancel
// text means a forced upgrade: no cancel button.

import { html, type TemplateResult } from 'lit-html';
import { setNativeScreen } from '../native-screen';

export interface UpgradeDialogContent {
  readonly title: string;
  readonly confirmText: string;
  readonly cancelText: string;
  readonly address: string;
}

export const FORCED_UPGRADE_NOTE = '必须升级后才能继续使用';

export function isForced(d: UpgradeDialogContent): boolean {
  return d.cancelText === '';
}

/** The dialog as a template of its content; `answer` gets true for the confirm button. */
export function upgradeDialogView(
  d: UpgradeDialogContent,
  answer: (confirm: boolean) => void,
): TemplateResult {
  const forced = isForced(d);
  return html`<div class="vn-backdrop" data-native="upgrade">
    <div class="vn-dialog" role="dialog" aria-label=${d.title}>
      <h3>${d.title}</h3>
      <p>${d.address}</p>
      ${forced ? html`<p class="vn-note">${FORCED_UPGRADE_NOTE}</p>` : ''}
      <div class="vn-buttons">
        ${forced ? '' : html`<button data-native="upgrade-cancel" @click=${() => answer(false)}>${d.cancelText}</button>`}
        <button class="vn-primary" data-native="upgrade-confirm" @click=${() => answer(true)}>
          ${d.confirmText || '确定'}
        </button>
      </div>
    </div>
  </div>`;
}

export function showUpgradeDialog(d: UpgradeDialogContent, answer: (confirm: boolean) => void): void {
  setNativeScreen('upgrade', upgradeDialogView(d, answer));
}

export function hideUpgradeDialog(): void {
  setNativeScreen('upgrade', null);
}
