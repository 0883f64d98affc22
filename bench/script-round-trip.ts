// A script-text round trip between two views ("ping" there, "pong" back, each parsed and
// dispatched to an exposed routine), against a bare postMessage round trip between two
// same-origin frames.

import type { HostConnector } from '../host/api';
import type { Bench } from './bench';
import { median } from './bench';

const ROUNDS = 60;
/**
 * The first 5 of the 65 rounds run but are not recorded, so both medians rest on 60 samples.
 */
const WARM_UP = 5;
/**
 * With 10 trips to a sample, a clock step of 0.1 ms comes down to 0.01 ms per trip.
 */
const PER_SAMPLE = 10;

export const scriptRoundTrip: Bench = {
  name: 'script-round-trip',
  baseline: 'bare postMessage round trip',
  target: 5,
  launch: '__fixtures__/static',
  async run({ page }) {
    // The callback is sent to the page as source and cannot see this module's constants, so they
    // travel as its argument.
    const { script, message } = await page.evaluate(
      async ([rounds, warmUp, PER_SAMPLE]) => {
        type Peer = {
          scriptTrip(id: string, n: number): Promise<number>;
          messageTrip(w: Window, n: number): Promise<number>;
        };
        const stage = document.getElementById('stage')!;
        const host = (window as unknown as { __velinorHost: HostConnector }).__velinorHost.connect(
          stage.querySelector('iframe')!.contentWindow!,
        );
        const loaded = (v: { on(e: 'loaded', cb: () => void): () => void }) =>
          new Promise<void>((resolve) => {
            // The callback calls off itself, so it relies on the event arriving after on has
            // returned.
            const off = v.on('loaded', () => {
              off();
              resolve();
            });
          });
        const a = host.webviews.create('bench-peer', 'bench-a');
        const b = host.webviews.create('bench-peer', 'bench-b');
        // Both listeners are attached in the same synchronous run as the two creates; an await in
        // between could let a 'loaded' event pass unheard and leave this wait pending.
        await Promise.all([loaded(a), loaded(b)]);

        const frame = (id: string) =>
          document.querySelector<HTMLIFrameElement>(`iframe[data-view-id="${id}"]`)!
            .contentWindow as Window & {
            benchPeer: Peer;
          };
        // The load listener goes on before the frame is attached, and contentWindow is read only
        // after the load, since a detached iframe has none.
        const bare = () => {
          const f = document.createElement('iframe');
          f.src = '/www/__fixtures__/bench-peer.html';
          const done = new Promise((r) => f.addEventListener('load', r, { once: true }));
          stage.append(f);
          return done.then(() => f.contentWindow as Window & { benchPeer: Peer });
        };
        const [x, y] = await Promise.all([bare(), bare()]);
        // Only this side's window is looked up: scriptTrip names its partner by view id, whereas
        // messageTrip is handed the partner's window.
        const viewA = frame('bench-a');

        const script: number[] = [];
        const message: number[] = [];
        // The clock is coarse (0.1 ms), so a sample is a batch of trips.
        const batch = async (trip: (n: number) => Promise<number>) => {
          // Trips are awaited one by one, so a single trip is in flight at a time and the quotient
          // is a latency, not a throughput.
          const t0 = performance.now();
          for (let k = 0; k < PER_SAMPLE; k++) await trip(k);
          return (performance.now() - t0) / PER_SAMPLE;
        };
        for (let i = 0; i < warmUp + rounds; i++) {
          // Both kinds are timed in every round, so a slow spell of the machine weighs on both
          // medians.
          const s = await batch((n) => viewA.benchPeer.scriptTrip('bench-b', n));
          const m = await batch((n) => x.benchPeer.messageTrip(y, n));
          if (i >= warmUp) {
            script.push(s);
            message.push(m);
          }
        }
        return { script, message };
      },
      [ROUNDS, WARM_UP, PER_SAMPLE],
    );
    // Samples are in milliseconds; the detail multiplies by 1000, so 0.25 prints as 250 µs.
    const s = median(script);
    const m = median(message);
    return {
      ratio: s / m,
      detail: `median ${(s * 1000).toFixed(0)} µs vs ${(m * 1000).toFixed(0)} µs over ${ROUNDS}×${PER_SAMPLE}`,
    };
  },
};
