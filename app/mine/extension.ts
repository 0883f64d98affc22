// The personal QR page `mine/extension`: the user's invitation page from the server below a
// header whose share button shares it. Whatever the share-content reply says, the link shared
// is the user's own invitation page.

import { html } from 'lit-html';
import { base } from '../core/base';
import { appendServerPage } from '../core/child-page';
import { host } from '../core/host';
import { text } from '../core/loose';
import { mountPage } from '../core/page';
import { share } from '../core/share';
import shareIcon from '../img/share.png';
import { pageHeader } from '../ui/header';

const CONTENT = 'Velinor——一个会赚钱的app';

interface ExtensionState {
  title: string;
}

function shareInvitation(address: string): void {
  base.initUserInfo();
  const user = base.global.userinfo;
  share.setShareContent(
    {
      type: base.shareEnum.SHARE_TYPE_RECOMMEND,
      target_id: 0,
      title: text(user.nickname),
      image: text(user.image),
      content: CONTENT,
      url: address,
      user_id: base.global.userid,
    },
    () => {
      share.global.shareurl = address;
    },
  );
}

function start(): void {
  const extras = host().view.extras;
  page.update({ title: text(extras.name) });
  base.initUserInfo();
  const child = appendServerPage(extras.url);
  child.on('loaded', () => shareInvitation(child.id));
}

const page = mountPage<ExtensionState>({
  state: { title: '' },
  view: (s) =>
    pageHeader({
      title: s.title,
      action: html`<button class="share-button" id="extension_share" type="button" aria-label="分享" @click=${() => share.pluginShow()}>
        <img src=${shareIcon} alt="" />
      </button>`,
    }),
  start,
});
