// A tab switch: from the tap on a tab to its kept page shown on top (the tap's own red-dot query
// and pre-cache check included, made before the switch), against the same visible change done
// directly: one bare iframe shown over another, and the focus moved in a static copy of the tab
// bar in a frame of its own, as the launch page's bar is. Both are timed until the page is the
// one laid out on top of the screen (which lays out the bar's frame too); the frame that then
// paints it costs both the same.

import type { Bench } from './bench';
import { trimmedMean } from './bench';

const ROUNDS = 100;
const WARM_UP = 5;
// The mine tab is left out: signed out, it asks to sign in, and the dialog covers the screen.
const TABS = ['task/taskSelectList', 'contact/contact', 'index'];

export const tabSwitch: Bench = {
  name: 'tab-switch',
  baseline: 'showing and hiding bare iframes and moving the focus of a static bar',
  target: 2,
  launch: 'nav',
  async run({ page, appUrl }) {
    const { app, bare } = await page.evaluate(
      async ([rounds, warmUp, tabs, pageUrl]) => {
        const dev = window.velinorHost.dev;
        const frame = (id: string) => {
          const v = dev.views().find((x) => x.id === id);
          return v ? document.querySelector<HTMLIFrameElement>(`iframe[data-view-key="${v.key}"]`) : null;
        };
        const until = async (ok: () => boolean) => {
          for (let i = 0; i < 600 && !ok(); i++) await new Promise((r) => setTimeout(r, 5));
        };
        const navDoc = () => frame('velinor')!.contentDocument!;
        const tabEl = (t: string) =>
          [...navDoc().querySelectorAll<HTMLElement>('.nav-tab')].find((el) => el.dataset.target === t)!;
        const screen = document.getElementById('screen')!.getBoundingClientRect();
        const atCentre = () => document.elementFromPoint(screen.left + 180, screen.top + 300);
        const onTop = (f: HTMLIFrameElement) => atCentre() === f;
        // The tab's page, or a panel of its own laid over it (the task tab's list), is on top.
        const shownOnTop = (t: string) => {
          const top = atCentre();
          if (!(top instanceof HTMLIFrameElement)) return false;
          const v = dev.views().find((x) => String(x.key) === top.dataset.viewKey);
          return v !== undefined && (v.id === t || v.parentId === t);
        };
        // Every tab page created and kept first; the bar must be free between taps.
        for (const t of tabs) {
          tabEl(t).click();
          await until(() => shownOnTop(t) && dev.views().find((v) => v.id === t)?.loaded === true);
          await new Promise((r) => setTimeout(r, 50));
        }

        const stage = document.getElementById('stage')!;
        const bareFrames = [0, 1].map(() => {
          const f = document.createElement('iframe');
          f.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;visibility:hidden';
          f.src = pageUrl as string;
          stage.append(f);
          return f;
        });
        // The bar: the static page's own bar, alone in a frame over the bottom of the screen.
        const barFrame = document.createElement('iframe');
        barFrame.style.cssText =
          'position:absolute;left:0;right:0;bottom:0;height:59px;border:0;z-index:2147483600';
        barFrame.src = pageUrl as string;
        stage.append(barFrame);
        await Promise.all(
          [...bareFrames, barFrame].map(
            (f) => new Promise((r) => f.addEventListener('load', r, { once: true })),
          ),
        );
        const barLabels = [...barFrame.contentDocument!.querySelectorAll<HTMLElement>('.nav-label')];
        const barTabs = [...barFrame.contentDocument!.querySelectorAll<HTMLElement>('.nav-tab')];
        let z = 100000;
        const bareSwitch = async (i: number) => {
          const t0 = performance.now();
          const show = bareFrames[i % 2]!;
          const hide = bareFrames[(i + 1) % 2]!;
          show.style.zIndex = String(++z);
          show.style.visibility = '';
          hide.style.visibility = 'hidden';
          const from = i % barTabs.length;
          const to = (i + 1) % barTabs.length;
          barTabs[from]!.classList.remove('focused');
          barLabels[from]!.classList.remove('current');
          barTabs[to]!.classList.add('focused');
          barLabels[to]!.classList.add('current');
          await until(() => onTop(show));
          return performance.now() - t0;
        };
        const appSwitch = async (i: number) => {
          const t = (tabs as string[])[i % tabs.length]!;
          const t0 = performance.now();
          tabEl(t).click();
          await until(() => shownOnTop(t));
          return performance.now() - t0;
        };

        const app: number[] = [];
        const bare: number[] = [];
        for (let i = 0; i < (warmUp as number) + (rounds as number); i++) {
          const a = await appSwitch(i);
          // The switch ends when its showing has finished; let the bar settle before the next tap.
          await new Promise((r) => setTimeout(r, 20));
          const b = await bareSwitch(i);
          // Out of the way again, so the next tap's page is the one on top.
          for (const f of bareFrames) f.style.visibility = 'hidden';
          if (i >= (warmUp as number)) {
            app.push(a);
            bare.push(b);
          }
        }
        for (const f of [...bareFrames, barFrame]) f.remove();
        return { app, bare };
      },
      [ROUNDS, WARM_UP, TABS, new URL('/www/__fixtures__/launch-bench-static.html', appUrl).href] as const,
    );
    const a = trimmedMean(app);
    const b = trimmedMean(bare);
    return {
      ratio: a / b,
      detail: `mean of the middle 80 %: ${a.toFixed(3)} ms vs ${b.toFixed(3)} ms over ${ROUNDS}`,
    };
  },
};
