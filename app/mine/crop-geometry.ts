// The crop page's geometry as plain functions: the frame and working area of a window, the
// picture's first fit, the pinch and drag, the panes around the frame, and the rectangle that
// "完成" clips out of the picture in its own pixels.

const FRAME_MARGIN_REM = 5;
const HEADER_REM = 4.4;
export const MAX_PINCH = 3;

export interface CropSettings {
  /** Side of the square frame. */
  cutWidth: number;
  cutHeight: number;
  /** The working area under the title bar. */
  cWidth: number;
  cHeight: number;
}

/** Where and how big the picture is drawn within the working area. */
export interface Drawn {
  xPos: number;
  yPos: number;
  xSize: number;
  ySize: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function cropSettings(windowWidth: number, windowHeight: number, rem: number): CropSettings {
  const side = windowWidth - FRAME_MARGIN_REM * rem;
  return { cutWidth: side, cutHeight: side, cWidth: windowWidth, cHeight: windowHeight - HEADER_REM * rem };
}

/** The frame's left and top within the working area. */
export function frameOrigin(s: CropSettings): { left: number; top: number } {
  return { left: (s.cWidth - s.cutWidth) / 2, top: (s.cHeight - s.cutHeight) / 2 };
}

/** The first drawing: the shorter side fills the frame, the picture centred in the area. */
export function fitPicture(s: CropSettings, imgWidth: number, imgHeight: number): Drawn {
  const landscape = imgWidth > imgHeight;
  const xSize = landscape ? (s.cutHeight * imgWidth) / imgHeight : s.cutWidth;
  const ySize = landscape ? s.cutHeight : (s.cutWidth * imgHeight) / imgWidth;
  return { xSize, ySize, xPos: (s.cWidth - xSize) / 2, yPos: (s.cHeight - ySize) / 2 };
}

/** A pinch of factor `scale` from the drawing at the end of the last gesture. */
export function pinched(from: Drawn, scale: number): Drawn {
  const s = Math.min(MAX_PINCH, Math.max(0, Number.isFinite(scale) ? scale : 1));
  return {
    xSize: from.xSize * s,
    ySize: from.ySize * s,
    xPos: from.xPos * s - (from.xSize * s - from.xSize) / 2,
    yPos: from.yPos * s - (from.ySize * s - from.ySize) / 2,
  };
}

/** A drag by (dx, dy): unbounded. */
export function dragged(from: Drawn, dx: number, dy: number): Drawn {
  return { ...from, xPos: from.xPos + dx, yPos: from.yPos + dy };
}

/** The four half-dark panes outside the frame, laid as a pinwheel: top, right, bottom, left. */
export function panes(s: CropSettings): Rect[] {
  const { left: fx, top: fy } = frameOrigin(s);
  const right = fx + s.cutWidth;
  const bottom = fy + s.cutHeight;
  return [
    { left: 0, top: 0, width: right, height: fy },
    { left: right, top: 0, width: s.cWidth - right, height: bottom },
    { left: fx, top: bottom, width: s.cWidth - fx, height: s.cHeight - bottom },
    { left: 0, top: fy, width: fx, height: s.cHeight - fy },
  ];
}

/** One axis of the clip in drawn pixels: the frame's span, cut back to the picture's edges. */
function clipAxis(frameStart: number, side: number, picStart: number, picSize: number) {
  let start = frameStart - picStart;
  let size = side;
  if (start < 0) {
    size += start;
    start = 0;
  }
  if (start + size > picSize) size = picSize - start;
  return { start, size };
}

/**
 * The square cut out of the picture, in its own pixels, for the drawing as it stands; null when
 * the frame holds none of the picture (nothing to clip).
 */
export function clipRect(s: CropSettings, drawn: Drawn, imgWidth: number, imgHeight: number): Rect | null {
  // The drawing is read as whole pixels, as the page's style gives it.
  const picLeft = Math.trunc(drawn.xPos);
  const picTop = Math.trunc(drawn.yPos);
  const picWidth = Math.trunc(drawn.xSize);
  const picHeight = Math.trunc(drawn.ySize);
  if (picWidth <= 0 || picHeight <= 0 || !(imgWidth > 0) || !(imgHeight > 0)) return null;
  const frame = frameOrigin(s);
  const x = clipAxis(frame.left, s.cutWidth, picLeft, picWidth);
  const y = clipAxis(frame.top, s.cutHeight, picTop, picHeight);
  const left = (x.start * imgWidth) / picWidth;
  const top = (y.start * imgHeight) / picHeight;
  const width = Math.round((x.size * imgWidth) / picWidth);
  const height = Math.round((y.size * imgHeight) / picHeight);
  const side = Math.min(width, height);
  if (!(side > 0)) return null;
  return { left, top, width: side, height: side };
}
