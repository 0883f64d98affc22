// The launch page's screen: the tab bar with the focused tab and the task tab's red dot, and the
// dimming layer over it. Drawn from `navScreen` whenever that changes; the elements stay, so
// handlers bound to them once keep working.

import { html, nothing, render } from 'lit-html';
import { HOME_PAGE } from './nav-global';
import { focusIcon, iconFile, NAV_TABS, type NavTab } from './tabs';

export interface NavScreen {
  /** Target of the focused tab: exactly one tab is focused. */
  focused: string;
  dot: boolean;
  dimmed: boolean;
}

export const navScreen: NavScreen = { focused: HOME_PAGE, dot: false, dimmed: false };

let onDimTap: () => void = () => {};

function tabTemplate(tab: NavTab, s: NavScreen) {
  const focused = tab.target === s.focused;
  const focus = focusIcon(tab.icon);
  // Both files stay in place and the focus only chooses which one shows, so a switch never
  // reloads a picture.
  return html`<div class=${focused ? 'nav-tab focused' : 'nav-tab'} id=${tab.elementId ?? nothing} data-target=${tab.target}>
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

function navTemplate(s: NavScreen) {
  return html`<nav class="nav-bar" id="nav-bar">${NAV_TABS.map((t) => tabTemplate(t, s))}</nav>
    <div class="nav-dim" id="nav-dim" ?hidden=${!s.dimmed} @click=${() => onDimTap()}></div>`;
}

/** Where the screen is drawn: the page's #nav-root, or the body. */
function rootElement(): HTMLElement {
  return document.getElementById('nav-root') ?? document.body;
}

export function drawNav(): void {
  render(navTemplate(navScreen), rootElement());
}

export function updateNav(patch: Partial<NavScreen>): void {
  Object.assign(navScreen, patch);
  drawNav();
}

/** The tab element of a target page. */
export function tabElement(target: string): HTMLElement | null {
  for (const el of rootElement().querySelectorAll<HTMLElement>('.nav-tab'))
    if (el.dataset.target === target) return el;
  return null;
}

export function setDimTap(fn: () => void): void {
  onDimTap = fn;
}
