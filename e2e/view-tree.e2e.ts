// The view-tree contract against the shell; host/fake/fake-views.test.ts runs the same table
// against the recording fake.

import type { Frame, Page } from '@playwright/test';
import type { View } from '../host/api';
import { type ViewTreeDriver, viewTreeCases } from '../host/views/view-tree-cases';
import { afterRestart, openShell, viewFrame } from './support/shell';
import { expect, test } from './support/test';

/** What the launch page keeps of a case, in its probe's notes. */
interface TreeNotes {
  /**
   * The View objects stay in the launch page, since they cannot be passed out of an evaluation.
   * The driver refers to them by the case's names.
   */
  views: Record<string, View>;
  /**
   * Names in the order their close events arrived; a view that reported twice would appear twice.
   */
  closes: string[];
  /**
   * How many calls a page's probe had received when its view first reported loaded, by name.
   */
  atLoad: Record<string, number>;
  /**
   * Stays null while the dialog is open, afterwards holds the value the confirm resolved with.
   */
  confirmAnswer: number | null;
}

declare global {
  interface Window {
    caseTree: TreeNotes;
  }
}

/**
 * Carries out a case's steps from two sides: the launch page creates and moves views through its
 * host, and the shell's document supplies keys, loading state and the front view. The names in a
 * case link the two, through `keys` here and `caseTree` in the launch page.
 */
async function shellDriver(page: Page, launch: Frame): Promise<ViewTreeDriver> {
  // A case may choose a view's id itself, so frames are found by the shell's key and not by id.
  const keys = new Map<string, number>();
  keys.set('launch', await page.evaluate(() => window.velinorHost.dev.views()[0]!.key));
  await launch.evaluate(() => {
    window.caseTree = {
      views: { launch: window.probe.host.view },
      closes: [],
      atLoad: {},
      confirmAnswer: null,
    };
  });
  const key = (name: string): number => {
    const k = keys.get(name);
    if (k === undefined) throw new Error(`shell driver: no view named '${name}' in this case`);
    return k;
  };
  // Gives null both for a key this case never named and for no key at all.
  const nameOfKey = (k: number | undefined) => [...keys].find(([, x]) => x === k)?.[0] ?? null;
  /** The probe of the page shown in the view with that name, when it is one. */
  const probeOf = (name: string) =>
    page.evaluateHandle((k) => {
      // Runs in the shell's document, where the iframes are. The handle may wrap null, for a
      // missing frame or a page without a probe, so callers check inside their evaluation.
      const f = document.querySelector<HTMLIFrameElement>(`iframe[data-view-key="${k}"]`);
      return (f?.contentWindow as Window | null)?.probe ?? null;
    }, key(name));

  return {
    launch: 'launch',
    async create(name, o = {}) {
      const k = await launch.evaluate(
        ([n, page, id, top, noGesture, texts]) => {
          const t = window.caseTree;
          const v = window.probe.host.webviews.create(page, id, {
            ...(top === null ? {} : { top }),
            ...(noGesture ? { popGesture: 'none' } : {}),
          });
          // Read in the same synchronous run as create(), so the last view in the shell's list is
          // the one just made.
          const created = window.top!.velinorHost.dev.views().at(-1)!.key;
          t.views[n] = v;
          v.on('close', () => t.closes.push(n));
          v.on('loaded', () => {
            // Only the first load counts. After a later loadURL() the view may report loaded
            // again, which must not overwrite the number.
            if (n in t.atLoad) return;
            const f = window.top!.document.querySelector<HTMLIFrameElement>(
              `iframe[data-view-key="${created}"]`,
            );
            const probe = (f?.contentWindow as Window | null)?.probe;
            t.atLoad[n] = probe ? probe.received.length : 0;
          });
          // Sent in the same evaluation as create(), without waiting for the page to load. The
          // count in `atLoad` then tells whether these texts had arrived by the time it reported
          // loaded.
          for (const text of texts) v.evalJS(text);
          return created;
        },
        [name, o.page ?? 'probe', o.id ?? name, o.top ?? null, o.noGesture ?? false, o.texts ?? []] as const,
      );
      keys.set(name, k);
    },
    append: (parent, child) =>
      launch.evaluate(
        ([p, c]) => {
          // A throw becomes a plain answer, so a case can expect a refusal as a value instead of
          // having its run end there.
          try {
            window.caseTree.views[p]!.append(window.caseTree.views[c]!);
            return 'appended' as const;
          } catch {
            return 'refused' as const;
          }
        },
        [parent, child] as const,
      ),
    show: (name) => launch.evaluate((n) => window.caseTree.views[n]!.show('none'), name),
    hide: (name) => launch.evaluate((n) => window.caseTree.views[n]!.hide('none'), name),
    close: (name) => launch.evaluate((n) => window.caseTree.views[n]!.close('none'), name),
    async load(name) {
      const k = key(name);
      // Asks the shell by key. A view that has been closed yields undefined, so waiting for it
      // ends in a timeout.
      await expect
        .poll(() => page.evaluate((x) => window.velinorHost.dev.views().find((v) => v.key === x)?.loaded, k))
        .toBe(true);
    },
    send: (name, text) =>
      launch.evaluate(([n, t]) => window.caseTree.views[n]!.evalJS(t), [name, text] as const),
    loadURL: (name, address, texts = []) =>
      launch.evaluate(
        ([n, a, ts]) => {
          const v = window.caseTree.views[n]!;
          // The texts follow in the same evaluation, with no wait for the new address to load.
          v.loadURL(a);
          for (const t of ts) v.evalJS(t);
        },
        [name, address, texts] as const,
      ),
    back: () => page.evaluate(() => window.velinorHost.dev.back()),
    swipeBack: () => page.evaluate(() => window.velinorHost.dev.swipeBack()),
    confirm: () =>
      launch.evaluate(() => {
        // Not awaited: the dialog stays open until a later step answers it, and waiting here would
        // keep the case from reaching that step.
        void window.probe.host.ui.confirm('问题', '提示', ['取消', '确定']).then((i) => {
          window.caseTree.confirmAnswer = i;
        });
      }),
    confirmAnswer: () => launch.evaluate(() => window.caseTree.confirmAnswer),
    getById: (id) =>
      launch.evaluate((i) => {
        const v = window.probe.host.webviews.getById(i);
        // Compares objects, not ids: the host must hand back the very View that create() returned.
        // Another object with the same id comes out as "?" and the id, which matches no name.
        return v ? (Object.entries(window.caseTree.views).find(([, x]) => x === v)?.[0] ?? `?${v.id}`) : null;
      }, id),
    closes: () => launch.evaluate(() => [...window.caseTree.closes]),
    open: () =>
      launch.evaluate(() =>
        window.probe.host.webviews
          .all()
          .map((v) => Object.entries(window.caseTree.views).find(([, x]) => x === v)?.[0] ?? `?${v.id}`),
      ),
    front: async () =>
      nameOfKey(
        await page.evaluate(() => window.velinorHost.dev.views().find((v) => v.place === 'front')?.key),
      ),
    node: (name) =>
      launch.evaluate((n) => {
        const named = (v: View | null) =>
          v ? (Object.entries(window.caseTree.views).find(([, x]) => x === v)?.[0] ?? `?${v.id}`) : null;
        const v = window.caseTree.views[n]!;
        // Relatives are turned into names, because only plain values leave the page and the cases
        // compare them as such.
        return {
          parent: named(v.parent()),
          children: v.children().map((c) => named(c)!),
          visible: v.visible,
          opener: named(v.opener()),
        };
      }, name),
    calls: async (name) => (await probeOf(name)).evaluate((p) => (p ? [...p.received] : [])),
    // null means the view has not loaded yet; 0 means it loaded without having received a call.
    callsAtLoad: (name) => launch.evaluate((n) => window.caseTree.atLoad[n] ?? null, name),
    backs: async (name) =>
      (await probeOf(name)).evaluate((p) => (p ? p.events.filter((e) => e === 'backbutton').length : 0)),
  };
}

for (const c of viewTreeCases) {
  test(c.name, async ({ page }) => {
    await openShell(page);
    const platform = c.platform;
    if (platform && platform !== 'Android') {
      // Has to come before the driver is built: a restart replaces the launch page, and `caseTree`
      // and the stored keys would be lost with it.
      await afterRestart(page, () => page.evaluate((p) => window.velinorHost.dev.setPlatform(p), platform));
    }
    const driver = await shellDriver(page, await viewFrame(page, 'velinor'));
    expect(await c.run(driver)).toEqual(c.want);
  });
}
