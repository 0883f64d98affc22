// `tixian/tixianSelect`: the balance and the three ways to cash it out. Each form names this
// page as its refresh target, so closing a form shows the balance again.

import { html } from 'lit-html';
import { base } from '../core/base';
import { host } from '../core/host';
import { mountPage } from '../core/page';
import { rootPage } from '../core/page-address';
import { pageHeader } from '../ui/header';

interface SelectState {
  gold: string;
}

const ROWS = [
  { id: 'to-qq', title: '充Q币', page: 'tixian/tixianqq', icon: 'Q' },
  { id: 'to-phone', title: '充话费', page: 'tixian/tixianPhone', icon: '话' },
  { id: 'to-zhifubao', title: '提现到支付宝', page: 'tixian/tixianZhifubao', icon: '支' },
] as const;

function balance(): string {
  base.initUserInfo();
  const g = base.global.userid > 0 ? base.global.userinfo.current_gold : undefined;
  return g === undefined || g === null ? '0' : String(g);
}

function refresh(): void {
  page.update({ gold: balance() });
}

const page = mountPage<SelectState>({
  state: { gold: '0' },
  view: (s) => html`${pageHeader({
    title: '余额',
    action: html`<button type="button" class="header-action" id="to-count" @click=${() => base.clicked(rootPage('gold/gold_count'))}>统计</button>`,
  })}
    <main class="content">
      <section class="balance">
        <div class="balance-gold" id="balance">${s.gold}</div>
        <div class="balance-caption">账户余额（币）</div>
      </section>
      <ul class="choice-rows">
        ${ROWS.map(
          (r) => html`<li>
            <button type="button" class="choice-row" id=${r.id} @click=${() => base.clicked(rootPage(r.page), host().view.id)}>
              <span class="choice-icon" aria-hidden="true">${r.icon}</span>
              <span class="choice-text"><span class="choice-title">${r.title}</span><span class="choice-note">工作日48小时内到账</span></span>
            </button>
          </li>`,
        )}
      </ul>
    </main>`,
  start: refresh,
  expose: { refresh },
});
