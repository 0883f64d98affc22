// The launch page's screen: the tab bar with the focused tab and the task tab's red dot, and the
// dimming layer over it, drawn from one state. A tab's tap (or a script text's click on its
// element) reaches the handler `dueSwitch` installs; before that, taps do nothing.

import { html, nothing } from 'lit-html';
import type { MountedPage } from '../core/page';
import { tabOverlay } from '../ui/tab-overlay';
import { HOME_PAGE } from './nav-global';
import { focusIcon, iconFile, NAV_TABS, type NavTab } from './tabs';

export interface NavScreen {
  /** Target of the focused tab: exactly one tab is focused. */
  focused: string;
  dot: boolean;
  dimmed: boolean;
}

export function initialNavScreen(): NavScreen {
  return { focused: HOME_PAGE, dot: false, dimmed: false };
}

let onTabTap: (target: string) => void = () => {};
let onDimTap: () => void = () => {};
let screen: MountedPage<NavScreen> | null = null;

function tabTemplate(tab: NavTab, s: Readonly<NavScreen>) {
  const focused = tab.target === s.focused;
  const focus = focusIcon(tab.icon);
  // Both files stay in place and the focus only chooses which one shows, so a switch never
  // reloads a picture.
  return html`<div class=${focused ? 'nav-tab focused' : 'nav-tab'} id=${tab.elementId ?? nothing} data-target=${tab.target} @click=${() => onTabTap(tab.target)}>
    <span class="nav-icon-box" data-icon=${focused ? focus : tab.icon}
      ><img class="nav-icon plain" alt="" src=${iconFile(tab.icon)} /><img
        class="nav-icon focus"
        alt=""
        src=${iconFile(focus)}
      />${tab.elementId === 'task_nav' ? html`<span id="task_dot" class="nav-dot" ?hidden=${!s.dot}></span>` : nothing}</span
    >
    <span class=${focused ? 'nav-label current' : 'nav-label'}>${tab.label}</span>
  </div>`;
}

export function navView(s: Readonly<NavScreen>) {
  return html`<nav class="nav-bar" id="nav-bar">${NAV_TABS.map((t) => tabTemplate(t, s))}</nav>
    ${tabOverlay(s.dimmed, () => onDimTap())}`;
}

/** The mounted launch page, whose state the tab bar's roads change. */
export function setNavScreen(page: MountedPage<NavScreen>): void {
  screen = page;
}

export function updateNav(patch: Partial<NavScreen>): void {
  screen?.update(patch);
}

export function setTabTap(fn: (target: string) => void): void {
  onTabTap = fn;
}

export function setDimTap(fn: () => void): void {
  onDimTap = fn;
}
