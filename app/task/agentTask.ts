// `task/agentTask`: the vote task. The user takes it, shares his invitation link (or copies it),
// and earns a commission on his invited friends' orders. His invite records sit in a box over
// the page, listed by the child view `task/agentRecordListPanel`, which reports the box's
// counters back through `setRecordTotals`.

import { html, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { callText } from '../../contract/script-text';
import type { ReplyRecord } from '../../contract/wire-records';
import type { View } from '../../host/api';
import { base } from '../core/base';
import { pageView } from '../core/bootstrap';
import { host } from '../core/host';
import { codeIs, text } from '../core/loose';
import { openMarkupLink, safeMarkup } from '../core/markup';
import { newestWins } from '../core/newest-wins';
import { mountPage } from '../core/page';
import { rootPage } from '../core/page-address';
import { pictureAddress } from '../core/picture-address';
import { isIos } from '../core/platform';
import { openQqGroupLink } from '../core/qq-link';
import { share } from '../core/share';
import { pageHeader } from '../ui/header';
import { TASK_SHARES } from './cpc-task';
import { type Columns, columnsOf, INVITE_TABS, type InviteKind } from './invite-records';
import { api } from './task-api';
import { setTaskShareContent } from './task-share';

/**
 * Path of the child view. `rootPage` turns it into the string that serves as both the view's id
 * and its address.
 */
export const RECORD_PANEL = 'task/agentRecordListPanel';

/**
 * What the view is drawn from. `about` and `reward` are put into the page as raw markup, so they
 * may only be set with text that has passed `safeMarkup`.
 */
interface VoteState {
  prizeImage: string;
  stepImage: string;
  qqGroup: string;
  about: string;
  reward: string;
  voteUrl: string;
  /** The task is taken: the button opens the share panel. */
  taken: boolean;
  shareOpen: boolean;
  boxOpen: boolean;
  /**
   * Must change together with `columns`; `selectTab` sets both in one update so that the headings
   * always fit the marked tab.
   */
  tab: InviteKind;
  columns: Columns;
  totalCount: string;
  totalIncome: string;
}

/**
 * Values the view is not drawn from. `isOUt` is false while the share panel is open and true
 * otherwise, so it must be changed wherever `shareOpen` is.
 */
export const agentTask = {
  global: { taskid: 0, isOUt: true, shareimagelocalpath: '', kf_qq_link: '' },
};
const g = agentTask.global;

/**
 * All detail requests go through this one instance, because a refresh or an accepted start can ask
 * again while an earlier request is still out.
 */
const fetches = newestWins();
// The start is one call at a time: taps while it is under way are ignored.
let starting = false;
/**
 * Null until the page's start has run, and the view may be closed later, hence the checks before
 * it is shown or hidden.
 */
let panel: View | null = null;

function thisPage(): string {
  return host().view.id;
}

function getTaskDetail(): void {
  // A missing or unreadable task id has become 0 in `init`, and then nothing is requested.
  if (!(g.taskid > 0)) return;
  fetches.request(
    api('taskDetail'),
    { id: g.taskid },
    (reply) => {
      // Any other code leaves the page as it was, without a message; only a failed call gives the
      // toast.
      if (codeIs(reply.returncode, 0) || codeIs(reply.returncode, 30024)) showTaskDetail(reply);
    },
    () => host().ui.toast('获取任务详情失败，请稍后重试！'),
  );
}

function showTaskDetail(m: ReplyRecord): void {
  const taken = Array.isArray(m.records) && m.records.length > 0;
  g.kf_qq_link = text(m.kf_qq_link).trim();
  page.update({
    ...(taken ? { taken: true } : {}),
    prizeImage: pictureAddress(m.prize_image, base.global.baseImageUrl) ?? '',
    stepImage: pictureAddress(m.step_image, base.global.baseImageUrl) ?? '',
    qqGroup: text(m.qq_group).trim(),
    about: safeMarkup(text(m.app_description).trim()),
    reward: safeMarkup(text(m.prize_description).trim()),
    voteUrl: text(m.vote_url),
  });
  shareSetting(m);
}

/**
 * With sharing switched off the share title and text stay as they are. The picture path arrives
 * through a callback; until then a WeChat share is given the empty string.
 */
function shareSetting(m: ReplyRecord): void {
  if (!share.isShareOpen()) return;
  setTaskShareContent(m, text(m.vote_url), (path) => {
    g.shareimagelocalpath = path;
  });
}

function openShare(): void {
  g.isOUt = false;
  page.update({ shareOpen: true });
}

/** The start-and-share button; its tap never reaches the page's own tap handler. */
function startButton(e: Event): void {
  // Without this the same click would bubble on to `pageTap`, which would find the panel just
  // opened and close it at once.
  e.stopPropagation();
  if (page.state.taken) {
    openShare();
    return;
  }
  startTask();
}

/**
 * The checks run in a fixed order: SIM (skipped on iOS), sign-in, then a call already under way.
 * Only a call that passes all three sets `starting`, and both callbacks must clear it, or the
 * button would stay dead.
 */
function startTask(): void {
  const h = host();
  if (!isIos() && text(h.device.imsi) === '') {
    void h.ui.alert('该设备没有sim卡，不能进行任务！！');
    return;
  }
  if (!(base.global.userid > 0)) {
    base.clicked(rootPage('login/login'), thisPage(), 'slide-in-bottom');
    return;
  }
  if (starting) return;
  starting = true;
  const waiting = h.ui.waiting('处理中...');
  base.request(
    api('startTaskRecord'),
    {
      task_id: g.taskid,
      device_type: base.global.platform,
      device_id: base.global.deviceid,
      safe_info: '',
    },
    (reply) => {
      waiting.close();
      starting = false;
      // 30006: the task was taken before; the share is open to him all the same.
      if (codeIs(reply.returncode, 0) || codeIs(reply.returncode, 30006)) {
        // The fresh detail arrives later, so `taken` is set right away as well: the next tap opens
        // the panel without waiting for that reply.
        getTaskDetail();
        page.update({ taken: true });
        openShare();
        return;
      }
      void h.ui.alert(text(reply.returnmessage));
    },
    () => {
      waiting.close();
      starting = false;
      void h.ui.alert('网络连接失败');
    },
  );
}

/** Any tap on the page closes an open share panel, after the item's own action. */
function pageTap(): void {
  // The handler sits on the page's wrapper, so the share items reach it by bubbling. The records
  // box is drawn outside that wrapper, and taps in it do not come here.
  if (!g.isOUt) page.update({ shareOpen: false });
  g.isOUt = true;
}

function shareItem(item: (typeof TASK_SHARES)[number]): void {
  // WeChat is given title and text joined, plus the local picture path; the other services are
  // given only their name.
  if (item.weixin)
    share.weixinShare(item.service, share.global.title + share.global.content, g.shareimagelocalpath);
  else share.shareAction(item.service);
}

function copyLink(): void {
  const h = host();
  // The link is taken from the detail's `vote_url`, not from the share content, so it is there
  // even with sharing switched off. The toast waits until the copy has succeeded.
  const words = share.global.title + share.global.content + page.state.voteUrl;
  void h.system.copyText(words).then(() => h.ui.toast('已经复制此链接'));
}

function openQqGroup(): void {
  if (g.kf_qq_link !== '') openQqGroupLink(g.kf_qq_link, '交流群地址无效');
}

// ---- the records box ----

function myRecord(): void {
  document.body.classList.add('no-scroll');
  // The box has to be visible before its list is measured, since a hidden element measures 0 by 0
  // and the child view would get no size.
  page.update({ boxOpen: true });
  const list = document.getElementById('record_list');
  if (panel && !panel.closed && list) {
    const r = list.getBoundingClientRect();
    // The child view is laid exactly over the empty `record_list` element, with its rectangle
    // rounded to whole numbers. It is measured anew at each opening.
    panel.setStyle({
      top: Math.round(r.top),
      left: Math.round(r.left),
      width: Math.round(r.width),
      height: Math.round(r.height),
    });
    void panel.show('none');
  }
}

function closeRecord(): void {
  document.body.classList.remove('no-scroll');
  page.update({ boxOpen: false });
  // The list is a view of its own, not part of this page's markup, so hiding the box does not hide
  // it.
  if (panel && !panel.closed) void panel.hide('none');
}

function selectTab(kind: InviteKind): void {
  page.update({ tab: kind, columns: columnsOf(kind) });
  panel?.evalJS(callText('refreshlist', kind));
}

/** Called by the record list with each reply's counters. */
function setRecordTotals(count: unknown, income: unknown): void {
  // The counters may come as numbers or as text; both are turned into text, so '18' shows as
  // 已邀请18人.
  page.update({ totalCount: text(count), totalIncome: text(income) });
}

/**
 * The view is created at the start with no height and hidden, so it can load and report its
 * counters before the box is ever opened.
 */
function appendRecordPanel(): void {
  const h = host();
  const id = rootPage(RECORD_PANEL);
  panel = h.webviews.create(id, id, { top: 0, height: 0, scrollIndicator: 'none', scalable: false }, {});
  h.view.append(panel);
  void panel.hide('none');
}

function init(): void {
  base.getPlatform();
  base.initUserInfo();
  // '1010' gives 1010, while a missing or non-numeric id gives 0, which `getTaskDetail` refuses.
  g.taskid = Number(base.getQueryString('taskid')) || 0;
  getTaskDetail();
}

function refresh(): void {
  init();
  // The records of a user who has just signed in here.
  panel?.evalJS(callText('userChanged'));
}

// ---- the view ----

function recordBox(s: Readonly<VoteState>) {
  const c = s.columns;
  return html`<div class="record-mask" id="record_mask" ?hidden=${!s.boxOpen}></div>
    <section class="record-box" id="record_box" ?hidden=${!s.boxOpen} role="dialog" aria-label="我的邀请记录">
      <button type="button" class="record-close" id="record_close" aria-label="关闭" @click=${closeRecord}>×</button>
      <div class="record-head">
        <span id="total_count">已邀请${s.totalCount}人</span><span id="total_income">共获得${s.totalIncome}元</span>
      </div>
      <div class="record-tabs" role="tablist">
        ${INVITE_TABS.map(
          (t) =>
            html`<button type="button" role="tab" class="record-tab ${s.tab === t.kind ? 'selected' : ''}" data-kind=${t.kind}
              aria-selected=${s.tab === t.kind ? 'true' : 'false'} @click=${() => selectTab(t.kind)}>${t.label}</button>`,
        )}
      </div>
      <div class="record-columns" id="record_columns">
        <span>手机号</span>
        ${c.income === null ? nothing : html`<span>金额(元)</span>`}
        <span>时间</span>
        ${c.income === null ? nothing : html`<span id="income_head">${c.income}</span>`}
        ${c.status ? html`<span>状态</span>` : nothing}
      </div>
      <div class="record-list" id="record_list"></div>
      <p class="record-note">好友订单完成后，佣金将以等值的金币形式发到Velinor账号!</p>
    </section>`;
}

function view(s: Readonly<VoteState>) {
  return html`<div class="vote-page" @click=${pageTap}>
    ${pageHeader({ title: '邀请返现' })}
    <main class="vote content">
      <div class="vote-title" aria-hidden="true">投票助手</div>
      <button type="button" class="my-record" id="my_record" @click=${myRecord}>我的邀请记录</button>
      ${s.prizeImage ? html`<img class="vote-picture" id="prize_image" alt="返利" src=${s.prizeImage} />` : nothing}
      <p class="qq-line">加入QQ群：<a id="qq_group" role="button" @click=${openQqGroup}>${s.qqGroup}</a></p>
      <p class="qq-note">分享赚钱经验</p>
      <section class="vote-block"><h3>关于投票助手</h3><div class="markup" id="app_description" @click=${openMarkupLink}>${unsafeHTML(s.about)}</div></section>
      <section class="vote-block"><h3>奖励说明</h3><div class="markup" id="prize_description" @click=${openMarkupLink}>${unsafeHTML(s.reward)}</div></section>
      <section class="vote-block"><h3>任务步骤</h3>${s.stepImage ? html`<img class="vote-picture" id="step_image" alt="任务步骤" src=${s.stepImage} />` : nothing}</section>
      <nav class="vote-links">
        <a role="button" id="vote_guide" @click=${() => base.gotoActivity('/page?key=vl_vote_guide', '任务攻略', null, true)}>•任务攻略•</a>
        <a role="button" id="vote_question" @click=${() => base.gotoActivity('/page?key=vl_vote_question', '常见问题', null, true)}>•常见问题•</a>
        <a role="button" id="vote_service" @click=${() => base.clicked(rootPage('mine/contact'))}>•人工服务•</a>
      </nav>
      <input type="hidden" id="vote_url" .value=${s.voteUrl} />
    </main>
    <footer class="bottom-bar vote-bar">
      <button type="button" id="start_button" class="main-button" @click=${startButton}>分享给好友，一起赚返利</button>
    </footer>
    <section class="vote-share ${s.shareOpen ? 'open' : ''}" id="vote_share" aria-label="分享" aria-hidden=${s.shareOpen ? 'false' : 'true'}>
      ${TASK_SHARES.map(
        (item) =>
          html`<button type="button" class="share-button" id=${item.service} @click=${() => shareItem(item)}>
            <span class="share-icon" aria-hidden="true">${item.glyph}</span><span>${item.label}</span></button>`,
      )}
      <button type="button" class="share-button" id="copyLink" @click=${copyLink}>
        <span class="share-icon" aria-hidden="true">链</span><span>复制链接</span></button>
    </section>
  </div>
  ${recordBox(s)}`;
}

share.initEvent();

/**
 * The starting tab is kind 2, the kind the list loads by itself, so tab and rows agree without a
 * message. The exposed functions can be called by script from other views; the list uses
 * `setRecordTotals` that way.
 */
const page = mountPage<VoteState>({
  state: {
    prizeImage: '',
    stepImage: '',
    qqGroup: '',
    about: '',
    reward: '',
    voteUrl: '',
    taken: false,
    shareOpen: false,
    boxOpen: false,
    tab: 2,
    columns: columnsOf(2),
    totalCount: '0',
    totalIncome: '0',
  },
  view,
  start() {
    appendRecordPanel();
    init();
    pageView();
  },
  expose: { refresh, setRecordTotals, myRecord, closeRecord },
});
