// The two drop-down menus a list panel shows for its shell: the list menu and the sort menu.
// The shell opens and closes them (`showSquence`, `closeSquence`); a choice goes back to the
// shell as "settype_text(value, label);", a tap on the mask as "settype_text('firstClick');".
// The panel itself never reloads on a choice.

import { html, nothing, type TemplateResult } from 'lit-html';
import { callText } from '../../contract/script-text';
import { host } from '../core/host';

export interface MenuItem {
  readonly value: number;
  readonly label: string;
}

export const LIST_MENU: readonly MenuItem[] = [
  { value: 0, label: '轻松赚钱' },
  { value: 1, label: '试玩赚钱' },
];

export const SORT_MENU: readonly MenuItem[] = [
  { value: 2, label: '默认排序' },
  { value: 3, label: '按剩余量排序' },
  { value: 4, label: '按金币排序' },
];

export interface ListMenus {
  showSquence(value: unknown): void;
  closeSquence(): void;
  view(): TemplateResult;
}

/** `changed` draws the page again after the menus moved. */
export function listMenus(changed: () => void): ListMenus {
  let open: 'list' | 'sort' | null = null;
  let highlighted: number | null = null;

  const lockScroll = (locked: boolean) => document.documentElement.classList.toggle('menu-open', locked);

  function hide(): void {
    open = null;
    highlighted = null;
    lockScroll(false);
    changed();
  }

  function toParent(text: string): void {
    host().view.parent()?.evalJS(text);
  }

  function choose(item: MenuItem): void {
    hide();
    toParent(callText('settype_text', String(item.value), item.label));
  }

  const swallow = (e: Event) => e.preventDefault();

  function itemsView(items: readonly MenuItem[], which: 'list' | 'sort'): TemplateResult {
    return html`<ul class="drop-menu" data-menu=${which} ?hidden=${open !== which}>
      ${items.map(
        (item) =>
          html`<li class=${item.value === highlighted ? 'menu-item on' : 'menu-item'} data-value=${item.value} @click=${() => choose(item)}>${item.label}</li>`,
      )}
    </ul>`;
  }

  return {
    showSquence(value) {
      const v = Number(value);
      open = v === 0 || v === 1 ? 'list' : 'sort';
      highlighted = v;
      lockScroll(true);
      changed();
    },
    closeSquence: hide,
    view() {
      return html`<div class="drop-menus">
        ${itemsView(LIST_MENU, 'list')}${itemsView(SORT_MENU, 'sort')}
        ${
          open === null
            ? nothing
            : html`<div class="menu-mask" @touchmove=${swallow} @click=${() => {
                hide();
                toParent(callText('settype_text', 'firstClick'));
              }}></div>`
        }
      </div>`;
    },
  };
}
