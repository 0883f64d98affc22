// `taobaoke/taobaokeexplain`: the rebate notes over the shop page. It loads the rebate rules
// page; the good's own notes, when the shop page pushes them, replace the rules and stay, even
// when the rules reply comes later.

import { html, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { allUrl } from '../../contract/endpoints';
import { base } from '../core/base';
import { codeIs } from '../core/loose';
import { openMarkupLink, safeMarkup } from '../core/markup';
import { mountPage } from '../core/page';

interface ExplainState {
  rules: string;
  /** The good's own notes; null until pushed. */
  notes: string | null;
}

function showNewDetail(notes: unknown): void {
  page.update({ notes: typeof notes === 'string' ? notes : '' });
}

const page = mountPage<ExplainState>({
  state: { rules: '', notes: null },
  view: (s) => html`<header class="header">
      <span class="header-end"></span><h1 class="title">返利须知</h1>
      <button type="button" class="header-action goback notes-close" id="close">关闭</button>
    </header>
    <article class="content notes" id="notes-content" @click=${openMarkupLink}>
      ${
        s.notes !== null
          ? html`<div class="item">${unsafeHTML(safeMarkup(s.notes))}</div>`
          : s.rules !== ''
            ? unsafeHTML(safeMarkup(s.rules))
            : nothing
      }
    </article>`,
  start() {
    base.request(
      `${base.global.baseAjaxUrl}${allUrl.urlEnum.systemPage}?key=rebate`,
      {},
      (reply) => {
        const p = reply.page as { text_page?: unknown } | undefined;
        if (codeIs(reply.returncode, 0) && p && typeof p.text_page === 'string')
          page.update({ rules: p.text_page });
        else console.info('taobaokeexplain: no rules page', reply.returncode);
      },
      () => console.info('taobaokeexplain: the rules page failed'),
    );
  },
  expose: { showNewDetail },
});
