// The home tab page `index`: the banner carousel, the six entry tiles, the recommended tasks and
// rebate goods, the header's sign-in and message buttons, the red packet; it lives for the whole
// run, so it also holds the push listeners and checks the version once per start.

import { html, nothing } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { callText, triggerText } from '../contract/script-text';
import type { ReplyRecord, SystemConfigRecord, TaskRecord, UserRecord } from '../contract/wire-records';
import { allUrl, base } from './core/base';
import { platformEnum } from './core/enums';
import { host } from './core/host';
import { codeIs, text } from './core/loose';
import { type MountedPage, mountPage } from './core/page';
import { rootPage } from './core/page-address';
import { pictureAddress } from './core/picture-address';
import { process } from './core/process';
import { readText, removeKey, writeText } from './core/storage';
import { ACTIVE_CONFIG, IS_NEW_USER } from './core/storage-keys';
import { pushedPageStyle, showWhenLoaded } from './core/view-opening';
import {
  BANNER_LIST_KEY,
  type BannerRecord,
  bannerAction,
  bannersOf,
  noviceIndexOf,
  sameBanners,
  storedBanners,
} from './home/banners';
import type { Feed, RebateGoodsRecord } from './home/hometasklist';
import messageIcon from './home/img/message.svg';
import novicePeople from './home/img/novice_people.svg';
import redPacket from './home/img/red_packet.svg';
import {
  arrivalOf,
  clickedMessage,
  type PushMessageRecord,
  routeOf,
  viewedMessage,
} from './home/push-routing';
import { createSlider } from './home/slider';
import { ANDROID_TILES, badgeOf, type Tiles, tilesFor } from './home/tiles';
import { isNewerVersion } from './home/version';
import type { ShownGuide } from './task/guide-overlay';

export const NOT_WIFI_TEXT = '温馨提示：当前不是WIFI网络环境，将会产生流量费用！';
export const SIGNED_OUT_GAME_TEXT = '您还没有登录,请登录再试';
export const BANNERS_FAILED_TEXT = '获取活动失败！';
export const GUIDE_WORDS = '欢迎进入Velinor，赶紧完成新手礼包，开启你的赚钱之旅！';
export const BANNER_REFUSED_TEXT = '无法打开该页面';
/**
 * Present in storage once the first-run guide has been scheduled; guideStep() does nothing from
 * then on.
 */
const NOVICE_INDEX_KEY = 'novice_index';
/**
 * Holds '1' once the red packet dialog has been put up, so later starts show only the icon.
 */
const HONBAO_MARK_KEY = 'honbaoDialogMark';
/**
 * Tells which task list was asked for: 'verifyTaskList' from the easy-money tile, 'taskList' from
 * the try-out tile.
 */
const CLICK_TRY_TASK_KEY = 'clickTryTask';
const HOME_ID = 'index';
const FRESH_BANNERS_MS = 100;
const GUIDE_DELAY_MS = 1000;
const SCROLL_MS = 800;

interface HomeState {
  /** The header's sign-in button shows. */
  signedOut: boolean;
  banners: BannerRecord[];
  /** The unread badge: '' hidden, else the number shown, with a "+" after it. */
  badge: string;
  badgePlus: boolean;
  tiles: Tiles;
  /**
   * The floating packet button; once prizeStep() turns it on it stays, while the dialog can be
   * closed.
   */
  packetIcon: boolean;
  packetPicture: string;
  packetDialog: boolean;
  tasks: Feed<TaskRecord>;
  goods: Feed<RebateGoodsRecord>;
}

/**
 * The carousel's own state (page, timer, listeners) lives in here and not in HomeState. It writes
 * dots and strip styles straight to the DOM, so each redraw of the banners has to go through
 * drawBanners().
 */
const slider = createSlider();

// The feeds and their task rows load after the first drawing, so the banners and tiles paint
// without waiting for the rows' code; the feeds then draw their stored copies at once.
type FeedsModule = typeof import('./home/hometasklist');
/**
 * Null until the module has loaded; view() leaves both feed sections without rows until then.
 */
let feeds: FeedsModule | null = null;
let hometasklist: ReturnType<FeedsModule['createHomeTaskList']> | null = null;
/**
 * Shared by callers that come while the import runs, so that only one task list is created.
 */
let feedsLoading: Promise<void> | null = null;

/**
 * `listHtml` is the banner list last drawn, which a new reply is compared with. `guidestatus` is 1
 * while the guide may still appear, and exitintro() sets 0. `noviceindex` is how many pages the
 * guide moves the carousel forward.
 */
const settings = {
  bannerListKey: BANNER_LIST_KEY,
  listHtml: null as BannerRecord[] | null,
  guide: null as ShownGuide | null,
  guidestatus: 1,
  noviceindex: 1,
};

const isIos = () => base.global.platform === platformEnum.PLATFORM_TYPE_IOS;
const isAndroid = () => base.global.platform === platformEnum.PLATFORM_TYPE_ANDROID;

function toTaskTab(): void {
  host().webviews.launch().evalJS(triggerText('task_nav'));
}

// ---- banners

/** Pages a banner opened that are still opening or open: a second tap on one is ignored. */
const bannerPages = new Set<string>();

/**
 * The address serves as the view's id too. It enters the set before the view is created and leaves
 * it on close, so the same banner can be opened again afterwards.
 */
function openBannerPage(address: string, extras: { url: string; name: string }): void {
  if (bannerPages.has(address)) return;
  bannerPages.add(address);
  const view = host().webviews.create(
    address,
    address,
    { ...pushedPageStyle },
    {
      hold: false,
      url: extras.url,
      refreshIds: HOME_ID,
      name: extras.name,
    },
  );
  showWhenLoaded(view, 'slide-in-right', () => {});
  view.on('close', () => {
    bannerPages.delete(address);
    // Runs the exposed refresh() in this page's own view, as sign-in and the unread count may have
    // changed while the other page was open.
    host().view.evalJS(callText('refresh'));
  });
}

function tapBanner(b: BannerRecord): void {
  const action = bannerAction(b);
  switch (action.kind) {
    case 'activity':
      base.gotoActivity(action.url, action.title);
      return;
    case 'page':
      openBannerPage(action.address, { url: action.url, name: action.name });
      return;
    case 'refused':
      host().ui.toast(BANNER_REFUSED_TEXT);
      return;
    case 'none':
      return;
    default: {
      // Compiles only while the cases above cover every action kind; a new kind turns this
      // assignment into a type error.
      const never: never = action;
      throw new Error(`tapBanner: unknown action ${JSON.stringify(never)}`);
    }
  }
}

function carousel(): HTMLElement | null {
  return document.getElementById('slider');
}

/** Draws `banners` and sets the carousel up afresh on them. */
function drawBanners(banners: BannerRecord[]): void {
  const c = carousel();
  // Takes the swipe listeners, the dots and the timer off before the pages change underneath them.
  if (c) slider.clear(c);
  page.update({ banners });
  // Has to follow the update: init() counts the strip's children to set the width and the number
  // of dots, and starts again at page 0.
  if (c) slider.init(c);
}

/**
 * Leaves the stored list in `settings.listHtml`, so that loadAdsList() can tell whether the
 * server's list differs from what is on screen.
 */
function loadAdsFromStorage(): void {
  settings.listHtml = storedBanners(readText(BANNER_LIST_KEY));
  if (settings.listHtml) drawBanners(settings.listHtml);
}

function loadAdsList(): void {
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.adslistUrl,
    { platform: base.global.platform },
    (reply) => {
      const banners = bannersOf((reply as ReplyRecord & { ads?: unknown }).ads);
      if (!banners) return;
      // Set ahead of guideStep(), and both come before the comparison below, because the guide is
      // due on a first run even when the banner list is unchanged.
      settings.noviceindex = noviceIndexOf(banners);
      guideStep();
      // An unchanged list is not drawn again, which would throw the carousel back to its first
      // page and restart its timer.
      if (sameBanners(settings.listHtml, banners)) return;
      settings.listHtml = banners;
      drawBanners(banners);
      writeText(BANNER_LIST_KEY, JSON.stringify(banners));
    },
    () => host().ui.toast(BANNERS_FAILED_TEXT),
  );
}

// ---- the first-run guide

function guideStep(): void {
  if (readText(NOVICE_INDEX_KEY) !== null) return;
  // Written before the delay rather than when the guide appears, so a second banner reply within
  // that second can't schedule another guide.
  writeText(NOVICE_INDEX_KEY, '1');
  setTimeout(() => {
    // exitintro() may have been called during the delay.
    if (settings.guidestatus !== 1) return;
    const block = document.getElementById('slider-block');
    if (!block) return;
    // Holds the carousel's timer moves from here on, including the time the overlay's code takes
    // to load; hidebottomcall() lets them go on.
    slider.settings.animate = 0;
    void import('./task/guide-overlay').then(({ showGuide }) => {
      // exitintro() may have come while the overlay's code loaded.
      if (settings.guidestatus !== 1) {
        // No guide was shown, so its `onEnd` will never run; the timer moves have to be released
        // here.
        slider.settings.animate = 1;
        return;
      }
      settings.guide = showGuide({
        element: block,
        picture: novicePeople,
        text: GUIDE_WORDS,
        onShown: () => base.showbottomcall(),
        onEnd: () => {
          settings.guide = null;
          hidebottomcall();
        },
      });
      // Direct moves work although `animate` is 0. The slider queues them: with a `noviceindex` of
      // 2 from page 0, it slides to page 1 and, 500 ms later, to page 2.
      for (let i = 0; i < settings.noviceindex; i++) slider.dosliderMove(1);
    });
  }, GUIDE_DELAY_MS);
}

/**
 * More than the `base` function of the same name: it also lets the carousel's timer turn pages
 * again. It is exposed as `index.hidebottomcall`, so another view's script can end the pause as
 * well.
 */
function hidebottomcall(): void {
  base.hidebottomcall();
  slider.settings.animate = 1;
}

/**
 * Calls the guide off at whatever stage it is. One on screen is destroyed and the launch view is
 * told; one still waiting or loading finds `guidestatus` 0 at its next check and gives up.
 */
function exitintro(): void {
  if (settings.guide) {
    settings.guide.destroy();
    host().webviews.launch().evalJS(callText('callbackhide'));
  }
  settings.guidestatus = 0;
}

// ---- the header, the badge and the red packet

function loaduserInfo(): void {
  // Written as "not above 0" so that an undefined or NaN id counts as signed out too, which `<= 0`
  // would miss.
  page.update({ signedOut: !(base.global.userid > 0) });
}

/**
 * Numbers the unread requests. If start-up sends number 1 and a refresh sends number 2, a late
 * reply to 1 no longer matches and is dropped, so it can't overwrite the newer count.
 */
let unreadTurn = 0;

function loadUnreadMessageCount(): void {
  base.getPlatform();
  if (!(base.global.userid > 0)) return;
  const turn = ++unreadTurn;
  // Empties the badge before asking, so an old count doesn't stay when the request fails; the
  // failure callback shows nothing.
  page.update({ badge: '', badgePlus: false });
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.userMessageSummary,
    { platform: base.global.platform },
    (reply) => {
      if (turn !== unreadTurn) return;
      if (!codeIs(reply.returncode, 0)) {
        host().ui.toast(text(reply.returnmessage));
        return;
      }
      // A missing or unreadable count becomes 0, which hides the badge. With 12, setBadge() gets
      // the full 12 while the header shows "9" and "+".
      const count = Number(reply.count) || 0;
      base.setBadge(count);
      page.update(badgeOf(count));
    },
    () => {},
  );
}

/**
 * Acts only on a `prize_mark` of 1. The icon then shows at each start, but the dialog needs a
 * prize picture and appears once. Without a picture the built-in one stays and the mark isn't
 * written, so a later start can still bring up the dialog.
 */
function prizeStep(user: Partial<UserRecord>): void {
  if (Number(user.prize_mark) !== 1) return;
  const picture = pictureAddress(user.prize_short_image, base.global.baseImageUrl);
  const patch: Partial<HomeState> = { packetIcon: true };
  if (picture) {
    patch.packetPicture = picture;
    if (readText(HONBAO_MARK_KEY) !== '1') {
      patch.packetDialog = true;
      writeText(HONBAO_MARK_KEY, '1');
    }
  }
  page.update(patch);
}

function getHonbao(): void {
  // Comes first because the account read next is taken from `base.global.userinfo`.
  base.initUserInfo();
  const account = text(base.global.userinfo.account);
  base.gotoActivity(
    `${base.global.baseAjaxUrl}/activity/receiveprize?id=${encodeURIComponent(account)}`,
    '红包',
    null,
    true,
  );
}

function closeDialog(): void {
  page.update({ packetDialog: false });
}

// ---- the version check

function getVesionData(next: (config: SystemConfigRecord) => void): void {
  base.getPlatform();
  base.request(
    base.global.baseAjaxUrl + allUrl.urlEnum.systemConfig,
    { platform: base.global.platform },
    (reply) => {
      // On a refusal the server's message is shown and `next` is not called, so callers see only
      // accepted replies.
      if (!codeIs(reply.returncode, 0)) {
        void host().ui.alert(text(reply.returnmessage));
        return;
      }
      // The whole reply is stored, not just the version, and before `next` runs, so whatever
      // `next` starts can already read it.
      writeText(ACTIVE_CONFIG, JSON.stringify(reply));
      next(reply as SystemConfigRecord);
    },
    () => {},
  );
}

/**
 * Reads `version` by position: 0 is the newest version, 2 tells whether an Android user may
 * decline, 3 is the address to download from. Anything but an array counts as empty and ends the
 * check quietly.
 */
function showVesionDialog(): void {
  getVesionData((config) => {
    const version: unknown[] = Array.isArray(config.version) ? config.version : [];
    if (version.length === 0 || !isNewerVersion(version[0], host().runtime.version)) return;
    const title = `是否升级到${text(version[0])}版本？`;
    const address = text(version[3]);
    if (isAndroid()) {
      // Only 0, as number or text, gives the system dialog its "取消" label; a missing value counts
      // as not declinable.
      const declinable = version[2] === 0 || version[2] === '0';
      process.pluginProcessshowSystemDialog(() => {}, title, '升级', declinable ? '取消' : '', address);
      return;
    }
    // Without an address there is nothing to download, so the question isn't asked.
    if (version.length < 4 || address === '') return;
    void host()
      .ui.confirm(title, '系统消息', ['取消', '升级'])
      .then((i) => {
        // The answer is an index into the buttons given above: 0 is "取消", 1 is "升级".
        if (i === 1) process.pluginDowdLoadApp(address);
      });
  });
}

// ---- push messages

function duepushMessage(m: PushMessageRecord): void {
  // A type missing from the kind table comes back as a toast of the message's content, and a
  // message without a readable payload as 'none'.
  const route = routeOf(m);
  switch (route.kind) {
    case 'none':
      return;
    case 'toast':
      host().ui.toast(route.text);
      return;
    case 'open': {
      if (route.toast !== undefined) host().ui.toast(route.toast);
      const h = host();
      // Address and id can differ. A `recharge_detail` with value 7 opens
      // 'tixian/flow_sucess?id=7' under the id 'tixian/flow_sucess?from=message', while a `task`
      // keeps its taskid in both, so two tasks get two ids.
      const view = h.webviews.create(rootPage(route.address), route.id, { ...pushedPageStyle }, route.extras);
      showWhenLoaded(view, 'slide-in-right', () => {});
      return;
    }
    default: {
      const never: never = route;
      throw new Error(`duepushMessage: unknown route ${JSON.stringify(never)}`);
    }
  }
}

/**
 * A 'click' is a notification the user has already chosen to open, so it is routed at once. A
 * 'receive' comes while the app runs and is put as a question first, except for the kinds that
 * open at once.
 */
function captureMessage(): void {
  const push = host().push;
  push.on('click', (event) => {
    // Null when the iOS payload doesn't hold a readable message; the click then does nothing.
    const m = clickedMessage(event, isIos());
    if (m) duepushMessage(m);
  });
  push.on('receive', (event) => {
    const arrival = arrivalOf(event);
    if (arrival.kind === 'ignore') return;
    if (arrival.kind === 'route') {
      duepushMessage(arrival.message);
      return;
    }
    void host()
      .ui.confirm(arrival.content, arrival.title, ['取消', '查看'])
      .then((i) => {
        if (i !== 1) return;
        // The event is read again here because the question carried only title and content.
        // Outside iOS the message is JSON text in the payload, and one that can't be parsed opens
        // nothing.
        const m = viewedMessage(event, isIos());
        if (m) duepushMessage(m);
      });
  });
}

// ---- tiles and buttons

function tapEasyMoney(): void {
  // Stored before the tab switch, so the choice is already there when the task tab comes up.
  writeText(CLICK_TRY_TASK_KEY, 'verifyTaskList');
  toTaskTab();
}

/**
 * On iOS tilesFor() labels this tile as the rebate shop, so the tap leads to the goods list;
 * elsewhere it leads to the try-out tasks.
 */
function tapTryPlay(): void {
  if (isIos()) {
    base.clicked('taobaoke/taobaokelist');
    return;
  }
  writeText(CLICK_TRY_TASK_KEY, 'taskList');
  toTaskTab();
}

function tapGame(): void {
  if (base.getStorageUserInfo()) base.clicked('blackjack/blackjackEntrance', HOME_ID);
  else host().ui.toast(SIGNED_OUT_GAME_TEXT);
}

/**
 * The counterpart of tapTryPlay(): on iOS this tile carries the earning guide and opens a server
 * page, elsewhere it is the way to the goods list.
 */
function taobaoclick(): void {
  if (isIos()) base.gotoActivity(`${base.global.baseAjaxUrl}/page?id=10028`, 'Velinor学院');
  else base.clicked('taobaoke/taobaokelist');
}

/** Scrolls the page until `el` is at the top, in an 800 ms animation. */
function scrollToTop(el: HTMLElement): void {
  const from = window.scrollY;
  // The rectangle's top is measured from the visible area, so the current scroll position is added
  // to get a place in the document.
  const to = from + el.getBoundingClientRect().top;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1, so the last frame lands exactly on `to` however late it comes.
    const t = Math.min(1, (now - start) / SCROLL_MS);
    // Eases in and out: the factor is 0 at the start, 0.5 halfway and 1 at the end. From 100 to
    // 500, the page stands at 300 after 400 ms.
    window.scrollTo(0, from + (to - from) * (0.5 - Math.cos(Math.PI * t) / 2));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

// ---- refresh and start-up

function refresh(): void {
  const rt = host().runtime;
  // Another page may have turned the screen or gone fullscreen, so both are put back whenever home
  // is refreshed.
  rt.lockOrientation('portrait-primary');
  rt.setFullscreen(false);
  // Has to precede the unread count and the check below, which both go by `base.global.userid`.
  base.initUserInfo();
  loadUnreadMessageCount();
  if (base.global.userid > 0) {
    withFeeds((f) => f.plusReady());
    base.getUserInfo(() => {
      loaduserInfo();
      if (readText(IS_NEW_USER) === '1') {
        // Removed before the call, so the novice status is brought up once for each time the flag
        // is set.
        removeKey(IS_NEW_USER);
        base.shownoviceStatus();
      }
    });
  } else {
    page.update({ signedOut: true });
  }
}

function plusReady(): void {
  const h = host();
  base.getPlatform();
  // The stored banners come first and the request follows 100 ms later, so the carousel has pages
  // early and the reply has a list to be compared with.
  loadAdsFromStorage();
  setTimeout(loadAdsList, FRESH_BANNERS_MS);
  // Draws the header from what is known now; the callback below draws it again after the automatic
  // sign-in.
  loaduserInfo();
  base.loginAuto(
    () =>
      base.getUserInfo((user) => {
        loaduserInfo();
        prizeStep(user);
      }),
    () => {},
  );
  if (h.device.networkType() !== 'wifi') h.ui.toast(NOT_WIFI_TEXT);
  captureMessage();
  loadUnreadMessageCount();
  showVesionDialog();
}

function start(): void {
  const h = host();
  if (isIos()) h.runtime.setStatusBar({ background: '#ff7700', style: 'UIStatusBarStyleBlackOpaque' });
  plusReady();
  withFeeds((f) => f.plusReady());
  // Replaces the Android tiles of the first drawing, once per start: a run that goes on past the
  // end of the new-year period keeps its pictures.
  page.update({ tiles: tilesFor(base.global.platform, new Date()) });
}

function tile(id: string, title: string, sub: string, pic: string, onTap: () => void) {
  return html`<button type="button" class="big-tile" id=${id} @click=${onTap}>
    <span class="tile-words"><span class="tile-title">${title}</span><span class="tile-sub">${sub}</span></span>
    <img class="tile-pic" alt="" src=${pic} />
  </button>`;
}

/**
 * Draws from the state, apart from the dot row, which is left empty for the slider to fill. Banner
 * keys begin with the index, so two identical banners still get different keys.
 */
function view(s: Readonly<HomeState>) {
  const t = s.tiles;
  return html`<header class="header home-header">
      <button type="button" id="login-button" class=${s.signedOut ? 'home-login' : 'home-login off'} ?disabled=${!s.signedOut}
        @click=${() => base.clicked('login/login', HOME_ID, 'slide-in-bottom')}>登录</button>
      <h1 class="title">Velinor</h1>
      <button type="button" id="message-button" class="home-message" aria-label="消息"
        @click=${() => base.clicked('message/message', HOME_ID)}>
        <img src=${messageIcon} alt="" />
        <span class="unread-dot" id="unread-dot" ?hidden=${s.badge === ''}
          ><span id="unread-count">${s.badge}</span><span id="unread-plus" ?hidden=${!s.badgePlus}>+</span></span
        >
      </button>
    </header>
    <main class="home">
      <div class="slider-block" id="slider-block">
        <div class="slider" id="slider">
          <ul class="slider-list">
            ${repeat(
              s.banners,
              (b, i) => `${i}:${b.type}:${b.url}:${b.image}`,
              (b) => html`<li class="slider-item" data-type=${b.type} data-url=${b.url} data-name=${b.name}
                @click=${() => tapBanner(b)}>
                ${pictureOf(b) ? html`<img src=${pictureOf(b)} alt=${b.name} draggable="false" />` : nothing}
              </li>`,
            )}
          </ul>
          <ol class="slider-dots"></ol>
        </div>
      </div>
      <div class="big-tiles">
        ${tile('tile-easy', '轻松赚钱', '简单易得快速赚钱', t.chosenPic, tapEasyMoney)}
        ${tile('tile-try', t.tryTitle, t.trySub, t.tryPic, tapTryPlay)}
      </div>
      <div class="small-tiles">
        <button type="button" class="small-tile" id="tile-game" @click=${tapGame}>
          <img src=${t.gamePic} alt="" /><span>PK赚钱</span>
        </button>
        <button type="button" class="small-tile" id="tile-rebate" @click=${taobaoclick}>
          <img src=${t.rebatePic} alt="" /><span>${t.rebateLabel}</span>
        </button>
        <button type="button" class="small-tile" id="tile-checkin" target-url="task/activitylist">
          <img src=${t.checkinPic} alt="" /><span>签到红包</span>
        </button>
        <button type="button" class="small-tile" id="tile-novice" target-url="task/novicetask">
          <img src=${t.newUserPic} alt="" /><span>新人大奖</span>
        </button>
      </div>
      <section class="feed" ?hidden=${!s.tasks.shown}>
        <div class="feed-head">
          <h2 id="recommend-title" @click=${(e: Event) => scrollToTop(e.currentTarget as HTMLElement)}>推荐任务</h2>
          <button type="button" class="feed-more" id="recommend-more" @click=${toTaskTab}>更多 &gt;</button>
        </div>
        ${feeds ? feeds.tasksView(s.tasks) : nothing}
      </section>
      <section class="feed" ?hidden=${!s.goods.shown}>
        <div class="feed-head">
          <h2>高额返现</h2>
          <button type="button" class="feed-more" id="goods-more" target-url="taobaoke/taobaokelist">更多 &gt;</button>
        </div>
        ${feeds ? feeds.goodsView(s.goods) : nothing}
      </section>
    </main>
    <button type="button" class="packet-icon" id="packet-icon" ?hidden=${!s.packetIcon} @click=${getHonbao}>
      <img src=${s.packetPicture} alt="红包" />
    </button>
    <div class="packet-mask" id="packet-mask" ?hidden=${!s.packetDialog}>
      <div class="packet-dialog" role="dialog">
        <img src=${s.packetPicture} alt="" />
        <p class="packet-words">恭喜你!<br />成功完成“Velinor送福利活动”</p>
        <button type="button" class="packet-claim" id="packet-claim" @click=${getHonbao}>前往领取奖励</button>
        <button type="button" class="packet-cancel" id="packet-cancel" @click=${closeDialog}>取消</button>
      </div>
    </div>`;
}

/**
 * Null leaves the banner's list item without an image, but the item still counts as a page and
 * keeps its dot.
 */
function pictureOf(b: BannerRecord): string | null {
  return pictureAddress(b.image, base.global.baseImageUrl);
}

/**
 * The functions above use `page` only when called, and start() is one of them, so it must not run
 * before this constant is set. Names under `expose` are the ones scripts from other views can
 * call, such as 'refresh'.
 */
const page: MountedPage<HomeState> = mountPage<HomeState>({
  root: 'home-root',
  state: {
    signedOut: true,
    // The stored banners are in the first drawing of the page; start-up sets the carousel up on them.
    banners: storedBanners(readText(BANNER_LIST_KEY)) ?? [],
    badge: '',
    badgePlus: false,
    tiles: ANDROID_TILES,
    packetIcon: false,
    packetPicture: redPacket,
    packetDialog: false,
    tasks: { shown: true, rows: [] },
    goods: { shown: true, rows: [] },
  },
  view,
  start,
  expose: { refresh, exitintro, getHonbao, closeDialog, taobaoclick, index: { hidebottomcall } },
});

/**
 * Runs `run` at once when the feeds are there, otherwise after the load. start() and refresh() may
 * both come while the import is under way; each still gets its turn, on the same list.
 */
function withFeeds(run: (list: NonNullable<typeof hometasklist>) => void): void {
  if (hometasklist) {
    run(hometasklist);
    return;
  }
  feedsLoading ??= import('./home/hometasklist').then((m) => {
    feeds = m;
    // The list gets a function for the state instead of the state itself, so each read sees the
    // current rows.
    hometasklist = m.createHomeTaskList(
      () => page.state,
      (patch) => page.update(patch),
    );
    // An update without a patch: `feeds` isn't part of the state, so a redraw has to be asked for
    // before the rows can show.
    page.update();
  });
  void feedsLoading.then(() => {
    if (hometasklist) run(hometasklist);
  });
}

export const index = {
  settings,
  plusReady,
  loadAdsFromStorage,
  loadAdsList,
  loaduserInfo,
  loadUnreadMessageCount,
  showVesionDialog,
  getVesionData,
  hidebottomcall,
  duepushMessage,
  captureMessage,
};
