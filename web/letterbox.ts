// Fitting the fixed 720 × 1280 screen into a window of any shape: one uniform scale, centred,
// with bars on the sides that do not match.

export interface Letterbox {
  /** Window pixels per logical pixel. */
  scale: number;
  /** Where the logical screen's top-left corner lies in the window. */
  left: number;
  top: number;
  /** Size of the drawn area in window pixels. */
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export function fitLetterbox(
  windowWidth: number,
  windowHeight: number,
  screenWidth: number,
  screenHeight: number,
): Letterbox {
  // A window of no size (hidden iframe, minimised) still gives a usable, if tiny, box.
  const w = Math.max(windowWidth, 1);
  const h = Math.max(windowHeight, 1);
  const scale = Math.min(w / screenWidth, h / screenHeight);
  const width = screenWidth * scale;
  const height = screenHeight * scale;
  return { scale, left: (w - width) / 2, top: (h - height) / 2, width, height };
}

/** A window point in logical pixels; points on the bars map outside 0..720 × 0..1280. */
export function toLogical(box: Letterbox, windowX: number, windowY: number): Point {
  return { x: (windowX - box.left) / box.scale, y: (windowY - box.top) / box.scale };
}
