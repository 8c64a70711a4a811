/*
 * Checks rendered pixels rather than SVG source, because seams and stray art show only after
 * rasterising. Each test draws a picture through pictureSvg, turns it into raw RGBA bytes and
 * compares those, either with the same picture one tile further on or with the bare icon ground.
 * Differences of up to 2 per channel are tolerated.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { pictureSize, stretchForms } from '../../data/pictures';
import { projectProperties } from '../../data/properties';
import { pictureSvg } from './pictures';
import { renderPng } from './render';
import { drawIconGround, MASKABLE_SAFE_RADIUS } from './screens';

/** The picture's pixels as drawn, before the palette that the shipped file gets. */
async function pixels(svg: string, width: number, height: number): Promise<Uint8Array> {
  // The alpha channel is forced so that each pixel takes four bytes, which the index sums below
  // rely on.
  const { data } = await sharp(renderPng(svg, width, height))
    .ensureAlpha()
    .raw()
    .toBuffer({
      resolveWithObject: true,
    });
  return new Uint8Array(data);
}

describe('pictures the game stretches', () => {
  it.each(Object.entries(stretchForms).filter(([, form]) => form.tile))(
    '%s repeats its middle exactly, tile by tile, so that repeated tiles meet without a seam',
    async (name, form) => {
      const { width, height } = pictureSize(name)!;
      const rgba = await pixels(pictureSvg(name), width, height);
      const tile = form.tile!;
      let worst = 0;
      // Compares each middle column with the one a tile later, stopping before the right cap. With
      // width 200, cap 30 and tile 70, x runs from 30 to 99.
      for (let x = form.cap; x + tile < width - form.cap; x++) {
        for (let y = 0; y < height; y++) {
          for (let c = 0; c < 4; c++) {
            const a = rgba[(y * width + x) * 4 + c]!;
            const b = rgba[(y * width + x + tile) * 4 + c]!;
            worst = Math.max(worst, Math.abs(a - b));
          }
        }
      }
      expect(worst).toBeLessThanOrEqual(2);
    },
  );
});

describe('the maskable launcher icon', () => {
  it('shows only its ground outside the safe circle, and its art inside', async () => {
    const { picture, size } = projectProperties.maskableIcon;
    const icon = await pixels(pictureSvg(picture), size, size);
    const ground = await pixels(drawIconGround(size, size), size, size);
    const radius = MASKABLE_SAFE_RADIUS * size;
    let outside = 0;
    let inside = 0;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const i = (y * size + x) * 4;
        const differs = [0, 1, 2].some((c) => Math.abs(icon[i + c]! - ground[i + c]!) > 2);
        if (!differs) continue;
        // Adding 0.5 measures from the pixel's centre, so the circle lies evenly about the middle
        // of the picture.
        if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > radius) outside += 1;
        else inside += 1;
      }
    }
    expect(outside).toBe(0);
    // Guards against an empty icon, which would pass the check above: over a tenth of the square
    // must differ from the ground.
    expect(inside).toBeGreaterThan(size * size * 0.1);
  });
});
