// Offscreen canvases for the renderer's copies, where the browser has them, and a look at a
// picture's pixels through one.

export type Canvas = OffscreenCanvas | HTMLCanvasElement;
export type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** Pictures are looked at this small to find those that show nothing at all. */
const BLANK_PROBE = 64;

/** A canvas side in whole pixels: never less than one, never cutting off a part of a pixel. */
export function canvasSide(length: number): number {
  return Math.max(1, Math.ceil(length));
}

export function newCanvas(width: number, height: number): Canvas {
  const w = canvasSide(width);
  const h = canvasSide(height);
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  return canvas;
}

export function context2d(canvas: Canvas, settings?: CanvasRenderingContext2DSettings): Context2D {
  const ctx = canvas.getContext('2d', settings) as Context2D | null;
  if (!ctx) throw new Error('no 2D canvas');
  return ctx;
}

/** A picture's own size in pixels; 0 × 0 for a source that has none to give (SVG, video). */
export function sizeOf(image: CanvasImageSource): { width: number; height: number } {
  if (typeof HTMLImageElement !== 'undefined' && image instanceof HTMLImageElement)
    return { width: image.naturalWidth, height: image.naturalHeight };
  if ('width' in image && typeof image.width === 'number' && typeof image.height === 'number')
    return { width: image.width, height: image.height };
  return { width: 0, height: 0 };
}

/** Whether a picture has no pixel that shows (touch zones, side walls); looked at on a small copy. */
export function showsNothing(image: CanvasImageSource): boolean {
  const probe = context2d(newCanvas(BLANK_PROBE, BLANK_PROBE));
  probe.drawImage(image, 0, 0, BLANK_PROBE, BLANK_PROBE);
  const pixels = probe.getImageData(0, 0, BLANK_PROBE, BLANK_PROBE).data;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) return false;
  return true;
}
