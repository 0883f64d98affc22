// The share and invitation page `contact/share_detail`: the server's invitation text, six share
// buttons and the user's invitation code. Openers hand their own content over with
// "setShare(content, thumb, shareurl, title);"; once they have, that content is what the
// buttons share, whatever the page's own invitation request answers later.

import { html } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import type { ShareContentRecord, SystemConfigRecord } from '../../contract/wire-records';
import { allUrl, base } from '../core/base';
import { codeIs } from '../core/loose';
import { openMarkupLink, safeMarkup } from '../core/markup';
import { mountPage } from '../core/page';
import { invitationContent, type ShareService, share } from '../core/share';
import { pageHeader } from '../ui/header';

const INVITATION_TEXT_KEY = 'invite_new_1_6';
const INVITATION_CONTENT = 'Velinor——一个会赚钱的app';
export const WEIXIN_WORDS = '靠谱的手机兼职赚钱平台，日入500+ ';

interface ShareButton {
  readonly service: ShareService;
  readonly label: string;
  readonly glyph: string;
  readonly css: string;
}

const BUTTONS: readonly ShareButton[] = [
  { service: 'share_sina', label: '新浪', glyph: '浪', css: 'share-sina' },
  { service: 'share_wxcircle', label: '朋友圈', glyph: '圈', css: 'share-wxcircle' },
  { service: 'share_weixin', label: '微信', glyph: '微', css: 'share-weixin' },
  { service: 'share_qq', label: 'QQ', glyph: 'Q', css: 'share-qq' },
  { service: 'share_qzone', label: 'QQ空间', glyph: '空', css: 'share-qzone' },
  { service: 'share_renren', label: '人人网', glyph: '人', css: 'share-renren' },
];

interface SharePageState {
  /** The invitation text, markup made safe. */
  text: string;
  inviteCode: string;
}

/** The stored configuration's `share_wechant`; 0 until the start reads it, absent without one. */
let wechatFlag: unknown = 0;
let handedOver = false;

/** The system's own WeChat road is taken only when the switch reads 0 (or is empty). */
export function weixinBySystem(flag: unknown): boolean {
  return flag === 0 || flag === '0' || flag === '';
}

/** The page was opened for a novice share sub-task ("?novicetask=<something>"). */
function noviceMode(): boolean {
  return base.getQueryString('novicetask') !== '';
}

function tap(service: ShareService): void {
  if (service === 'share_weixin' || service === 'share_wxcircle') {
    if (weixinBySystem(wechatFlag)) share.weixinShare(service, WEIXIN_WORDS);
    else share.shareAction(service);
    return;
  }
  share.shareAction(service, noviceMode() ? 'novicetask' : undefined);
}

function view(s: Readonly<SharePageState>) {
  return html`${pageHeader({ title: '邀请' })}
    <main class="content">
      <article class="invite-text" id="share_content" @click=${openMarkupLink}>${unsafeHTML(s.text)}</article>
    </main>
    <section class="share-panel" id="share_panel" aria-label="分享">
      ${BUTTONS.map(
        (
          b,
        ) => html`<button type="button" class="share-button ${b.css}" data-service=${b.service} @click=${() => tap(b.service)}>
          <span class="share-icon" aria-hidden="true">${b.glyph}</span><span>${b.label}</span>
        </button>`,
      )}
      <div class="invite-code">
        <div class="invite-code-value" id="invite_code">${s.inviteCode}</div>
        <div class="invite-code-label">我的邀请码</div>
      </div>
    </section>`;
}

function showInvitationText(markup: unknown): void {
  page.update({ text: safeMarkup(markup) });
}

function loadInvitationText(): void {
  base.request(
    `${base.global.baseAjaxUrl}${allUrl.urlEnum.systemPage}?key=${INVITATION_TEXT_KEY}`,
    {},
    (reply) => {
      if (!codeIs(reply.returncode, 0)) return;
      const page = reply.page as { text_page?: unknown } | undefined;
      showInvitationText(page?.text_page);
    },
    () => {},
  );
}

function invitation(): ShareContentRecord {
  return invitationContent(INVITATION_CONTENT, base.global.defineShareUrl, base.global.userid);
}

/** The opener's content: from now on the buttons share it. */
function setShare(content: unknown, thumb: unknown, shareurl: unknown, title: unknown): void {
  handedOver = true;
  share.replaceContent(content, thumb, shareurl, title);
}

function start(): void {
  base.initUserInfo();
  const user = base.getStorageUserInfo();
  page.update({
    inviteCode: user && user.account !== undefined && user.account !== null ? String(user.account) : '',
  });
  base.getStorageConfig();
  const config = base.global.systemConfig as Partial<SystemConfigRecord>;
  wechatFlag = 'share_wechant' in config ? config.share_wechant : undefined;
  loadInvitationText();
  if (user && !handedOver)
    share.setShareContent(
      invitation(),
      () => {},
      () => {},
    );
}

share.initEvent();
const page = mountPage<SharePageState>({
  state: { text: '', inviteCode: '' },
  view,
  start,
  expose: { setShare, reportSharesTo: share.reportSharesTo },
});
