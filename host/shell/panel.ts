// The developer panel beside the phone: the phone's facts and the parts a browser lacks (back
// key, back-swipe, background, quit), the open views and the redacted log. Every control calls
// the same ShellDev that tests script. Renders at most once a frame, and not at all while hidden.

import { html, render, type TemplateResult } from 'lit-html';
import type { NetworkType, Platform } from '../api';
import type { DevView, ShellDev, ViewPlace } from './dev';
import { type DeviceSettings, SCREEN_SIZES } from './device';
import type { LogEntry } from './log';
import { onPanelSectionChange, panelSections } from './panel-sections';

const SHOWN_LOG_ENTRIES = 150;
const LOG_REDRAW_MS = 300;
const PLATFORMS: Platform[] = ['Android', 'iOS', 'other'];
const NETWORKS: NetworkType[] = ['wifi', 'cellular', 'ethernet', 'none', 'unknown'];
/**
 * The address ends at white space, a quote or an angle bracket. Without the global flag `exec`
 * keeps no position between calls and finds the first address of a text; later ones stay plain
 * text.
 */
const URL_IN_TEXT = /\b(https?:\/\/[^\s"'<>]+)/;

export interface Panel {
  /** Asks for a render of the controls and views on the next frame. */
  schedule(): void;
  /** Asks for a render of the log soon. */
  scheduleLog(): void;
}

/**
 * Local time: `toTimeString` starts with the hours, minutes and seconds, as in "14:03:09
 * GMT+0200", and the first eight characters are kept.
 */
function time(t: number): string {
  return new Date(t).toTimeString().slice(0, 8);
}

/**
 * The text is cut into the part before the address, the address and the rest. Each goes in through
 * a lit-html binding, so markup inside a log entry is shown as text and not parsed.
 */
function entryText(e: LogEntry): TemplateResult {
  // Only an http(s) address of an opened URL becomes a link; anything else stays text.
  const m = e.kind === 'url' ? URL_IN_TEXT.exec(e.text) : null;
  if (!m) return html`${e.text}`;
  const href = m[1]!;
  const at = e.text.indexOf(href);
  return html`${e.text.slice(0, at)}<a href=${href} target="_blank" rel="noopener noreferrer">${href}</a>${e.text.slice(at + href.length)}`;
}

/**
 * Typed as a full `Record`, so a new `ViewPlace` without a label fails the type check.
 */
const PLACE_LABELS: Record<ViewPlace, string> = {
  front: 'in front',
  'holds-front': 'holds the view in front',
  covered: 'covered',
  hidden: 'not on screen',
};

/**
 * Draws one level and calls itself for the next, starting from `null` for the views without a
 * parent. Nesting goes by `key` and `parentKey`, while `pull` takes the `id`; `childIds` only
 * decides whether to go deeper. A view whose parent is not in the list is not drawn, though the
 * heading counts it.
 */
function tree(views: DevView[], dev: ShellDev, parentKey: number | null): TemplateResult {
  const level = views.filter((v) => v.parentKey === parentKey);
  return html`<ul class="vp-tree">
    ${level.map(
      (v) => html`<li class=${v.onScreen ? 'vp-on' : 'vp-off'} data-view-place=${v.place}>
        <span class="vp-id">${JSON.stringify(v.id)}</span>
        <span class="vp-place vp-${v.place}">${PLACE_LABELS[v.place]}</span>
        <span class="vp-state">${v.visible ? 'visible' : 'hidden'}${v.loaded ? '' : ', loading'}</span>
        <button class="vp-small" @click=${() => dev.pull(v.id)} title="pull down to refresh">pull</button>
        <div class="vp-url">${v.url}</div>
        ${v.childIds.length ? tree(views, dev, v.key) : ''}
      </li>`,
    )}
  </ul>`;
}

/**
 * `change` fires when the edit is committed, not on each keystroke. That matters because a device
 * change restarts the phone: typing a model name letter by letter would restart it each time.
 */
function field(label: string, value: string, apply: (v: string) => void): TemplateResult {
  return html`<label class="vp-field"
    >${label}
    <input
      .value=${value}
      @change=${(e: Event) => apply((e.target as HTMLInputElement).value)}
  /></label>`;
}

function deviceSection(dev: ShellDev): TemplateResult {
  const d = dev.device();
  // Passes just the edited field, so a control cannot write back stale values of the others.
  const set = (patch: Partial<DeviceSettings>) => dev.setDevice(patch);
  // An empty IMSI means no SIM: the box is ticked for it, ticking clears the number, unticking
  // fills in a sample one, and a field of spaces is trimmed to empty. The current screen size goes
  // into the `Set` first, so a size outside `SCREEN_SIZES` still has an option to select, and a
  // listed one appears once.
  return html`<section>
    <h2>Phone <small>(a change restarts)</small></h2>
    <label class="vp-field"
      >platform
      <select @change=${(e: Event) => dev.setPlatform((e.target as HTMLSelectElement).value as Platform)}>
        ${PLATFORMS.map((p) => html`<option .selected=${p === d.platform} value=${p}>${p}</option>`)}
      </select></label
    >
    ${field('OS version', d.osVersion, (osVersion) => set({ osVersion }))}
    ${field('model', d.model, (model) => set({ model }))}
    <label class="vp-field"
      >IMSI
      <input
        .value=${d.imsi}
        placeholder="no SIM"
        @change=${(e: Event) => set({ imsi: (e.target as HTMLInputElement).value.trim() })}
    /></label>
    <label class="vp-check"
      ><input type="checkbox" .checked=${d.imsi === ''} @change=${() => set({ imsi: d.imsi ? '' : '460001234567890' })} />
      no SIM</label
    >
    ${field('app version', d.appVersion, (appVersion) => set({ appVersion }))}
    ${field('push client id', d.pushClientId, (pushClientId) => set({ pushClientId }))}
    <label class="vp-field"
      >screen (CSS px)
      <select data-dev="screen-size" @change=${(e: Event) => set({ screenSize: (e.target as HTMLSelectElement).value })}>
        ${[...new Set([d.screenSize, ...SCREEN_SIZES])].map(
          (size) =>
            html`<option .selected=${size === d.screenSize} value=${size}>${size.replace('x', ' × ')}</option>`,
        )}
      </select></label
    >
    <label class="vp-field"
      >network
      <select @change=${(e: Event) => dev.setNetwork((e.target as HTMLSelectElement).value as NetworkType)}>
        ${NETWORKS.map((n) => html`<option .selected=${n === d.network} value=${n}>${n}</option>`)}
      </select></label
    >
  </section>`;
}

/**
 * Reads the device afresh on each draw, so the background and foreground buttons take each other's
 * place as `paused` changes.
 */
function lifecycleSection(dev: ShellDev): TemplateResult {
  const d = dev.device();
  return html`<section class="vp-buttons">
    <h2>Phone controls</h2>
    ${
      d.platform === 'iOS'
        ? html`<button data-dev="back" disabled title="an iPhone has no back key; use the back-swipe">back key</button>`
        : html`<button data-dev="back" @click=${() => dev.back()}>back key</button>`
    }
    <button data-dev="swipe" @click=${() => dev.swipeBack()}>back-swipe</button>
    ${
      d.paused
        ? html`<button data-dev="resume" @click=${() => dev.resume()}>foreground</button>`
        : html`<button data-dev="pause" @click=${() => dev.pause()}>background</button>`
    }
    <button data-dev="quit" @click=${() => dev.quit()}>quit</button>
    <button data-dev="restart" @click=${() => dev.restart()}>restart</button>
    <button data-dev="reset" @click=${() => dev.reset()}>fresh install</button>
  </section>`;
}

/**
 * Controls and log are rendered into separate containers, each with its own pending mark, so a log
 * redraw leaves the controls alone and the other way round.
 */
export function createPanel(root: HTMLElement, dev: ShellDev, logEntries: () => readonly LogEntry[]): Panel {
  let pending = false;
  let logPending: ReturnType<typeof setTimeout> | null = null;
  const hidden = window.matchMedia('(max-width: 760px)');
  const controls = document.createElement('div');
  const logSection = document.createElement('section');
  logSection.className = 'vp-log';
  root.append(controls, logSection);

  function draw(): void {
    // Cleared before the early return. Left set by a draw skipped on a narrow window, it would
    // make `schedule` ignore every later request.
    pending = false;
    if (hidden.matches) return;
    // Taken once, so the count in the heading and the tree describe the same moment.
    const views = dev.views();
    render(
      html`${deviceSection(dev)} ${lifecycleSection(dev)}
        <section>
          <h2>Views <small>(${views.length})</small></h2>
          ${tree(views, dev, null)}
        </section>
        ${panelSections().map((s) => html`<section data-panel=${s.id}><h2>${s.title}</h2>${s.render()}</section>`)}`,
      controls,
    );
  }

  // The log changes far more often than the rest: it is redrawn on a slow timer, newest first,
  // so a busy page does not pay for the panel on every frame.
  function drawLog(): void {
    // Reset first for the same reason as `pending`: a timer that has fired must not block the next
    // one.
    logPending = null;
    if (hidden.matches) return;
    // `slice` makes a copy, so `reverse` does not touch the log's own array.
    const newest = logEntries().slice(-SHOWN_LOG_ENTRIES).reverse();
    render(
      html`<h2>Log <small>(newest first)</small> <button class="vp-small" @click=${() => dev.clearLog()}>clear</button></h2>
        <ol>
          ${newest.map((e) => html`<li><time>${time(e.time)}</time> <b>${e.kind}</b> ${entryText(e)}</li>`)}
        </ol>`,
      logSection,
    );
  }

  const schedule = () => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(draw);
  };
  // A running timer is not restarted, so steady logging cannot put the redraw off. Entries at 0,
  // 100 and 290 ms are drawn together at 300 ms; one at 310 ms starts a new timer that ends at 610
  // ms.
  const scheduleLog = () => {
    if (logPending === null) logPending = setTimeout(drawLog, LOG_REDRAW_MS);
  };
  // Draws asked for while the panel was hidden were dropped, not kept, so both parts are asked for
  // again when the width crosses the limit. On the way to hidden the two draws simply return.
  hidden.addEventListener('change', () => {
    schedule();
    scheduleLog();
  });
  onPanelSectionChange(schedule);
  schedule();
  scheduleLog();
  return { schedule, scheduleLog };
}
