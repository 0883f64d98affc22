// The panel's phone simulator: the phone's other apps (installed, use time), package downloads
// to finish, fail and install, how the use-time monitor answers, and the upgrade dialog.

import { html } from 'lit-html';
import {
  MONITOR_MODES,
  type MonitorMode,
  phoneSimulator as phone,
  UPGRADE_OUTCOMES,
  type UpgradeOutcome,
} from '../services/progress-monitor';
import { panelSectionChanged, registerPanelSection } from './panel-sections';

/**
 * Typed as a full Record, so a mode added to MonitorMode without a label here fails the type
 * check.
 */
const MODE_LABELS: Record<MonitorMode, string> = {
  phone: 'use time (number)',
  'phone-text': 'use time (text)',
  'not-seen': 'not seen',
  failure: 'failure',
};

/**
 * Reads what a changed control now holds, for the handlers in `render`.
 */
function value(e: Event): string {
  // This is text even for a number input. The use-time handler therefore does `Number(value(e)) ||
  // 0`: '12' gives 12, while a cleared field gives '' and so 0.
  return (e.target as HTMLInputElement | HTMLSelectElement).value;
}

/**
 * Adds an app from the submitted form. The names go to the simulator as one string, commas
 * included; nothing here splits them.
 */
function register(form: HTMLFormElement): void {
  // Both lookups go by the inputs' `name` attributes in the template below. Renaming an input
  // there without changing it here makes `namedItem` return null, and reading from it throws.
  const names = (form.elements.namedItem('names') as HTMLInputElement).value;
  const installed = (form.elements.namedItem('installed') as HTMLInputElement).checked;
  // Blank names register nothing. Returning before the reset also leaves the installed tick as the
  // tester set it.
  if (names.trim() === '') return;
  phone.registerApp(names, { installed });
  // The template binds no value to these two inputs, so a redraw would leave the old text
  // standing; the reset empties the field and unticks the box.
  form.reset();
}

// The handlers below only call the simulator and ask for no redraw themselves. This subscription
// is what brings a change back to the screen, whether it came from the panel or from the app.
phone.onChange(panelSectionChanged);

registerPanelSection({
  id: 'phone',
  title: 'Phone: apps, downloads, monitor',
  // Draws everything from the simulator's present state; this section keeps no state of its own.
  render() {
    // The row handlers close over these entries as drawn. '+60 s' on a row showing 30 sets 90, and
    // the installed box sets the opposite of the drawn value, so both count on a redraw after each
    // change.
    const apps = phone.apps();
    // A download's status decides its buttons: 'downloading' offers finish and fail, 'downloaded'
    // offers install, and any other status offers none. The buttons name the download by `seq`,
    // not by app.
    const downloads = phone.downloads();
    // The submit handler calls `preventDefault` first, since the browser would otherwise send the
    // form and load a new page, losing the state held in this one. Submitting through the form,
    // not a click handler, lets Enter in the names field register too.
    return html`
      <form
        data-dev="phone-register"
        @submit=${(e: Event) => {
          e.preventDefault();
          register(e.target as HTMLFormElement);
        }}
      >
        <label class="vp-field"
          >app (package, then iOS scheme / process)
          <input name="names" data-dev="phone-app-names" placeholder="com.demo.app, demoapp" />
        </label>
        <label class="vp-check"><input type="checkbox" name="installed" /> installed</label>
        <button type="submit" data-dev="phone-register-app">register</button>
      </form>
      <ul class="vp-tree" data-dev="phone-apps">
        ${apps.map(
          (a) => html`<li data-app=${a.id}>
            <span class="vp-id">${a.id}</span>${a.aliases.length ? html` <small>(${a.aliases.join(', ')})</small>` : ''}
            <label class="vp-check"
              ><input
                type="checkbox"
                data-dev="phone-installed"
                .checked=${a.installed}
                @change=${() => phone.setInstalled(a.id, !a.installed)}
              />
              installed</label
            >
            ${a.running ? html`<b>running</b>` : ''}
            <label class="vp-check"
              >use s
              <input
                type="number"
                min="0"
                style="width:5em"
                data-dev="phone-use-seconds"
                .value=${String(a.useSeconds)}
                @change=${(e: Event) => phone.setUseSeconds(a.id, Number(value(e)) || 0)}
            /></label>
            <button class="vp-small" data-dev="phone-use-60" @click=${() => phone.setUseSeconds(a.id, a.useSeconds + 60)}>
              +60 s
            </button>
            <button class="vp-small" @click=${() => phone.removeApp(a.id)}>remove</button>
          </li>`,
        )}
      </ul>
      <h3 class="vp-sub">Downloads</h3>
      ${downloads.length === 0 ? html`<p class="vp-url">none</p>` : ''}
      <ul class="vp-tree" data-dev="phone-downloads">
        ${downloads.map(
          (d) => html`<li data-download=${String(d.seq)} data-status=${d.status}>
            #${d.seq} ${d.appId} <b>${d.status}</b>
            ${
              d.status === 'downloading'
                ? html`<button class="vp-small" data-dev="download-finish" @click=${() => phone.finishDownload(d.seq)}>
                      finish
                    </button>
                    <button class="vp-small" data-dev="download-fail" @click=${() => phone.failDownload(d.seq)}>fail</button>`
                : ''
            }
            ${
              d.status === 'downloaded'
                ? html`<button class="vp-small" data-dev="download-install" @click=${() => phone.install(d.seq)}>
                    install
                  </button>`
                : ''
            }
            <div class="vp-url">${d.address}</div>
          </li>`,
        )}
      </ul>
      <label class="vp-field"
        >monitor answers
        <select data-dev="phone-monitor-mode" @change=${(e: Event) => phone.setMonitorMode(value(e) as MonitorMode)}>
          ${MONITOR_MODES.map((m) => html`<option value=${m} .selected=${m === phone.monitorMode()}>${MODE_LABELS[m]}</option>`)}
        </select></label
      >
      <label class="vp-field"
        >upgrade dialog
        <select
          data-dev="phone-upgrade-outcome"
          @change=${(e: Event) => phone.setUpgradeOutcome(value(e) as UpgradeOutcome)}
        >
          ${UPGRADE_OUTCOMES.map((o) => html`<option value=${o} .selected=${o === phone.upgradeOutcome()}>${o}</option>`)}
        </select></label
      >
      ${
        phone.watches().length
          ? html`<div class="vp-url">watched: ${phone
              .watches()
              .map((w) => `${w.packageName} (task ${w.taskId})`)
              .join(', ')}</div>`
          : ''
      }
    `;
  },
});
