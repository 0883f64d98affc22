// `base.requestByPage`, `base.pullToRefresh` and `base.refreshAndLoadMore`: the paging road under
// its own names, over the page's paged list (paged-list.ts). Its flags in `base.global`
// (`params`, `nextId`, `requestByPageFlag`, `loadingFlag`, `pulltorefreshurl`) follow the one
// road the page runs; a later call replaces the road before it.

import { global, type ParamRecord } from './global';
import {
  currentList,
  installPull,
  type PagedList,
  type PageRenderer,
  pagedList,
  removeLoadMoreWatchers,
} from './paged-list';
import type { FailureHandler } from './request-plugin';

export type { PageRenderer } from './paged-list';
export { PULL_OPTIONS } from './paged-list';
export { removeLoadMoreWatchers };

function listParams(): ParamRecord {
  if (typeof global.params !== 'object' || global.params === null) global.params = {};
  return global.params;
}

/** A list for roads that draw everything in their renderer: it keeps no rows. */
let rowless: PagedList<never> | null = null;

function listOf(container: PagedList<unknown> | null | undefined): PagedList<unknown> {
  if (container) return container;
  const known = currentList();
  if (known) return known;
  rowless ??= pagedList<never>({
    row: () => {
      throw new Error('unreachable: a rowless list has no rows');
    },
    rows: () => [],
  });
  return rowless;
}

/**
 * Loads the first page of the list whose parameters stand in `base.global.params`, on the list
 * the page's road runs on.
 * @example base.global.params = { type: 2 }; base.requestByPage(url, render, fail)
 */
export function requestByPage(
  address: string,
  renderer: PageRenderer,
  onFailure?: FailureHandler,
  _duration?: unknown,
  _type?: unknown,
): void {
  listOf(null).start({ address, params: listParams(), renderer, onFailure, quiet: global.refreshFlag });
}

/** Installs the pull-down refresh on this page's view; a release reloads the list from its start. */
export function pullToRefresh(
  address: string,
  renderer: PageRenderer,
  onFailure: FailureHandler | undefined,
  container: PagedList<unknown> | null,
  _type?: unknown,
): void {
  global.pulltorefreshurl = address;
  installPull(listOf(container), () => ({
    address: global.pulltorefreshurl,
    params: listParams(),
    renderer,
    onFailure,
  }));
}

/**
 * Starts a list: `params` (without `next_id`) become the list's parameters, the first page loads
 * into `container` (the page's paged list), and the pull-down is installed unless `noPull` is given.
 * @example base.refreshAndLoadMore(url, { type: 1 }, render, fail, tasks)
 */
export function refreshAndLoadMore(
  address: string,
  params: ParamRecord | '',
  renderer: PageRenderer,
  onFailure: FailureHandler | undefined,
  container: PagedList<unknown> | null,
  _duration?: unknown,
  type?: unknown,
  noPull?: unknown,
): void {
  global.params = params === '' ? {} : params;
  global.nextId = false;
  listOf(container).start({ address, params: global.params, renderer, onFailure, quiet: global.refreshFlag });
  if (noPull === undefined || noPull === null) pullToRefresh(address, renderer, onFailure, container, type);
}
