// The attitude card `gold/attitude`: the stored user's level picture, nickname, contacts, gold
// earned, title and today's date. With sharing open it registers the card as share content,
// and the share button shows once the server has taken it.

import { html } from 'lit-html';
import type { ReplyRecord, ShareContentRecord } from '../../contract/wire-records';
import { base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { mountPage } from '../core/page';
import { pictureAddress } from '../core/picture-address';
import { share } from '../core/share';
import { pageHeader } from '../ui/header';
import { type CardLines, cardLines, PLACEHOLDER_CARD, shareText } from './attitude-card';
import { failureMessage } from './failure-message';
import { levelOnePicture } from './gold-pictures';

const NETWORK_FAILED = '网络连接失败：';

/**
 * Holds what the card draws. `shareShown` turns true only on an accepted share reply; `start`
 * fills the other two from the stored user.
 */
interface AttitudeState {
  picture: string;
  card: CardLines;
  shareShown: boolean;
}

function view(s: Readonly<AttitudeState>) {
  return html`${pageHeader({ title: '我的态度' })}
    <main class="content attitude">
      <div class="attitude-card">
        <img class="card-picture" id="card_picture" src=${s.picture} alt="" />
        <p class="card-name" id="card_name">${s.card.name}</p>
        <p class="card-line" id="card_counts">${s.card.counts}</p>
        <p class="card-line" id="card_title">${s.card.title}</p>
        <p class="card-date" id="card_date">${s.card.date}</p>
      </div>
    </main>
    <button type="button" class="share-button" id="share_button" ?hidden=${!s.shareShown} @click=${umengshare}>给小伙伴们晒一晒</button>`;
}

/** Opens the share page with the registered card. */
function umengshare(): void {
  share.pluginShow();
}

/**
 * Both failure paths end here, a refusal by the server and a failed call. The alert's result is
 * discarded, so nothing waits for the user to dismiss it.
 */
function hideWith(message: string): void {
  page.update({ shareShown: false });
  void host().ui.alert(message);
}

/**
 * Runs in stages that each need a little more of the user: the picture, then the card, then
 * sharing. A return at any stage keeps what is already drawn. It uses `page`, so it must not run
 * before `mountPage` has returned.
 */
function start(): void {
  base.initUserInfo();
  const user = base.getStorageUserInfo();
  // A missing level, or a picture address that comes back null or undefined, falls back to the
  // level one picture.
  const picture = user?.level
    ? (pictureAddress(user.level.static_image, base.global.baseImageUrl) ?? levelOnePicture)
    : levelOnePicture;
  page.update({ picture });
  // Without a stored user or a user id the placeholder card stays, and the share button stays
  // hidden.
  if (!user || !base.global.userid) return;
  // One instant serves both the card and the share text, so the two cannot disagree when midnight
  // passes between them.
  const now = new Date();
  page.update({ card: cardLines(user, now) });
  // The share content below reads `user.level.image`, so a user without a level gets the card but
  // no sharing.
  if (!user.level) return;
  base.getStorageConfig();
  if (!share.isShareOpen()) return;
  const content: ShareContentRecord = {
    type: base.shareEnum.SHARE_TYPE_USER_STAT,
    title: String(user.nickname ?? ''),
    image: String(user.level.image ?? ''),
    content: shareText(user, now),
    url: base.global.defineShareUrl,
    user_id: base.global.userid,
  };
  share.setShareContent(
    content,
    (reply) => {
      const r = reply as ReplyRecord;
      if (codeIs(r.returncode, 0)) page.update({ shareShown: true });
      else hideWith(String(r.returnmessage ?? ''));
    },
    (value) => hideWith(NETWORK_FAILED + failureMessage(value)),
  );
}

share.initEvent();
const page = mountPage<AttitudeState>({
  state: { picture: levelOnePicture, card: PLACEHOLDER_CARD, shareShown: false },
  view,
  start,
});
