// The two-part circle: two amounts as one disc, the first share in #50bff8 and the second in
// #ba59c6, with a white centre disc for a text. The disc is painted in the smaller share's
// colour and two half-discs of the larger share's colour lie on it, rotated so that the larger
// share starts at 7 o'clock (first ≥ second) or 1 o'clock (second larger) and runs clockwise.
// A tie counts the second share as the larger. Both 0: a plain grey disc.
//
// Used by the gold overview (tasks, contacts) and the contacts tab's rings.

import { html, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';

export const FIRST_COLOUR = '#50bff8';
export const SECOND_COLOUR = '#ba59c6';
export const EMPTY_COLOUR = '#CCCCCC';

export interface CircleArcs {
  /** Both amounts are 0 (or less): the grey disc alone. */
  empty: boolean;
  /** The disc's own colour: the smaller share's. */
  disc: string;
  /** The colour of the two half-discs: the larger share's. */
  over: string;
  /** Clockwise rotations of the two half-discs, in degrees. */
  rotations: readonly [number, number];
  /** Where the larger share's arc starts (degrees clockwise from 12 o'clock) and how far it runs. */
  start: number;
  sweep: number;
}

/** A whole amount, never below 0: the circle draws no negative share. */
function share(n: number): number {
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * Where the two shares lie.
 * @example twoPartArcs(300, 100) // { disc: '#ba59c6', over: '#50bff8', rotations: [30, 120], start: 210, sweep: 270, … }
 */
export function twoPartArcs(first: number, second: number): CircleArcs {
  const a = share(first);
  const b = share(second);
  const sum = a + b;
  if (sum === 0) {
    return { empty: true, disc: EMPTY_COLOUR, over: EMPTY_COLOUR, rotations: [0, 0], start: 0, sweep: 0 };
  }
  const secondLarger = b >= a;
  const larger = secondLarger ? b : a;
  const d = (larger / sum) * 360 - 180;
  // The first half-disc starts at 30° or 210°; a tie rotates as the first share does.
  const base = b > a ? 210 : 30;
  return {
    empty: false,
    disc: secondLarger ? FIRST_COLOUR : SECOND_COLOUR,
    over: secondLarger ? SECOND_COLOUR : FIRST_COLOUR,
    rotations: [base, base + d],
    start: (base + 180) % 360,
    sweep: d + 180,
  };
}

export interface TwoPartCircleOptions {
  first: number;
  second: number;
  /** The disc's diameter, a CSS length ("27rem"). */
  size: string;
  /** The white centre disc's diameter; none when absent. */
  hole?: string;
  /** What the centre disc shows. */
  centre?: TemplateResult | string;
  /** The id of the outer element. */
  id?: string;
}

/**
 * The circle as a template; the half-discs turn about the centre.
 * @example twoPartCircle({ first: 300, second: 100, size: '27rem', hole: '12.6rem', centre: html`<b>400币</b>` })
 */
export function twoPartCircle(o: TwoPartCircleOptions): TemplateResult {
  const arcs = twoPartArcs(o.first, o.second);
  const half = (deg: number) => styleMap({ background: arcs.over, transform: `rotate(${deg}deg)` });
  return html`<div
    class="two-part-circle"
    id=${o.id ?? ''}
    data-start=${arcs.start}
    data-sweep=${arcs.sweep}
    style=${styleMap({ width: o.size, height: o.size, background: arcs.disc })}
  >
    ${
      arcs.empty
        ? ''
        : html`<span class="circle-half" style=${half(arcs.rotations[0])}></span
          ><span class="circle-half" style=${half(arcs.rotations[1])}></span>`
    }
    ${
      o.hole
        ? html`<div class="circle-centre" style=${styleMap({ width: o.hole, height: o.hole })}>${o.centre ?? ''}</div>`
        : ''
    }
  </div>`;
}
