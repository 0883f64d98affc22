// The settings page `mine/settings`: about, service, agreement, the app's share and the update
// offer, and sign-out. Opened from the mine tab, which is refreshed when it closes.

import { html } from 'lit-html';
import type { SystemConfigRecord } from '../../contract/wire-records';
import { base } from '../core/base';
import { callTo } from '../core/call-sheet';
import { feedback } from '../core/feedback';
import { host } from '../core/host';
import { logoutAll } from '../core/logout-all';
import { codeIs, text } from '../core/loose';
import { mountPage } from '../core/page';
import { rootPage } from '../core/page-address';
import { isAndroid, isIos } from '../core/platform';
import { share, shareSwitchOn } from '../core/share';
import { readRecord } from '../core/storage';
import { ACTIVE_CONFIG } from '../core/storage-keys';
import { upgradeDownload } from '../core/upgrade-download';
import { pageHeader } from '../ui/header';
import { type MenuRow, menuGroup } from '../ui/menu-row';
import { type UpdateLabel, updateOffer } from './update-offer';

const SETUP_DELAY_MS = 500;
const LOGOUT_DELAY_MS = 3000;
const SHARE_CONTENT = 'Velinor——是一个可以赚钱的平台！';

interface SettingsState {
  shareRow: boolean;
  update: UpdateLabel | null;
  /** Sign-out under way: no back button, so neither a tap nor the back key can cut it short. */
  leaving: boolean;
}

let config: Partial<SystemConfigRecord> | null = null;
const startUpgrade = upgradeDownload();

function open(address: string): void {
  base.clicked(rootPage(address), host().view.id);
}

function contactService(): void {
  open('mine/contact');
  const mobile = text(config?.mobile);
  if (mobile !== '') void callTo(mobile);
}

function shareUs(): void {
  share.pluginShow();
}

async function openappstoreview(): Promise<void> {
  const label = page.state.update;
  if (!label) return;
  const i = await host().ui.confirm(`确定${label}吗？`, '提示', ['取消', '确定']);
  if (i !== 1) return;
  const address = text(Array.isArray(config?.version) ? config.version[3] : '');
  if (isIos()) host().runtime.openURL(address);
  else startUpgrade(address);
}

function logout(): void {
  if (page.state.leaving) return;
  page.update({ leaving: true });
  const waiting = host().ui.waiting('正在退出...');
  setTimeout(() => {
    logoutAll();
    base.clearUserInfo();
    page.update({ leaving: false });
    base.triggerBack();
    waiting.close();
  }, LOGOUT_DELAY_MS);
}

function offerShare(): void {
  base.initUserInfo();
  const user = base.global.userinfo;
  share.setShareContent(
    {
      type: base.shareEnum.SHARE_TYPE_VELINOR,
      target_id: 0,
      title: 'Velinor',
      image: text(user.image),
      content: SHARE_CONTENT,
      url: base.global.defineShareUrl,
      user_id: base.global.userid,
    },
    (reply) => page.update({ shareRow: codeIs((reply as { returncode?: unknown }).returncode, 0) }),
    () => page.update({ shareRow: false }),
  );
}

function plusReady(): void {
  base.initUserInfo();
  config = readRecord<Partial<SystemConfigRecord>>(ACTIVE_CONFIG);
  if (!config) {
    base.getStorageConfig();
    return;
  }
  // Sharing off hides the update offer too: both lead off the app.
  if (!shareSwitchOn(config)) return;
  offerShare();
  const newest = Array.isArray(config.version) ? config.version[0] : undefined;
  page.update({ update: updateOffer(newest, host().runtime.version, isAndroid()) });
}

function rows(s: Readonly<SettingsState>): MenuRow[] {
  const all: (MenuRow | null)[] = [
    { id: 'about_row', label: '关于我们', target: rootPage('mine/about') },
    { id: 'mobile', label: '联系客服', onTap: contactService },
    { id: 'feedback_row', label: '意见反馈', onTap: feedback.openFeedback },
    { id: 'agreement_row', label: '用户协议', target: rootPage('instruction/userInstruction') },
    s.shareRow ? { id: 'share_row', label: '告诉小伙伴们', onTap: shareUs } : null,
    s.update ? { id: 'update_row', label: s.update, onTap: () => void openappstoreview() } : null,
  ];
  return all.filter((r): r is MenuRow => r !== null);
}

const page = mountPage<SettingsState>({
  state: { shareRow: false, update: null, leaving: false },
  view: (s) => html`${pageHeader({ title: '系统设置', noBack: s.leaving })}
    <main class="content settings">
      ${menuGroup(rows(s))}
      <button class="logout" id="logout" type="button" ?disabled=${s.leaving} @click=${logout}>退出当前账号</button>
    </main>`,
  start: () => setTimeout(plusReady, SETUP_DELAY_MS),
  expose: { shareUs, openappstoreview: () => void openappstoreview() },
});
