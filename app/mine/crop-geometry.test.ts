/*
 * Checks the crop geometry with plain numbers, without a page or a picture file. One window and
 * one landscape picture fitted into it serve as the starting point; the pinch and clip tests feed
 * that drawing through pinched or dragged and pass the result on. The expected values are written
 * as fractions where that shows which drawn pixels they come from.
 */
import { describe, expect, it } from 'vitest';
import { clipRect, cropSettings, type Drawn, dragged, fitPicture, panes, pinched } from './crop-geometry';

// A 360 × 640 page at 10 px per rem: frame 310, area 360 × 596, frame at (25, 143).
const phone = cropSettings(360, 640, 10);
/**
 * Landscape, so the height becomes 310 and the width 310 × 600 / 400 = 465. Centring gives xPos
 * (360 − 465) / 2 = −52.5 and yPos 143.
 */
const wide = fitPicture(phone, 600, 400);

describe('the frame and the first fit', () => {
  it('sizes the frame and the area from the window and the text size', () => {
    // The side is 360 − 5 × 10 = 310 and the area's height 640 − 4.4 × 10 = 596.
    expect(phone).toEqual({ cutWidth: 310, cutHeight: 310, cWidth: 360, cHeight: 596 });
  });

  it.each([
    ['landscape', 600, 400, { xSize: 465, ySize: 310, xPos: -52.5, yPos: 143 }],
    ['portrait', 400, 600, { xSize: 310, ySize: 465, xPos: 25, yPos: 65.5 }],
    ['square', 500, 500, { xSize: 310, ySize: 310, xPos: 25, yPos: 143 }],
  ])('draws a %s picture with its shorter side on the frame, centred', (_n, w, h, drawn) => {
    expect(fitPicture(phone, w, h)).toEqual(drawn);
  });

  it('covers everything outside the frame with four panes that do not overlap', () => {
    const area = phone.cWidth * phone.cHeight;
    const covered = panes(phone).reduce((sum, p) => sum + p.width * p.height, 0);
    // An overlap would raise the sum and a gap would lower it. Here both sides are 118460.
    expect(covered).toBe(area - phone.cutWidth * phone.cutHeight);
    // The top pane ends at the frame's right edge, 25 + 310 = 335, and leaves the corner to the
    // right pane.
    expect(panes(phone)[0]).toEqual({ left: 0, top: 0, width: 335, height: 143 });
  });
});

describe('the pinch', () => {
  it.each([
    ['factor 5 scales by 3', 5, pinched(wide, 3)],
    ['a negative factor draws nothing', -1, pinched(wide, 0)],
  ])('%s', (_n, factor, expected) => {
    expect(pinched(wide, factor)).toEqual(expected);
  });

  it('scales each gesture from where the last one ended', () => {
    // The limit of 3 holds for one gesture, not for the total, so two pinches reach 9 times the
    // first size.
    const twice = pinched(pinched(wide, 3), 3);
    expect(twice.xSize).toBeCloseTo(465 * 9);
  });
});

describe('the clip rectangle', () => {
  // Positions are cut to whole pixels before the clip is worked out: xPos −52.5 counts as −52, so
  // the frame starts 25 + 52 = 77 drawn pixels into the picture. Dragged by −300, it starts at 377
  // and only 465 − 377 = 88 pixels remain, which is 88 × 600 / 465, rounded to 114.
  const cases: [string, Drawn, number, number, ReturnType<typeof clipRect>][] = [
    [
      'no gesture: the middle square',
      wide,
      600,
      400,
      { left: (77 * 600) / 465, top: 0, width: 400, height: 400 },
    ],
    [
      'a portrait picture: the middle square',
      fitPicture(phone, 400, 600),
      400,
      600,
      { left: 0, top: (78 * 600) / 465, width: 400, height: 400 },
    ],
    [
      'dragged half out of the frame to the right: the part inside, square',
      dragged(wide, 232.5, 0),
      600,
      400,
      { left: 0, top: 0, width: 200, height: 200 },
    ],
    [
      'dragged past the left edge: cut back at the picture’s right edge',
      dragged(wide, -300, 0),
      600,
      400,
      { left: (377 * 600) / 465, top: 0, width: 114, height: 114 },
    ],
    [
      'pinched smaller than the frame: the whole shorter side',
      pinched(wide, 0.5),
      600,
      400,
      { left: 0, top: 0, width: 400, height: 400 },
    ],
    [
      'pinched by 5, held at 3',
      pinched(wide, 5),
      600,
      400,
      { left: (647 * 600) / 1395, top: (24 * 400) / 930, width: 133, height: 133 },
    ],
    ['off the picture to the right', dragged(wide, 400, 0), 600, 400, null],
    ['off the picture to the top', dragged(wide, 0, -1000), 600, 400, null],
    ['pinched to width 0', pinched(wide, 0), 600, 400, null],
    ['a picture that never loaded', { xPos: 0, yPos: 0, xSize: 0, ySize: 0 }, 0, 0, null],
  ];

  it.each(cases)('%s', (_n, drawn, w, h, expected) => {
    const rect = clipRect(phone, drawn, w, h);
    if (expected === null) expect(rect).toBeNull();
    else {
      expect(rect).not.toBeNull();
      // Left and top stay fractional and are compared closely; width and height are rounded by
      // clipRect, so they must match exactly.
      expect(rect!.left).toBeCloseTo(expected.left, 6);
      expect(rect!.top).toBeCloseTo(expected.top, 6);
      expect([rect!.width, rect!.height]).toEqual([expected.width, expected.height]);
    }
  });
});
