// The panel's section of registration SMS (SmsPlugin): whether the app may read SMS, and a message put in
// the inbox of a task.

import { html } from 'lit-html';
import { smsSimulator as sms } from '../services/sms';
import { panelSectionChanged, registerPanelSection } from './panel-sections';

// Ticking the box and receiving a message only call the simulator; this subscription is what
// redraws the section afterwards.
sms.onChange(panelSectionChanged);

/**
 * Kept outside `render`, so a half-typed entry survives a redraw. The id is trimmed while typing,
 * so one of spaces alone becomes '' and the button does nothing.
 */
let taskId = '';
/**
 * Kept exactly as typed, and not cleared after a receive, so a second click sends the same text
 * again.
 */
let message = '';

registerPanelSection({
  id: 'sms-inbox',
  title: 'Registration SMS',
  // Lists the last four observers: of ten, the seventh to the tenth.
  render() {
    return html`
      <label class="vp-field"
        ><input
          type="checkbox"
          data-dev="sms-allowed"
          .checked=${sms.allowed()}
          @change=${(e: Event) => sms.setAllowed((e.target as HTMLInputElement).checked)}
        />
        the app may read SMS</label
      >
      <label class="vp-field"
        >task id <input data-dev="sms-task" .value=${taskId} @input=${(e: Event) => {
          taskId = (e.target as HTMLInputElement).value.trim();
        }}
      /></label>
      <label class="vp-field"
        >message <input data-dev="sms-text" .value=${message} @input=${(e: Event) => {
          message = (e.target as HTMLInputElement).value;
        }}
      /></label>
      <button
        type="button"
        data-dev="sms-receive"
        @click=${() => {
          if (taskId && message) sms.receive(taskId, message);
        }}
      >
        receive
      </button>
      <ol class="vp-tree" data-dev="sms-observers">
        ${sms
          .observers()
          .slice(-4)
          .map((id) => html`<li>observer of task ${id} (${sms.inbox(id).length} in the inbox)</li>`)}
      </ol>
    `;
  },
});
