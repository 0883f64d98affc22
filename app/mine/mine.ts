// The mine tab `mine/mine`: the signed-in user's figures from the stored record, the doors to
// the profile, level, QR, gold and cash-out pages, and the version mark of the hidden settings
// group. Kept by the tab bar, which runs "refresh();" in it on every show; a copy opened from a
// message (extra `from`) has a back arrow.

import { html, nothing } from 'lit-html';
import type { UserRecord } from '../../contract/wire-records';
import { allUrl, base, callText } from '../core/base';
import { host } from '../core/host';
import { text } from '../core/loose';
import { mountPage } from '../core/page';
import { rootPage } from '../core/page-address';
import { pictureAddress } from '../core/picture-address';
import { pushedPageStyle, showWhenLoaded } from '../core/view-opening';
import defaultHead from '../img/default-head.svg';
import { pageHeader } from '../ui/header';
import { menuGroup } from '../ui/menu-row';
import { newerVersion } from './version-mark';

export const EXTENSION_TITLE = '我的专属二维码';
const ACADEMY_PATH = '/page?id=10028';

type Fill = 'loading' | 'signedOut' | 'filled';

interface MineState {
  back: boolean;
  fill: Fill;
  user: Partial<UserRecord>;
  /** Set at once by `refresh()`, before the fresh record arrives. */
  balance: unknown;
  newVersion: boolean;
}

function orZero(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0' : String(v);
}

function has(u: Partial<UserRecord>, key: keyof UserRecord): boolean {
  return u[key] !== undefined && u[key] !== null;
}

function levelGrade(u: Partial<UserRecord>): string {
  const level = u.level as { grade?: unknown } | undefined;
  return level && typeof level === 'object' ? text(level.grade) : '一穷二白';
}

function open(address: string): void {
  base.clicked(rootPage(address), host().view.id);
}

let extensionOpening = false;

/** Opens the personal QR page; a second tap while it opens is ignored. */
function gotoExtension(): void {
  base.initUserInfo();
  const userid = base.global.userid;
  if (!(userid > 0)) {
    base.loginAlertView();
    return;
  }
  if (extensionOpening) return;
  extensionOpening = true;
  const h = host();
  const url = `${base.global.baseAjaxUrl}${allUrl.urlEnum.defineExtension}?id=${userid}`;
  const id = rootPage('mine/extension');
  const view = h.webviews.create(
    id,
    id,
    { ...pushedPageStyle },
    {
      hold: false,
      url,
      name: EXTENSION_TITLE,
      refreshIds: h.view.id,
    },
  );
  showWhenLoaded(view, 'slide-in-right', () => {
    extensionOpening = false;
  });
  view.on('close', () => h.view.evalJS(callText('refresh')));
}

function gotoAcademy(): void {
  base.gotoActivity(base.global.baseAjaxUrl + ACADEMY_PATH, 'Velinor学院');
}

function userRow(u: Partial<UserRecord>) {
  const picture = pictureAddress(u.image, base.global.baseImageUrl) ?? defaultHead;
  return html`<div class="user-row" id="user_row" role="button" @click=${() => open('mine/user')}>
    <img class="head" id="head_img" src=${picture} alt="" />
    <div class="user-text">
      <div class="nickname" id="nickname">${has(u, 'nickname') ? text(u.nickname) : '匿名用户'}</div>
      <div class="account" id="account">ID:${text(u.account)}</div>
    </div>
    <span class="menu-arrow light" aria-hidden="true"></span>
  </div>`;
}

function view(s: Readonly<MineState>) {
  const u = s.user;
  const filled = s.fill === 'filled';
  return html`${pageHeader({ title: '我的', noBack: !s.back })}
    <main class="content mine">
      ${
        filled
          ? nothing
          : html`<div class="page-loading" id="loading">${s.fill === 'loading' ? html`<span class="spinner"></span>` : nothing}<span id="loading_text">${s.fill === 'loading' ? '正在加载...' : '还未登录'}</span></div>`
      }
      <div ?hidden=${!filled}>
        <section class="balance" id="balance" role="button" @click=${() => open('tixian/tixianSelect')}>
          ${userRow(u)}
          <div class="balance-figure">
            <div class="gold" id="current_gold">${orZero(s.balance)}</div>
            <div class="gold-caption">账户余额（币）</div>
          </div>
          <div class="to-cash">去提现<span class="menu-arrow light" aria-hidden="true"></span></div>
        </section>
        <section class="counters">
          <div class="counter"><b id="totaltask">${orZero(u.totaltask)}个</b><span>完成任务数</span></div>
          <div class="counter"><b id="contact">${orZero(u.contact)}人</b><span>人脉数</span></div>
        </section>
        ${menuGroup([
          {
            id: 'grade_row',
            label: '称号级别',
            value: html`<span id="grade">${levelGrade(u)}</span>`,
            target: rootPage('mine/grade'),
          },
          { id: 'extension_row', label: EXTENSION_TITLE, onTap: gotoExtension },
          { id: 'gold_detail_row', label: '金币明细', target: rootPage('gold/goldDetail') },
          {
            id: 'my_tixian_row',
            label: '我的提现',
            value: html`<span id="exchange">${orZero(u.exchange)}元</span>`,
            target: rootPage('tixian/myTixian'),
          },
        ])}
        ${menuGroup([
          { id: 'ranking_row', label: '土豪榜', target: rootPage('rankinglist') },
          { id: 'academy_row', label: '赚钱攻略', onTap: gotoAcademy },
        ])}
        ${menuGroup(
          [
            {
              id: 'settings_row',
              label: '系统设置',
              value: html`<span class="mark-new" id="new_version" ?hidden=${!s.newVersion}>新版本</span>`,
              onTap: () => open('mine/settings'),
            },
          ],
          { id: 'settings_group', hidden: true },
        )}
      </div>
    </main>`;
}

/** Fills the page from the stored user; signed out it says so and shows no rows. */
function loadData(): void {
  page.update({ fill: 'loading' });
  const user = base.getStorageUserInfo();
  if (!user) {
    page.update({ fill: 'signedOut', user: {}, balance: 0 });
    return;
  }
  page.update({ fill: 'filled', user, balance: user.current_gold });
}

function checkversion(): void {
  base.getSystemConfig(
    (config) => {
      const version = Array.isArray(config.version) ? config.version : [];
      if (version.length > 0 && newerVersion(version[0], host().runtime.version))
        page.update({ newVersion: true });
    },
    () => {},
  );
}

function refresh(): void {
  base.initUserInfo();
  const user = base.global.userinfo;
  page.update({ balance: user.current_gold });
  if (user.level !== undefined && user.level !== null) base.getUserInfo(loadData, loadData);
  else loadData();
}

function plusReady(): void {
  const from = host().view.extras.from;
  page.update({ back: from !== undefined && from !== null && from !== '' });
  base.initUserInfo();
  checkversion();
  loadData();
}

const page = mountPage<MineState>({
  state: { back: false, fill: 'loading', user: {}, balance: 0, newVersion: false },
  view,
  start: plusReady,
  expose: { refresh },
});
