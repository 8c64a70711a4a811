// Draws the game's frames on a full-window canvas: the logical screen letterboxed into the
// window, at the device's pixel density.

import { LINE_HEIGHT } from '../runtime/text';
import type { DrawFrame, Renderer, Rgb, SpriteDraw, TextDraw } from '../runtime/types';
import { fitLetterbox, type Letterbox } from './letterbox';

/** The bundled font, as its stylesheet names it. */
export const FONT_FAMILY = 'Fredoka';
/** Dark neutral bars beside the logical screen. */
export const BAR_COLOR = '#141414';
/** Sharper than this costs fill rate and memory for little gain on a phone. */
const MAX_PIXEL_RATIO = 2;

export interface ScreenSize {
  width: number;
  height: number;
}

/** Draws on the logical screen, for what is not a game frame (the loading screen). */
export type Painter = (ctx: CanvasRenderingContext2D) => void;

export function fontFor(size: number, bold: boolean): string {
  return `${bold ? 700 : 400} ${size}px ${FONT_FAMILY}, sans-serif`;
}

function cssColor(c: Rgb): string {
  return `rgb(${c.r}, ${c.g}, ${c.b})`;
}

export class CanvasRenderer implements Renderer {
  private readonly ctx: CanvasRenderingContext2D;
  private box: Letterbox;
  private pixelRatio = 1;
  private last: { frame: DrawFrame } | { paint: Painter; background: Rgb } | undefined;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly pictures: ReadonlyMap<string, CanvasImageSource>,
    private readonly screenSize: ScreenSize,
  ) {
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('no 2D canvas');
    this.ctx = ctx;
    this.box = fitLetterbox(1, 1, screenSize.width, screenSize.height);
    this.resize();
  }

  /** Where the logical screen lies on the canvas, in CSS pixels. */
  get letterbox(): Letterbox {
    return this.box;
  }

  /** Follows the canvas's CSS size and the device's pixel ratio; redraws what was shown. */
  resize(): void {
    const cssWidth = this.canvas.clientWidth || window.innerWidth;
    const cssHeight = this.canvas.clientHeight || window.innerHeight;
    this.pixelRatio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
    const width = Math.max(1, Math.round(cssWidth * this.pixelRatio));
    const height = Math.max(1, Math.round(cssHeight * this.pixelRatio));
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    this.box = fitLetterbox(cssWidth, cssHeight, this.screenSize.width, this.screenSize.height);
    const last = this.last;
    if (last && 'frame' in last) this.draw(last.frame);
    else if (last) this.paint(last.background, last.paint);
  }

  draw(frame: DrawFrame): void {
    this.last = { frame };
    const ctx = this.beginScreen(frame.background);
    for (const item of frame.items) {
      ctx.globalAlpha = Math.min(Math.max(item.opacity, 0), 255) / 255;
      if (item.type === 'sprite') this.drawSprite(ctx, item);
      else this.drawText(ctx, item);
    }
    ctx.restore();
  }

  /** Fills the logical screen with a colour and lets `painter` draw on it in logical pixels. */
  paint(background: Rgb, painter: Painter): void {
    this.last = { paint: painter, background };
    const ctx = this.beginScreen(background);
    painter(ctx);
    ctx.restore();
  }

  /** Bars, then the screen's background; leaves the context in logical pixels, clipped to the screen. */
  private beginScreen(background: Rgb): CanvasRenderingContext2D {
    const ctx = this.ctx;
    const ratio = this.pixelRatio;
    const box = this.box;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = BAR_COLOR;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    // Whole device pixels at the screen's edges keep them crisp.
    const left = Math.round(box.left * ratio);
    const top = Math.round(box.top * ratio);
    const scale = box.scale * ratio;
    ctx.save();
    ctx.setTransform(scale, 0, 0, scale, left, top);
    ctx.beginPath();
    ctx.rect(0, 0, this.screenSize.width, this.screenSize.height);
    ctx.clip();
    ctx.fillStyle = cssColor(background);
    ctx.fillRect(0, 0, this.screenSize.width, this.screenSize.height);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    return ctx;
  }

  private drawSprite(ctx: CanvasRenderingContext2D, item: SpriteDraw): void {
    // A picture that failed to load, or has no file, draws nothing.
    const image = this.pictures.get(item.picture);
    if (!image || !(item.width > 0) || !(item.height > 0)) return;
    ctx.drawImage(image, item.x, item.y, item.width, item.height);
  }

  private drawText(ctx: CanvasRenderingContext2D, item: TextDraw): void {
    if (!(item.size > 0) || item.text === '') return;
    ctx.font = fontFor(item.size, item.bold);
    ctx.fillStyle = cssColor(item.color);
    ctx.textBaseline = 'top';
    ctx.textAlign = 'left';
    const lineHeight = item.size * LINE_HEIGHT;
    // The glyphs sit in the middle of each line's box.
    const inset = (lineHeight - item.size) / 2;
    const scaled = item.scaleX !== 1 || item.scaleY !== 1;
    if (scaled) {
      ctx.save();
      ctx.translate(item.x, item.y);
      ctx.scale(item.scaleX, item.scaleY);
    }
    const x = scaled ? 0 : item.x;
    const y = scaled ? 0 : item.y;
    const lines = item.text.split('\n');
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      if (line !== '') ctx.fillText(line, x, y + i * lineHeight + inset);
    }
    if (scaled) ctx.restore();
  }
}
