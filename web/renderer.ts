// Draws the game's frames on a full-window canvas: the logical screen letterboxed into the
// window at the device's pixel density, the space beside it filled with the scene's backdrop.
//
// A frame first turns its items into copy operations, each from a source prepared once and
// copied onto whole device pixels at its own size: the pictures scaled to the size they are
// drawn at (their stretched forms composed at their widths first), the full-screen pictures
// scaled to the screen's pixels (the one at the back laid on the background colour, so the
// background needs no fill of its own), the texts drawn with their outlines. What lies wholly
// off the screen or shows nothing is left out. Then only the parts of the screen where an operation
// differs from the frame before are drawn again (see damage.ts): the canvas keeps the rest. The
// backdrop beside the screen is painted only when it changes.

import type { StretchForm } from '../data/pictures';
import type { DrawFrame, DrawItem, Renderer, Rgb, SpriteDraw, TextDraw } from '../runtime/types';
import { type Canvas, context2d, newCanvas } from './canvas';
import { cssColor, sameColour } from './colour';
import { Damage, type DrawOp, emptyOp } from './damage';
import { DensityGovernor } from './governor';
import { fitLetterbox, type Letterbox } from './letterbox';
import { SizedCopies } from './sizedCopies';
import { StretchedPictures } from './stretch';
import { TextBitmaps } from './textBitmaps';

/**
 * Sharper than this costs fill rate and memory for little gain: a busy level on a 390 × 844
 * phone window takes about 2.4 ms of main-thread time per frame at 2, 3 at 2.75, 3.5 at 3.
 */
export const MAX_PIXEL_RATIO = 2.75;
/** The backdrop is the scene's full-screen picture shrunk to this, then drawn large: a soft blur. */
const BACKDROP_SAMPLE = { width: 36, height: 64 };
/** How much the backdrop is darkened, so the screen stands out from it. */
const BACKDROP_SHADE = 'rgba(0, 0, 0, 0.42)';

export interface ScreenSize {
  width: number;
  height: number;
}

export interface RendererOptions {
  /** How pictures stretch when drawn at another size than their own, by picture name. */
  stretchForms?: Readonly<Record<string, StretchForm>>;
  /** Always at the device's full density, however late frames run (see governor.ts). */
  fullDensity?: boolean;
}

/** Draws on the logical screen, for what is not a game frame (the loading screen). */
export type Painter = (ctx: CanvasRenderingContext2D) => void;

/** Where the logical screen lies on the canvas, in whole device pixels. */
interface DeviceScreen {
  left: number;
  top: number;
  width: number;
  height: number;
  /** Device pixels per logical pixel. */
  scale: number;
}

/** A picture scaled once to a size in device pixels; on an opaque canvas when `background` is given. */
function scaledCopy(image: CanvasImageSource, width: number, height: number, background?: Rgb): Canvas {
  const copy = newCanvas(width, height);
  const ctx = context2d(copy, { alpha: background === undefined });
  if (background) {
    ctx.fillStyle = cssColor(background);
    ctx.fillRect(0, 0, width, height);
  }
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(image, 0, 0, width, height);
  return copy;
}

/** A full-screen picture at the screen's pixel size, alone and laid on a background colour. */
interface ScreenCopy {
  image: CanvasImageSource;
  plain?: Canvas;
  onBackground?: { background: Rgb; copy: Canvas };
}

/**
 * What is prepared for one size of the screen in device pixels: the full-screen pictures at it,
 * the pictures at the sizes drawn, the texts at its scale. The renderer keeps those of the last
 * two sizes, so that a density the governor takes back finds its copies made.
 */
class Prepared {
  /** Full-screen pictures at the screen's pixel size, by picture name. */
  readonly screenCopies = new Map<string, ScreenCopy>();
  readonly sized = new SizedCopies<Canvas>(scaledCopy);
  readonly texts: TextBitmaps;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly scale: number,
  ) {
    this.texts = new TextBitmaps(scale);
  }

  fits(device: DeviceScreen): boolean {
    return device.width === this.width && device.height === this.height && device.scale === this.scale;
  }
}

/** True for a sprite that covers exactly the whole screen: a wallpaper, a full-screen panel. */
function coversScreen(item: SpriteDraw, screen: ScreenSize): boolean {
  return item.x === 0 && item.y === 0 && item.width === screen.width && item.height === screen.height;
}

export class CanvasRenderer implements Renderer {
  private readonly ctx: CanvasRenderingContext2D;
  private box: Letterbox;
  private device: DeviceScreen = { left: 0, top: 0, width: 1, height: 1, scale: 1 };
  private lastFrame: DrawFrame | undefined;
  private lastPaint: { paint: Painter; background: Rgb } | undefined;
  /** What the space beside the screen shows now; undefined when it must be painted again. */
  private backdrop: { picture: CanvasImageSource | undefined; background: Rgb } | undefined;
  /** The background colour the screen shows now, while `screenShown`; else all of it is drawn again. */
  private readonly shownBackground: Rgb = { r: 0, g: 0, b: 0 };
  /** `shownBackground` as a fill style, made again only when the colour changes. */
  private shownBackgroundStyle = cssColor(this.shownBackground);
  private screenShown = false;
  /** The copies for the screen's size now, and those for the size before it. */
  private prepared = new Prepared(1, 1, 1);
  private preparedBefore: Prepared | undefined;
  private readonly stretched: StretchedPictures;
  /** Whether this frame's first operation is opaque and covers the whole screen. */
  private covered = false;
  /** This frame's operations and the last drawn frame's, kept from frame to frame. */
  private ops: DrawOp[] = [];
  private opCount = 0;
  private shownOps: DrawOp[] = [];
  private shownCount = 0;
  private readonly damage = new Damage();
  private readonly governor: DensityGovernor;
  /** When the display frame of the last draw began, how long the main thread was busy with it, the pixels it drew. */
  private frameStart = 0;
  private frameBusy = Number.NaN;
  private drawnPixels = 0;
  /** Its message arrives once the main thread is done with the frame, the canvas's own drawing included. */
  private readonly frameDone = new MessageChannel();
  private readonly addClipRect = (left: number, top: number, right: number, bottom: number): void =>
    this.ctx.rect(left, top, right - left, bottom - top);

  constructor(
    private readonly canvas: HTMLCanvasElement,
    /** The loaded pictures that show something, by name. */
    private readonly pictures: ReadonlyMap<string, CanvasImageSource>,
    private readonly screenSize: ScreenSize,
    options: RendererOptions = {},
  ) {
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('no 2D canvas');
    this.ctx = ctx;
    this.stretched = new StretchedPictures(options.stretchForms ?? {});
    this.governor = new DensityGovernor(options.fullDensity);
    this.frameDone.port1.onmessage = () => {
      this.frameBusy = performance.now() - this.frameStart;
    };
    this.box = fitLetterbox(1, 1, screenSize.width, screenSize.height);
    // Texts drawn before the font arrived are drawn again in it.
    document.fonts?.addEventListener('loadingdone', () => {
      this.prepared.texts.reset();
      this.preparedBefore = undefined;
      this.redraw();
    });
    this.resize();
  }

  /** Where the logical screen lies on the canvas, in CSS pixels. */
  get letterbox(): Letterbox {
    return this.box;
  }

  /** The canvas's device pixels per CSS pixel now: the device's own, or less while frames run late. */
  get density(): number {
    return this.governor.density;
  }

  /** Follows the canvas's CSS size and the device's pixel ratio; redraws what was shown. */
  resize(): void {
    this.governor.setFull(Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO));
    this.fit();
    this.redraw();
  }

  /** Sizes the canvas to its CSS size at the density to draw at. */
  private fit(): void {
    const cssWidth = this.canvas.clientWidth || window.innerWidth;
    const cssHeight = this.canvas.clientHeight || window.innerHeight;
    const ratio = this.governor.density;
    const width = Math.max(1, Math.round(cssWidth * ratio));
    const height = Math.max(1, Math.round(cssHeight * ratio));
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    this.box = fitLetterbox(cssWidth, cssHeight, this.screenSize.width, this.screenSize.height);
    // Whole device pixels at the screen's edges keep them crisp.
    const left = Math.round(this.box.left * ratio);
    const top = Math.round(this.box.top * ratio);
    const device = {
      left,
      top,
      width: Math.round((this.box.left + this.box.width) * ratio) - left,
      height: Math.round((this.box.top + this.box.height) * ratio) - top,
      scale: this.box.scale * ratio,
    };
    this.device = device;
    if (!this.prepared.fits(device)) {
      const before = this.preparedBefore;
      this.preparedBefore = this.prepared;
      this.prepared = before?.fits(device) ? before : new Prepared(device.width, device.height, device.scale);
    }
  }

  draw(frame: DrawFrame): void {
    this.govern();
    this.lastFrame = frame;
    this.lastPaint = undefined;
    this.prepared.texts.nextFrame();
    this.paintBackdrop(frame.background, this.surroundOf(frame.items));
    this.opCount = 0;
    this.covered = false;
    for (const item of frame.items) this.addOp(item, frame.background);

    const d = this.device;
    const damage = this.damage;
    damage.reset(d.left, d.top, d.left + d.width, d.top + d.height);
    if (!this.screenShown || !sameColour(this.shownBackground, frame.background)) damage.addAll();
    else damage.compare(this.shownOps, this.shownCount, this.ops, this.opCount);
    if (!damage.empty) this.present(frame.background);
    // What the canvas shows now is this frame: keep its operations for the next comparison.
    const shown = this.shownOps;
    this.shownOps = this.ops;
    this.ops = shown;
    this.shownCount = this.opCount;
  }

  /** Fills the logical screen with a colour and lets `painter` draw on it in logical pixels. */
  paint(background: Rgb, painter: Painter): void {
    this.lastPaint = { paint: painter, background };
    this.lastFrame = undefined;
    this.paintBackdrop(background, undefined);
    const ctx = this.ctx;
    const d = this.device;
    ctx.save();
    ctx.beginPath();
    ctx.rect(d.left, d.top, d.width, d.height);
    ctx.clip();
    ctx.globalAlpha = 1;
    ctx.fillStyle = cssColor(background);
    ctx.fillRect(d.left, d.top, d.width, d.height);
    ctx.setTransform(d.scale, 0, 0, d.scale, d.left, d.top);
    painter(ctx);
    ctx.restore();
    // The next frame draws all of the screen again.
    this.screenShown = false;
  }

  /** Tells the governor how the frame before went; a new density is taken before this frame draws. */
  private govern(): void {
    // In an animation frame, the time the display's frame began.
    const time = document.timeline?.currentTime;
    const start = typeof time === 'number' ? time : performance.now();
    // A second draw in one display frame (after a resize) is not a frame of its own.
    if (start === this.frameStart) return;
    const busy = this.frameBusy;
    const pixels = this.drawnPixels;
    this.frameStart = start;
    this.frameBusy = Number.NaN;
    this.drawnPixels = 0;
    this.frameDone.port2.postMessage(0);
    if (!this.governor.frame(busy, pixels)) return;
    this.fit();
    this.screenShown = false;
    this.backdrop = undefined;
  }

  private redraw(): void {
    this.screenShown = false;
    this.backdrop = undefined;
    if (this.lastFrame) this.draw(this.lastFrame);
    else if (this.lastPaint) this.paint(this.lastPaint.background, this.lastPaint.paint);
  }

  /** Draws the damaged parts of the screen again: the background, then every operation over them. */
  private present(background: Rgb): void {
    const ctx = this.ctx;
    const d = this.device;
    ctx.save();
    ctx.beginPath();
    this.damage.forEach(this.addClipRect);
    ctx.clip();
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.globalAlpha = 1;
    if (!sameColour(this.shownBackground, background)) {
      this.shownBackground.r = background.r;
      this.shownBackground.g = background.g;
      this.shownBackground.b = background.b;
      this.shownBackgroundStyle = cssColor(background);
    }
    if (!this.covered) {
      ctx.fillStyle = this.shownBackgroundStyle;
      ctx.fillRect(d.left, d.top, d.width, d.height);
    }
    // What the governor weighs: the damaged area, filled or covered, and every picture over it.
    let pixels = this.damage.pixels;
    for (let i = 0; i < this.opCount; i++) {
      const op = this.ops[i]!;
      if (!op.source || !this.damage.touches(op)) continue;
      ctx.globalAlpha = op.alpha;
      ctx.drawImage(op.source, op.x, op.y, op.width, op.height);
      if (i > 0 || !this.covered) pixels += op.width * op.height;
    }
    this.drawnPixels += pixels;
    ctx.restore();
    this.screenShown = true;
  }

  /** The next operation of this frame, made for the item; nothing for what shows nothing. */
  private addOp(item: DrawItem, background: Rgb): void {
    const opacity = Math.min(Math.max(item.opacity, 0), 255);
    if (opacity === 0) return;
    if (this.opCount === this.ops.length) this.ops.push(emptyOp());
    const op = this.ops[this.opCount]!;
    op.alpha = opacity / 255;
    op.serial = 0;
    const drawn = item.type === 'sprite' ? this.spriteOp(item, op, background) : this.textOp(item, op);
    if (drawn) this.opCount += 1;
  }

  private spriteOp(item: SpriteDraw, op: DrawOp, background: Rgb): boolean {
    // A picture that failed to load, has no file or shows nothing is not among the pictures.
    const image = this.pictures.get(item.picture);
    if (!image || !(item.width > 0) || !(item.height > 0)) return false;
    if (this.offScreen(item.x, item.y, item.width, item.height)) return false;
    const d = this.device;
    if (coversScreen(item, this.screenSize)) {
      // At the back and opaque, it is drawn laid on the background, which then needs no fill.
      const atBack = this.opCount === 0 && op.alpha === 1;
      op.source = this.screenCopy(item.picture, image, atBack ? background : undefined);
      this.covered ||= atBack;
      op.x = d.left;
      op.y = d.top;
      op.width = d.width;
      op.height = d.height;
      return true;
    }
    const source = this.stretched.source(item.picture, image, item.width, item.height);
    // On whole device pixels: a copy at that size is then copied, not resampled.
    op.x = Math.round(d.left + item.x * d.scale);
    op.y = Math.round(d.top + item.y * d.scale);
    op.width = Math.round(d.left + (item.x + item.width) * d.scale) - op.x;
    op.height = Math.round(d.top + (item.y + item.height) * d.scale) - op.y;
    if (op.width < 1 || op.height < 1) return false;
    op.source = this.prepared.sized.get(source, op.width, op.height) ?? source;
    return true;
  }

  private textOp(item: TextDraw, op: DrawOp): boolean {
    if (!(item.size > 0) || item.text === '') return false;
    const bitmap = this.prepared.texts.bitmap(item);
    const x = item.x + bitmap.left * item.scaleX;
    const y = item.y + bitmap.top * item.scaleY;
    const width = bitmap.width * item.scaleX;
    const height = bitmap.height * item.scaleY;
    if (this.offScreen(x, y, width, height)) return false;
    const d = this.device;
    // On whole device pixels, at the size it was drawn: copied, not resampled.
    op.source = bitmap.canvas;
    op.serial = bitmap.serial;
    op.x = Math.round(d.left + x * d.scale);
    op.y = Math.round(d.top + y * d.scale);
    op.width = Math.round(width * d.scale);
    op.height = Math.round(height * d.scale);
    return true;
  }

  private offScreen(x: number, y: number, width: number, height: number): boolean {
    return x >= this.screenSize.width || y >= this.screenSize.height || x + width <= 0 || y + height <= 0;
  }

  /**
   * A full-screen picture scaled once to the screen's pixel size, alone or laid on a background
   * colour; again when the picture, the colour or the size changes.
   */
  private screenCopy(picture: string, image: CanvasImageSource, background: Rgb | undefined): Canvas {
    const copies = this.prepared.screenCopies;
    let known = copies.get(picture);
    if (known?.image !== image) {
      known = { image };
      copies.set(picture, known);
    }
    const d = this.device;
    if (!background) {
      known.plain ??= scaledCopy(image, d.width, d.height);
      return known.plain;
    }
    const laid = known.onBackground;
    if (laid && sameColour(laid.background, background)) return laid.copy;
    const copy = scaledCopy(image, d.width, d.height, background);
    known.onBackground = { background: { ...background }, copy };
    return copy;
  }

  /** The scene's backdrop: its first full-screen picture (the wallpaper), if it has one. */
  private surroundOf(items: readonly DrawItem[]): CanvasImageSource | undefined {
    for (const item of items) {
      if (item.type === 'sprite' && coversScreen(item, this.screenSize))
        return this.pictures.get(item.picture);
    }
    return undefined;
  }

  /** Paints the space beside the screen when what it shows has changed. */
  private paintBackdrop(background: Rgb, picture: CanvasImageSource | undefined): void {
    const shown = this.backdrop;
    if (shown && shown.picture === picture && sameColour(shown.background, background)) return;
    this.backdrop = { picture, background: { ...background } };
    const ctx = this.ctx;
    const { width, height } = this.canvas;
    const d = this.device;
    ctx.save();
    // Around the screen only: the screen keeps what it shows.
    ctx.beginPath();
    ctx.rect(0, 0, width, height);
    ctx.rect(d.left, d.top + d.height, d.width, -d.height);
    ctx.clip('evenodd');
    ctx.globalAlpha = 1;
    if (picture) {
      const sample = newCanvas(BACKDROP_SAMPLE.width, BACKDROP_SAMPLE.height);
      const small = context2d(sample);
      small.imageSmoothingEnabled = true;
      small.imageSmoothingQuality = 'high';
      small.drawImage(picture, 0, 0, BACKDROP_SAMPLE.width, BACKDROP_SAMPLE.height);
      // Scaled to cover the whole canvas, centred like the screen.
      const scale = Math.max(width / BACKDROP_SAMPLE.width, height / BACKDROP_SAMPLE.height);
      const w = BACKDROP_SAMPLE.width * scale;
      const h = BACKDROP_SAMPLE.height * scale;
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(sample, (width - w) / 2, (height - h) / 2, w, h);
    } else {
      ctx.fillStyle = cssColor(background);
      ctx.fillRect(0, 0, width, height);
    }
    ctx.fillStyle = BACKDROP_SHADE;
    ctx.fillRect(0, 0, width, height);
    ctx.restore();
  }
}
