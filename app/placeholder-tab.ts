// A tab page that is not built yet: its header, a plain note, and the routines the tab bar runs
// in it ("refresh();", and "exitintro();" where the real page has it), counted on screen so the
// bar's roads can be walked and watched.

import { html, nothing, render } from 'lit-html';
import { base, startPage } from './core/base';

export interface PlaceholderAction {
  readonly id: string;
  readonly label: string;
  run(): void;
}

export interface PlaceholderTab {
  readonly title: string;
  /** The real page defines `exitintro()`; a placeholder of a page without it leaves it out too. */
  readonly exitintro: boolean;
  readonly actions?: readonly PlaceholderAction[];
}

interface Counts {
  refreshes: number;
  exits: number;
}

function userLine(): string {
  const u = base.global.userinfo;
  if (!(base.global.userid > 0)) return '未登录';
  const name = typeof u.nickname === 'string' && u.nickname !== '' ? u.nickname : String(base.global.userid);
  return `当前用户：${name}`;
}

function template(page: PlaceholderTab, counts: Counts) {
  return html`<header class="header"><h1 class="title">${page.title}</h1></header>
    <main class="content placeholder">
      <p class="placeholder-note">此页面尚未开放</p>
      <p class="placeholder-user" id="placeholder-user">${userLine()}</p>
      <dl class="placeholder-counts">
        <dt>refresh()</dt>
        <dd id="refresh-count">${counts.refreshes}</dd>
        ${page.exitintro ? html`<dt>exitintro()</dt><dd id="exitintro-count">${counts.exits}</dd>` : nothing}
      </dl>
      ${(page.actions ?? []).map(
        (a) => html`<button class="placeholder-action" id=${a.id} type="button" @click=${() => a.run()}>
          ${a.label}
        </button>`,
      )}
    </main>`;
}

export function startPlaceholderTab(page: PlaceholderTab): void {
  const counts: Counts = { refreshes: 0, exits: 0 };
  const draw = () => render(template(page, counts), document.body);
  const refresh = () => {
    counts.refreshes++;
    base.initUserInfo();
    draw();
  };
  const exitintro = () => {
    counts.exits++;
    // Ends the guide: the tab bar is no longer dimmed.
    base.hidebottomcall();
    draw();
  };
  startPage(draw, page.exitintro ? { refresh, exitintro } : { refresh });
}
