// A paged list: its rows, its cursor and its footer, drawn with lit's `repeat` inside the page's
// view. The first page is asked without a cursor, each further one with the `next_id` of the
// reply before, when the user reaches the bottom. A page has one list road at a time: starting
// a list (a new query, a pull-down) stops the road before it, and replies that road still
// waits for are dropped, so a slow old page never lands in the new list.

import { html, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { PagedReplyRecord } from '../../contract/wire-records';
import type { Off } from '../../host/api';
import { type FooterState, listFooter } from '../ui/list-footer';
import { global, type ParamRecord } from './global';
import { host } from './host';
import { codeIs } from './loose';
import { mountedPage } from './page';
import { request } from './request';
import type { FailureHandler } from './request-plugin';
import { nearBottom, pageScroll } from './scroll-position';

const MOVE_EVENTS = ['touchmove', 'scroll', 'wheel'] as const;
export type PageRenderer = (reply: PagedReplyRecord) => void;

export const PULL_OPTIONS = {
  height: '50px',
  range: '200px',
  contentdown: '下拉可以刷新',
  contentover: '释放立即刷新',
  contentrefresh: '正在刷新...',
} as const;

export interface PagedListOptions<Row> {
  /** The template of one row. */
  row(row: Row, index: number): TemplateResult;
  /** What identifies a row across redraws; its position when absent. */
  key?(row: Row, index: number): unknown;
  /** The rows a reply adds; by default its `data` when the reply's code is 0. */
  rows?(reply: PagedReplyRecord): readonly Row[];
  /** Asked at each reply: true when the reply's rows replace those shown instead of following them. */
  replaces?(): boolean;
  /** Draws the list again after a change; by default the mounted page's `update()`. */
  changed?(): void;
}

export interface ListRun {
  /** The full address of the list endpoint. */
  address: string;
  /** The list's parameters, without `next_id`; the list adds and removes it in this record. */
  params: ParamRecord;
  /** Called with every reply of this run, first page and further pages, whatever its code. */
  renderer?: PageRenderer;
  onFailure?: FailureHandler;
  /** The first page loads with the footer hidden (under the pull-down indicator). */
  quiet?: boolean;
  /** Runs once when the first page has been answered or has failed, also when the run was stopped first. */
  settled?(): void;
}

export interface PagedList<Row> {
  readonly rows: readonly Row[];
  /** null: hidden. */
  readonly footer: FooterState | null;
  /** The cursor of the next page; false while the list has none. */
  readonly nextId: string | number | false;
  /** A page of the list is loading. */
  readonly loading: boolean;
  /** A further page is loading. */
  readonly loadingMore: boolean;
  readonly address: string;
  readonly params: ParamRecord;
  /** Starts the list afresh from its first page: its rows go, the page's previous road stops. */
  start(run: ListRun): void;
  /** The pull-down: from the first page again with the footer hidden; `done` ends the indicator. */
  reload(done: () => void, run?: Partial<ListRun>): void;
  /** Empties the rows. */
  clear(): void;
  /** Stops the road: what it waits for is dropped, its watcher removed. */
  stop(): void;
  /** Installs the container's pull-down refresh on this page's view for this list. */
  pullToRefresh(): void;
  /** The rows, then the footer. */
  view(): TemplateResult;
  rowsView(): TemplateResult;
  footerView(): TemplateResult;
}

/** The list road now running on this page (one at a time). */
let current: PagedList<unknown> | null = null;
const watchers = new Set<Off>();

/** Removes every load-more watcher; pages call it before they start a new query. */
export function removeLoadMoreWatchers(): void {
  for (const off of [...watchers]) off();
}

/** The list this page's paging road runs on, or null. */
export function currentList(): PagedList<unknown> | null {
  return current;
}

export function isLastPage(nextId: unknown): boolean {
  return nextId === undefined || nextId === null || nextId === '' || nextId === 0 || nextId === '0';
}

function defaultRows<Row>(reply: PagedReplyRecord): readonly Row[] {
  return codeIs(reply.returncode, 0) && Array.isArray(reply.data) ? (reply.data as Row[]) : [];
}

/** A broken renderer is a bug to be seen, but it must not leave the list half-updated. */
function reportBroken(what: string, e: unknown): void {
  console.error(`paged list: ${what} threw`, e);
}

/**
 * A paged list, drawn where the page's view puts `list.view()`.
 * @example
 *   const tasks = pagedList<TaskRow>({ row: (t) => html`<li>${t.title}</li>`, key: (t) => t.id });
 *   mountPage({ state: {}, view: () => html`<ul>${tasks.rowsView()}</ul>${tasks.footerView()}`,
 *     start: () => tasks.start({ address, params: { type: 1 } }) });
 */
export function pagedList<Row>(opts: PagedListOptions<Row>): PagedList<Row> {
  const rowsOf = opts.rows ?? defaultRows<Row>;
  const changed = opts.changed ?? (() => mountedPage()?.update());
  let rows: Row[] = [];
  let footer: FooterState | null = null;
  let nextId: string | number | false = false;
  let loadingFirst = false;
  let loadingMore = false;
  let address = '';
  let params: ParamRecord = {};
  let run: ListRun | null = null;
  /** Bumped by every start and stop; a reply of an older generation is dropped. */
  let generation = 0;
  let offWatcher: Off | null = null;

  const isCurrent = () => current === (list as PagedList<unknown>);

  /** The paging flags in `base.global` follow the page's current road; other code of the page reads them. */
  function mirror(): void {
    if (!isCurrent()) return;
    global.requestByPageFlag = loadingFirst || loadingMore;
    global.loadingFlag = !loadingMore;
    global.nextId = nextId;
    global.pulltorefreshurl = address;
    global.params = params;
  }

  function unwatch(): void {
    offWatcher?.();
  }

  function watch(gen: number): void {
    unwatch();
    const onMove = (): void => {
      if (gen !== generation) return;
      if (nextId === false) {
        delete params.next_id;
        return;
      }
      params.next_id = nextId;
      if (loadingMore || !nearBottom(pageScroll())) return;
      loadMore(gen);
    };
    // Touch moves as on a phone; scrolling and the mouse wheel too, since desktop browsers send
    // no touch moves, and a first page shorter than the screen never scrolls.
    const o: AddEventListenerOptions = { passive: true };
    for (const e of MOVE_EVENTS) document.addEventListener(e, onMove, o);
    const off: Off = () => {
      for (const e of MOVE_EVENTS) document.removeEventListener(e, onMove, o);
      watchers.delete(off);
      if (offWatcher === off) offWatcher = null;
    };
    watchers.add(off);
    offWatcher = off;
  }

  /** Hands a reply to the list and the run's renderer, whatever the renderer does. */
  function take(reply: PagedReplyRecord, r: ListRun): void {
    try {
      const added = rowsOf(reply);
      rows = opts.replaces?.() ? [...added] : rows.concat(added);
    } catch (e) {
      reportBroken('the rows of a reply', e);
    }
    try {
      r.renderer?.(reply);
    } catch (e) {
      reportBroken('the renderer', e);
    }
  }

  function redraw(): void {
    mirror();
    try {
      changed();
    } catch (e) {
      reportBroken('the redraw', e);
    }
  }

  function loadMore(gen: number): void {
    const r = run;
    if (!r) return;
    footer = 'loading';
    loadingMore = true;
    redraw();
    request(
      address,
      params,
      (reply) => {
        if (gen !== generation) return;
        loadingMore = false;
        const paged = reply as PagedReplyRecord;
        if (isLastPage(paged.next_id)) {
          unwatch();
          footer = 'end';
        } else {
          footer = 'more';
          nextId = paged.next_id as string | number;
        }
        take(paged, r);
        redraw();
      },
      () => {
        if (gen !== generation) return;
        loadingMore = false;
        // The footer keeps its loading text: the next move at the bottom tries again.
        redraw();
        r.onFailure?.();
      },
    );
  }

  function stop(): void {
    generation++;
    unwatch();
    loadingFirst = false;
    loadingMore = false;
    mirror();
  }

  function start(r: ListRun): void {
    if (current && current !== (list as PagedList<unknown>)) current.stop();
    current = list as PagedList<unknown>;
    stop();
    const gen = generation;
    run = r;
    rows = [];
    address = r.address;
    params = r.params;
    delete params.next_id;
    nextId = false;
    loadingFirst = true;
    footer = r.quiet ? null : 'loading';
    redraw();
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      r.settled?.();
    };
    request(
      address,
      params,
      (reply) => {
        try {
          if (gen !== generation) return;
          loadingFirst = false;
          const paged = reply as PagedReplyRecord;
          if (isLastPage(paged.next_id)) {
            footer = 'end';
          } else {
            footer = 'more';
            nextId = paged.next_id as string | number;
            watch(gen);
          }
          take(paged, r);
          redraw();
        } finally {
          settle();
        }
      },
      (value) => {
        try {
          if (gen !== generation) return;
          loadingFirst = false;
          footer = 'failed';
          redraw();
          r.onFailure?.(value);
        } finally {
          settle();
        }
      },
    );
  }

  const list: PagedList<Row> = {
    get rows() {
      return rows;
    },
    get footer() {
      return footer;
    },
    get nextId() {
      return nextId;
    },
    get loading() {
      return loadingFirst || loadingMore;
    },
    get loadingMore() {
      return loadingMore;
    },
    get address() {
      return address;
    },
    get params() {
      return params;
    },
    start,
    reload(done, over = {}) {
      const before = run;
      start({
        address: over.address ?? address,
        params: over.params ?? params,
        renderer: 'renderer' in over ? over.renderer : before?.renderer,
        onFailure: 'onFailure' in over ? over.onFailure : before?.onFailure,
        quiet: true,
        settled: done,
      });
    },
    clear() {
      rows = [];
      redraw();
    },
    stop,
    pullToRefresh() {
      installPull(list as PagedList<unknown>);
    },
    view() {
      return html`${list.rowsView()}${list.footerView()}`;
    },
    rowsView() {
      return html`${repeat(
        rows,
        (row, i) => (opts.key ? opts.key(row, i) : i),
        (row, i) => {
          try {
            return opts.row(row, i);
          } catch (e) {
            reportBroken('a row template', e);
            return html``;
          }
        },
      )}`;
    },
    footerView() {
      return listFooter(footer);
    },
  };
  return list;
}

/**
 * The pull-down of this page's view, for `list`: refused at once while a page of the current
 * road loads; otherwise the list reloads from its first page, and the indicator ends when that
 * page has been answered, has failed, or its road was replaced.
 */
export function installPull(list: PagedList<unknown>, run?: () => Partial<ListRun>): void {
  const view = host().view;
  view.setPullToRefresh({ ...PULL_OPTIONS }, () => {
    if (current?.loading) {
      view.endPullToRefresh();
      return;
    }
    global.refreshFlag = true;
    removeLoadMoreWatchers();
    list.reload(() => view.endPullToRefresh(), run?.());
  });
}
