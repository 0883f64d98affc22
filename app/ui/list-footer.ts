// The footer under every paged list (the element with class "loading"): one line of small grey
// text, with the loading picture while a page loads.

import { html, type TemplateResult } from 'lit-html';
import { assertNever } from '../../contract/assert-never';
import loadingIcon from '../core/assets/loading.svg';

export type FooterState = 'loading' | 'more' | 'end' | 'failed';

export const FOOTER_TEXT: Readonly<Record<FooterState, string>> = {
  loading: '正在加载...',
  more: '上拉加载更多',
  end: '亲，已经没有更多了！',
  failed: '亲，列表信息加载失败！',
};

function content(state: FooterState): TemplateResult {
  switch (state) {
    case 'loading':
      return html`<img class="loading-icon" src=${loadingIcon} alt="" />${FOOTER_TEXT.loading}`;
    case 'more':
    case 'end':
    case 'failed':
      return html`${FOOTER_TEXT[state]}`;
    default:
      return assertNever(state);
  }
}

/** The footer; `null` hides it (a first page loading under the pull-down indicator). */
export function listFooter(state: FooterState | null): TemplateResult {
  return html`<div class="loading" ?hidden=${state === null}>${state === null ? '' : content(state)}</div>`;
}
