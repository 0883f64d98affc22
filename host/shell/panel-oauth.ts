// The developer panel's OAuth picker: per network, what its next login answers.

import { html } from 'lit-html';
import {
  OAUTH_SERVICE_IDS,
  type OAuthChoice,
  type OAuthServiceId,
  oauthChoice,
  setOAuthChoice,
} from './oauth-results';
import { panelSectionChanged, registerPanelSection } from './panel-sections';

/**
 * The picker's options in display order. `kind` is the value the select hands to `choose`, `label`
 * is only what the tester reads.
 */
const KINDS: { kind: OAuthChoice['kind']; label: string }[] = [
  { kind: 'demo', label: 'demo account' },
  { kind: 'new', label: 'new account' },
  { kind: 'custom', label: 'custom JSON' },
  { kind: 'refusal', label: 'user refuses' },
  { kind: 'failure', label: 'SDK fails' },
];

/**
 * JSON that a service starts with when it is switched to 'custom', because the select passes no
 * text of its own.
 */
const CUSTOM_EXAMPLE = '{"authResult":{"openid":"my-uid"},"userInfo":{"nickname":"测试"}}';

/**
 * Both the select and the textarea end here. The select sends a kind alone, so switching away from
 * 'custom' and back puts the example in again; the textarea sends its text.
 */
function choose(id: OAuthServiceId, kind: OAuthChoice['kind'], json?: string): void {
  // `??` rather than `||` keeps an emptied textarea as '' instead of bringing the example back.
  const choice: OAuthChoice =
    kind === 'custom' ? { kind, json: json ?? CUSTOM_EXAMPLE } : ({ kind } as OAuthChoice);
  setOAuthChoice(id, choice);
  // `render` reads the stored choice anew, so this redraw, after the store, makes the textarea
  // appear or go.
  panelSectionChanged();
}

registerPanelSection({
  id: 'oauth',
  title: 'OAuth sign-in',
  render() {
    return html`${OAUTH_SERVICE_IDS.map((id) => {
      const current = oauthChoice(id);
      return html`<label class="vp-field"
        >${id}
        <select
          data-dev=${`oauth-${id}`}
          @change=${(e: Event) => choose(id, (e.target as HTMLSelectElement).value as OAuthChoice['kind'])}
        >
          ${KINDS.map((k) => html`<option value=${k.kind} .selected=${k.kind === current.kind}>${k.label}</option>`)}
        </select>
        ${
          current.kind === 'custom'
            ? html`<textarea
                data-dev=${`oauth-${id}-json`}
                rows="2"
                .value=${current.json}
                @change=${(e: Event) => choose(id, 'custom', (e.target as HTMLTextAreaElement).value)}
              ></textarea>`
            : ''
        }
      </label>`;
    })}`;
  },
});
