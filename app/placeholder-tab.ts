// A tab page that is not built yet: its header, a plain note, and the routines the tab bar runs
// in it ("refresh();", and "exitintro();" where the real page has it), counted on screen so the
// bar's roads can be walked and watched.

import { html, nothing } from 'lit-html';
import { base } from './core/base';
import { mountPage } from './core/page';
import { pageHeader } from './ui/header';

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

interface PlaceholderState {
  refreshes: number;
  exits: number;
  /** Who is signed in, as the page last read it. */
  user: string;
}

function userLine(): string {
  const u = base.global.userinfo;
  if (!(base.global.userid > 0)) return '未登录';
  const name = typeof u.nickname === 'string' && u.nickname !== '' ? u.nickname : String(base.global.userid);
  return `当前用户：${name}`;
}

function view(tab: PlaceholderTab, s: Readonly<PlaceholderState>) {
  return html`${pageHeader({ title: tab.title, noBack: true })}
    <main class="content placeholder">
      <p class="placeholder-note">此页面尚未开放</p>
      <p class="placeholder-user" id="placeholder-user">${s.user}</p>
      <dl class="placeholder-counts">
        <dt>refresh()</dt>
        <dd id="refresh-count">${s.refreshes}</dd>
        ${tab.exitintro ? html`<dt>exitintro()</dt><dd id="exitintro-count">${s.exits}</dd>` : nothing}
      </dl>
      ${(tab.actions ?? []).map(
        (a) => html`<button class="placeholder-action" id=${a.id} type="button" @click=${() => a.run()}>
          ${a.label}
        </button>`,
      )}
    </main>`;
}

export function startPlaceholderTab(tab: PlaceholderTab): void {
  const refresh = () => {
    base.initUserInfo();
    page.update({ refreshes: page.state.refreshes + 1, user: userLine() });
  };
  const exitintro = () => {
    // Ends the guide: the tab bar is no longer dimmed.
    base.hidebottomcall();
    page.update({ exits: page.state.exits + 1 });
  };
  const page = mountPage<PlaceholderState>({
    state: { refreshes: 0, exits: 0, user: '未登录' },
    view: (s) => view(tab, s),
    start: (p) => p.update({ user: userLine() }),
    expose: tab.exitintro ? { refresh, exitintro } : { refresh },
  });
}
