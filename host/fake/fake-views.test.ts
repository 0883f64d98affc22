// The view-tree contract against the recording fake; e2e/view-tree.e2e.ts runs the same table
// against the shell.

import { describe, expect, it } from 'vitest';
import type { View } from '../api';
import {
  type CasePage,
  type ViewTreeCase,
  type ViewTreeDriver,
  viewTreeCases,
} from '../views/view-tree-cases';
import { fakeHost } from './fake-host';

/**
 * Builds a fresh fake phone for each case and translates the case's view names into handles and
 * back. Creating, showing and closing go through the launch page's host, as a page would do it,
 * while loading and the back key go through the phone, as a test would.
 */
function fakeDriver(c: ViewTreeCase): ViewTreeDriver {
  const phone = fakeHost({ platform: c.platform ?? 'Android' });
  // Only the launch view, as in the shell.
  phone.closeView(phone.page);
  const launchHost = phone.hostFor(phone.launch);
  /** The launch page's handles and the test's own, by the case's names. */
  const seen = new Map<string, View>([['launch', launchHost.view]]);
  // Kept apart from `seen` because `nameIn` matches handles by identity: `phone.front()` must be
  // looked up among the phone's handles, the results of `launchHost` among the launch page's.
  const own = new Map<string, View>([['launch', phone.launch]]);
  const pages = new Map<string, CasePage>();
  const closes: string[] = [];
  const calls = new Map<string, unknown[][]>();
  const backs = new Map<string, number>();
  const atLoad = new Map<string, number>();
  let confirmAnswer: number | null = null;

  /** What a probe page does when it starts. */
  function startProbe(name: string, v: View): void {
    const page = phone.hostFor(v);
    const got: unknown[][] = [];
    // Each start installs a new list, so calls recorded before a reload drop out of `calls`,
    // whereas the counts in `backs` carry on.
    calls.set(name, got);
    page.expose({
      record: (...a: unknown[]) => got.push(['record', ...a]),
      nav: { setNavLock: (locked: unknown) => got.push(['nav.setNavLock', locked]) },
    });
    page.runtime.on('backbutton', () => backs.set(name, (backs.get(name) ?? 0) + 1));
  }
  startProbe('launch', phone.launch);

  const view = (name: string): View => {
    const v = seen.get(name);
    if (!v) throw new Error(`fake driver: no view named '${name}' in this case`);
    return v;
  };
  // A view the map doesn't hold comes back as '?' plus its id, so a mismatch shows in the case's
  // result instead of throwing.
  const nameIn = (m: Map<string, View>, v: View | null) =>
    v === null ? null : ([...m].find(([, x]) => x === v)?.[0] ?? `?${v.id}`);

  return {
    launch: 'launch',
    async create(name, o = {}) {
      const page = o.page ?? 'probe';
      const v = launchHost.webviews.create(page, o.id ?? name, {
        ...(o.top === undefined ? {} : { top: o.top }),
        ...(o.noGesture ? { popGesture: 'none' } : {}),
      });
      seen.set(name, v);
      // `views()` is in creation order and includes closed views, so the last entry is the view
      // just created, even when its id repeats an earlier one.
      own.set(name, phone.views().at(-1)!);
      pages.set(name, page);
      v.on('close', () => closes.push(name));
      v.on('loaded', () => {
        // Only the first load counts. If two texts have reached `record` by then, this stores 2,
        // and later calls don't change it.
        if (!atLoad.has(name)) atLoad.set(name, calls.get(name)?.length ?? 0);
      });
      for (const t of o.texts ?? []) v.evalJS(t);
    },
    async append(parent, child) {
      try {
        view(parent).append(view(child));
        return 'appended';
      } catch {
        return 'refused';
      }
    },
    show: (name) => view(name).show('none'),
    hide: (name) => view(name).hide('none'),
    close: (name) => view(name).close('none'),
    async load(name) {
      // The routines must be exposed before the load is fired, so that a text run at load finds
      // them and records into the new list.
      if (pages.get(name) === 'probe') startProbe(name, view(name));
      phone.fireLoaded(view(name));
    },
    async send(name, text) {
      view(name).evalJS(text);
    },
    async loadURL(name, address, texts = []) {
      view(name).loadURL(address);
      for (const t of texts) view(name).evalJS(t);
    },
    back: async () => phone.backKey(),
    swipeBack: async () => phone.swipeBack(),
    async confirm() {
      // Not awaited: the promise settles only once the dialog is answered, for instance by a later
      // `back()`, so waiting here would hang the case.
      void launchHost.ui.confirm('问题', '提示', ['取消', '确定']).then((i) => {
        confirmAnswer = i;
      });
    },
    async confirmAnswer() {
      // Lets the `then` of `confirm` run first; null afterwards means that no answer has arrived.
      await phone.flush();
      return confirmAnswer;
    },
    getById: async (id) => nameIn(seen, launchHost.webviews.getById(id)),
    closes: async () => [...closes],
    open: async () => launchHost.webviews.all().map((v) => nameIn(seen, v)!),
    front: async () => nameIn(own, phone.front()),
    async node(name) {
      const v = view(name);
      return {
        parent: nameIn(seen, v.parent()),
        children: v.children().map((c) => nameIn(seen, c)!),
        visible: v.visible,
        opener: nameIn(seen, v.opener()),
      };
    },
    async calls(name) {
      await phone.flush();
      return [...(calls.get(name) ?? [])];
    },
    // Null means the view never loaded, 0 that it loaded with no calls recorded.
    callsAtLoad: async (name) => atLoad.get(name) ?? null,
    backs: async (name) => backs.get(name) ?? 0,
  };
}

describe('the web-view tree of the fake', () => {
  it.each(viewTreeCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    expect(await c.run(fakeDriver(c))).toEqual(c.want);
  });
});
