// The web-view stack: one absolutely placed container per view on the phone's stage, holding the
// view's iframe and the containers of its children, so a child moves, hides and closes with its
// parent. The tree's rules are the shared view tree's; this draws it. Knows nothing of the pages
// it shows.

import { type ConcreteAnim, isAnim } from '../../contract/animations';
import type { Anim, Off, PageExtras, ViewEvent, ViewStyle } from '../api';
import {
  type BackRoute,
  createViewTree,
  emptyListeners,
  type TreeView,
  VIEW_EVENTS,
} from '../views/view-tree';
import { resolveAddress } from './address';
import { DEFAULT_DURATION_MS, play } from './animations';

export interface ViewRecord extends TreeView {
  /** Unique for the run; ids may repeat. */
  readonly key: number;
  url: string;
  readonly extras: Readonly<PageExtras>;
  style: ViewStyle;
  /** The page now in the frame has loaded. */
  loaded: boolean;
  readonly opener: ViewRecord | null;
  readonly container: HTMLDivElement;
  readonly frame: HTMLIFrameElement;
  /** What the last show played, so that 'auto' can play it backwards. */
  openAnim: ConcreteAnim;
  anim: { cancel(): void } | null;
  closing: Promise<void> | null;
}

export interface StackHooks {
  /** The page in `v` has loaded; runs before the view's 'loaded' listeners. */
  pageLoaded(v: ViewRecord): void;
  /** `v` started loading another page. */
  pageUnloading(v: ViewRecord): void;
  /** `v` is closing and its 'close' listeners have run: nothing may reach its page any more. */
  closing(v: ViewRecord): void;
  /** The tree or a view's state changed (for the panel). */
  changed(): void;
  log(text: string): void;
}

export interface WebviewStack {
  create(
    address: string,
    id: string,
    style: ViewStyle | undefined,
    extras: PageExtras | undefined,
    opener: ViewRecord | null,
    callerUrl: string,
  ): ViewRecord;
  show(v: ViewRecord, anim?: Anim, ms?: number): Promise<void>;
  hide(v: ViewRecord, anim?: Anim, ms?: number): Promise<void>;
  close(v: ViewRecord, anim?: Anim, ms?: number): Promise<void>;
  append(parent: ViewRecord, child: ViewRecord): void;
  loadURL(v: ViewRecord, address: string, callerUrl: string): void;
  setStyle(v: ViewRecord, s: Partial<ViewStyle>): void;
  on(v: ViewRecord, e: ViewEvent, cb: () => void): Off;
  all(): readonly ViewRecord[];
  getById(id: string): ViewRecord | null;
  launch(): ViewRecord | null;
  byWindow(win: Window): ViewRecord | null;
  /** Visible, and so are all its parents. */
  onScreen(v: ViewRecord): boolean;
  /** The top-level view drawn above the others. */
  topmost(): ViewRecord | null;
  /** The deepest visible child drawn over the topmost view. */
  front(): ViewRecord | null;
  /** Where the back key goes, given which views have a page that listens for it. */
  backRoute(listens: (v: ViewRecord) => boolean): BackRoute<ViewRecord>;
  /** The shell's own frame document, when the view shows a page of the app's origin. */
  documentOf(v: ViewRecord): Document | null;
}

export interface StackOptions {
  stage: HTMLElement;
  origin: string;
  /** The page that replaces one the server does not have. */
  errorPageUrl?: string;
  hooks: StackHooks;
}

function cssLength(v: unknown): string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return `${v}px`;
  if (typeof v === 'string' && /^-?\d+(\.\d+)?(px|%)$/.test(v.trim())) return v.trim();
  return null;
}

function copyData<T>(v: T | undefined, api: string): T {
  if (v === undefined || v === null) return {} as T;
  try {
    return structuredClone(v);
  } catch {
    throw new Error(`${api}: the value must be plain data (no functions or elements)`);
  }
}

export function createWebviewStack(opts: StackOptions): WebviewStack {
  const { stage, origin, hooks } = opts;
  let nextKey = 1;
  const tree = createViewTree<ViewRecord>({
    listenerFailed(v, e, err) {
      hooks.log(
        `a '${e}' listener of view '${v.id}' failed: ${err instanceof Error ? err.message : String(err)}`,
      );
    },
  });
  const emit = (v: ViewRecord, e: ViewEvent) => tree.emit(v, e);

  function layout(v: ViewRecord): void {
    const s = v.style;
    const st = v.container.style;
    st.top = cssLength(s.top) ?? '0px';
    const height = cssLength(s.height);
    st.height = height ?? '';
    st.bottom = height ? '' : (cssLength(s.bottom) ?? '0px');
    st.left = cssLength(s.left) ?? '0px';
    const width = cssLength(s.width);
    st.width = width ?? '';
    st.right = width ? '' : '0px';
    st.background = typeof s.background === 'string' ? s.background : '#fff';
  }

  function applyVisibility(v: ViewRecord): void {
    // A child left at 'inherit' is hidden with its parent.
    v.container.style.visibility = v.visible ? '' : 'hidden';
  }

  function drawZ(v: ViewRecord): void {
    v.container.style.zIndex = String(v.z);
  }

  function documentOf(v: ViewRecord): Document | null {
    try {
      return v.frame.contentDocument;
    } catch {
      return null;
    }
  }

  function navigate(v: ViewRecord, url: string): void {
    v.loaded = false;
    hooks.pageUnloading(v);
    v.url = url;
    const win = v.frame.contentWindow;
    // replace() keeps the shell's own history free of the views' pages.
    if (win) win.location.replace(url);
    else v.frame.src = url;
  }

  function notFound(v: ViewRecord, doc: Document): boolean {
    const entry = doc.defaultView?.performance.getEntriesByType('navigation')[0] as
      | (PerformanceNavigationTiming & { responseStatus?: number })
      | undefined;
    return entry?.responseStatus === 404 && !!opts.errorPageUrl && v.url !== opts.errorPageUrl;
  }

  function finishLoad(v: ViewRecord, doc: Document | null): void {
    v.loaded = true;
    if (doc) {
      if (doc.URL !== 'about:blank') v.url = doc.URL;
      doc.defaultView?.addEventListener('pagehide', () => {
        if (!v.closed && documentOf(v) === doc) {
          v.loaded = false;
          hooks.pageUnloading(v);
        }
      });
      if (v.style.scrollIndicator === 'none') doc.documentElement.style.scrollbarWidth = 'none';
    }
    hooks.pageLoaded(v);
    emit(v, 'loaded');
    hooks.changed();
  }

  function onFrameLoad(v: ViewRecord): void {
    if (v.closed) return;
    const doc = documentOf(v);
    // The initial empty document of a new frame is not the page.
    if (doc && doc.URL === 'about:blank' && v.url !== 'about:blank') return;
    if (doc && notFound(v, doc)) {
      // Straight to the error page, without asking the server first whether it has one (that
      // request was the error page's second load): a missing error page answers 404 itself,
      // and notFound() never replaces the error page.
      hooks.log(`view '${v.id}': no page at ${v.url}; showing the error page`);
      navigate(v, opts.errorPageUrl!);
      return;
    }
    finishLoad(v, doc);
  }

  function resolveFor(address: string, callerUrl: string, api: string): string | null {
    const r = resolveAddress(address, callerUrl, origin);
    if (r.ok) return r.url;
    hooks.log(`${api}: refused ${JSON.stringify(String(address))}: ${r.reason}`);
    return null;
  }

  function anyAnim(anim: Anim | undefined, api: string): Anim {
    if (anim === undefined) return 'auto';
    if (isAnim(anim)) return anim;
    hooks.log(`${api}: unknown animation ${JSON.stringify(anim)}; playing none`);
    return 'none';
  }

  function duration(ms: number | undefined): number {
    return typeof ms === 'number' && Number.isFinite(ms) && ms >= 0 ? ms : DEFAULT_DURATION_MS;
  }

  const stack: WebviewStack = {
    create(address, id, style, extras, opener, callerUrl) {
      const url = resolveFor(address, callerUrl, 'create()') ?? 'about:blank';
      const container = document.createElement('div');
      container.className = 'view';
      const frame = document.createElement('iframe');
      frame.className = 'view-frame';
      frame.title = String(id);
      const v: ViewRecord = {
        key: nextKey++,
        id: String(id),
        url,
        extras: Object.freeze(copyData(extras, 'create()')),
        style: copyData(style, 'create()'),
        visible: false,
        closed: false,
        loaded: false,
        parent: null,
        children: [],
        opener,
        container,
        frame,
        openAnim: 'none',
        z: 0,
        anim: null,
        closing: null,
        listeners: emptyListeners(),
      };
      container.dataset.viewKey = String(v.key);
      frame.dataset.viewKey = String(v.key);
      frame.dataset.viewId = v.id;
      frame.addEventListener('load', () => onFrameLoad(v));
      frame.src = url;
      container.append(frame);
      layout(v);
      applyVisibility(v);
      tree.add(v);
      drawZ(v);
      // Inserted a moment later: an append() right after create() then places the frame before it
      // ever loads, so it loads once.
      queueMicrotask(() => {
        if (!v.closed && container.parentNode === null) stage.append(container);
      });
      hooks.log(`create '${v.id}' ${url}`);
      hooks.changed();
      return v;
    },

    show(v, anim, ms) {
      if (v.closed) return Promise.resolve();
      const requested = anyAnim(anim, 'show()');
      const a: ConcreteAnim = requested === 'auto' ? v.openAnim : requested;
      const wasHidden = tree.show(v);
      drawZ(v);
      v.anim?.cancel();
      v.anim = null;
      applyVisibility(v);
      hooks.changed();
      if (!wasHidden) return Promise.resolve();
      v.openAnim = a;
      const p = stack.onScreen(v) ? play(v.container, a, duration(ms), 'in') : null;
      v.anim = p;
      return (p?.finished ?? Promise.resolve()).then(() => {
        if (v.anim === p) v.anim = null;
        if (!v.closed && v.visible) emit(v, 'show');
      });
    },

    hide(v, anim, ms) {
      if (v.closed || !v.visible) return Promise.resolve();
      const requested = anyAnim(anim, 'hide()');
      const a: ConcreteAnim = requested === 'auto' ? v.openAnim : requested;
      v.anim?.cancel();
      const p = stack.onScreen(v) ? play(v.container, a, duration(ms), 'out') : null;
      v.anim = p;
      return (p?.finished ?? Promise.resolve()).then(() => {
        // A show() during the animation wins.
        if (v.closed || v.anim !== p) return;
        v.anim = null;
        tree.hide(v);
        applyVisibility(v);
        p?.cancel();
        hooks.changed();
        emit(v, 'hide');
      });
    },

    close(v, anim, ms) {
      if (v.closing) return v.closing;
      const requested = anyAnim(anim, 'close()');
      const a: ConcreteAnim = requested === 'auto' ? v.openAnim : requested;
      let done!: () => void;
      const closing = new Promise<void>((r) => {
        done = r;
      });
      const animate = stack.onScreen(v) && a !== 'none';
      const gone = tree.takeOut(v);
      for (const d of gone) d.closing = closing;
      // Children first; every listener runs while its frame is still there, the closing page's
      // own included. Only then does the page lose its handle on the shell.
      for (const d of gone) emit(d, 'close');
      for (const d of gone) hooks.closing(d);
      hooks.log(`close '${v.id}'${gone.length > 1 ? ` and ${gone.length - 1} child view(s)` : ''}`);
      const teardown = () => {
        v.anim?.cancel();
        v.container.remove();
        for (const d of gone) {
          d.anim = null;
          for (const e of VIEW_EVENTS) d.listeners[e].clear();
        }
        hooks.changed();
        done();
      };
      if (animate) {
        v.anim?.cancel();
        const p = play(v.container, a, duration(ms), 'out');
        v.anim = p;
        p.finished.then(teardown);
      } else teardown();
      return closing;
    },

    append(parent, child) {
      if (!tree.append(parent, child)) {
        hooks.log(`append(): view '${parent.closed ? parent.id : child.id}' is closed`);
        return;
      }
      applyVisibility(child);
      drawZ(child);
      const box = child.container;
      if (box.parentNode === null) parent.container.append(box);
      else if (parent.container.isConnected && box.isConnected && 'moveBefore' in parent.container) {
        // Moving keeps the page as it is; re-inserting would load it again.
        (parent.container as HTMLElement & { moveBefore(n: Node, c: Node | null): void }).moveBefore(
          box,
          null,
        );
      } else parent.container.append(box);
      hooks.changed();
    },

    loadURL(v, address, callerUrl) {
      if (v.closed) return;
      const url = resolveFor(address, callerUrl, 'loadURL()');
      if (url === null) return;
      hooks.log(`loadURL '${v.id}' ${url}`);
      navigate(v, url);
      hooks.changed();
    },

    setStyle(v, s) {
      if (v.closed) return;
      v.style = { ...v.style, ...copyData(s, 'setStyle()') };
      layout(v);
      if (v.loaded && v.style.scrollIndicator) {
        const doc = documentOf(v);
        if (doc) doc.documentElement.style.scrollbarWidth = v.style.scrollIndicator === 'none' ? 'none' : '';
      }
    },

    on: (v, e, cb) => tree.on(v, e, cb),
    all: () => tree.all(),
    getById: (id) => tree.getById(id),
    launch: () => tree.launch(),
    byWindow: (win) => tree.all().find((v) => v.frame.contentWindow === win) ?? null,
    onScreen: (v) => tree.onScreen(v),
    topmost: () => tree.topmost(),
    front: () => tree.front(),
    backRoute: (listens) => tree.backRoute(listens),

    documentOf,
  };
  return stack;
}
