// The level page `mine/grade`: the user's level, title and points with the level bar, the
// server's text on how points are earned, and — opened from an "upgrade" message (extra
// `from`) — the level-up dialog `gradeAnimate` with its share button.

import { html, nothing } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import type { ReplyRecord } from '../../contract/wire-records';
import { allUrl, base } from '../core/base';
import { host } from '../core/host';
import { codeIs, text } from '../core/loose';
import { openMarkupLink, safeMarkup } from '../core/markup';
import { mountPage } from '../core/page';
import { pictureAddress } from '../core/picture-address';
import { share, shareSwitchOn } from '../core/share';
import { pageHeader } from '../ui/header';
import { levelPercent } from './level-bar';

/**
 * Shown when either request fails, the one for the level and the one for the points text alike.
 */
export const LEVEL_FAILED = '获取等级信息失败';
const POINTS_TEXT_ID = '10025';
/**
 * The value stored under this key is compared with the level's name to decide whether the
 * animation file on the phone belongs to the current level.
 */
const GRADE_IMG_NUM_KEY = 'gradeImgNumKey';
const SHARE_TITLE = '动动手指就能赚钱，富甲一方不是梦';
const SHARE_CONTENT = '我在Velinor一不小心又升级了，加入马上有钱拿！';

/**
 * The reply's fields as display text. The bar is worked out from the raw reply values, not from
 * these.
 */
interface Level {
  dvalue: string;
  down_point: string;
  upper_point: string;
  name: string;
  grade: string;
  level_point: string;
}

/**
 * Built on the first show; after that `shown` is the one field that changes, so the picture
 * address and the share setting stay as they were first determined.
 */
interface Dialog {
  shown: boolean;
  comment: string;
  picture: string;
  /** The share switch is on: "分享" is gold and opens the share page. */
  shareOn: boolean;
}

interface GradeState {
  level: Level;
  /** The bar's front, in percent of the track; null: empty. */
  percent: number | null;
  pointsText: string;
  dialog: Dialog | null;
}

/**
 * What the card shows until the level reply arrives, and what it keeps showing if the request is
 * refused or fails.
 */
const PLACEHOLDERS: Level = {
  dvalue: '100',
  down_point: '0',
  upper_point: '100',
  name: 'LV1',
  grade: '一穷二白',
  level_point: '0',
};

/**
 * Cancels touch moves on the mask and the dialog so that the page behind does not scroll.
 * `passive: false` matters because browsers ignore `preventDefault` in a passive listener.
 */
const swallow = { handleEvent: (e: Event) => e.preventDefault(), passive: false };

function dialogView(d: Dialog) {
  return html`<div class="grade-mask" id="grade_mask" ?hidden=${!d.shown} @touchmove=${swallow}></div>
    <div class="grade-dialog" id="grade_dialog" ?hidden=${!d.shown} @touchmove=${swallow}>
      <div class="grade-dialog-head" id="upgrade_comment">${d.comment}</div>
      <img class="grade-dialog-picture" id="grade_picture" src=${d.picture} alt="" />
      <div class="grade-dialog-buttons">
        <button type="button" id="grade_share" class=${d.shareOn ? 'on' : ''} @click=${() => {
          if (d.shareOn) share.pluginShow();
        }}>分享</button>
        <button type="button" id="grade_ok" @click=${hideDialog}>确定</button>
      </div>
    </div>`;
}

/**
 * `upper_point` appears twice, as the right end of the track and as the figure after the slash.
 * `unsafeHTML` inserts its string without escaping, so `pointsText` must take nothing that has not
 * gone through `safeMarkup`, as `loadDis` does.
 */
function view(s: Readonly<GradeState>) {
  const l = s.level;
  return html`${pageHeader({ title: '等级说明' })}
    <main class="content grade">
      <section class="grade-card">
        <p class="grade-need">还需要<span id="dvalue">${l.dvalue}</span>经验值升级</p>
        <div class="grade-track" id="grade_track"><div class="grade-front" id="grade_front" style=${styleMap({ width: `${s.percent ?? 0}%` })}></div></div>
        <div class="grade-ends"><span id="down_point">${l.down_point}</span><span id="upper_point">${l.upper_point}</span></div>
        <div class="grade-cells">
          <div><b id="level_name">${l.name}</b><span>等级</span></div>
          <div><b id="level_grade">${l.grade}</b><span>头衔</span></div>
          <div><b><span id="level_point">${l.level_point}</span>/<span id="level_upper">${l.upper_point}</span></b><span>经验值</span></div>
        </div>
      </section>
      <section class="grade-how">
        <h2>如何获取经验值?</h2>
        <article id="points_text" @click=${openMarkupLink}>${unsafeHTML(s.pointsText)}</article>
      </section>
    </main>
    ${s.dialog ? dialogView(s.dialog) : nothing}`;
}

function alertText(msg: unknown): void {
  void host().ui.alert(text(msg));
}

/**
 * Replaces the whole level at once on success. A refusal alerts the server's own message, a failed
 * request the fixed text, and both leave the state untouched.
 */
function loadData(): void {
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.userlevel,
    {},
    (reply: ReplyRecord) => {
      if (!codeIs(reply.returncode, 0)) {
        alertText(reply.returnmessage);
        return;
      }
      const level: Level = {
        dvalue: text(reply.dvalue),
        down_point: text(reply.down_point),
        upper_point: text(reply.upper_point),
        name: text(reply.name),
        grade: text(reply.grade),
        level_point: text(reply.level_point),
      };
      const percent = levelPercent(reply.level_point, reply.down_point, reply.upper_point);
      // A null percentage is left out of the update, so the bar keeps its earlier width while the
      // texts still change. With 150 points between 100 and 300 the bar goes to 25.
      page.update({ level, ...(percent === null ? {} : { percent }) });
    },
    () => alertText(LEVEL_FAILED),
  );
}

/**
 * Independent of `loadData`: the two write different fields of the state, so their replies may
 * arrive in either order.
 */
function loadDis(): void {
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.systemPage,
    { id: POINTS_TEXT_ID },
    (reply: ReplyRecord) => {
      if (!codeIs(reply.returncode, 0)) {
        alertText(reply.returnmessage);
        return;
      }
      const markup = (reply.page as { text_page?: unknown } | undefined)?.text_page;
      // Appends to the text already there, so calling `loadDis` again would show the text twice;
      // `start` calls it once.
      page.update({ pointsText: page.state.pointsText + safeMarkup(markup) });
    },
    () => alertText(LEVEL_FAILED),
  );
}

/**
 * Keeps the built dialog in the state and just marks it hidden, so that `showAnimate` can bring it
 * back. Does nothing before the first show.
 */
function hideDialog(): void {
  const d = page.state.dialog;
  if (d) page.update({ dialog: { ...d, shown: false } });
}

/** Arms "分享" when the stored configuration offers sharing; otherwise it stays grey and inert. */
function armShare(title: string, content: string, thumb: string, shareurl: string): boolean {
  // Has to come first, because the switch is read from the configuration this call loads.
  base.getStorageConfig();
  if (!shareSwitchOn(base.global.systemConfig)) return false;
  // Written before the dialog appears, so the content is ready when "分享" is tapped. With the
  // switch off, `share.global` is left as it was.
  Object.assign(share.global, { title, content, thumb, shareurl });
  return true;
}

/**
 * Builds the dialog from the stored user on the first call; later calls reveal the same one
 * without reading storage again. A level that changes in between is therefore not picked up.
 */
function showAnimate(): void {
  const built = page.state.dialog;
  if (built) {
    page.update({ dialog: { ...built, shown: true } });
    return;
  }
  const h = host();
  const cachedFor = h.storage.getItem(GRADE_IMG_NUM_KEY);
  base.initUserInfo();
  const level = base.global.userinfo.level as
    | { name?: unknown; static_image?: unknown; upgrade_comment?: unknown }
    | undefined;
  // Without a level the dialog stays null, so a later call tries to build it again.
  if (!level || typeof level !== 'object') return;
  const staticImage = pictureAddress(level.static_image, base.global.baseImageUrl) ?? '';
  // A fresh address each time, so an older copy of the animation is never reused.
  const picture =
    cachedFor !== null && cachedFor === level.name
      ? `${h.files.localURL(base.global.gradeImg.dynamic)}?${Date.now()}`
      : staticImage;
  // The shared picture is the static one even when the dialog shows the animation, whose address
  // is local to the phone.
  const shareOn = armShare(SHARE_TITLE, SHARE_CONTENT, staticImage, base.global.defineShareUrl);
  page.update({ dialog: { shown: true, comment: text(level.upgrade_comment), picture, shareOn } });
}

function checkFrom(): void {
  const from = host().view.extras.from;
  // An empty `from` counts as absent. Otherwise its value does not matter, just that there is one.
  if (from !== undefined && from !== null && from !== '') showAnimate();
}

const page = mountPage<GradeState>({
  state: { level: { ...PLACEHOLDERS }, percent: null, pointsText: '', dialog: null },
  view,
  start() {
    loadData();
    loadDis();
    // With `from` set this reads `page` at once, through `showAnimate`, so `start` must not run
    // until `mountPage` has returned and `page` has its value.
    checkFrom();
  },
  expose: {},
});

/**
 * Lets other modules show and hide the dialog; hiding is the same step as tapping "确定".
 */
export const gradeAnimate = { showAnimate, hideAnimate: hideDialog };
