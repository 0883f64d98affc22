// `task/cpcDetail`: the article of an article task, read in a frame, and the panel with which the
// user shares it. The task comes from the copy the detail page stored; the share content is the
// task's, with the article's share address as its link.

import { html, nothing } from 'lit-html';
import { allUrl, base } from '../core/base';
import { host } from '../core/host';
import { codeIs, text } from '../core/loose';
import { mountPage } from '../core/page';
import { type share as Share, share } from '../core/share';
import { readRecord } from '../core/storage';
import { pageHeader } from '../ui/header';
import { type ArticleFrame, articleFrameOf, CPC_TASK, TASK_SHARES } from './cpc-task';
import { type Detail, sharePanelOf } from './detail-display';
import { setTaskShareContent } from './task-share';

interface ArticlePageState {
  /** null: no article, or an address that is not a web address. */
  frame: ArticleFrame | null;
  missing: boolean;
  shareOpen: boolean;
  shareHidden: string[];
  shareTall: boolean;
}

/** Read once at the start: a later change of the stored task does not reach this page. */
let stored: Detail | null = null;
let shareimagelocalpath = '';

function shareSetting(m: Detail): void {
  if (!share.isShareOpen()) return;
  setTaskShareContent(m, text(m.link_path), (path) => {
    shareimagelocalpath = path;
  });
}

function getTaskDetail(id: unknown): void {
  if (!(Number(id) > 0)) return;
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.taskDetail,
    { id: text(id) },
    (reply) => {
      if (!codeIs(reply.returncode, 0) && !codeIs(reply.returncode, 30024)) {
        void host().ui.alert(`${text(reply.returncode)}:${text(reply.returnmessage)}`);
        return;
      }
      shareSetting(reply as Detail);
    },
    () => host().ui.toast('获取任务详情失败，请稍后重试！'),
  );
}

function cpcShare(): void {
  const { hidden, tall } = sharePanelOf(stored?.share_task);
  page.update({ shareHidden: hidden, shareTall: tall, shareOpen: !page.state.shareOpen });
}

function shareTo(b: (typeof TASK_SHARES)[number], s: typeof Share): void {
  if (b.weixin) s.weixinShare(b.service, undefined, shareimagelocalpath);
  else s.shareAction(b.service);
}

function start(): void {
  base.getPlatform();
  base.initUserInfo();
  stored = readRecord<Detail>(CPC_TASK);
  if (!stored) {
    page.update({ missing: true });
    return;
  }
  const frame = articleFrameOf(stored.preview_path, location.origin);
  page.update({ frame, missing: frame === null });
  getTaskDetail(stored.id);
}

function articleView(s: Readonly<ArticlePageState>) {
  if (s.frame)
    return html`<iframe class="article-frame" id="article_frame" title="文章" src=${s.frame.src}
      sandbox=${s.frame.sandbox} referrerpolicy="no-referrer" width="100%" height="600"></iframe>`;
  return s.missing
    ? html`<p class="article-missing" id="article_missing">文章地址无效，无法打开</p>`
    : nothing;
}

function view(s: Readonly<ArticlePageState>) {
  return html`${pageHeader({ title: '阅读文章' })}
    <main class="article content" id="article">${articleView(s)}</main>
    <section id="cpc_share" class="task-share cpc-share ${s.shareOpen ? 'open' : ''} ${s.shareTall ? '' : 'short'}"
      aria-label="分享" aria-hidden=${s.shareOpen ? 'false' : 'true'}>
      ${TASK_SHARES.map((b) =>
        s.shareHidden.includes(b.service)
          ? nothing
          : html`<button type="button" class="share-button" id=${b.service} @click=${() => shareTo(b, share)}>
              <span class="share-icon" aria-hidden="true">${b.glyph}</span><span>${b.label}</span>
            </button>`,
      )}
    </section>
    <footer class="bottom-bar">
      <button type="button" id="share_button" class="main-button" @click=${cpcShare}>${s.shareOpen ? '隐藏' : '分享'}</button>
    </footer>`;
}

share.initEvent();

const page = mountPage<ArticlePageState>({
  state: { frame: null, missing: false, shareOpen: false, shareHidden: [], shareTall: true },
  view,
  start,
  expose: { cpcShare },
});
