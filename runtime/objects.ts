import type { ObjectKind, PictureSizes, Size, TextMeasure } from './types';

/** Tolerance for comparisons against time thresholds, so that sums of 1/60 reach whole thresholds. */
export const TIME_EPSILON = 1e-9;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ObjectServices {
  pictureSize: PictureSizes;
  measureText: TextMeasure;
}

/** One object of a running scene: a sprite or a text, made from a kind. */
export class GameObject {
  x: number;
  y: number;
  z: number;
  visible = true;
  opacity = 255;
  scaleX = 1;
  scaleY = 1;
  look = 0;
  /** Scene time spent in the current look; the frame clock. */
  lookTime = 0;
  text: string;
  /** Speed for this frame in px/s; speeds given in one frame add up. */
  vx = 0;
  vy = 0;
  deleted = false;

  constructor(
    readonly id: number,
    readonly kind: ObjectKind,
    x: number,
    y: number,
    z: number,
    readonly customSize: Size | undefined,
    private readonly services: ObjectServices,
  ) {
    this.x = x;
    this.y = y;
    this.z = z;
    this.text = kind.type === 'text' ? kind.text : '';
  }

  get kindName(): string {
    return this.kind.name;
  }

  /** Choosing the look it already has keeps the frame clock running. */
  setLook(index: number): void {
    if (index === this.look) return;
    this.look = index;
    this.lookTime = 0;
  }

  /** Frame index of the current look, held on the last frame of a look that does not loop. */
  get frame(): number {
    if (this.kind.type !== 'sprite') return 0;
    const look = this.kind.looks[this.look];
    if (!look || look.frames.length === 0) return 0;
    const n = Math.floor(this.lookTime / look.timePerFrame + TIME_EPSILON);
    return look.loop ? n % look.frames.length : Math.min(n, look.frames.length - 1);
  }

  /** The picture drawn now, or undefined where the look has no such frame. */
  get picture(): string | undefined {
    if (this.kind.type !== 'sprite') return undefined;
    if (!Number.isInteger(this.look)) return undefined;
    return this.kind.looks[this.look]?.frames[this.frame]?.picture;
  }

  /** Size before scaling: the custom size, else the picture's or the text's own size. */
  get baseSize(): Size {
    if (this.customSize) return this.customSize;
    if (this.kind.type === 'text')
      return this.services.measureText(this.text, this.kind.size, this.kind.bold);
    const own = this.picture;
    const size = own === undefined ? undefined : this.services.pictureSize(own);
    if (size) return size;
    // A look that draws nothing keeps the kind's usual size, so play does not change under it.
    const first = this.kind.looks[0]?.frames[0]?.picture;
    return (first === undefined ? undefined : this.services.pictureSize(first)) ?? { width: 0, height: 0 };
  }

  get width(): number {
    return this.baseSize.width * this.scaleX;
  }

  get height(): number {
    return this.baseSize.height * this.scaleY;
  }

  /** Hit box: the whole frame rectangle as drawn, scaled about the top-left corner. */
  get rect(): Rect {
    const size = this.baseSize;
    return { x: this.x, y: this.y, width: size.width * this.scaleX, height: size.height * this.scaleY };
  }

  containsPoint(px: number, py: number): boolean {
    const r = this.rect;
    return px >= r.x && px < r.x + r.width && py >= r.y && py < r.y + r.height;
  }

  centre(): { x: number; y: number } {
    const r = this.rect;
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }
}

export function rectsOverlap(a: Rect, b: Rect): boolean {
  if (a.width <= 0 || a.height <= 0 || b.width <= 0 || b.height <= 0) return false;
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
