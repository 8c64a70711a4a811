// Pictures drawn at another size than their own, as their stretch form says: end caps kept in
// shape, the middle a run of whole tiles (or one plain stretch). Each picture is composed once
// per width at its own height and resolution, so a frame draws it with one scaled copy.

import type { StretchForm } from '../data/pictures';
import { type Canvas, context2d, newCanvas, sizeOf } from './canvas';

/**
 * The width of the composed copy for a picture drawn `width` wide, both at the picture's own
 * height: two caps and the whole number of tiles that comes nearest, or the width itself.
 */
export function composedWidth(form: StretchForm, width: number): number {
  if (!form.tile) return Math.max(Math.round(width), 2 * form.cap + 1);
  return 2 * form.cap + Math.max(1, Math.round((width - 2 * form.cap) / form.tile)) * form.tile;
}

interface Stretchable {
  form: StretchForm;
  image: CanvasImageSource;
  width: number;
  height: number;
  /** Composed copies by their width. */
  copies: Map<number, Canvas>;
}

export class StretchedPictures {
  private readonly pictures = new Map<string, Stretchable>();

  constructor(private readonly forms: Readonly<Record<string, StretchForm>>) {}

  /**
   * What to draw for a picture at width × height: its composed copy where it has a stretch form
   * and another size, else the picture itself.
   */
  source(picture: string, image: CanvasImageSource, width: number, height: number): CanvasImageSource {
    if (!Object.hasOwn(this.forms, picture)) return image;
    const entry = this.entry(picture, image);
    if (!entry || (width === entry.width && height === entry.height)) return image;
    const target = composedWidth(entry.form, (width * entry.height) / height);
    if (target === entry.width) return image;
    let copy = entry.copies.get(target);
    if (!copy) {
      copy = compose(entry, target);
      entry.copies.set(target, copy);
    }
    return copy;
  }

  private entry(picture: string, image: CanvasImageSource): Stretchable | undefined {
    const known = this.pictures.get(picture);
    if (known?.image === image) return known;
    const form = this.forms[picture]!;
    const { width, height } = sizeOf(image);
    if (width <= 2 * form.cap || height <= 0) return undefined;
    const entry = { form, image, width, height, copies: new Map() };
    this.pictures.set(picture, entry);
    return entry;
  }
}

function compose({ form, image, width, height }: Stretchable, target: number): Canvas {
  const canvas = newCanvas(target, height);
  const ctx = context2d(canvas);
  const { cap, tile } = form;
  ctx.drawImage(image, 0, 0, cap, height, 0, 0, cap, height);
  ctx.drawImage(image, width - cap, 0, cap, height, target - cap, 0, cap, height);
  if (tile) {
    // Whole pixels throughout, so the tiles meet without a seam.
    for (let x = cap; x < target - cap; x += tile)
      ctx.drawImage(image, cap, 0, tile, height, x, 0, tile, height);
  } else {
    ctx.drawImage(image, cap, 0, width - 2 * cap, height, cap, 0, target - 2 * cap, height);
  }
  return canvas;
}
