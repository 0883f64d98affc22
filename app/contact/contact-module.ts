// The contacts module `contact`, loaded by the contacts tab and the degree list's panel: the
// network's figures (totals per degree, this month's and today's), the degree lists with the
// search by user ID, the tab's `refresh()` and its one-step first-run guide.

import { html, type TemplateResult } from 'lit-html';
import { callText } from '../../contract/script-text';
import type { PagedReplyRecord } from '../../contract/wire-records';
import { allUrl, base } from '../core/base';
import { host } from '../core/host';
import { codeIs } from '../core/loose';
import { mountedPage } from '../core/page';
import { rootPage } from '../core/page-address';
import { type PagedList, pagedList } from '../core/paged-list';
import { pictureAddress } from '../core/picture-address';
import { readText, writeText } from '../core/storage';
import { type Guide, guideOverlay } from '../ui/guide-overlay';
import { DEGREES, degreeOf } from './degrees';

export const EMPTY_TEXT = '一个朋友都没有啊，哭晕在厕所';
export const GUIDE_KEY = 'novice_contact';
export const DEFAULT_HEAD = '../img/logo.png';
export const LOAD_FAILED = '获取人脉信息失败，请稍后重试！';

export interface DegreeTotal {
  number: number;
  gold: number;
  novice: number;
}

export interface PeriodFigures {
  num_count: number;
  novice_count: number;
  bfb: number;
  num: readonly [number, number, number];
  novice: readonly [number, number, number];
}

export interface ContactFigures {
  total: Readonly<Record<'1' | '2' | '100', DegreeTotal>>;
  month: PeriodFigures;
  day: PeriodFigures;
}

export interface ContactRow {
  id: number | string;
  user_id: string;
  nickname: string;
  image: string;
  name: string;
  degree: number;
}

const whole = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

function totalOf(v: unknown): DegreeTotal {
  const t = (v ?? {}) as Record<string, unknown>;
  return { number: whole(t.number), gold: whole(t.gold), novice: whole(t.novice) };
}

function triple(v: unknown): [number, number, number] {
  const a = Array.isArray(v) ? v : [];
  return [whole(a[0]), whole(a[1]), whole(a[2])];
}

function periodOf(v: unknown): PeriodFigures {
  const p = (v ?? {}) as Record<string, unknown>;
  return {
    num_count: whole(p.num_count),
    novice_count: whole(p.novice_count),
    bfb: whole(p.bfb),
    num: triple(p.num),
    novice: triple(p.novice),
  };
}

/** The figures of a `contact` reply; a missing or odd value counts 0. */
export function figuresOf(data: unknown): ContactFigures {
  const d = (data ?? {}) as Record<string, unknown>;
  const t = (d.total ?? {}) as Record<string, unknown>;
  return {
    total: { '1': totalOf(t['1']), '2': totalOf(t['2']), '100': totalOf(t['100']) },
    month: periodOf(d.month),
    day: periodOf(d.day),
  };
}

export const EMPTY_FIGURES: ContactFigures = figuresOf({});

/**
 * What each ring divides: of the period's new people, those who finished the novice tasks
 * (first share) and those who have not yet (second share).
 */
export function ringShares(p: PeriodFigures): { first: number; second: number } {
  const done = Math.max(0, p.novice_count);
  return { first: done, second: Math.max(0, p.num_count - done) };
}

/** The text that hands a typed ID to the list's panel: a quoted literal, so it can only be that argument. */
export function searchText(key: string): string {
  return callText('getContactDegreeList', key, 'searchone');
}

const changed = () => mountedPage()?.update();

/** The tab's guide: shown over the page, the tab bar dimmed while it runs. */
let guideRunning = false;
const guide: Guide = guideOverlay(() => {
  changed();
  if (guideRunning && !guide.active) endGuide();
});

function endGuide(): void {
  guideRunning = false;
  base.hidebottomcall();
}

function startGuideWhenDue(): void {
  if (contact.guideFlag !== 1 || guide.active || readText(GUIDE_KEY) !== null) return;
  writeText(GUIDE_KEY, '1');
  guideRunning = true;
  base.showbottomcall();
  guide.start([
    {
      target: 'invite',
      text: '开启你的赚钱之旅！',
      image: 'novice_invite.png',
      placement: 'top-middle-aligned',
    },
  ]);
}

/** The head picture with the degree's corner label; the default picture when the server gives none. */
export function headPicture(image: unknown, corner: string): TemplateResult {
  const src = pictureAddress(image, base.global.baseImageUrl) ?? DEFAULT_HEAD;
  return html`<span class="head"><img src=${src} alt="" /><i class="corner">${corner}</i></span>`;
}

function rowView(r: ContactRow): TemplateResult {
  const d = degreeOf(r.degree);
  const look = DEGREES[d];
  const open = () =>
    base.clicked(rootPage(`contact/contact_detail?userid=${encodeURIComponent(String(r.id))}&degree=${d}`));
  return html`<li class="contact-row" data-degree=${d} style="border-left-color:${look.colour}" @click=${open}>
    ${headPicture(r.image, look.corner)}
    <span class="who"><span class="nickname">${r.nickname}</span><span class="level">${r.name}</span></span>
  </li>`;
}

export const contact = {
  /** The figures drawn on the tab; zeros until the first reply. */
  figures: EMPTY_FIGURES as ContactFigures,
  /** 1 while the guide may still start, 0 once it was ended. */
  guideFlag: 1 as 0 | 1,
  guide,
  /** The degree list's rows (on the panel). */
  list: pagedList<ContactRow>({ row: rowView, key: (r) => String(r.id) }) as PagedList<ContactRow>,
  /** The list answered nothing to show. */
  empty: false,

  /** `getContact`: the figures of the user's network, and the guide when it is due. */
  getContact(): void {
    base.initUserInfo();
    if (!(base.global.userid > 0)) return;
    base.request(
      base.global.baseAjaxUrl + allUrl.urlEnum.contact,
      {},
      (reply) => {
        if (!codeIs(reply.returncode, 0)) {
          void host().ui.alert(String(reply.returnmessage ?? ''));
          return;
        }
        contact.figures = figuresOf(reply.data);
        changed();
        startGuideWhenDue();
      },
      () => void host().ui.alert(LOAD_FAILED),
    );
  },

  /** `getContactDegreeList`: the page's degree, or with "searchone" the one contact of that user ID. */
  getContactDegreeList(searchKey?: unknown, mode?: unknown): void {
    base.initUserInfo();
    if (!(base.global.userid > 0)) return;
    const list = contact.list;
    const params: Record<string, unknown> =
      mode === 'searchone'
        ? {
            user_id: searchKey === undefined || searchKey === null ? '' : String(searchKey),
            mode: 'searchone',
          }
        : { degree: base.getQueryString('degree') };
    contact.empty = false;
    base.removeLoadMoreWatchers();
    base.global.refreshFlag = false;
    base.refreshAndLoadMore(
      base.global.baseAjaxUrl + allUrl.urlEnum.contactDegreeList,
      params as never,
      (reply: PagedReplyRecord) => {
        if (!codeIs(reply.returncode, 0)) {
          void host().ui.alert(String(reply.returnmessage ?? ''));
          return;
        }
        contact.empty = Number(reply.count) === 0 && list.rows.length === 0;
        changed();
      },
      () => void host().ui.alert(LOAD_FAILED),
      list,
    );
  },

  /** The tab's `refresh()`: the stored user again, then the figures. */
  refresh(): void {
    contact.getContact();
  },

  /** `exitintro()`: ends the guide for this run and un-dims the tab bar. */
  exitintro(): void {
    contact.guideFlag = 0;
    // Un-dimmed once, here, not again by the guide's own end.
    guideRunning = false;
    if (guide.active) guide.stop();
    base.hidebottomcall();
  },
};
