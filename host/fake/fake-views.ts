// The fake's web views: records in the shared view tree, so they follow the shell's rules
// (created hidden, shown above their siblings, closed children first with 'close' once each, the
// back key to the view in front), and script texts go through the shell's runner (queued until
// the page has loaded, run in order against the routines it exposed). Nothing loads by itself:
// a test says when a page has loaded (`fireLoaded`), so it controls every order. A page sees
// each view through a handle of its own, so a script text records who sent it.

import type {
  Anim,
  ExposedRoutines,
  Off,
  PageExtras,
  PullToRefreshOptions,
  View,
  ViewEvent,
  ViewStyle,
} from '../api';
import { createScriptRunner } from '../script/runner';
import { resolveAddress } from '../shell/address';
import { type BackRoute, createViewTree, emptyListeners, type TreeView } from '../views/view-tree';
import type { CallLog } from './call-log';

export const FAKE_ORIGIN = 'http://127.0.0.1:8080';

/** The caller id recorded for what a test does itself. */
export const TEST_CALLER = '(test)';

export interface PullState {
  readonly options: PullToRefreshOptions;
  readonly onRefresh: () => void;
  /** True from a pull release until the page ends the pull. */
  refreshing: boolean;
  /** How often the page ended a pull. */
  ends: number;
}

export interface SentScript {
  readonly fromId: string;
  readonly text: string;
}

export interface AnimRecord {
  readonly kind: 'show' | 'hide' | 'close';
  readonly anim: Anim | undefined;
  readonly ms: number | undefined;
}

/** A view as a page (or a test) sees it, with what the fake recorded of it. */
export interface FakeView extends View {
  readonly loaded: boolean;
  /** Raised on every show; the largest is on top. */
  readonly z: number;
  readonly anims: readonly AnimRecord[];
  /** Every text sent to this view, run or refused. */
  readonly scripts: readonly SentScript[];
  readonly exposed: ExposedRoutines;
  readonly pull: PullState | null;
  readonly style: Readonly<ViewStyle>;
}

interface ViewState extends TreeView {
  url: string;
  readonly extras: Readonly<PageExtras>;
  loaded: boolean;
  style: ViewStyle;
  pull: PullState | null;
  readonly opener: ViewState | null;
  readonly anims: AnimRecord[];
  readonly scripts: SentScript[];
  readonly exposed: ExposedRoutines;
}

export interface ViewWorld {
  create(caller: View | null, url: string, id: string, style?: ViewStyle, extras?: PageExtras): FakeView;
  /** `target` as the page in `caller` sees it. */
  seenBy(caller: View | null, target: View): FakeView;
  /** Open views in creation order, as the test sees them. */
  open(): FakeView[];
  /** Every view ever created, closed ones included. */
  everyView(): FakeView[];
  /** The earliest open view with that id. */
  find(id: string): FakeView | null;
  /** The deepest visible child drawn over the top view. */
  front(): FakeView | null;
  topmost(): FakeView | null;
  launch(): FakeView | null;
  backRoute(listens: (v: FakeView) => boolean): BackRoute<FakeView>;
  fireLoaded(v: View): void;
  expose(v: View, routines: ExposedRoutines): void;
  onClosed(cb: (id: string) => void): Off;
  /** The page in a view ended because the view loads another address. */
  onPageEnded(cb: (v: ViewState) => void): Off;
  stateOf(v: View): ViewState;
  /** The test's handle of a view state. */
  viewOf(s: ViewState): FakeView;
  /** The runner's lines: refusals, missing routines, errors inside targets. */
  log(): readonly string[];
}

export type { ViewState };

export function createViewWorld(calls: CallLog, documentOfView: (id: string) => Document | null): ViewWorld {
  const views: ViewState[] = [];
  const handleState = new WeakMap<object, ViewState>();
  const handles = new WeakMap<ViewState, Map<ViewState | null, FakeView>>();
  const closedListeners = new Set<(id: string) => void>();
  const pageEndedListeners = new Set<(v: ViewState) => void>();
  const runnerLog: string[] = [];
  const tree = createViewTree<ViewState>({
    // As in the shell: logged, and the other listeners still run.
    listenerFailed(v, e, err) {
      runnerLog.push(
        `a '${e}' listener of view '${v.id}' failed: ${err instanceof Error ? err.message : String(err)}`,
      );
    },
  });

  const runner = createScriptRunner<ViewState>({
    describe: (v) => `view '${v.id}'`,
    routinesOf: (v) => v.exposed,
    documentOf: (v) => documentOfView(v.id),
    post: () => false,
    log: (text) => runnerLog.push(text),
  });

  function stateOf(v: View): ViewState {
    const s = handleState.get(v);
    if (!s)
      throw new Error(
        `fake webviews: '${String(v?.id)}' is not a view of this phone; pass a view it gave you`,
      );
    return s;
  }

  const emit = (v: ViewState, e: ViewEvent) => tree.emit(v, e);

  function close(v: ViewState, anim?: Anim, ms?: number): void {
    const gone = tree.takeOut(v);
    for (const d of gone) d.anims.push({ kind: 'close', anim, ms });
    for (const d of gone) emit(d, 'close');
    for (const d of gone) {
      d.loaded = false;
      runner.drop(d);
      for (const set of Object.values(d.listeners)) set.clear();
      for (const cb of [...closedListeners]) cb(d.id);
    }
  }

  function handle(caller: ViewState | null, s: ViewState): FakeView {
    let perCaller = handles.get(s);
    if (!perCaller) {
      perCaller = new Map();
      handles.set(s, perCaller);
    }
    const known = perCaller.get(caller);
    if (known) return known;
    // A view handed out to the test itself records its calls as the test's.
    const sender = { id: caller ? caller.id : TEST_CALLER };
    const h: FakeView = {
      id: s.id,
      get url() {
        return s.url;
      },
      extras: s.extras,
      get visible() {
        return s.visible && !s.closed;
      },
      get closed() {
        return s.closed;
      },
      get loaded() {
        return s.loaded;
      },
      get z() {
        return s.z;
      },
      anims: s.anims,
      scripts: s.scripts,
      exposed: s.exposed,
      get pull() {
        return s.pull;
      },
      get style() {
        return s.style;
      },
      show(anim, ms) {
        calls.add(sender.id, 'view.show', [s.id, anim, ms]);
        if (!s.closed) {
          s.anims.push({ kind: 'show', anim, ms });
          if (tree.show(s)) emit(s, 'show');
        }
        return Promise.resolve();
      },
      hide(anim, ms) {
        calls.add(sender.id, 'view.hide', [s.id, anim, ms]);
        if (tree.hide(s)) {
          s.anims.push({ kind: 'hide', anim, ms });
          emit(s, 'hide');
        }
        return Promise.resolve();
      },
      close(anim, ms) {
        calls.add(sender.id, 'view.close', [s.id, anim, ms]);
        close(s, anim, ms);
        return Promise.resolve();
      },
      append(child) {
        const c = stateOf(child);
        calls.add(sender.id, 'view.append', [s.id, c.id]);
        if (!tree.append(s, c)) runnerLog.push(`append(): view '${s.closed ? s.id : c.id}' is closed`);
      },
      parent: () => (s.parent ? handle(caller, s.parent) : null),
      children: () => s.children.map((c) => handle(caller, c)),
      opener: () => (s.opener ? handle(caller, s.opener) : null),
      evalJS(text) {
        calls.add(sender.id, 'view.evalJS', [s.id, text]);
        s.scripts.push({ fromId: sender.id, text });
        runner.send(s, text);
      },
      loadURL(next) {
        calls.add(sender.id, 'view.loadURL', [s.id, next]);
        if (s.closed) return;
        // As in the shell, a relative address resolves against the calling page, and a refused
        // one leaves the page where it is.
        const r = resolveAddress(next, (caller ?? s).url, FAKE_ORIGIN);
        if (!r.ok) {
          runnerLog.push(`loadURL(): refused '${next}': ${r.reason}`);
          return;
        }
        s.url = r.url;
        s.loaded = false;
        runner.unloaded(s);
        // The page that was there ends: what it exposed and listened for goes with it.
        for (const k of Object.keys(s.exposed)) delete s.exposed[k];
        for (const cb of [...pageEndedListeners]) cb(s);
      },
      setStyle(st) {
        calls.add(sender.id, 'view.setStyle', [s.id, st]);
        s.style = { ...s.style, ...st };
      },
      getStyle: () => s.style,
      setPullToRefresh(options, onRefresh) {
        calls.add(sender.id, 'view.setPullToRefresh', [s.id, options]);
        s.pull = { options: { ...options }, onRefresh, refreshing: false, ends: 0 };
      },
      endPullToRefresh() {
        calls.add(sender.id, 'view.endPullToRefresh', [s.id]);
        if (s.pull) {
          s.pull.refreshing = false;
          s.pull.ends++;
        }
      },
      on: (e, cb) => tree.on(s, e, cb),
    };
    handleState.set(h, s);
    perCaller.set(caller, h);
    return h;
  }

  const testHandle = (s: ViewState | null) => (s ? handle(null, s) : null);

  return {
    create(caller, url, id, style = {}, extras = {}) {
      const from = caller ? stateOf(caller) : null;
      const resolved = resolveAddress(url, from ? from.url : `${FAKE_ORIGIN}/www/`, FAKE_ORIGIN);
      if (!resolved.ok) runnerLog.push(`refused address '${url}': ${resolved.reason}`);
      const s: ViewState = {
        id,
        url: resolved.ok ? resolved.url : 'about:blank',
        extras: Object.freeze({ ...extras }),
        loaded: false,
        visible: false,
        closed: false,
        z: 0,
        style: { ...style },
        pull: null,
        parent: null,
        opener: from,
        children: [],
        anims: [],
        scripts: [],
        exposed: {},
        listeners: emptyListeners(),
      };
      views.push(s);
      tree.add(s);
      return handle(from, s);
    },
    seenBy: (caller, target) => handle(caller ? stateOf(caller) : null, stateOf(target)),
    open: () => views.filter((v) => !v.closed).map((v) => handle(null, v)),
    everyView: () => views.map((v) => handle(null, v)),
    find(id) {
      const s = tree.getById(id);
      return s ? handle(null, s) : null;
    },
    front: () => testHandle(tree.front()),
    topmost: () => testHandle(tree.topmost()),
    launch: () => testHandle(tree.launch()),
    backRoute(listens) {
      const r = tree.backRoute((s) => listens(handle(null, s)));
      return r.kind === 'none' ? r : { kind: r.kind, view: handle(null, r.view) };
    },
    fireLoaded(view) {
      const v = stateOf(view);
      if (v.closed) throw new Error(`fireLoaded(): view '${v.id}' is closed; only an open view can load`);
      v.loaded = true;
      // Texts that waited for the page run before anyone hears of the load, as in the shell.
      runner.loaded(v);
      emit(v, 'loaded');
    },
    expose(view, routines) {
      const v = stateOf(view);
      for (const [name, r] of Object.entries(routines)) {
        const record =
          typeof r === 'object' && r !== null && Object.values(r).every((m) => typeof m === 'function');
        // As the shell: a routine, or a record of routines only.
        if (typeof r !== 'function' && !record) {
          throw new Error(
            `expose() needs a function or an object of functions for '${name}', got ${typeof r}`,
          );
        }
        v.exposed[name] = r;
      }
    },
    onPageEnded(cb) {
      pageEndedListeners.add(cb);
      return () => {
        pageEndedListeners.delete(cb);
      };
    },
    onClosed(cb) {
      closedListeners.add(cb);
      return () => {
        closedListeners.delete(cb);
      };
    },
    stateOf,
    viewOf: (s) => handle(null, s),
    log: () => runnerLog,
  };
}
