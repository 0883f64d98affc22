// Paged lists: the first page without a cursor, each further page with the `next_id` of the
// previous reply, loaded when the user reaches the bottom; pull-down reloads from the start.
// A restarted list (pull-down, new query) drops the late replies of the one it replaced, so a
// slow old page never lands in the new list.

import type { PagedReplyRecord, ReplyRecord } from '../../contract/wire-records';
import type { Off } from '../../host/api';
import { global, type ParamRecord } from './global';
import { host } from './host';
import { hideFooter, showFooter } from './list-footer';
import { request } from './request';
import type { FailureHandler } from './request-plugin';
import { nearBottom, pageScroll } from './scroll-position';

export type PageRenderer = (reply: PagedReplyRecord) => void;

export const PULL_OPTIONS = {
  height: '50px',
  range: '200px',
  contentdown: '下拉可以刷新',
  contentover: '释放立即刷新',
  contentrefresh: '正在刷新...',
} as const;

/** Bumped by every first-page load; replies of an older list are dropped. */
let listGeneration = 0;
const watchers: Off[] = [];

function listParams(): ParamRecord {
  if (typeof global.params !== 'object' || global.params === null) global.params = {};
  return global.params;
}

function isLastPage(nextId: unknown): boolean {
  return nextId === undefined || nextId === null || nextId === '' || nextId === 0 || nextId === '0';
}

/** Removes every load-more watcher; pages call it before they start a new query. */
export function removeLoadMoreWatchers(): void {
  while (watchers.length > 0) watchers.pop()!();
}

function watchForNextPage(
  renderer: PageRenderer,
  onFailure: FailureHandler | undefined,
  generation: number,
): void {
  const onMove = (): void => {
    if (generation !== listGeneration) return;
    const params = listParams();
    if (global.nextId === false) {
      delete params.next_id;
      return;
    }
    params.next_id = global.nextId;
    if (!global.loadingFlag || !nearBottom(pageScroll())) return;
    showFooter('loading');
    global.requestByPageFlag = true;
    global.loadingFlag = false;
    request(
      global.pulltorefreshurl,
      params,
      (reply) => {
        global.loadingFlag = true;
        if (generation !== listGeneration) return;
        global.requestByPageFlag = false;
        const paged = reply as PagedReplyRecord;
        if (isLastPage(paged.next_id)) {
          removeLoadMoreWatchers();
          showFooter('end');
          renderer(paged);
        } else {
          showFooter('more');
          renderer(paged);
          global.nextId = paged.next_id as string | number;
        }
      },
      () => {
        global.loadingFlag = true;
        if (generation !== listGeneration) return;
        global.requestByPageFlag = false;
        // The footer keeps its loading text: the next move at the bottom tries again.
        onFailure?.();
      },
    );
  };
  // Touch moves as on a phone; scrolling too, since desktop browsers send no touch moves.
  const opts: AddEventListenerOptions = { passive: true };
  document.addEventListener('touchmove', onMove, opts);
  document.addEventListener('scroll', onMove, opts);
  watchers.push(() => {
    document.removeEventListener('touchmove', onMove, opts);
    document.removeEventListener('scroll', onMove, opts);
  });
}

function loadFirstPage(
  address: string,
  renderer: PageRenderer,
  onFailure: FailureHandler | undefined,
  settled?: () => void,
): void {
  const generation = ++listGeneration;
  global.requestByPageFlag = true;
  if (global.refreshFlag) hideFooter();
  else showFooter('loading');
  global.pulltorefreshurl = address;
  request(
    address,
    listParams(),
    (reply: ReplyRecord) => {
      if (generation === listGeneration) {
        global.requestByPageFlag = false;
        const paged = reply as PagedReplyRecord;
        if (isLastPage(paged.next_id)) {
          showFooter('end');
          renderer(paged);
        } else {
          renderer(paged);
          showFooter('more');
          watchForNextPage(renderer, onFailure, generation);
          global.nextId = paged.next_id as string | number;
        }
      }
      settled?.();
    },
    (value) => {
      if (generation === listGeneration) {
        global.requestByPageFlag = false;
        showFooter('failed');
        onFailure?.(value);
      }
      settled?.();
    },
  );
}

/**
 * Loads the first page of the list whose parameters stand in `base.global.params`.
 * @example base.global.params = { type: 2 }; base.requestByPage(url, render, fail)
 */
export function requestByPage(
  address: string,
  renderer: PageRenderer,
  onFailure?: FailureHandler,
  _duration?: unknown,
  _type?: unknown,
): void {
  loadFirstPage(address, renderer, onFailure);
}

/** Installs the pull-down refresh on this page's view; a release reloads the list from its start. */
export function pullToRefresh(
  address: string,
  renderer: PageRenderer,
  onFailure: FailureHandler | undefined,
  container: Element | null,
  _type?: unknown,
): void {
  global.pulltorefreshurl = address;
  const view = host().view;
  view.setPullToRefresh({ ...PULL_OPTIONS }, () => {
    if (global.requestByPageFlag) {
      view.endPullToRefresh();
      return;
    }
    container?.replaceChildren();
    delete listParams().next_id;
    global.refreshFlag = true;
    removeLoadMoreWatchers();
    loadFirstPage(global.pulltorefreshurl, renderer, onFailure, () => view.endPullToRefresh());
  });
}

/**
 * Starts a list: `params` (without `next_id`) become the list's parameters, the first page loads,
 * and the pull-down is installed unless `noPull` is given.
 * @example base.refreshAndLoadMore(url, { type: 1 }, render, fail, listEl)
 */
export function refreshAndLoadMore(
  address: string,
  params: ParamRecord | '',
  renderer: PageRenderer,
  onFailure: FailureHandler | undefined,
  container: Element | null,
  duration?: unknown,
  type?: unknown,
  noPull?: unknown,
): void {
  global.params = params === '' ? {} : params;
  global.nextId = false;
  requestByPage(address, renderer, onFailure, duration, type);
  if (noPull === undefined || noPull === null) pullToRefresh(address, renderer, onFailure, container, type);
}
