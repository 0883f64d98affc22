// The server-page viewer `activity`: a header with back, title and share, and the server page in
// a child view below it. The viewer tells the server page who is signed in after every load and
// prepares the user's invitation as the content of its share button.

import { html } from 'lit-html';
import { callText } from '../contract/script-text';
import type { ShareContentRecord } from '../contract/wire-records';
import { viewerAddress, wholeUserId } from './activity/viewer-address';
import { allUrl, base } from './core/base';
import { host } from './core/host';
import { mountPage } from './core/page';
import { invitationContent, share } from './core/share';
import shareIcon from './img/share.png';
import { pageHeader } from './ui/header';

const HEADER_REM = 4.4;
const INVITATION_TEXT = 'Velinor——一个会赚钱的app';

interface ViewerState {
  title: string;
  shareShown: boolean;
}

function titleText(title: unknown): string {
  return title === undefined || title === null ? '' : String(title);
}

/** Hides the share button (openers that share nothing run "hideshare();"). */
function hideshare(): void {
  page.update({ shareShown: false });
}

function setTitle(title: unknown): void {
  page.update({ title: titleText(title) });
}

function invitation(userId: number): ShareContentRecord {
  return invitationContent(
    INVITATION_TEXT,
    `${base.global.baseAjaxUrl}${allUrl.urlEnum.defineExtension}?id=${userId}`,
    userId,
  );
}

function afterChildLoad(child: ReturnType<typeof host>['view']): void {
  base.initUserInfo();
  const userId = wholeUserId(base.global.userid);
  child.evalJS(callText('setUser', userId, 2));
  const record = invitation(userId);
  // Whatever the reply says, the share leads to the user's own invitation page.
  share.setShareContent(record, () => {
    share.global.shareurl = record.url;
  });
}

function start(): void {
  const h = host();
  const extras = h.view.extras;
  setTitle(extras.name);
  const address = viewerAddress(extras.url, base.global.baseAjaxUrl);
  const rem = typeof base.global.rem === 'number' && base.global.rem > 0 ? base.global.rem : 10;
  const child = h.webviews.create(address, address, { top: Math.round(HEADER_REM * rem), bottom: 0 });
  h.view.append(child);
  child.on('loaded', () => afterChildLoad(child));
}

share.initEvent();
const page = mountPage<ViewerState>({
  state: { title: '', shareShown: true },
  view: (s) =>
    pageHeader({
      title: s.title,
      titleClass: 'nav_title',
      action: html`<button class=${s.shareShown ? 'share-button' : 'share-button off'} id="nav_share" type="button" aria-label="分享" @click=${() => share.pluginShow()}>
        <img src=${shareIcon} alt="" />
      </button>`,
    }),
  start,
  expose: { hideshare, setTitle },
});
