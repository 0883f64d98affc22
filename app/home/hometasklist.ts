// `hometasklist`: the home page's two feeds, the recommended tasks and the rebate goods. Each
// draws its stored copy at once and its fresh reply when it comes; one request per feed at a time.

import { html, type TemplateResult } from 'lit-html';
import type { PagedReplyRecord, TaskRecord } from '../../contract/wire-records';
import { allUrl, base } from '../core/base';
import { host } from '../core/host';
import { codeIs, text } from '../core/loose';
import { pictureAddress } from '../core/picture-address';
import { readJson, writeText } from '../core/storage';
import { needDownloadNewVersion, rowsOfReply, type TaskListColumns, taskRow } from '../task/task-rows';
import taskError from './img/task_error.svg';

export const TASKS_FAILED_TEXT = '获取任务列表失败，请稍后重试！';
export const GOODS_FAILED_TEXT = '获取淘宝客列表失败！';
export const NO_REBATE_TEXT = '该商品暂不支持返利推广！';
export const RECOMMEND_TASK_KEY = 'recommendTaskList';
export const RECOMMEND_GOODS_KEY = 'recommendTaobaokeList';
/**
 * Upper limit for the goods drawn; the stored copy still holds the whole reply.
 */
export const MAX_GOODS = 8;

/** The home copy of the task rows: no badges, type 93 paid as a rebate, no guide marks. */
export const HOME_COLUMNS: TaskListColumns = {
  badges: false,
  agentPay: 'rebate',
  wapsLinkOnIos: true,
  guide: 'walls',
};

export interface RebateGoodsRecord {
  id?: string | number;
  click_url?: string;
  pic_url?: string;
  title?: string;
  discount_price?: string | number;
  gold?: string | number;
}

/**
 * Visibility is kept apart from the rows, so a feed can be hidden without losing what it has
 * drawn.
 */
export interface Feed<Row> {
  readonly shown: boolean;
  readonly rows: readonly Row[];
}

export interface FeedsState {
  tasks: Feed<TaskRecord>;
  goods: Feed<RebateGoodsRecord>;
}

/** The goods drawn of a reply: the first min(`count`, 8). */
export function goodsOfReply(reply: PagedReplyRecord): RebateGoodsRecord[] {
  if (!Array.isArray(reply.data)) return [];
  // The server's count limits the rows as well as the cap: count 12 draws 8, count 3 draws 3 even
  // if more rows came. A count that is not a number draws none.
  const n = Number(reply.count);
  return (reply.data as RebateGoodsRecord[]).slice(0, Math.min(Number.isFinite(n) ? n : 0, MAX_GOODS));
}

/** A stored reply worth drawing: code 0 and rows. A copy that cannot be read counts as none. */
function storedReply(key: string): PagedReplyRecord | null {
  // The type given to readJson is only a claim about stored text, so the form is tested here
  // before a field is read. Writing the count test as !(… > 0) also turns away a missing count,
  // which becomes NaN and would pass a <= 0 test.
  const r = readJson<PagedReplyRecord>(key);
  if (typeof r !== 'object' || r === null || !codeIs(r.returncode, 0) || !(Number(r.count) > 0)) return null;
  return r;
}

/** A goods row's affiliate address, when it is one the app may open. */
function rebateAddress(g: RebateGoodsRecord): string | null {
  // Only http and https addresses pass, after trimming; an empty or other value gives null, which
  // tapGoods answers with an alert instead of opening a page.
  const url = text(g.click_url).trim();
  return /^https?:\/\//i.test(url) ? url : null;
}

function tapGoods(g: RebateGoodsRecord): void {
  const url = rebateAddress(g);
  if (url === null) {
    void host().ui.alert(NO_REBATE_TEXT);
    return;
  }
  base.gotoTaobaoke(url, '商品详情', text(g.id));
}

export function goodsRow(g: RebateGoodsRecord): TemplateResult {
  // Without a usable picture address the row falls back to the bundled error picture, so the img
  // element still has a source.
  const src = pictureAddress(g.pic_url, base.global.baseImageUrl);
  return html`<li class="goods-row" data-goods-id=${text(g.id)} @click=${() => tapGoods(g)}>
    <img class="goods-pic" loading="lazy" alt="" src=${src ?? taskError} />
    <div class="goods-title">${text(g.title)}</div>
    <div class="goods-price">¥${text(g.discount_price)}</div>
    <div class="goods-rebate">返利${text(g.gold)}金币</div>
  </li>`;
}

export function tasksView(feed: Feed<TaskRecord>): TemplateResult {
  return html`<ul class="task-list home-tasks" id="recommend-list" ?hidden=${!feed.shown}>
    ${feed.rows.map((t, n) => taskRow(t, HOME_COLUMNS, n))}
  </ul>`;
}

export function goodsView(feed: Feed<RebateGoodsRecord>): TemplateResult {
  return html`<ul class="goods-list" id="goods-list" ?hidden=${!feed.shown}>${feed.rows.map(goodsRow)}</ul>`;
}

/**
 * The state is read through a function at the moment of each change, because a reply may arrive
 * long after the request began. A patch carries a whole feed, so each update sets both `shown` and
 * `rows`. The two flags belong to this one instance.
 */
export function createHomeTaskList(state: () => FeedsState, update: (patch: Partial<FeedsState>) => void) {
  let recommendflag = true;
  let taobaokeflag = true;

  function showTaskList(reply: PagedReplyRecord): void {
    // Replaces the rows but leaves the visibility as it is, unlike a fresh reply, which also shows
    // the feed.
    update({ tasks: { shown: state().tasks.shown, rows: rowsOfReply(reply) } });
  }

  function showTaobaokeList(reply: PagedReplyRecord): void {
    update({ goods: { shown: state().goods.shown, rows: goodsOfReply(reply) } });
  }

  function getTaskList(): void {
    // A call made while a request is running is dropped, not queued; the flag is freed again in
    // both the reply and the failure callback.
    if (!recommendflag) return;
    recommendflag = false;
    base.request(
      base.global.baseAjaxUrl + allUrl.urlEnum.recommend,
      { platform: base.global.platform },
      (reply) => {
        // Freed before the reply is handled, so an error while drawing or storing cannot block
        // later requests.
        recommendflag = true;
        const r = reply as PagedReplyRecord;
        // The count is tested before the code, so a reply with count 0 hides the feed without a
        // toast, whatever its returncode. The rows and the stored copy stay untouched.
        if (Number(r.count) <= 0) {
          update({ tasks: { ...state().tasks, shown: false } });
        } else if (codeIs(r.returncode, 0)) {
          update({ tasks: { shown: true, rows: rowsOfReply(r) } });
          // The whole reply is stored, not just its rows, because storedReply checks returncode
          // and count when it reads the copy back.
          writeText(RECOMMEND_TASK_KEY, JSON.stringify(r));
        } else {
          host().ui.toast(text(r.returnmessage));
        }
      },
      () => {
        recommendflag = true;
        // A failed request also hides rows already drawn from the stored copy; they remain in the
        // state and in storage.
        update({ tasks: { ...state().tasks, shown: false } });
        host().ui.toast(TASKS_FAILED_TEXT);
      },
    );
  }

  function getTaobaokeList(): void {
    if (!taobaokeflag) return;
    taobaokeflag = false;
    base.request(
      base.global.baseAjaxUrl + allUrl.urlEnum.taobaokeList,
      { platform: base.global.platform },
      (reply) => {
        taobaokeflag = true;
        const r = reply as PagedReplyRecord;
        // Same order as in getTaskList: an empty list hides the feed, code 0 draws and stores it,
        // and another code only toasts, leaving what is on screen.
        if (Number(r.count) <= 0) {
          update({ goods: { ...state().goods, shown: false } });
        } else if (codeIs(r.returncode, 0)) {
          update({ goods: { shown: true, rows: goodsOfReply(r) } });
          writeText(RECOMMEND_GOODS_KEY, JSON.stringify(r));
        } else {
          host().ui.toast(text(r.returnmessage));
        }
      },
      () => {
        taobaokeflag = true;
        update({ goods: { ...state().goods, shown: false } });
        host().ui.toast(GOODS_FAILED_TEXT);
      },
    );
  }

  // For each feed the stored copy is drawn before the request starts, so it cannot overwrite a
  // fresher reply. The feeds share no flag, so a failure in one does not hold back the other.
  function plusReady(): void {
    base.initUserInfo();
    const tasks = storedReply(RECOMMEND_TASK_KEY);
    if (tasks) showTaskList(tasks);
    getTaskList();
    const goods = storedReply(RECOMMEND_GOODS_KEY);
    if (goods) showTaobaokeList(goods);
    getTaobaokeList();
  }

  return {
    plusReady,
    // Only hands plusReady to the host's ready hook; the feed functions are also returned so that
    // the page can call them separately.
    init: () => host().onReady(plusReady),
    getTaskList,
    getTaobaokeList,
    showTaskList,
    showTaobaokeList,
    needDownloadNewVersion,
  };
}
