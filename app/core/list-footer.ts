// The footer under every paged list (the element with class "loading").

import { assertNever } from '../../contract/assert-never';
import loadingIcon from './assets/loading.svg';

export type FooterState = 'loading' | 'more' | 'end' | 'failed';

export const FOOTER_TEXT: Readonly<Record<FooterState, string>> = {
  loading: '正在加载...',
  more: '上拉加载更多',
  end: '亲，已经没有更多了！',
  failed: '亲，列表信息加载失败！',
};

/**
 * Looked up afresh on each call, and only the first match is used. A page without such an element
 * gives null, which makes both exported functions do nothing.
 */
function footer(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.loading');
}

export function showFooter(state: FooterState): void {
  const el = footer();
  if (!el) return;
  switch (state) {
    case 'loading': {
      const img = document.createElement('img');
      img.src = loadingIcon;
      img.alt = '';
      img.className = 'loading-icon';
      // Replacing all children keeps repeated calls from stacking icons; the string becomes a
      // plain text node.
      el.replaceChildren(img, FOOTER_TEXT.loading);
      break;
    }
    case 'more':
    case 'end':
    case 'failed':
      el.replaceChildren(FOOTER_TEXT[state]);
      break;
    default:
      assertNever(state);
  }
  // Clears the inline "none" left by hideFooter, so the stylesheet decides the display again.
  el.style.display = '';
}

export function hideFooter(): void {
  const el = footer();
  if (el) el.style.display = 'none';
}
