// The game's texts as the pictures draw theirs (heavy rounded letters, a dark outline and a
// dark copy below), each drawn once into a bitmap at the screen's pixel scale and kept while
// it is shown: a frame only copies it.

import { TEXT_STYLE } from '../data/textStyle';
import { LINE_HEIGHT } from '../runtime/text';
import type { Rgb, TextDraw } from '../runtime/types';
import { type Canvas, type Context2D, canvasSide, context2d, newCanvas } from './canvas';
import { cssColor, sameColour } from './colour';

/**
 * Bitmaps kept: once this many are, the next new one first lets go of every bitmap not drawn
 * in the current frame.
 */
const KEPT = 64;

function fontFor(size: number): string {
  return `${TEXT_STYLE.weight} ${size}px ${TEXT_STYLE.family}, sans-serif`;
}

export interface TextBitmap {
  canvas: Canvas;
  /** Different for every text drawn, also into a canvas used before for another. */
  serial: number;
  /** Where the bitmap's top-left corner lies from the text's position, and its size, in logical pixels. */
  left: number;
  top: number;
  width: number;
  height: number;
}

interface Entry extends TextBitmap {
  size: number;
  color: Rgb;
  usedAt: number;
}

export class TextBitmaps {
  /** By string: a text object keeps its string from frame to frame, so looking it up builds nothing. */
  private readonly entries = new Map<string, Entry[]>();
  private count = 0;
  private clock = 0;
  private drawn = 0;
  private spare: Canvas[] = [];
  private readonly measuring = context2d(newCanvas(1, 1));

  /** Device pixels per logical pixel of the bitmaps. */
  constructor(private scale = 1) {}

  /** Forgets every bitmap, as after a change of scale or of the loaded fonts. */
  reset(scale = this.scale): void {
    this.scale = scale;
    for (const list of this.entries.values()) for (const entry of list) this.spare.push(entry.canvas);
    this.entries.clear();
    this.count = 0;
  }

  /** Marks a new frame: bitmaps not asked for since are let go when room is needed. */
  nextFrame(): void {
    this.clock += 1;
  }

  bitmap(item: TextDraw): TextBitmap {
    let list = this.entries.get(item.text);
    if (list) {
      for (const entry of list) {
        if (entry.size === item.size && sameColour(entry.color, item.color)) {
          entry.usedAt = this.clock;
          return entry;
        }
      }
    } else {
      list = [];
      this.entries.set(item.text, list);
    }
    if (this.count >= KEPT) this.dropUnshown();
    const entry = this.draw(item);
    list.push(entry);
    this.count += 1;
    return entry;
  }

  /** Lets go of every bitmap not asked for in the current frame. */
  private dropUnshown(): void {
    const cutoff = this.clock;
    for (const [text, list] of this.entries) {
      const kept = list.filter((entry) => entry.usedAt >= cutoff);
      for (const entry of list) if (entry.usedAt < cutoff) this.spare.push(entry.canvas);
      this.count -= list.length - kept.length;
      if (kept.length === 0) this.entries.delete(text);
      else this.entries.set(text, kept);
    }
  }

  private draw(item: TextDraw): Entry {
    const { size, text } = item;
    const scale = this.scale;
    const lines = text.split('\n');
    const lineHeight = size * LINE_HEIGHT;
    // The letters sit in the middle of each line's box, as the text's own size has them.
    const inset = (lineHeight - size) / 2;
    const outline = size * TEXT_STYLE.outline;
    const drop = size * TEXT_STYLE.drop;
    const pad = outline / 2 + 2;
    this.measuring.font = fontFor(size);
    let width = 0;
    for (const line of lines) width = Math.max(width, this.measuring.measureText(line).width);
    const left = -pad;
    const top = -pad;
    const boxWidth = width + 2 * pad;
    const boxHeight = lines.length * lineHeight + 2 * pad + drop;

    const canvas = this.canvasFor(boxWidth * scale, boxHeight * scale);
    const ctx = this.context(canvas);
    ctx.setTransform(scale, 0, 0, scale, -left * scale, -top * scale);
    ctx.font = fontFor(size);
    ctx.textBaseline = 'top';
    ctx.textAlign = 'left';
    ctx.lineJoin = 'round';
    ctx.lineWidth = outline;
    const fill = cssColor(item.color);
    // The dark copy below, then the outlined letters over it.
    for (const [dy, ink, paint, alpha] of [
      [drop, TEXT_STYLE.ink, TEXT_STYLE.ink, TEXT_STYLE.dropOpacity],
      [0, TEXT_STYLE.ink, fill, 1],
    ] as const) {
      ctx.globalAlpha = alpha;
      ctx.strokeStyle = ink;
      ctx.fillStyle = paint;
      for (let i = 0; i < lines.length; i++) {
        const line = lines[i]!;
        if (line.trim() === '') continue;
        const y = i * lineHeight + inset + dy;
        ctx.strokeText(line, 0, y);
        ctx.fillText(line, 0, y);
      }
    }
    ctx.globalAlpha = 1;
    this.drawn += 1;
    return {
      canvas,
      serial: this.drawn,
      left,
      top,
      width: boxWidth,
      height: boxHeight,
      size,
      color: { ...item.color },
      usedAt: this.clock,
    };
  }

  private canvasFor(width: number, height: number): Canvas {
    const canvas = this.spare.pop();
    if (!canvas) return newCanvas(width, height);
    // Setting the size clears the canvas, even to the same size.
    canvas.width = canvasSide(width);
    canvas.height = canvasSide(height);
    return canvas;
  }

  private context(canvas: Canvas): Context2D {
    const ctx = context2d(canvas);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    return ctx;
  }
}
