// Offscreen canvases for the renderer's copies, where the browser has them.

export type Canvas = OffscreenCanvas | HTMLCanvasElement;
export type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

export function newCanvas(width: number, height: number): Canvas {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  return canvas;
}

export function context2d(canvas: Canvas): Context2D {
  const ctx = canvas.getContext('2d') as Context2D | null;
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
