// The contact-us page `mine/contact`: the service phone through the call sheet, the QQ numbers,
// the official WeChat account and the web address. Configured values replace the defaults.

import { html } from 'lit-html';
import type { SystemConfigRecord } from '../../contract/wire-records';
import { base } from '../core/base';
import { callTo } from '../core/call-sheet';
import { mountPage } from '../core/page';
import { openQqGroupLink } from '../core/qq-link';
import { readRecord } from '../core/storage';
import { ACTIVE_CONFIG } from '../core/storage-keys';
import logo from '../img/logo.png';
import { pageHeader } from '../ui/header';
import { menuGroup } from '../ui/menu-row';
import { WECHAT_ACCOUNT } from './service-texts';

const SETUP_DELAY_MS = 500;
/**
 * Only phone and group can be replaced by the configuration; the service QQ and the web address
 * are drawn from here in any case.
 */
export const DEFAULTS = {
  phone: '400-000-0000',
  serviceQq: '800000000',
  group: '100000000',
  web: 'www.velinor.example',
} as const;

interface ContactState {
  phone: string;
  group: string;
}

/**
 * These two are kept out of the page state because they are never drawn, only read on a tap. Both
 * stay empty until plusReady has run.
 */
let groupLink = '';
let mobile = '';

/**
 * Turns a configured value of whatever type into trimmed text: the number 123456 gives '123456',
 * while null, undefined and blanks give '', which callers take as not configured.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim();
}

function phoneTapped(): void {
  // The number called can differ from the one shown: a configured mobile wins, and the drawn phone
  // is used only without it.
  void callTo(mobile !== '' ? mobile : page.state.phone);
}

function openQGroup(): void {
  if (groupLink !== '') openQqGroupLink(groupLink);
}

function plusReady(): void {
  base.initUserInfo();
  const config = readRecord<Partial<SystemConfigRecord>>(ACTIVE_CONFIG);
  // Without a configuration the defaults in the state stay, and so do the empty link and mobile.
  if (!config) return;
  mobile = text(config.mobile);
  groupLink = text(config.kf_qq_link);
  const phone = text(config.kf_mobile);
  const group = text(config.qq_group);
  // Each value falls back on its own, so a configuration with only a group keeps the default
  // phone.
  page.update({ phone: phone || page.state.phone, group: group || page.state.group });
}

const page = mountPage<ContactState>({
  state: { phone: DEFAULTS.phone, group: DEFAULTS.group },
  view: (s) => html`${pageHeader({ title: '联系我们' })}
    <main class="content contact-us">
      <img class="banner" src=${logo} alt="" />
      ${menuGroup([
        { id: 'mobile', label: `客服电话 ：${s.phone}`, onTap: phoneTapped },
        { id: 'service_qq', label: `客服QQ：${DEFAULTS.serviceQq}` },
        { id: 'q_group', label: `官方Q群：${s.group}`, onTap: openQGroup },
        { id: 'wechat', label: `官方微信：${WECHAT_ACCOUNT}` },
      ])}
      <p class="web" id="web">${DEFAULTS.web}</p>
    </main>`,
  start: () => setTimeout(plusReady, SETUP_DELAY_MS),
  expose: { callTo: phoneTapped, openQGroup },
});
