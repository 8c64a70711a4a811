// Pictures scaled once to the device-pixel size they are drawn at, so that a frame copies them
// onto whole device pixels instead of resampling them: on a phone that draws in software, a
// hundred scaled copies a frame cost several times as much as plain ones.
//
// A picture drawn at ever new sizes (one that grows or shrinks) would fill memory with copies it
// never shows again: past a few sizes it is drawn scaled, as are all pictures once the copies
// hold their budget of pixels.

/** Sizes kept of one picture. */
const SIZES_PER_PICTURE = 4;
/** Pixels kept over all copies: some 32 MB, a few screens' worth. */
const PIXEL_BUDGET = 8 * 1024 * 1024;

export type ScaleTo<Copy> = (source: CanvasImageSource, width: number, height: number) => Copy;

export class SizedCopies<Copy extends CanvasImageSource> {
  /** By source, then by width × 65536 + height. */
  private readonly copies = new Map<CanvasImageSource, Map<number, Copy>>();
  private pixels = 0;

  constructor(
    private readonly scaleTo: ScaleTo<Copy>,
    private readonly budget = PIXEL_BUDGET,
  ) {}

  /** The source at width × height device pixels, or undefined where it is to be drawn scaled. */
  get(source: CanvasImageSource, width: number, height: number): Copy | undefined {
    let sizes = this.copies.get(source);
    const key = width * 65536 + height;
    const known = sizes?.get(key);
    if (known) return known;
    if ((sizes?.size ?? 0) >= SIZES_PER_PICTURE || this.pixels + width * height > this.budget)
      return undefined;
    if (!sizes) {
      sizes = new Map();
      this.copies.set(source, sizes);
    }
    const copy = this.scaleTo(source, width, height);
    sizes.set(key, copy);
    this.pixels += width * height;
    return copy;
  }

  /** Forgets every copy, as after a change of the device pixels per logical pixel. */
  clear(): void {
    this.copies.clear();
    this.pixels = 0;
  }
}
