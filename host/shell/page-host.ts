// One Host handle per page, bound to its view. The handle is where the container's promises
// and listeners meet the page's life: an answer for a page that has closed (or moved on to
// another document) never arrives, and its listeners, waiting dialogs and exposed names go with
// it, so nothing of a closed page stays registered in the shell.

import type {
  Dialogs,
  ExposedRoutines,
  Files,
  Host,
  HostConnector,
  Media,
  NativeBridge,
  Net,
  OAuth,
  Off,
  PageExtras,
  SecureStore,
  SystemIntegration,
  TextStore,
  UncheckedNativeBridge,
  View,
  ViewEvent,
  ViewStyle,
  Webviews,
} from '../api';
import type { SimulatedDevice } from './device';
import type { ShellLocks } from './locks';
import { installPullToRefresh, type PullControl } from './pull-to-refresh';
import type { PushCenter } from './push';
import type { ViewRecord, WebviewStack } from './webview-stack';

/**
 * The services shared by the pages of the shell. buildHost passes some on as they are, such as
 * storage, and wraps others per page so that answers and listeners end with the page.
 */
export interface PageHostParts {
  stack: WebviewStack;
  sendScript(target: ViewRecord, text: string): void;
  dialogs: Dialogs;
  storage: TextStore;
  secure: SecureStore;
  device: SimulatedDevice;
  /**
   * `isClosed` is a function and not a flag because the Host is built once: buildHost passes `()
   * => !alive(s)`, which gives the page's state at the moment it is asked.
   */
  bridge: { forView(viewId: string, isClosed: () => boolean): UncheckedNativeBridge };
  locks: ShellLocks;
  push: PushCenter;
  files: Files;
  net: Net;
  /** With `pickImageIn`, the gallery's chooser shows in the calling page. */
  media: Media & { pickImageIn?(doc: Document): Promise<string> };
  oauth: OAuth;
  system: SystemIntegration;
  quit(): void;
  openURL(url: string): void;
  log(kind: string, text: string): void;
}

type PageEvent = 'pause' | 'resume' | 'backbutton';

/**
 * The state of one loaded document, not of one view: a view that moves on to another document gets
 * a new session, and the old one is disposed.
 */
interface PageSession {
  readonly view: ViewRecord;
  readonly doc: Document;
  readonly routines: Record<string, unknown>;
  readonly listeners: Record<PageEvent, Set<() => void>>;
  /**
   * Holds the wrappers made by track(), not the raw `off` functions; each wrapper takes itself out
   * when it runs.
   */
  readonly disposers: Set<Off>;
  /**
   * One View object per record within this page, so a page that asks twice for the same view can
   * compare the two handles with ===.
   */
  readonly handles: Map<ViewRecord, View>;
  disposed: boolean;
  host?: Host;
}

export interface PageHosts extends HostConnector {
  /** The routines the page now shown in `v` exposed. */
  routinesOf(v: ViewRecord): ExposedRoutines | null;
  /** The page in `v` has a back-key listener. */
  listensForBack(v: ViewRecord): boolean;
  /** Delivers the back key to the page in `v` only; the number of its listeners that heard it. */
  deliverBack(v: ViewRecord): number;
  lifecycle(e: 'pause' | 'resume'): void;
  /** The pull-to-refresh installed on `v`, for the panel. */
  pullOf(v: ViewRecord): PullControl | null;
  /** `v` started loading another page or is closing: its page's state ends. */
  pageEnded(v: ViewRecord): void;
  /**
   * Stricter than pageEnded: it ends the view's sessions even while their document is still the
   * one shown.
   */
  viewClosing(v: ViewRecord): void;
}

/**
 * Words a wrong argument for an error message. Texts are quoted so that types can be told apart:
 * '5' gives `the text "5"`, the number 5 gives `5`.
 */
function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  return typeof v === 'object'
    ? 'an object'
    : typeof v === 'string'
      ? `the text ${JSON.stringify(v)}`
      : String(v);
}

/**
 * An empty object passes, since every() holds for an empty list; null and arrays are turned away
 * first because typeof calls them objects too.
 */
function isRecordOfFunctions(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  return Object.values(v).every((f) => typeof f === 'function');
}

export function createPageHosts(parts: PageHostParts): PageHosts {
  const { stack } = parts;
  // Keyed weakly by document, so a session does not keep a page's document in memory; `live` is
  // the strong, iterable set, and dispose() must take the session out of it.
  const sessions = new WeakMap<Document, PageSession>();
  const live = new Set<PageSession>();
  // Leads from a View handle back to its record. It is shared by all pages, so a handle made for
  // one page is also accepted when another passes it to append().
  const records = new WeakMap<object, ViewRecord>();
  const pulls = new Map<ViewRecord, PullControl>();

  /** The page is still the one shown in its view (which may be closing). */
  function current(s: PageSession): boolean {
    // Compares documents and not views: after a navigation the view is the same, but documentOf
    // gives another document, so the old page's session no longer counts.
    return !s.disposed && stack.documentOf(s.view) === s.doc;
  }

  // The test for answers and most events. It also fails once the view is marked closed, even if
  // its document is still in place.
  function alive(s: PageSession): boolean {
    return current(s) && !s.view.closed;
  }

  // Ends a session for good; connect() makes a new one if the document asks again. Several paths
  // lead here (pagehide, pageEnded, viewClosing), so a second call does nothing.
  function dispose(s: PageSession): void {
    if (s.disposed) return;
    // Set before the disposers run: a track() call made from within one then sees the ended page
    // and releases its resource at once.
    s.disposed = true;
    live.delete(s);
    // Runs over a copy because each disposer deletes itself from the set.
    for (const off of [...s.disposers]) off();
    s.disposers.clear();
    for (const set of Object.values(s.listeners)) set.clear();
    // Emptied in place, so a caller that still holds the record from routinesOf() finds no routine
    // of the ended page in it.
    for (const k of Object.keys(s.routines)) delete s.routines[k];
    s.handles.clear();
  }

  function sessionOf(v: ViewRecord): PageSession | null {
    const doc = stack.documentOf(v);
    const s = doc ? sessions.get(doc) : undefined;
    return s && alive(s) ? s : null;
  }

  /** Ties `off` to the page: it runs when the page ends, or earlier when the page calls it. */
  function track(s: PageSession, off: Off): Off {
    // The page ended before the resource was registered, for instance during an await. dispose()
    // will not run again, so the resource is released here.
    if (s.disposed) {
      off();
      return () => {};
    }
    const once = () => {
      // Set.delete returns false the second time, so `off` runs at most once, whether the page or
      // dispose() comes first.
      if (!s.disposers.delete(once)) return;
      off();
    };
    s.disposers.add(once);
    return once;
  }

  // Passes on the outcome only if the page is alive when `p` settles. Otherwise the returned
  // promise stays pending forever, so code after the page's await, including a finally, does not
  // run.
  function guard<T>(s: PageSession, p: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      p.then(
        (v) => {
          if (alive(s)) resolve(v);
        },
        (e) => {
          if (alive(s)) reject(e);
        },
      );
    });
  }

  function mediaOf(s: PageSession): Media {
    // Builds a plain object because guarded() copies own properties only. `pickIn.call(m, …)`
    // keeps `this` on the media service, which a bare call of the extracted function would lose.
    const m = parts.media;
    const pickIn = m.pickImageIn;
    return {
      pickImage: pickIn ? () => pickIn.call(m, s.doc) : () => m.pickImage(),
      compress: (o) => m.compress(o),
      createPlayer: (p) => m.createPlayer(p),
    };
  }

  // Copies a service group with its methods wrapped for this page. Object.entries sees own
  // enumerable properties only, so methods inherited from a prototype would be missing from the
  // copy.
  function guarded<T extends object>(s: PageSession, group: T): T {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(group)) {
      out[k] =
        typeof v === 'function'
          ? (...args: unknown[]) => {
              const r: unknown = v.apply(group, args);
              // Only promises go through guard(); plain return values and synchronous throws reach
              // the page directly.
              return r instanceof Promise ? guard(s, r) : r;
            }
          : v;
    }
    return out as T;
  }

  // Turns a page's View back into its record and refuses look-alikes: only objects that handle()
  // created are in `records`. `api` names the call in the error.
  function recordOf(view: unknown, api: string): ViewRecord {
    const r = typeof view === 'object' && view !== null ? records.get(view) : undefined;
    if (!r) throw new Error(`${api}: expected a View from host.webviews, got ${describe(view)}`);
    return r;
  }

  // Gives this page's handle of a view, made on first use. Its promises and listeners are bound to
  // the calling page `s`, not to the page shown in `r`, which is why handles are cached per
  // session.
  function handle(s: PageSession, r: ViewRecord): View {
    const cached = s.handles.get(r);
    if (cached) return cached;
    // Read at each loadURL call, because a document's URL can change without a reload, for example
    // through its hash.
    const callerUrl = () => s.doc.URL;
    const view: View = {
      id: r.id,
      // A getter, as are `visible` and `closed`: the handle is cached, so plain values would stay
      // as they were when it was created.
      get url() {
        return r.url;
      },
      extras: r.extras,
      get visible() {
        return r.visible && !r.closed;
      },
      get closed() {
        return r.closed;
      },
      show: (anim, ms) => guard(s, stack.show(r, anim, ms)),
      hide: (anim, ms) => guard(s, stack.hide(r, anim, ms)),
      close: (anim, ms) => guard(s, stack.close(r, anim, ms)),
      append: (child) => stack.append(r, recordOf(child, 'append()')),
      parent: () => (r.parent ? handle(s, r.parent) : null),
      children: () => r.children.map((c) => handle(s, c)),
      opener: () => (r.opener ? handle(s, r.opener) : null),
      evalJS: (text) => parts.sendScript(r, text),
      loadURL: (url) => stack.loadURL(r, url, callerUrl()),
      setStyle: (st: Partial<ViewStyle>) => stack.setStyle(r, st),
      // A frozen copy, so a page cannot change the view's style by writing to it; changes go
      // through setStyle().
      getStyle: () => Object.freeze({ ...r.style }),
      setPullToRefresh(o, onRefresh) {
        if (typeof onRefresh !== 'function') {
          throw new Error('setPullToRefresh(): the second argument must be the refresh function');
        }
        if (r.closed) return;
        // A view has at most one pull control, so an earlier one is removed before the new one is
        // installed.
        pulls.get(r)?.remove();
        const control = installPullToRefresh(
          r.container,
          r.frame,
          stack.documentOf(r),
          o,
          () => {
            // `s` is the page that set the refresh, possibly another than the one in `r`; once it
            // has ended, a pull no longer calls into it.
            if (alive(s)) onRefresh();
          },
          (t) => parts.log('view', t),
        );
        pulls.set(r, control);
      },
      endPullToRefresh: () => pulls.get(r)?.end(),
      on: (e: ViewEvent, cb) =>
        track(
          s,
          // A page hears its own view close; nothing after that.
          stack.on(r, e, () => {
            // alive() is false as soon as the view is marked closed, which would swallow a page's
            // own 'close' event. current() leaves that mark out and still stops a page that was
            // disposed or replaced.
            if (e === 'close' ? current(s) : alive(s)) cb();
          }),
        ),
    };
    records.set(view, r);
    s.handles.set(r, view);
    return view;
  }

  function webviews(s: PageSession): Webviews {
    return {
      create(url, id, style?: ViewStyle, extras?: PageExtras) {
        if (typeof id !== 'string') {
          throw new Error(`create(): the id must be a text (usually the page path), got ${describe(id)}`);
        }
        // The caller's view and URL go along with the request, so the stack knows which page asked
        // for the new view.
        return handle(s, stack.create(String(url), id, style, extras, s.view, s.doc.URL));
      },
      getById(id) {
        const r = stack.getById(id);
        return r ? handle(s, r) : null;
      },
      current: () => handle(s, s.view),
      launch: () => handle(s, stack.launch() ?? s.view),
      all: () => stack.all().map((r) => handle(s, r)),
    };
  }

  // The dialogs as one page sees them: answers are guarded, so a dialog answered after the page
  // ended resumes no code in it.
  function ui(s: PageSession): Dialogs {
    const d = parts.dialogs;
    return {
      toast: (msg) => d.toast(msg),
      alert: (...a) => guard(s, d.alert(...a)),
      confirm: (...a) => guard(s, d.confirm(...a)),
      prompt: (...a) => guard(s, d.prompt(...a)),
      actionSheet: (o) => guard(s, d.actionSheet(o)),
      pickDate: (o) => guard(s, d.pickDate(o)),
      waiting(text) {
        const h = d.waiting(text);
        // Ties the waiting dialog to the page, which may end before it calls close().
        const off = track(s, () => h.close());
        return {
          setTitle: (t) => h.setTitle(t),
          // Goes through `off` rather than h.close(), so the disposer is dropped too and the
          // dialog is not closed a second time when the page ends.
          close: () => off(),
        };
      },
      closeAllWaiting: () => d.closeAllWaiting(),
    };
  }

  /**
   * The page's task under the lock. The lock is released when the task settles or the page
   * ends, whichever comes first (a closed page's answers never come, so its task may never
   * settle); a page that ended while it waited gets its turn skipped.
   */
  function exclusive<T>(s: PageSession, name: string, task: () => Promise<T>): Promise<T> {
    if (typeof name !== 'string' || name === '' || typeof task !== 'function') {
      throw new Error(
        `locks.exclusive(): expected a lock name and a task returning a promise, got ${describe(name)} and ${describe(task)}`,
      );
    }
    // The function the lock runs. Its promise stands for holding the lock, so it must settle on
    // each path, or those waiting for the same name would be stuck.
    const held = () =>
      new Promise<unknown>((resolve, reject) => {
        // Checked when the turn comes, not when it was asked for. Resolving at once hands the lock
        // on without running the task.
        if (!alive(s)) {
          resolve(undefined);
          return;
        }
        // When the page ends, dispose() runs this and frees the lock, even if the task never
        // settles.
        const release = track(s, () => resolve(undefined));
        // The order matters: a promise keeps its first outcome. For a task that gives 5,
        // resolve(5) comes first and the resolve(undefined) inside release() has no effect; the
        // other way round the result would be lost.
        const settle = (f: () => void) => {
          f();
          release();
        };
        // A task that throws before it returns a promise lands in the catch below, so it also
        // rejects and releases the lock.
        try {
          Promise.resolve(task()).then(
            (v) => settle(() => resolve(v)),
            (e: unknown) => settle(() => reject(e)),
          );
        } catch (e) {
          settle(() => reject(e));
        }
      });
    return guard(s, parts.locks.exclusive(name, held) as Promise<T>);
  }

  // Adds to what the page exposed before; a name used again replaces the earlier routine. Entries
  // are checked and stored one by one, so those ahead of a wrong one stay exposed when it throws.
  function expose(s: PageSession, routines: ExposedRoutines): void {
    if (typeof routines !== 'object' || routines === null) {
      throw new Error(`expose(): expected a record of routines, got ${describe(routines)}`);
    }
    for (const [name, v] of Object.entries(routines)) {
      if (typeof v !== 'function' && !isRecordOfFunctions(v)) {
        throw new Error(
          `expose(): '${name}' must be a function or a record of functions, got ${describe(v)}; ` +
            `e.g. expose({ ${name}: () => {…} })`,
        );
      }
      s.routines[name] = v;
    }
  }

  function buildHost(s: PageSession): Host {
    const { device } = parts;
    const secure = parts.secure;
    const on = (e: PageEvent, cb: () => void): Off => {
      // Pages may be plain script, so the event name is checked at run time: an unknown one finds
      // no set here and gets the error.
      const set = s.listeners[e];
      if (!set) {
        throw new Error(
          `runtime.on(): unknown event ${JSON.stringify(e)}; use 'pause', 'resume' or 'backbutton'`,
        );
      }
      if (typeof cb !== 'function') throw new Error(`runtime.on('${e}'): the listener must be a function`);
      // A fresh function for each registration. A Set would merge the same `cb` added twice, and
      // the first `off` would then remove both.
      const wrapped = () => cb();
      set.add(wrapped);
      return track(s, () => {
        set.delete(wrapped);
      });
    };
    return {
      ready: true,
      // The Host is complete by the time a page holds it, so the callback runs at once, before
      // onReady() returns.
      onReady(cb) {
        cb();
      },
      view: handle(s, s.view),
      webviews: webviews(s),
      ui: ui(s),
      storage: parts.storage,
      secure: {
        getItem: (k) => secure.getItem(k),
        setItem: (k, v) => secure.setItem(k, v),
        removeItem: (k) => secure.removeItem(k),
        keys: () => secure.keys(),
        // Of the secure store's calls, only flush() returns a promise that is guarded here; the
        // others pass straight through.
        flush: () => guard(s, secure.flush()),
      },
      device: device.facts,
      runtime: {
        appId: device.settings.appId,
        version: device.settings.appVersion,
        quit: () => parts.quit(),
        openURL: (url) => parts.openURL(url),
        setBadge: (n) => device.setBadge(n),
        lockOrientation: (o) => device.lockOrientation(o),
        setFullscreen: (f) => device.setFullscreen(f),
        setStatusBar: (o) => device.setStatusBar(o),
        statistic: (event) => parts.log('statistic', `${String(event)} (from '${s.view.id}')`),
        on,
      },
      files: guarded(s, parts.files),
      net: guarded(s, parts.net),
      media: guarded(s, mediaOf(s)),
      push: parts.push.forPage((off) => track(s, off)),
      oauth: guarded(s, parts.oauth),
      system: guarded(s, parts.system),
      native: parts.bridge.forView(s.view.id, () => !alive(s)) as NativeBridge,
      locks: { exclusive: (name, task) => exclusive(s, name, task) },
      expose: (routines) => expose(s, routines),
    };
  }

  // Climbs from a window to the view that contains it, so a frame nested in a page finds the
  // page's view. The top window is its own parent, which ends the climb.
  function viewOfWindow(win: Window): ViewRecord | null {
    let w: Window | null = win;
    while (w) {
      const r = stack.byWindow(w);
      if (r) return r;
      if (w.parent === w) return null;
      w = w.parent;
    }
    return null;
  }

  function endPull(v: ViewRecord): void {
    pulls.get(v)?.remove();
    pulls.delete(v);
  }

  return {
    connect(win) {
      const view = viewOfWindow(win);
      // The view's document, not that of `win`: a nested frame shares the session and Host of the
      // page around it.
      const doc = view ? stack.documentOf(view) : null;
      if (!view || !doc) {
        throw new Error(
          'connect(): this window is not a page in a view of the shell; open it with host.webviews.create',
        );
      }
      let s = sessions.get(doc);
      // Calling connect() again from the same page returns the same Host; only a disposed session
      // is replaced.
      if (!s || s.disposed) {
        s = {
          view,
          doc,
          routines: Object.create(null) as Record<string, unknown>,
          listeners: { pause: new Set(), resume: new Set(), backbutton: new Set() },
          disposers: new Set(),
          handles: new Map(),
          disposed: false,
        };
        sessions.set(doc, s);
        live.add(s);
        const session = s;
        // Ends the session as soon as the browser leaves the document, without waiting for
        // pageEnded().
        doc.defaultView?.addEventListener('pagehide', () => dispose(session), { once: true });
      }
      // Built after the session is stored, and once per session, since the Host's functions close
      // over it.
      s.host ??= buildHost(s);
      return s.host;
    },
    routinesOf: (v) => sessionOf(v)?.routines ?? null,
    listensForBack: (v) => (sessionOf(v)?.listeners.backbutton.size ?? 0) > 0,
    deliverBack(v) {
      const s = sessionOf(v);
      if (!s) return 0;
      // A copy, so a listener that removes itself or adds another does not disturb this round. The
      // result counts the listeners called, including those that threw.
      const cbs = [...s.listeners.backbutton];
      for (const cb of cbs) {
        try {
          cb();
        } catch (e) {
          parts.log(
            'view',
            `a backbutton listener of '${v.id}' failed: ${e instanceof Error ? e.message : String(e)}`,
          );
        }
      }
      return cbs.length;
    },
    lifecycle(e) {
      for (const s of [...live]) {
        // Checked again for each session, because a listener called earlier in the loop may have
        // closed another page.
        if (!alive(s)) continue;
        for (const cb of [...s.listeners[e]]) {
          try {
            cb();
          } catch (err) {
            parts.log(
              'view',
              `a ${e} listener of '${s.view.id}' failed: ${err instanceof Error ? err.message : String(err)}`,
            );
          }
        }
      }
    },
    pullOf: (v) => pulls.get(v) ?? null,
    pageEnded(v) {
      endPull(v);
      // Sessions that are still alive are spared, so if the view's next document has already
      // connected, its new session survives the end of the old one.
      for (const s of [...live]) if (s.view === v && !alive(s)) dispose(s);
    },
    viewClosing(v) {
      endPull(v);
      // No alive() test here: the whole view goes, including the page it still shows.
      for (const s of [...live]) if (s.view === v) dispose(s);
      // A page that outlives the view (its opener) keeps no handle of it: nothing of a closed view stays.
      for (const s of live) s.handles.delete(v);
    },
  };
}
