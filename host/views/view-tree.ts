// The rules of the web-view tree, kept once for the shell's stack and the recording fake, so the
// fake that every unit test trusts behaves like the shell: who is whose child, what closes with
// what and in which order, which open view an id finds, which view is in front, and where the
// back key goes. No DOM: a view here is a record that each side extends with what it draws.

import type { Off, ViewEvent } from '../api';

export const VIEW_EVENTS: readonly ViewEvent[] = ['loaded', 'close', 'hide', 'show'];

export interface TreeView {
  readonly id: string;
  parent: this | null;
  /** In append order. */
  readonly children: this[];
  /** The view's own state; on screen also needs every parent visible. */
  visible: boolean;
  closed: boolean;
  /** Raised on every show and append; the largest of siblings is drawn on top. */
  z: number;
  readonly listeners: Record<ViewEvent, Set<() => void>>;
}

/** Where a press of the back key goes. */
export type BackRoute<V> =
  /** The deepest visible view whose page listens, or the nearest parent of it that does. */
  | { readonly kind: 'deliver'; readonly view: V }
  /** Nothing on the way up listens: the view in front closes, as a phone's container does. */
  | { readonly kind: 'close'; readonly view: V }
  /** No view is shown, or only the launch view, which no key closes. */
  | { readonly kind: 'none' };

/** What a press of the back key did, as the developer controls and the fake report it. */
export interface BackKeyOutcome {
  /** The view whose page got the key, or null. */
  readonly to: string | null;
  /** A dialog took the key (it closes as if dismissed). */
  readonly dialog: boolean;
  /** How many of that page's listeners heard it. */
  readonly listeners: number;
  /** The view that closed because no page on the way up listens. */
  readonly closed: string | null;
  /** iOS: the phone has no back key; nothing happened. */
  readonly refused: boolean;
}

export const NO_BACK_KEY_ON_IOS = 'back key: an iPhone has none (use the back-swipe); nothing happened';

export interface ViewTree<V extends TreeView> {
  /** A newly created view: hidden, in no parent, drawn above the others. The first is the launch view. */
  add(v: V): void;
  /** Puts `child` into `parent` (out of any other), shown with it and above its siblings; false when either is closed. */
  append(parent: V, child: V): boolean;
  /** Marks `v` shown and raises it above its siblings; true when it was hidden. */
  show(v: V): boolean;
  /** Marks `v` hidden; true when it was visible. */
  hide(v: V): boolean;
  /**
   * Takes `v` and its subtree out, children first, each marked closed: the list in that order,
   * empty when `v` was already closed. The caller lets each hear 'close' (see `close`).
   */
  takeOut(v: V): V[];
  /** `takeOut`, then 'close' to each, children first: every view hears it once, whatever closed it. */
  close(v: V): V[];
  on(v: V, e: ViewEvent, cb: () => void): Off;
  emit(v: V, e: ViewEvent): void;
  /** Open views in creation order. */
  all(): V[];
  /** The earliest open view with that id. */
  getById(id: string): V | null;
  launch(): V | null;
  /** Visible, and so are all its parents. */
  onScreen(v: V): boolean;
  /** The top-level view drawn in front of the others. */
  topmost(): V | null;
  /** The deepest visible child drawn over the topmost view (the view in front). */
  front(): V | null;
  /** Where the back key goes, given which views have a page that listens for it. */
  backRoute(listens: (v: V) => boolean): BackRoute<V>;
}

export interface ViewTreeHooks<V> {
  /** A listener threw: it stays that listener's failure, the others still run. */
  listenerFailed(v: V, e: ViewEvent, err: unknown): void;
}

export function emptyListeners(): Record<ViewEvent, Set<() => void>> {
  return { loaded: new Set(), close: new Set(), hide: new Set(), show: new Set() };
}

function postOrder<V extends TreeView>(v: V, out: V[] = []): V[] {
  for (const c of v.children) postOrder(c, out);
  out.push(v);
  return out;
}

function inFront<V extends TreeView>(views: readonly V[]): V | null {
  let top: V | null = null;
  for (const v of views) if (v.visible && !v.closed && (!top || v.z > top.z)) top = v;
  return top;
}

export function createViewTree<V extends TreeView>(hooks: ViewTreeHooks<V>): ViewTree<V> {
  const open: V[] = [];
  let launchView: V | null = null;
  let zCounter = 0;

  const raise = (v: V) => {
    v.z = ++zCounter;
  };

  const tree: ViewTree<V> = {
    add(v) {
      raise(v);
      open.push(v);
      launchView ??= v;
    },

    append(parent, child) {
      if (parent.closed || child.closed) return false;
      for (let p: V | null = parent; p; p = p.parent) {
        if (p === child) {
          throw new Error(`append(): view '${child.id}' cannot be appended into itself or its own child`);
        }
      }
      if (child.parent) child.parent.children.splice(child.parent.children.indexOf(child), 1);
      child.parent = parent;
      parent.children.push(child);
      child.visible = true;
      raise(child);
      return true;
    },

    show(v) {
      if (v.closed) return false;
      raise(v);
      const wasHidden = !v.visible;
      v.visible = true;
      return wasHidden;
    },

    hide(v) {
      if (v.closed || !v.visible) return false;
      v.visible = false;
      return true;
    },

    takeOut(v) {
      if (v.closed) return [];
      const gone = postOrder(v);
      for (const d of gone) {
        d.closed = true;
        const i = open.indexOf(d);
        if (i >= 0) open.splice(i, 1);
      }
      if (v.parent) v.parent.children.splice(v.parent.children.indexOf(v), 1);
      return gone;
    },

    close(v) {
      const gone = tree.takeOut(v);
      for (const d of gone) tree.emit(d, 'close');
      return gone;
    },

    on(v, e, cb) {
      if (!VIEW_EVENTS.includes(e)) {
        throw new Error(
          `view.on(): unknown event ${JSON.stringify(e)}; use one of ${VIEW_EVENTS.join(', ')}`,
        );
      }
      if (typeof cb !== 'function') throw new Error(`view.on('${e}'): the listener must be a function`);
      if (v.closed) return () => {};
      const wrapped = () => cb();
      v.listeners[e].add(wrapped);
      return () => {
        v.listeners[e].delete(wrapped);
      };
    },

    emit(v, e) {
      for (const cb of [...v.listeners[e]]) {
        try {
          cb();
        } catch (err) {
          hooks.listenerFailed(v, e, err);
        }
      }
    },

    all: () => [...open],
    getById: (id) => open.find((v) => v.id === id) ?? null,
    launch: () => launchView,

    onScreen(v) {
      for (let x: V | null = v; x; x = x.parent) if (!x.visible || x.closed) return false;
      return true;
    },

    topmost: () => inFront(open.filter((v) => !v.parent)),

    front() {
      let t = tree.topmost();
      for (let over = t && inFront(t.children); over; over = inFront(over.children)) t = over;
      return t;
    },

    backRoute(listens) {
      const deepest = tree.front();
      if (!deepest) return { kind: 'none' };
      for (let v: V | null = deepest; v; v = v.parent) if (listens(v)) return { kind: 'deliver', view: v };
      const top = tree.topmost()!;
      return top === launchView ? { kind: 'none' } : { kind: 'close', view: top };
    },
  };
  return tree;
}
