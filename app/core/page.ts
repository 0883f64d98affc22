// The one way a page is written: one state object, one lit-html view of it, a start routine run
// after the bootstrap once the host is ready, and the names other views may call. Taps are lit
// `@click`s in the view; a script text "$('#id').trigger('click')" dispatches a real click,
// which they hear.

import { render, type TemplateResult } from 'lit-html';
import type { ExposedRoutines } from '../../host/api';
import { startPage } from './bootstrap';

export interface PageDefinition<S extends object> {
  /** Where the view is drawn: an element, the id of one, or the body when absent. */
  root?: HTMLElement | string;
  state: S;
  view(state: Readonly<S>): TemplateResult;
  /** The page's own start-up: after the bootstrap, once the host is ready. */
  start?(page: MountedPage<S>): void;
  /** Routines other views may call by script text (`base.triggerBack` is always there). */
  expose?: ExposedRoutines;
}

export interface MountedPage<S extends object> {
  readonly state: S;
  readonly root: HTMLElement;
  /** Merges `patch` into the state and draws the view again. */
  update(patch?: Partial<S>): void;
}

let mounted: MountedPage<object> | null = null;

function resolveRoot(root: HTMLElement | string | undefined): HTMLElement {
  if (root === undefined) return document.body;
  if (typeof root !== 'string') return root;
  const el = document.getElementById(root);
  if (!el) {
    throw new Error(
      `mountPage(): no element #${root} in the page; add it to the page's HTML or leave root out to draw into the body`,
    );
  }
  return el;
}

/**
 * Mounts the page: draws its view at once, exposes its routines, and runs `start` after the
 * bootstrap. A page mounts once.
 * @example
 *   const page = mountPage({ state: { n: 0 }, view: (s) => html`<b @click=${() => page.update({ n: s.n + 1 })}>${s.n}</b>` });
 */
export function mountPage<S extends object>(def: PageDefinition<S>): MountedPage<S> {
  if (mounted) throw new Error('mountPage(): this page is already mounted; a page mounts once');
  const root = resolveRoot(def.root);
  const state = def.state;
  let drawing = false;
  const draw = () => {
    if (drawing)
      throw new Error('mountPage(): update() was called while the view was drawn; call it from a handler');
    drawing = true;
    try {
      render(def.view(state), root);
    } finally {
      drawing = false;
    }
  };
  const page: MountedPage<S> = {
    state,
    root,
    update(patch) {
      if (patch) Object.assign(state, patch);
      draw();
    },
  };
  mounted = page;
  draw();
  // A microtask later, so `start` may use the handle the caller has just been given, even when
  // the document and the host are ready at once.
  startPage(() => queueMicrotask(() => def.start?.(page)), def.expose);
  return page;
}

/** The page mounted in this document, or null before `mountPage`. */
export function mountedPage(): MountedPage<object> | null {
  return mounted;
}
