/*
 * Checks the geometry from `twoPartArcs` as plain numbers, then that `twoPartCircle` carries it
 * into the drawn half-discs.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { EMPTY_COLOUR, FIRST_COLOUR, SECOND_COLOUR, twoPartArcs, twoPartCircle } from './two-part-circle';

describe('the two-part circle', () => {
  // For 300 and 100 the larger share sweeps 300/400 * 360 = 270°, so the second half-disc turns
  // 270 - 180 = 90° past the first, from 30° to 120°. A tie puts both at 30°. Rotations are not
  // reduced, hence 390, while the start is taken modulo 360.
  it.each([
    // first, second, disc colour, half-discs' colour, rotations, arc start, arc sweep
    [300, 100, SECOND_COLOUR, FIRST_COLOUR, [30, 120], 210, 270],
    [100, 300, FIRST_COLOUR, SECOND_COLOUR, [210, 300], 30, 270],
    [50, 50, FIRST_COLOUR, SECOND_COLOUR, [30, 30], 210, 180],
    [0, 40, FIRST_COLOUR, SECOND_COLOUR, [210, 390], 30, 360],
    [40, 0, SECOND_COLOUR, FIRST_COLOUR, [30, 210], 210, 360],
  ])(
    '%i and %i: disc %s, %s over it turned %j, the larger share from %i° over %i°',
    (a, b, disc, over, rot, start, sweep) => {
      expect(twoPartArcs(a, b)).toEqual({ empty: false, disc, over, rotations: rot, start, sweep });
    },
  );

  // Negative and NaN amounts count as 0, so each sum here is 0.
  it.each([
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
  ])('%s and %s: a plain grey disc', (a, b) => {
    expect(twoPartArcs(a, b)).toMatchObject({ empty: true, disc: EMPTY_COLOUR });
  });

  it('draws its half-discs turned and its centre text as text', () => {
    const el = document.createElement('div');
    render(
      twoPartCircle({ first: 300, second: 100, size: '27rem', hole: '12.6rem', centre: '<b>400币</b>' }),
      el,
    );
    const halves = [...el.querySelectorAll<HTMLElement>('.circle-half')].map((h) => h.style.transform);
    expect(halves).toEqual(['rotate(30deg)', 'rotate(120deg)']);
    expect(el.querySelector('.circle-centre')!.textContent).toBe('<b>400币</b>');
    // Drawing into the same element also shows that the earlier half-discs are removed.
    render(twoPartCircle({ first: 0, second: 0, size: '27rem' }), el);
    expect(el.querySelectorAll('.circle-half')).toHaveLength(0);
  });
});
