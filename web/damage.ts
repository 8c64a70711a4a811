// Which parts of the canvas a frame must draw again: the places where what it draws differs
// from what the frame before drew. Each frame is a list of draw operations in drawing order; a
// pixel looks the same as before when every operation that covers it, in either frame, is the
// same operation at the same index in both. So comparing the two lists index by index, and
// marking both places of every operation that differs, marks every pixel that can change.

/** One picture copied onto the canvas, in device pixels. */
export interface DrawOp {
  /** What is copied; undefined when the item draws nothing. */
  source: CanvasImageSource | undefined;
  /** Tells apart different contents drawn, one after the other, into one source. */
  serial: number;
  x: number;
  y: number;
  width: number;
  height: number;
  /** 0..1. */
  alpha: number;
}

export function emptyOp(): DrawOp {
  return { source: undefined, serial: 0, x: 0, y: 0, width: 0, height: 0, alpha: 1 };
}

function sameOp(a: DrawOp, b: DrawOp): boolean {
  return (
    a.source === b.source &&
    a.serial === b.serial &&
    a.x === b.x &&
    a.y === b.y &&
    a.width === b.width &&
    a.height === b.height &&
    a.alpha === b.alpha
  );
}

/** A set of rectangles in whole device pixels, kept inside a bounding area. */
export class Damage {
  /** Left, top, right, bottom of each rectangle, one after the other. */
  private readonly edges: number[] = [];
  private count = 0;
  private area = 0;
  /** The area at which the rectangles are taken for the whole of it: half the bounds. */
  private half = 0;
  private all = false;
  private bounds = { left: 0, top: 0, right: 0, bottom: 0 };

  /** Starts an empty set inside the given area. */
  reset(left: number, top: number, right: number, bottom: number): void {
    this.count = 0;
    this.area = 0;
    this.all = false;
    this.bounds.left = left;
    this.bounds.top = top;
    this.bounds.right = right;
    this.bounds.bottom = bottom;
    this.half = 0.5 * (right - left) * (bottom - top);
  }

  /** The whole area. */
  addAll(): void {
    this.all = true;
  }

  /** True once all of the area is to be drawn: asked for, or half of it damaged. */
  get whole(): boolean {
    return this.all;
  }

  /** The pixels to draw again, counting twice those that rectangles share. */
  get pixels(): number {
    const b = this.bounds;
    return this.all ? (b.right - b.left) * (b.bottom - b.top) : this.area;
  }

  get empty(): boolean {
    return !this.all && this.count === 0;
  }

  /** The place an operation draws on, a pixel wider all round for smoothing. */
  addOp(op: DrawOp): void {
    if (!op.source || this.all) return;
    const b = this.bounds;
    const left = Math.max(b.left, Math.floor(op.x) - 1);
    const top = Math.max(b.top, Math.floor(op.y) - 1);
    const right = Math.min(b.right, Math.ceil(op.x + op.width) + 1);
    const bottom = Math.min(b.bottom, Math.ceil(op.y + op.height) + 1);
    if (right <= left || bottom <= top) return;
    const i = this.count * 4;
    this.edges[i] = left;
    this.edges[i + 1] = top;
    this.edges[i + 2] = right;
    this.edges[i + 3] = bottom;
    this.count += 1;
    this.area += (right - left) * (bottom - top);
    if (this.area >= this.half) this.all = true;
  }

  /** Whether an operation draws on any of the rectangles. */
  touches(op: DrawOp): boolean {
    if (!op.source) return false;
    if (this.whole) return true;
    const left = op.x - 1;
    const top = op.y - 1;
    const right = op.x + op.width + 1;
    const bottom = op.y + op.height + 1;
    for (let i = 0; i < this.count * 4; i += 4) {
      if (
        left < this.edges[i + 2]! &&
        right > this.edges[i]! &&
        top < this.edges[i + 3]! &&
        bottom > this.edges[i + 1]!
      )
        return true;
    }
    return false;
  }

  /** Calls `rect` for each rectangle, or once with the whole area. */
  forEach(rect: (left: number, top: number, right: number, bottom: number) => void): void {
    const b = this.bounds;
    if (this.whole) {
      rect(b.left, b.top, b.right, b.bottom);
      return;
    }
    for (let i = 0; i < this.count * 4; i += 4)
      rect(this.edges[i]!, this.edges[i + 1]!, this.edges[i + 2]!, this.edges[i + 3]!);
  }

  /** Marks where the operations of this frame differ from those of the frame before. */
  compare(before: readonly DrawOp[], beforeCount: number, now: readonly DrawOp[], nowCount: number): void {
    const common = Math.min(beforeCount, nowCount);
    for (let i = 0; i < common; i++) {
      if (sameOp(before[i]!, now[i]!)) continue;
      this.addOp(before[i]!);
      this.addOp(now[i]!);
    }
    for (let i = common; i < beforeCount; i++) this.addOp(before[i]!);
    for (let i = common; i < nowCount; i++) this.addOp(now[i]!);
  }
}
