// The task rows every task list draws (try-play, easy-money, search; the home page, the prize
// activities and my tasks reuse them): what a row shows, what a tap on it does by task type, and
// the upgrade prompt for types this build does not handle. Where lists differ, the difference
// is a column of `TaskListColumns`, not a branch in a page.

import { html, nothing, type TemplateResult } from 'lit-html';
import { type OfferWall, wallOfType } from '../../contract/offer-walls';
import type { PagedReplyRecord, SystemConfigRecord, TaskRecord } from '../../contract/wire-records';
import { base } from '../core/base';
import { type PlatformCode, platformEnum, taskEnum } from '../core/enums';
import { host } from '../core/host';
import { codeIs, text } from '../core/loose';
import { rootPage } from '../core/page-address';
import { pictureAddress } from '../core/picture-address';
import { readRecord } from '../core/storage';
import { ACTIVE_CONFIG } from '../core/storage-keys';
import { upgradeDownload } from '../core/upgrade-download';
import defaultIcon from './img/default_icon.svg';
import doing from './img/doing.svg';
import done from './img/done.svg';
import noviceApptask from './img/novice_apptask.svg';
import noviceValtask from './img/novice_valtask.svg';
import overtime from './img/overtime.svg';
import status3 from './img/status_icon_3.svg';
import status4 from './img/status_icon_4.svg';
import status5 from './img/status_icon_5.svg';
import statusNoaccept from './img/status_noaccept_icon.svg';
import verifyFail from './img/verify_fail.svg';
import { openOfferWall } from './offer-walls';

/** How one list draws its rows and what its taps do, where the lists differ. */
export interface TaskListColumns {
  /** Each row carries the badge of its `status`. */
  readonly badges: boolean;
  /** Type 93's pay text: `gold` + "币", or "返利:" + `prize_percent`. */
  readonly agentPay: 'gold' | 'rebate';
  /** On iOS a type-7 row whose link lacks "http" opens the link in the viewer. */
  readonly wapsLinkOnIos: boolean;
  /** Which row a first-run guide marks: the first wall row, or the first detail, article or wall row. */
  readonly guide: 'walls' | 'detailOrWalls';
  /** The list's own tap table, where it is not the try-play one (prize activities, my tasks). */
  readonly action?: (task: TaskRecord, platform: PlatformCode) => RowAction;
  /** The list's own badge table, where it is not the easy-money one. */
  readonly badge?: (status: unknown) => string | null;
  /** Types whose rows show no count text. */
  readonly countless?: readonly number[];
}

export const TRY_PLAY_COLUMNS: TaskListColumns = {
  badges: false,
  agentPay: 'gold',
  wapsLinkOnIos: true,
  guide: 'walls',
};

export const EASY_MONEY_COLUMNS: TaskListColumns = {
  badges: true,
  agentPay: 'rebate',
  wapsLinkOnIos: false,
  guide: 'detailOrWalls',
};

export const UPGRADE_TEXT = '请升级到最新版本才能开始任务';
export const GUIDE_TEXT = '开启你的赚钱之旅！';

/** What a tap on a row does. */
export type RowAction =
  | { readonly kind: 'page'; readonly address: string }
  | { readonly kind: 'activity'; readonly url: string; readonly title: string }
  | { readonly kind: 'taobaoke' }
  | {
      readonly kind: 'wall';
      readonly wall: OfferWall;
      readonly link?: string;
      readonly clientAddress?: string;
    }
  | { readonly kind: 'upgrade' }
  /** An offer wall this system does not offer. */
  | { readonly kind: 'unsupported' }
  /** An address the row may not open. */
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'none' };

export const UNSUPPORTED_TEXT = '不支持的任务类型';

const T = taskEnum;
const DETAIL_TYPES: readonly number[] = [
  T.TASK_TYPE_APP,
  T.TASK_TYPE_WECHAT,
  T.TASK_TYPE_CHECKIN,
  T.TASK_TYPE_ROOKIE,
  T.TASK_TYPE_AUDIT_APP,
  T.TASK_TYPE_TEMPLET,
  T.TASK_TYPE_SHARE,
  T.TASK_TYPE_AUDIT,
];
/** The detail rows the easy-money guide may mark (with the article rows). */
const GUIDE_DETAIL_TYPES: readonly number[] = [0, 92, 96, 97, 98, T.TASK_TYPE_CPC];

/** Types 6 to 22 and 24: rows that open an ad network's offer wall. */
export function isWallType(type: unknown): boolean {
  return wallOfType(Number(type)) !== undefined;
}

/** The rows of a reply that are drawn: the first `count`, without wall rows while `showpointwall` is 0. */
export function rowsOfReply(reply: PagedReplyRecord): TaskRecord[] {
  if (!codeIs(reply.returncode, 0) || !Array.isArray(reply.data)) return [];
  const n = Number(reply.count);
  const rows = (reply.data as TaskRecord[]).slice(0, Number.isFinite(n) && n >= 0 ? n : reply.data.length);
  return Number(base.global.showpointwall) === 0 ? rows.filter((r) => !isWallType(r.type)) : rows;
}

/**
 * What a tap on `task` does in a list of `columns` on `platform`.
 * @example rowAction({ id: 7, type: 0, … }, TRY_PLAY_COLUMNS, 1) // { kind: 'page', address: 'task/taskdetail?taskid=7' }
 */
export function rowAction(task: TaskRecord, columns: TaskListColumns, platform: PlatformCode): RowAction {
  const type = Number(task.type);
  const taskid = encodeURIComponent(text(task.id));
  if (DETAIL_TYPES.includes(type)) return { kind: 'page', address: `task/taskdetail?taskid=${taskid}` };
  if (type === T.TASK_TYPE_CPC) return { kind: 'page', address: `task/cpcTaskdetail?taskid=${taskid}` };
  if (type === T.TASK_TYPE_AGENT) return { kind: 'page', address: `task/agentTask?taskid=${taskid}` };
  if (type === T.TASK_TYPE_ACTIVITY)
    return { kind: 'activity', url: text(task.activity?.url), title: text(task.name) };
  if (type === T.TASK_TYPE_TAOBAOKE) return { kind: 'taobaoke' };
  const wall = wallOfType(type);
  if (!wall) return { kind: 'upgrade' };
  const link = text(task.link_path);
  if (type === T.TASK_TYPE_WAPS) {
    // A row without a link has nothing to show in the viewer: it opens the wall.
    if (
      columns.wapsLinkOnIos &&
      platform === platformEnum.PLATFORM_TYPE_IOS &&
      link !== '' &&
      !link.includes('http')
    )
      return { kind: 'activity', url: `http://${link}`, title: text(task.name) };
    return { kind: 'wall', wall };
  }
  if (type === T.TASK_TYPE_WAPS_TWO) return { kind: 'wall', wall, link, clientAddress: text(task.client_IP) };
  return { kind: 'wall', wall };
}

const upgrade = upgradeDownload();

/** The upgrade prompt for a task type this build does not handle. */
export function needDownloadNewVersion(): void {
  void host()
    .ui.confirm(UPGRADE_TEXT, '提示', ['取消', '升级'])
    .then((i) => {
      if (i !== 1) return;
      const config = readRecord<Partial<SystemConfigRecord>>(ACTIVE_CONFIG);
      const stored = Array.isArray(config?.version) ? text(config.version[3]).trim() : '';
      upgrade(stored !== '' ? stored : base.global.defineShareUrl);
    });
}

/** Runs what a tap on the row does. */
export function tapRow(task: TaskRecord, columns: TaskListColumns): void {
  const platform = base.global.platform;
  const action = columns.action ? columns.action(task, platform) : rowAction(task, columns, platform);
  switch (action.kind) {
    case 'page':
      base.clicked(rootPage(action.address));
      return;
    case 'activity':
      base.gotoActivity(action.url, action.title);
      return;
    case 'taobaoke':
      base.clicked(rootPage('taobaoke/taobaokelist'));
      return;
    case 'wall':
      openOfferWall(action.wall, action.link, action.clientAddress);
      return;
    case 'upgrade':
      needDownloadNewVersion();
      return;
    case 'unsupported':
      void host().ui.alert(UNSUPPORTED_TEXT);
      return;
    case 'refused':
      void host().ui.alert(action.message);
      return;
    case 'none':
      return;
    default: {
      const never: never = action;
      throw new Error(`tapRow: unknown action ${JSON.stringify(never)}`);
    }
  }
}

const BADGES: Readonly<Record<number, string>> = {
  0: statusNoaccept,
  1: doing,
  2: done,
  3: status3,
  4: status4,
  5: status5,
  6: overtime,
  10: verifyFail,
};

/** The badge picture of a row's `status`, or null for a state that has none (7, 8, 9, …). */
export function statusBadge(status: unknown): string | null {
  if (status === undefined || status === null || status === '') return statusNoaccept;
  return BADGES[Number(status)] ?? null;
}

/** The row's count text and pay text. */
export function rowTexts(task: TaskRecord, columns: TaskListColumns): { count: string; pay: TemplateResult } {
  const type = Number(task.type);
  if (columns.countless?.includes(type))
    return { ...rowTexts(task, { ...columns, countless: [] }), count: '' };
  if (type === T.TASK_TYPE_CPC)
    return {
      count: `剩余阅读量:${text(task.rest_count)}`,
      pay: html`${text(task.gold)}币/<small>阅读</small>`,
    };
  if (type === T.TASK_TYPE_AGENT && columns.agentPay === 'rebate')
    return { count: `${text(task.count)}人已做过`, pay: html`返利:${text(task.prize_percent)}` };
  return { count: `${text(task.count)}人已做过`, pay: html`${text(task.gold)}币` };
}

export interface GuideMark {
  readonly index: number;
  readonly picture: string;
}

/** The row of a reply's rows that the first-run guide marks, or null. */
export function guideMark(rows: readonly TaskRecord[], columns: TaskListColumns): GuideMark | null {
  for (const [index, r] of rows.entries()) {
    if (isWallType(r.type)) return { index, picture: noviceApptask };
    if (columns.guide === 'detailOrWalls' && GUIDE_DETAIL_TYPES.includes(Number(r.type)))
      return { index, picture: noviceValtask };
  }
  return null;
}

/** The element id of a drawn row, so a guide can anchor to it. */
export function rowElementId(task: TaskRecord, n: number): string {
  return `task-row-${n}-${text(task.id).replace(/[^\w-]/g, '')}`;
}

function picture(address: unknown): string | null {
  return pictureAddress(address, base.global.baseImageUrl);
}

/**
 * One row. `n` numbers the row in its list (ids of the server may repeat across pages).
 * @example html`<ul>${rows.map((t, n) => taskRow(t, EASY_MONEY_COLUMNS, n))}</ul>`
 */
export function taskRow(task: TaskRecord, columns: TaskListColumns, n: number): TemplateResult {
  const icon = picture(task.image);
  const marks = Array.isArray(task.mark) ? task.mark : [];
  const { count, pay } = rowTexts(task, columns);
  const badge = columns.badges ? (columns.badge ?? statusBadge)(task.status) : null;
  return html`<li class="task-row" id=${rowElementId(task, n)} data-task-id=${text(task.id)} data-type=${text(task.type)}
    @click=${() => tapRow(task, columns)}>
    <img class="task-icon" loading="lazy" alt="" src=${icon ?? defaultIcon} />
    <div class="task-main">
      <div class="task-title"><span class="task-name">${text(task.name)}</span>${marks.map((m) => {
        const src = picture(m?.image);
        return src ? html`\u00a0<img class="task-mark" alt="" src=${src} />` : nothing;
      })}</div>
      <div class="task-brief">${text(task.brief)}</div>
      <div class="task-count">${count}</div>
    </div>
    <div class="task-pay">${pay}</div>
    ${badge ? html`<img class="task-badge" alt="" data-badge=${text(task.status)} src=${badge} />` : nothing}
  </li>`;
}
