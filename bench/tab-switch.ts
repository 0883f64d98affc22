// A tab switch: from the tap on a tab to its kept page shown on top (the tap's own red-dot query
// and pre-cache check included), against showing one bare iframe and hiding another directly.
// Both are timed until the page is the one laid out on top of the screen; the frame that then
// paints it costs both the same.

import type { Bench } from './bench';
import { median } from './bench';

const ROUNDS = 40;
const WARM_UP = 5;
// The mine tab is left out: signed out, it asks to sign in, and the dialog covers the screen.
const TABS = ['task/taskSelectList', 'contact/contact', 'index'];

export const tabSwitch: Bench = {
  name: 'tab-switch',
  baseline: 'showing and hiding bare iframes',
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
        const shownOnTop = (t: string) => {
          const top = atCentre();
          return top instanceof HTMLIFrameElement && top.dataset.viewId === t;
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
        await Promise.all(
          bareFrames.map((f) => new Promise((r) => f.addEventListener('load', r, { once: true }))),
        );
        let z = 100000;
        const bareSwitch = async (i: number) => {
          const t0 = performance.now();
          const show = bareFrames[i % 2]!;
          const hide = bareFrames[(i + 1) % 2]!;
          show.style.zIndex = String(++z);
          show.style.visibility = '';
          hide.style.visibility = 'hidden';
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
        for (const f of bareFrames) f.remove();
        return { app, bare };
      },
      [ROUNDS, WARM_UP, TABS, new URL('/www/__fixtures__/launch-bench-static.html', appUrl).href] as const,
    );
    const a = median(app);
    const b = median(bare);
    return { ratio: a / b, detail: `median ${a.toFixed(2)} ms vs ${b.toFixed(2)} ms over ${ROUNDS}` };
  },
};
