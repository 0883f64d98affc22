// The contacts tab `contact/contact`: the network's totals per degree, this month's and today's
// new people with their rings, "邀请好友" and the link to the contacts help page. The module
// `contact` fills the figures and runs the guide; this page draws them.

import { html, type TemplateResult } from 'lit-html';
import { base } from '../core/base';
import { host } from '../core/host';
import { mountPage } from '../core/page';
import { rootPage } from '../core/page-address';
import { pageHeader } from '../ui/header';
import { twoPartCircle } from '../ui/two-part-circle';
import { contact, type PeriodFigures, ringShares } from './contact-module';
import { DEGREE_CODES, DEGREES, type DegreeCode } from './degrees';

export const NOT_SIGNED_IN = '您还没有登陆，请登录后重试！';
/**
 * Until this delay has passed and the reply is in, the tab draws the zeros of `EMPTY_FIGURES`.
 */
const FIRST_LOAD_DELAY_MS = 500;

type Tab = 'total' | 'month' | 'day';
/**
 * The array order is the order of the buttons; each key also forms the button's id, such as
 * `tab_month`.
 */
const TABS: readonly [Tab, string][] = [
  ['total', '总人脉'],
  ['month', '本月'],
  ['day', '今日'],
];

interface ContactTabState {
  tab: Tab;
}

/** `toMycontact`: the list of one degree, for a signed-in user only. */
export function toMycontact(degree: DegreeCode): void {
  // Runs before the check, so the tap is judged on the user as stored now, not as it was when the
  // page loaded.
  base.initUserInfo();
  // An `undefined` or NaN id also fails `> 0` and gets the notice, just as 0 does.
  if (base.global.userid > 0) base.clicked(rootPage(`contact/contact_list?degree=${degree}`));
  else void host().ui.alert(NOT_SIGNED_IN);
}

/**
 * Stays in the document while another tab is chosen, as the period panels do; only `hidden`
 * changes, so the ids can be found whichever tab is current.
 */
function totalPanel(hidden: boolean): TemplateResult {
  // The totals are keyed by strings, so the numeric degree code goes through `String(d)` before
  // the lookup.
  const t = contact.figures.total;
  return html`<section class="panel" id="panel_total" ?hidden=${hidden}>
    <ul class="degree-rows">
      ${DEGREE_CODES.map((d) => {
        const f = t[String(d) as '1' | '2' | '100'];
        return html`<li class="degree-row" id=${`degree_${d}`} style="border-left-color:${DEGREES[d].colour}" @click=${() => toMycontact(d)}>
          <div class="degree-line"><span class="degree-name">${DEGREES[d].total}</span><span class="degree-number" id=${`number_${d}`}>(${f.number} 人)</span><span class="degree-gold" id=${`gold_${d}`}>${f.gold}币</span></div>
          <div class="degree-novice" id=${`novicdoc_${d}`}>已完成新手任务${f.novice}人</div>
        </li>`;
      })}
    </ul>
    <button type="button" class="action" id="invite" target-url="/contact/share_detail">邀请好友</button>
    <p class="help-line">关于人脉分成请点击<a class="help-link" id="to_instruction" target-url="/instruction/contactInstruction">《人脉说明介绍》</a></p>
  </section>`;
}

/**
 * `num` and `novice` are read by position, not by degree code: index 2 belongs to degree 100.
 * `DEGREE_CODES` must therefore keep the order of the reply's triples; `num: [6, 1, 1]` draws 6
 * beside degree 1. `prefix` keeps the ids of the two period panels apart.
 */
function periodPanel(prefix: 'month' | 'day', p: PeriodFigures, hidden: boolean): TemplateResult {
  // The ring is divided by these counts, while the percentage in its centre is the server's `bfb`
  // as it came. With 8 new and 2 done, the ring gets 2 and 6 and the centre prints 25%.
  const shares = ringShares(p);
  return html`<section class="panel period" id=${`panel_${prefix}`} ?hidden=${hidden}>
    <div class="ring-box">
      ${twoPartCircle({
        id: `${prefix}circle`,
        first: shares.first,
        second: shares.second,
        size: '18rem',
        hole: '13rem',
        centre: html`<b class="ring-percent" id=${`${prefix}_bfb`}>${p.bfb}%</b>
          <span class="ring-caption">完成新手任务人数</span>
          <span class="ring-count" id=${`${prefix}_novice_count`}>(${p.novice_count}人)</span>`,
      })}
      <p class="ring-total">总数:<span id=${`${prefix}_num_count`}>${p.num_count}</span>人</p>
    </div>
    <ul class="period-rows">
      ${DEGREE_CODES.map(
        (d, i) => html`<li class="period-row" style="border-left-color:${DEGREES[d].colour}">
          <span class="dot" style="background:${DEGREES[d].colour}"></span>
          <span class="degree-name">${DEGREES[d].period}</span>
          <span class="period-num" id=${`${prefix}_num_${i}`}>(${p.num[i]}人)</span>
          <span class="period-novice">完成新手任务数<span id=${`${prefix}_novice_${i}`}>(${p.novice[i]}人)</span></span>
        </li>`,
      )}
    </ul>
  </section>`;
}

/**
 * Page state holds only the chosen tab. The figures are read from `contact` on each draw, so new
 * ones appear only once something calls the page's `update()`, as `contact` does after a reply.
 * The click handlers may name `page`, declared further down, because they run after mounting is
 * done.
 */
function view(s: Readonly<ContactTabState>): TemplateResult {
  const f = contact.figures;
  return html`${pageHeader({ title: '人脉', noBack: true })}
    <main class="content contacts">
  <nav class="switch" role="tablist">
      ${TABS.map(
        ([tab, label]) =>
          html`<button type="button" role="tab" id=${`tab_${tab}`} class=${s.tab === tab ? 'current' : ''} aria-selected=${s.tab === tab ? 'true' : 'false'} @click=${() => page.update({ tab })}>${label}</button>`,
      )}
    </nav>
      ${totalPanel(s.tab !== 'total')} ${periodPanel('month', f.month, s.tab !== 'month')}
      ${periodPanel('day', f.day, s.tab !== 'day')}
    </main>
    ${contact.guide.view()}`;
}

/**
 * The exposed functions are what scripts sent to this view can call, such as `exitintro();`. They
 * work on the shared `contact` object, so an `exitintro()` that comes before the first reply still
 * stops the guide from starting.
 */
const page = mountPage<ContactTabState>({
  state: { tab: 'total' },
  view,
  start() {
    // The timer is not cancelled by an earlier `refresh()`, which then simply means the figures
    // are requested twice.
    setTimeout(() => contact.getContact(), FIRST_LOAD_DELAY_MS);
  },
  expose: { refresh: () => contact.refresh(), exitintro: () => contact.exitintro() },
});
