// The panel's control of the server road: real posts, offline, an empty reply, or a delay.

import { html } from 'lit-html';
import { panelSectionChanged, registerPanelSection } from '../shell/panel-sections';
import { type PostMode, postMode, setPostMode } from './post-request';

const KINDS: PostMode['kind'][] = ['real', 'offline', 'empty', 'delay'];
const DEFAULT_DELAY_MS = 3000;

function choose(kind: PostMode['kind']): void {
  setPostMode(kind === 'delay' ? { kind, ms: DEFAULT_DELAY_MS } : { kind });
  panelSectionChanged();
}

registerPanelSection({
  id: 'post',
  title: 'Server road',
  render() {
    const current = postMode();
    return html`<label class="vp-field"
      >POST mode
      <select data-dev="post-mode" @change=${(e: Event) => choose((e.target as HTMLSelectElement).value as PostMode['kind'])}>
        ${KINDS.map((k) => html`<option value=${k} .selected=${k === current.kind}>${k === 'delay' ? `delay ${DEFAULT_DELAY_MS} ms` : k}</option>`)}
      </select></label
    >`;
  },
});
