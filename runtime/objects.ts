import type { ObjectKind, PictureSizes, Size, SpriteKind, TextKind, TextMeasure } from './types';

/** Tolerance for comparisons against time thresholds, so that sums of 1/60 reach whole thresholds. */
export const TIME_EPSILON = 1e-9;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const NO_SIZE: Size = Object.freeze({ width: 0, height: 0 });

/**
 * What objects need of the project to know their size. Picture sizes are declared data, the
 * same for the whole run, so a sprite kind's sizes are looked up once.
 */
export class ObjectServices {
  private readonly fixedSizes = new Map<SpriteKind, Size | null>();
  private readonly customSizes = new Map<number, Map<number, Size>>();

  constructor(
    readonly pictureSize: PictureSizes,
    readonly measureText: TextMeasure,
  ) {}

  /** One size object for all the instances laid out at the same custom size: fewer objects for the frame to read. */
  customSize(width: number, height: number): Size {
    let byHeight = this.customSizes.get(width);
    if (!byHeight) {
      byHeight = new Map();
      this.customSizes.set(width, byHeight);
    }
    let size = byHeight.get(height);
    if (!size) {
      size = Object.freeze({ width, height });
      byHeight.set(height, size);
    }
    return size;
  }

  /** The size of a picture, or, for one without a file, of the kind's first picture. */
  spriteSize(kind: SpriteKind, picture: string | undefined): Size {
    const size = picture === undefined ? undefined : this.pictureSize(picture);
    if (size) return size;
    // A look that draws nothing keeps the kind's usual size, so play does not change under it.
    const first = kind.looks[0]?.frames[0]?.picture;
    return (first === undefined ? undefined : this.pictureSize(first)) ?? NO_SIZE;
  }

  /** The one size of a sprite kind whose every look and frame has it (most kinds); else undefined. */
  fixedSize(kind: SpriteKind): Size | undefined {
    let fixed = this.fixedSizes.get(kind);
    if (fixed === undefined) {
      const usual = this.spriteSize(kind, undefined);
      const same = kind.looks.every((look) =>
        look.frames.every((f) => {
          const size = this.spriteSize(kind, f.picture);
          return size.width === usual.width && size.height === usual.height;
        }),
      );
      fixed = same ? usual : null;
      this.fixedSizes.set(kind, fixed);
    }
    return fixed ?? undefined;
  }
}

/** The own size of an object, looked up again only when its picture or text differs from the last time. */
class OwnSizes {
  private size: Size = NO_SIZE;
  /** null: nothing looked up yet; undefined: a sprite frame without a picture. */
  private sizeFor: string | undefined | null = null;

  constructor(private readonly services: ObjectServices) {}

  ofText(text: string, kind: TextKind): Size {
    if (text !== this.sizeFor) {
      this.size = this.services.measureText(text, kind.size, kind.bold);
      this.sizeFor = text;
    }
    return this.size;
  }

  ofPicture(picture: string | undefined, kind: SpriteKind): Size {
    if (picture !== this.sizeFor) {
      this.size = this.services.spriteSize(kind, picture);
      this.sizeFor = picture;
    }
    return this.size;
  }
}

/** One object of a running scene: a sprite or a text, made from a kind. */
export class GameObject {
  // The fields every frame reads come first, close together. Each holds a number from the
  // start: a field that starts undefined takes any value, and then every fractional number
  // stored in it is a new allocation.
  x = 0;
  y = 0;
  /** Speed for this frame in px/s; speeds given in one frame add up. */
  vx = 0;
  vy = 0;
  /** Scene time spent in the current look; the frame clock (kept for kinds with a look of several frames). */
  lookTime = 0;
  scaleX = 1;
  scaleY = 1;
  /** The size the object has whatever its look, frame or text, where its kind allows one. */
  private readonly fixedSize: Size | undefined;
  deleted = false;
  z = 0;
  visible = true;
  opacity = 255;
  look = 0;
  text: string;
  readonly id: number;
  readonly kind: ObjectKind;
  /** Where the size follows the look, the frame or the text: the last one looked up. */
  private readonly ownSizes: OwnSizes | undefined;

  constructor(
    id: number,
    kind: ObjectKind,
    x: number,
    y: number,
    z: number,
    customSize: Size | undefined,
    services: ObjectServices,
  ) {
    this.id = id;
    this.kind = kind;
    this.x = x;
    this.y = y;
    this.z = z;
    this.text = kind.type === 'text' ? kind.text : '';
    this.fixedSize = customSize ?? (kind.type === 'sprite' ? services.fixedSize(kind) : undefined);
    this.ownSizes = this.fixedSize ? undefined : new OwnSizes(services);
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

  /**
   * Size before scaling: the custom size, else the picture's or the text's own size. Small, so
   * that the tests that read it for every instance have it inlined.
   */
  get baseSize(): Size {
    return this.fixedSize ?? this.ownSize();
  }

  private ownSize(): Size {
    const own = this.ownSizes!;
    return this.kind.type === 'text'
      ? own.ofText(this.text, this.kind)
      : own.ofPicture(this.picture, this.kind);
  }

  get width(): number {
    return this.baseSize.width * this.scaleX;
  }

  get height(): number {
    return this.baseSize.height * this.scaleY;
  }

  /** Hit box: the whole frame rectangle as drawn, scaled about the top-left corner. A copy. */
  get rect(): Rect {
    const size = this.baseSize;
    return { x: this.x, y: this.y, width: size.width * this.scaleX, height: size.height * this.scaleY };
  }

  containsPoint(px: number, py: number): boolean {
    const size = this.baseSize;
    return (
      px >= this.x &&
      px < this.x + size.width * this.scaleX &&
      py >= this.y &&
      py < this.y + size.height * this.scaleY
    );
  }
}
